/*
 * Reads typed texts and compares the whole result, so that value, calling code and validity are
 * checked together, for incomplete and empty input too.
 */
import { readPhoneNumber } from './phoneNumbers';

describe('reading a typed phone number', () => {
  it.each([
    ['+1 (212) 555-0101', { value: '+12125550101', callingCode: '1', valid: true }],
    ['2125550101', { value: '+12125550101', callingCode: '1', valid: true }],
    ['+44 20 7946 0958', { value: '+442079460958', callingCode: '44', valid: true }],
    ['+1 555 123 4567', { value: '+15551234567', callingCode: '1', valid: false }],
    ['212555', { value: '+1212555', callingCode: '1', valid: false }],
    ['', { value: '', callingCode: '1', valid: false }],
  ])('%p reads as %p', (text, reading) => {
    expect(readPhoneNumber(text)).toEqual(reading);
  });

  // The 0 of 020 is dropped as a trunk prefix: 02079460958 read as British gives +44 and then
  // 2079460958.
  it('takes a number without "+" as one of the given country', () => {
    expect(readPhoneNumber('020 7946 0958', 'GB')).toEqual({
      value: '+442079460958',
      callingCode: '44',
      valid: true,
    });
  });
});
