/*
 * Checks the geocoding, autocomplete and place details replies that `./places` builds from a set
 * of query parameters and a key. The calls are synchronous, and their parameters come from `ask`,
 * which puts in the right key unless a test overrides it. Replies are loosely typed records, so a
 * test casts them to just the parts it reads. One test passes an id from autocomplete on to place
 * details, which ties the two answers together.
 */
import { autocomplete, geocode, placeDetails } from './places';

const KEY = 'geo-key';
/**
 * `params` is spread last, so a test can send its own `key`: `ask({ input: 'Au', key: 'wrong' })`
 * carries 'wrong'.
 */
const ask = (params: Record<string, string>) => new URLSearchParams({ key: KEY, ...params });

describe('geocoding', () => {
  it.each([
    ['a city and state', 'Austin,TX', 30.2672, -97.7431],
    ['a city and state with blanks and another case', ' new york , ny ', 40.7128, -74.006],
    ['a city and its state written out', 'Chicago, Illinois', 41.8781, -87.6298],
    ['a postal code', '94103', 37.7749, -122.4194],
  ])('places %s', (_name, address, lat, lng) => {
    const reply = geocode(ask({ address }), KEY) as {
      status: string;
      results: { geometry: { location: { lat: number; lng: number } } }[];
    };
    expect(reply.status).toBe('OK');
    expect(reply.results[0].geometry.location).toEqual({ lat, lng });
  });

  it('answers ZERO_RESULTS for an unknown place and for a city in the wrong state', () => {
    expect(geocode(ask({ address: 'Atlantis, XX' }), KEY)).toMatchObject({
      status: 'ZERO_RESULTS',
      results: [],
    });
    // Austin is known, but 'ca' is none of the names held for its state or country (Texas, TX,
    // United States, US, USA), and one part that does not match rules the place out.
    expect(geocode(ask({ address: 'Austin, CA' }), KEY)).toMatchObject({ status: 'ZERO_RESULTS' });
  });

  it('reverse-geocodes a position to a locality read as city, state and country', () => {
    const reply = geocode(ask({ address: '40.73,-73.99' }), KEY) as {
      status: string;
      results: { types: string[]; address_components: { long_name: string }[] }[];
    };
    expect(reply.status).toBe('OK');
    // The position lies about 2 km from the one held for New York, well within the 100 km limit.
    // Just one result may have 'locality' as its first type. Its components run from city to
    // country, so the last two are the state and the country.
    expect(reply.results.length).toBeGreaterThanOrEqual(2);
    const localities = reply.results.filter((r) => r.types[0] === 'locality');
    expect(localities).toHaveLength(1);
    const parts = localities[0].address_components.map((c) => c.long_name);
    expect([parts[0], parts[parts.length - 2], parts[parts.length - 1]]).toEqual([
      'New York',
      'New York',
      'United States',
    ]);
  });

  it('finds nothing far from every known place', () => {
    // The nearest known place is thousands of kilometres from this point.
    expect(geocode(ask({ address: '0,0' }), KEY)).toMatchObject({ status: 'ZERO_RESULTS' });
  });

  it.each([
    ['geocoding', () => geocode(ask({ address: 'Austin,TX', key: 'wrong' }), KEY)],
    ['autocomplete', () => autocomplete(ask({ input: 'Au', key: 'wrong' }), KEY)],
    [
      'place details',
      () => placeDetails(ask({ place_id: 'localcloud-austin', key: 'wrong' }), KEY),
    ],
  ])('denies %s with a wrong key', (_name, call) => {
    expect(call()).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
  });
});

describe('places', () => {
  it('suggests the known cities that start with the input, whose details give the address', () => {
    const suggestions = autocomplete(
      ask({ input: 'bo', types: '(cities)', language: 'en' }),
      KEY,
    ) as {
      status: string;
      predictions: { description: string; place_id: string }[];
    };
    expect(suggestions.status).toBe('OK');
    expect(suggestions.predictions.map((p) => p.description)).toEqual(['Boston, MA, USA']);
    const details = placeDetails(
      ask({ place_id: suggestions.predictions[0].place_id, fields: 'formatted_address' }),
      KEY,
    );
    expect(details).toEqual({ status: 'OK', result: { formatted_address: 'Boston, MA, USA' } });
  });

  it.each([
    ['a city with a state', 'aus', 'Austin, TX, USA'],
    ['a city-state', 'berl', 'Berlin, Germany'],
    ['a city abroad', 'lond', 'London, UK'],
  ])('writes %s as the service does', (_name, input, description) => {
    // `toMatchObject` compares the length of arrays too, so exactly one prediction must come back.
    expect(autocomplete(ask({ input }), KEY)).toMatchObject({ predictions: [{ description }] });
  });

  it('answers ZERO_RESULTS for input that no place starts with, and NOT_FOUND for an unknown id', () => {
    expect(autocomplete(ask({ input: 'zzz' }), KEY)).toEqual({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
    expect(placeDetails(ask({ place_id: 'nowhere' }), KEY)).toEqual({ status: 'NOT_FOUND' });
  });
});
