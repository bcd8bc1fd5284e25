/*
 * Checks `geocode` from both ends: the query it sends, and what it makes of each kind of reply.
 * Each test awaits `serveMaps` first, because `geocode` makes its request as soon as it is called.
 */
import { config } from '../../app/config';
import { serveMaps } from '../../test/mapsStandIn';
import { geocode } from './messageRequests';

describe('geocoding a place', () => {
  // Unescaped, the `&` in `Saint-Jean & Co=1` would end the address and start a second parameter.
  it.each([
    ['a plain city', 'Austin', 'TX'],
    ['an ampersand and an equals sign', 'Saint-Jean & Co=1', 'Québec'],
    ['a hash, a plus and a slash', 'Town #2+3/4', 'N/A'],
    ['a percent sign and a question mark', '100% Town?', ' IL'],
  ])('sends the city and state of %s as one escaped address', async (_name, city, state) => {
    const maps = await serveMaps();
    await geocode(city, state);
    // Read back as sent, nothing in the city or state starts a parameter of its own.
    expect(maps.geocodeQueries.map((sent) => [...new URLSearchParams(sent)])).toEqual([
      [
        ['address', `${city},${state}`],
        ['key', config.geocodingKey],
      ],
    ]);
  });

  it('gives the coordinates of a city the service knows', async () => {
    await serveMaps();
    // The space in ` TX` goes out as typed, since `geocode` does not trim.
    await expect(geocode('Austin', ' TX')).resolves.toEqual({ lat: 30.2672, lng: -97.7431 });
  });

  // The refused key comes with HTTP status 200, so `geocode` must look at the status in the body
  // too.
  it.each([
    ['a city the service does not know', undefined, 'Springfield'],
    ['an error status', { status: 500, body: '{"message":"down"}' }, 'Austin'],
    [
      'an OK reply without results',
      { status: 200, body: '{"status":"OK","results":[]}' },
      'Austin',
    ],
    [
      'a result without coordinates',
      { status: 200, body: '{"status":"OK","results":[{"geometry":{}}]}' },
      'Austin',
    ],
    ['a refused key', { status: 200, body: '{"status":"REQUEST_DENIED","results":[]}' }, 'Austin'],
  ])('gives no coordinates for %s', async (_name, reply, city) => {
    const maps = await serveMaps();
    maps.geocodeReply = reply;
    await expect(geocode(city, 'TX')).resolves.toBeNull();
  });
});
