/*
 * Runs the location functions over HTTP against a local cloud process, with the device's position
 * and permission answer faked. The grouped tests share one process, whose address takes the place
 * of config.mapsHost until they end. The comma test needs no server and stands outside the group.
 */
import { config } from '../config';
import { startLocalCloudProcess, type RunningLocalCloud } from '../../test/localcloudProcess';
import { fakeGeolocation } from '../../test/signInFakes';
import {
  autofillLocation,
  handleAddressSelect,
  placeDetails,
  placesAutocomplete,
} from './location';

describe('location autofill', () => {
  let cloud: RunningLocalCloud;
  // Read while the group is being set up, before beforeAll overwrites it, so that afterAll can put
  // the original back.
  const saved = config.mapsHost;
  beforeAll(async () => {
    cloud = await startLocalCloudProcess();
    config.mapsHost = cloud.url;
  }, 90_000);
  afterAll(async () => {
    config.mapsHost = saved;
    await cloud.close();
  });

  it('names the city, state and country of the position once the permission is granted', async () => {
    const device = fakeGeolocation('granted', { latitude: 41.88, longitude: -87.63 });
    await expect(autofillLocation()).resolves.toEqual({
      city: 'Chicago',
      state: 'Illinois',
      country: 'United States',
    });
    // buttonNegative is left out of the comparison because its text comes from the translations.
    expect(device.asked).toEqual([
      expect.objectContaining({
        title: 'Location Permission',
        message: 'Allow location access for better experience.',
        buttonNeutral: 'Ask Me Later',
        buttonPositive: 'OK',
      }),
    ]);
  });

  // The two cases reach null by different ways: a refusal returns before the position is read,
  // while 0,0 is looked up and yields no place.
  it.each([
    ['the permission is refused', 'denied' as const, { latitude: 41.88, longitude: -87.63 }],
    ['nothing is known near the position', 'granted' as const, { latitude: 0, longitude: 0 }],
  ])('gives nothing when %s', async (_name, answer, position) => {
    fakeGeolocation(answer, position);
    await expect(autofillLocation()).resolves.toBeNull();
  });

  it('suggests cities for the typed text and gives the picked one as city, state and country', async () => {
    const suggestions = await placesAutocomplete('Aus');
    expect(suggestions.map((s) => s.description)).toEqual(['Austin, TX, USA']);
    const details = await placeDetails(suggestions[0].placeId);
    expect(handleAddressSelect(details)).toEqual({ city: 'Austin', state: ' TX', country: ' USA' });
    await expect(placesAutocomplete('  ')).resolves.toEqual([]);
  });
});

// Four pieces show the rule: the first is the city and the last two are state and country, so
// "Sangamon" is dropped.
it('cuts a picked place at its commas', () => {
  expect(handleAddressSelect({ formatted_address: 'Springfield, Sangamon, IL, USA' })).toEqual({
    city: 'Springfield',
    state: ' IL',
    country: ' USA',
  });
});
