/*
 * Checks the pure rules behind the bonus lists and the payment editor: which records a filter
 * keeps, how undated and equally dated records are ordered, and what a save sends and merges back.
 * Records are built by fixtures and mostly compared by id, so one assertion covers both membership
 * and order. The date range is run again in several time zones, because it compares local days
 * with stored UTC days.
 */
import { aBonus, aJob, aUser } from '../test/fixtures';
import { inTimeZone, ZONES } from '../test/timeZones';
import type { Bonus } from '../data/types';
import {
  allBonusesOrder,
  bonusUpdateInput,
  filterBonuses,
  mergeSavedBonus,
  newestEarnedFirst,
  personName,
  type BonusFilters,
} from './bonusRules';

/**
 * Filters that keep everything; each case spreads its own fields over them.
 */
const none: BonusFilters = { searchTerm: '', status: 'all', startDate: null, endDate: null };
const ids = (records: Bonus[]) => records.map((r) => r.id);

describe('filterBonuses', () => {
  const anna = aUser({ firstName: 'Anna', lastName: 'Berg' });
  // "ANN" is found in "Anna" and inside "Channel". "Annex" matches too, but that record has no
  // user, and a search drops such records before it looks at the title.
  const records = [
    aBonus({ id: 'anna', user: anna, bonusStatus: 'earned', job: aJob({ title: 'Nurse' }) }),
    aBonus({
      id: 'channel',
      user: aUser({ firstName: 'Li' }),
      job: aJob({ title: 'Channel Sales' }),
      bonusStatus: 'paid',
    }),
    aBonus({ id: 'nouser', user: null, job: aJob({ title: 'Annex' }), bonusStatus: 'pending' }),
    aBonus({ id: 'gone', user: aUser({ firstName: 'Bo' }), bonusStatus: 'ineligibleEmployee' }),
  ];

  // Only one filter is in force at a time: "li" with status `earned` still returns `channel`,
  // which is paid.
  it.each([
    [
      'a search term matches the referrer or the job title, in any case',
      { searchTerm: 'ANN' },
      ['anna', 'channel'],
    ],
    [
      'a search term wins over the status',
      { searchTerm: 'li', status: 'earned' as const },
      ['channel'],
    ],
    ['"Earned" keeps earned records only', { status: 'earned' as const }, ['anna']],
    [
      '"Not Yet Earned" is neither earned nor paid',
      { status: 'not yet earned' as const },
      ['nouser', 'gone'],
    ],
  ])('%s', (_, filters, expected) => {
    expect(ids(filterBonuses(records, { ...none, ...filters }))).toEqual(expected);
  });
});

describe.each(ZONES)('the earned-date range in %s', (zone) => {
  inTimeZone(zone);

  // Earned dates are calendar days stored at 00:00 UTC; the picked days are local midnights.
  it('keeps the payments earned on the picked days, both ends included, and drops undated ones', () => {
    // `before` and `after` lie one day outside the range, while `late` shows that the whole last
    // day counts, not just its midnight.
    const dated = [
      aBonus({ id: 'before', earnedDate: '2024-03-01T00:00:00.000Z' }),
      aBonus({ id: 'start', earnedDate: '2024-03-02T00:00:00.000Z' }),
      aBonus({ id: 'end', earnedDate: '2024-03-05T00:00:00.000Z' }),
      aBonus({ id: 'late', earnedDate: '2024-03-05T23:00:00.000Z' }),
      aBonus({ id: 'after', earnedDate: '2024-03-06T00:00:00.000Z' }),
      aBonus({ id: 'undated', earnedDate: null }),
    ];
    // Months count from 0 in `Date`, so 2 is March and the range runs from 2 to 5 March.
    const range = { ...none, startDate: new Date(2024, 2, 2), endDate: new Date(2024, 2, 5) };
    expect(ids(filterBonuses(dated, range))).toEqual(['start', 'end', 'late']);
    // A range with one end missing is not in force, so all six records return, the undated one
    // included.
    expect(ids(filterBonuses(dated, { ...range, endDate: null }))).toHaveLength(6);
  });
});

describe('ordering', () => {
  // `new1` and `new2` write the same instant differently, so they tie only if dates are compared
  // as parsed times rather than as text.
  const records = [
    aBonus({ id: 'old', earnedDate: '2024-01-01T00:00:00Z' }),
    aBonus({ id: 'undated1', earnedDate: null }),
    aBonus({ id: 'new1', earnedDate: '2024-03-01T00:00:00Z' }),
    aBonus({ id: 'new2', earnedDate: '2024-03-01T00:00:00.000Z' }),
    aBonus({ id: 'undated2' }),
  ];

  it('All Bonuses: undated first, newest next, equal dates in reverse load order', () => {
    // The rule sorts ascending with undated records last (old, new1, new2, undated1, undated2) and
    // then reverses, which also turns ties round.
    expect(ids(allBonusesOrder(records))).toEqual(['undated2', 'undated1', 'new2', 'new1', 'old']);
  });

  it('My Bonuses: undated first, newest next, equal dates in reply order', () => {
    expect(ids(newestEarnedFirst(records))).toEqual([
      'undated1',
      'undated2',
      'new1',
      'new2',
      'old',
    ]);
  });
});

describe('saving a payment', () => {
  const stored = aBonus({
    id: 'b1',
    amountDue: 500,
    startDate: '2024-01-10T00:00:00.000Z',
    earnedDate: '2024-04-09T00:00:00.000Z',
    bonusStatus: 'pending',
    notes: 'kept',
    user: aUser({ firstName: 'Anna' }),
  });
  // An empty amount and null dates mean "keep what is stored". Status and notes have no such
  // marker, so they repeat the stored values.
  const untouched = {
    amount: '',
    startDate: null,
    earnedDate: null,
    bonusStatus: 'pending',
    notes: 'kept',
  };

  it.each([
    ['an empty amount keeps the stored amount', { amount: '' }, { amountDue: 500 }],
    ['a typed 0 is saved as 0', { amount: '0' }, { amountDue: 0 }],
    ['empty notes are sent as null', { notes: '' }, { notes: null }],
    [
      'a picked day is that calendar day at 00:00 UTC',
      { startDate: new Date(2030, 6, 4) },
      { startDate: '2030-07-04T00:00:00.000Z' },
    ],
  ])('%s', (_, edit, expected) => {
    // Only the field under test is compared here; the next test checks the whole input.
    expect(bonusUpdateInput(stored, { ...untouched, ...edit })).toMatchObject(expected);
  });

  it('sends the stored values of every untouched field', () => {
    // The exact comparison also fails if a nested record such as `user` slips into the input.
    expect(bonusUpdateInput(stored, { ...untouched, bonusStatus: 'paid' })).toEqual({
      id: 'b1',
      amountDue: 500,
      startDate: '2024-01-10T00:00:00.000Z',
      earnedDate: '2024-04-09T00:00:00.000Z',
      bonusStatus: 'paid',
      notes: 'kept',
    });
  });

  it('lays the reply over the held record and keeps its nested people', () => {
    // The merge goes by the keys of the reply: the null for `notes` replaces "kept", while the
    // absent `amountDue` stays 500.
    const merged = mergeSavedBonus(stored, { id: 'b1', bonusStatus: 'paid', notes: null });
    expect(merged).toMatchObject({ bonusStatus: 'paid', notes: null, amountDue: 500 });
    expect(merged.user?.firstName).toBe('Anna');
  });

  it('names a missing person "Unknown"', () => {
    expect(personName(null)).toBe('Unknown');
    expect(personName({ firstName: 'Anna', lastName: 'Berg' })).toBe('Anna Berg');
  });
});
