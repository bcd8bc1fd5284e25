/*
 * Checks the fixed exchange rates, first by calling the function directly and then over HTTP on a
 * running cloud, where the geocoder and place suggestions must answer at the same address.
 */
import { latestRates } from './exchangeRates';
import { type LocalCloud, startLocalCloud } from './server';

describe('exchange rates', () => {
  // A rate is the symbol's units per dollar divided by the base's, rounded to six decimals: EUR to
  // USD is 1 / 0.921834 = 1.084794. Lower-case codes come back in upper case.
  it.each([
    ['base=USD&symbols=EUR', { EUR: 0.921834 }],
    ['base=USD&symbols=gbp', { GBP: 0.789456 }],
    ['base=EUR&symbols=USD', { USD: 1.084794 }],
    ['base=USD&symbols=USD,JPY', { USD: 1, JPY: 151.237 }],
  ])('answers %s', (query, rates) => {
    expect(latestRates(new URLSearchParams(query))).toEqual({
      success: true,
      base: expect.any(String),
      date: expect.any(String),
      rates,
    });
  });

  it.each([
    ['an unknown currency', 'base=USD&symbols=XYZ', 'invalid_currency_codes'],
    ['an unknown base', 'base=ABC&symbols=EUR', 'invalid_base_currency'],
  ])('answers an error for %s', (_name, query, type) => {
    const reply = latestRates(new URLSearchParams(query));
    expect(reply).toMatchObject({ success: false, error: { type } });
    // An error reply must not carry rates, even partial ones.
    expect(reply).not.toHaveProperty('rates');
  });

  describe('over HTTP', () => {
    let cloud: LocalCloud;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so requests go to the cloud's own url.
      cloud = await startLocalCloud({ port: 0, db: ':memory:' });
    });
    afterAll(() => cloud.close());

    it('serves the rates and the geocoder beside the other services', async () => {
      const rates = await fetch(`${cloud.url}/latest?base=USD&symbols=CAD`);
      expect(await rates.json()).toMatchObject({ rates: { CAD: 1.358712 } });
      const key = encodeURIComponent(cloud.config.app.geocodingKey);
      const place = await fetch(
        `${cloud.url}/maps/api/geocode/json?address=Denver%2CCO&key=${key}`,
      );
      expect(await place.json()).toMatchObject({
        status: 'OK',
        results: [{ geometry: { location: { lat: 39.7392, lng: -104.9903 } } }],
      });
      const suggestions = await fetch(
        `${cloud.url}/maps/api/place/autocomplete/json?input=Sea&key=${key}&language=en&types=(cities)`,
      );
      // Arrays must match in length, so "Sea" has to give this one suggestion and no other.
      expect(await suggestions.json()).toMatchObject({
        predictions: [{ description: 'Seattle, WA, USA' }],
      });
    });
  });
});
