/*
 * Checks the country lookup with names, codes and the spellings found at the end of addresses, and
 * with texts that must not match.
 */
import { countryAlpha2 } from './countries';

describe('countryAlpha2', () => {
  it.each([
    // the table's names and codes
    ['United Kingdom', 'GB'],
    ['united states', 'US'],
    ['de', 'DE'],
    ['CAN', 'CA'],
    // the short forms the places service ends a formatted address with, untrimmed as cut
    [' UK', 'GB'],
    [' USA', 'US'],
    ['U.K.', 'GB'],
    ['U.S.A.', 'US'],
    ['UAE', 'AE'],
    ['Türkiye', 'TR'],
    ['Myanmar (Burma)', 'MM'],
    ['Côte d’Ivoire', 'CI'],
    ['Curaçao', 'CW'],
    ['Åland Islands', 'AX'],
    ['Trinidad & Tobago', 'TT'],
    ['Bosnia & Herzegovina', 'BA'],
    ['St Kitts & Nevis', 'KN'],
    ['St. Lucia', 'LC'],
    ['St Vincent & Grenadines', 'VC'],
    ['The Bahamas', 'BS'],
    ['Congo - Kinshasa', 'CD'],
    ['Democratic Republic of the Congo', 'CD'],
    ['Hong Kong SAR China', 'HK'],
    ['U.S. Virgin Islands', 'VI'],
    ['British Virgin Islands', 'VG'],
    ['Virgin Islands (British)', 'VG'],
    ['Falkland Islands (Islas Malvinas)', 'FK'],
  ])('%p is %p', (name, code) => {
    expect(countryAlpha2(name)).toBe(code);
  });

  // Only whole names count, so 'Kingdom' finds nothing. For 'England (UK)' the bracketed note is
  // dropped and 'england' is looked up, which is unknown; the note itself is never tried as a
  // name.
  it.each(['Atlantis', '', 'England (UK)', 'Kingdom'])('knows no country %p', (name) => {
    expect(countryAlpha2(name)).toBeUndefined();
  });
});
