import { aBonus, aJob, aUser } from '../test/fixtures';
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

const none: BonusFilters = { searchTerm: '', status: 'all', startDate: null, endDate: null };
const ids = (records: Bonus[]) => records.map((r) => r.id);

describe('filterBonuses', () => {
  const anna = aUser({ firstName: 'Anna', lastName: 'Berg' });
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

  it('takes in the whole end day of a date range, and drops undated records', () => {
    const day = (d: number, h = 0) => new Date(2024, 2, d, h).toISOString();
    const dated = [
      aBonus({ id: 'before', earnedDate: new Date(2024, 2, 1, 23, 59).toISOString() }),
      aBonus({ id: 'start', earnedDate: day(2) }),
      aBonus({ id: 'late', earnedDate: day(5, 23) }),
      aBonus({ id: 'after', earnedDate: day(6) }),
      aBonus({ id: 'undated', earnedDate: null }),
    ];
    const range = { ...none, startDate: new Date(2024, 2, 2), endDate: new Date(2024, 2, 5) };
    expect(ids(filterBonuses(dated, range))).toEqual(['start', 'late']);
    expect(ids(filterBonuses(dated, { ...range, endDate: null }))).toHaveLength(5);
  });
});

describe('ordering', () => {
  const records = [
    aBonus({ id: 'old', earnedDate: '2024-01-01T00:00:00Z' }),
    aBonus({ id: 'undated1', earnedDate: null }),
    aBonus({ id: 'new1', earnedDate: '2024-03-01T00:00:00Z' }),
    aBonus({ id: 'new2', earnedDate: '2024-03-01T00:00:00.000Z' }),
    aBonus({ id: 'undated2' }),
  ];

  it('All Bonuses: undated first, newest next, equal dates in reverse load order', () => {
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
    expect(bonusUpdateInput(stored, { ...untouched, ...edit })).toMatchObject(expected);
  });

  it('sends the stored values of every untouched field', () => {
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
    const merged = mergeSavedBonus(stored, { id: 'b1', bonusStatus: 'paid', notes: null });
    expect(merged).toMatchObject({ bonusStatus: 'paid', notes: null, amountDue: 500 });
    expect(merged.user?.firstName).toBe('Anna');
  });

  it('names a missing person "Unknown"', () => {
    expect(personName(null)).toBe('Unknown');
    expect(personName({ firstName: 'Anna', lastName: 'Berg' })).toBe('Anna Berg');
  });
});
