/*
 * Checks the date texts of a referral card and the choice and order of an employee's payments.
 * Both rest on the same date parsing, so missing or unreadable dates are covered too.
 */
import { aBonus } from '../test/fixtures';
import { employeePayments, rowDate, shortDate } from './referralCardRules';

describe('the dates of a referral card', () => {
  // Jest runs west of UTC: an early-morning UTC instant is the day before where the user is.
  it.each<[string | null | undefined, string, string]>([
    ['2024-03-04T15:00:00.000Z', '3/4/2024', '3/04/2024'],
    ['2024-03-04T05:00:00.000Z', '3/3/2024', '3/03/2024'],
    ['2024-11-21T20:00:00.000Z', '11/21/2024', '11/21/2024'],
    ['not a date', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j is %j on the card and %j in a row', (stored, card, row) => {
    // The 05:00Z case needs a zone more than five hours behind UTC; at exactly five it would be
    // local midnight, still the 4th.
    expect(shortDate(stored)).toBe(card);
    expect(rowDate(stored)).toBe(row);
  });
});

describe("the employee's payments of a hire", () => {
  it("leaves out the candidate's and puts the undated last, earliest due first", () => {
    const payments = [
      aBonus({ id: 'undated', earnedDate: null }),
      aBonus({ id: 'late', earnedDate: '2024-09-01T00:00:00.000Z' }),
      aBonus({
        id: 'candidate',
        recipientType: 'candidate',
        earnedDate: '2024-01-01T00:00:00.000Z',
      }),
      aBonus({ id: 'soon', earnedDate: '2024-07-01T00:00:00.000Z' }),
    ];
    // The candidate's payment has the earliest date, so it would come first if it were not
    // filtered out.
    expect(employeePayments(payments).map((b) => b.id)).toEqual(['soon', 'late', 'undated']);
  });
});
