/** Phone numbers with their country calling code, read by a maintained numbering-plan library. */
import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

export type { CountryCode };

/** Where a number typed without "+" is taken to be. */
export const DEFAULT_PHONE_COUNTRY: CountryCode = 'US';

export interface PhoneReading {
  /** "+", the calling code and the digits, as the input reports its value. */
  value: string;
  /** The calling code of the number's country, without "+". */
  callingCode: string;
  /** Whether the number is a valid number of that country. */
  valid: boolean;
}

/**
 * Reads a typed number: with a leading "+" it names its own country; otherwise it is a number of
 * `country`, whose calling code is put in front.
 */
export function readPhoneNumber(
  text: string,
  country: CountryCode = DEFAULT_PHONE_COUNTRY,
): PhoneReading {
  const digits = text.replace(/\D/g, '');
  const international = text.trim().startsWith('+');
  const parsed = parsePhoneNumberFromString(international ? `+${digits}` : digits, country);
  const callingCode =
    parsed?.countryCallingCode ?? (international ? '' : getCountryCallingCode(country));
  const fallback = international ? `+${digits}` : digits ? `+${callingCode}${digits}` : '';
  // The library's form drops a national trunk prefix (the 0 of 020 in Britain).
  const value = parsed?.number ?? fallback;
  return {
    value,
    callingCode: callingCode || getCountryCallingCode(country),
    valid: !!parsed?.isValid(),
  };
}
