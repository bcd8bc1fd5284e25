import { COLORS, INELIGIBLE_BONUS_COLOURS } from '../app/branding/palette';
import { storedDay, storedDayWithin } from '../app/calendarDays';
import { customTranslate } from '../app/i18n/translate';
import type { Bonus, Maybe } from '../data/types';

type Dated = Pick<Bonus, 'earnedDate'>;

function instant(value: Maybe<string> | undefined): number | null {
  if (!value) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/**
 * A stored instant (a hire date) as "MM/DD/YYYY" in the device's time zone; empty when there is
 * none. Start and eligible dates are calendar days: `storedDayText` shows them.
 */
export function shortDate(value: Maybe<string> | undefined): string {
  const time = instant(value);
  if (time === null) return '';
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** Each word with a capital first letter, the rest as written. */
export function capitalizeWords(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/(^|\s)(\S)/g, (_, space: string, first: string) => {
    return space + first.toUpperCase();
  });
}

/** First name, a blank and last name of a person the record names; "Unknown" when it names none. */
export function personName(
  person: Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined,
): string {
  if (!person) return 'Unknown';
  const name = [person.firstName, person.lastName].filter(Boolean).join(' ');
  return name || 'Unknown';
}

// My Bonuses

export type MyBonusLabel = 'Pending' | 'Ineligible' | 'Eligible' | 'Paid';

/** The filter's chips, in the order they are shown. */
export const MY_BONUS_LABELS: readonly MyBonusLabel[] = [
  'Pending',
  'Ineligible',
  'Eligible',
  'Paid',
];

export interface MyBonusStatus {
  label: MyBonusLabel;
  panel: string;
  dollar: string;
}

export function myBonusStatus(bonusStatus: Maybe<string> | undefined): MyBonusStatus {
  switch (bonusStatus) {
    case 'pending':
      return {
        label: 'Pending',
        panel: COLORS.dashboardLightOrange,
        dollar: COLORS.dashboardDarkOrange,
      };
    case 'earned':
      return { label: 'Eligible', panel: COLORS.dashboardGreen, dollar: COLORS.green };
    case 'paid':
      return { label: 'Paid', panel: COLORS.dashboardGreen, dollar: COLORS.green };
    default:
      return {
        label: 'Ineligible',
        panel: INELIGIBLE_BONUS_COLOURS.panel,
        dollar: INELIGIBLE_BONUS_COLOURS.dollar,
      };
  }
}

/**
 * Newest earned date first, stable: payments without an earned date come first, payments earned
 * at the same instant keep their order.
 */
export function newestEarnedFirst<T extends Dated>(bonuses: readonly T[]): T[] {
  return bonuses
    .map((bonus, index) => ({ bonus, index, time: instant(bonus.earnedDate) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === null ? -1 : 1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ bonus }) => bonus);
}

/** The employee's own payments of a reply, in the order My Bonuses lists them. */
export function employeePayments<T extends Dated & Pick<Bonus, 'recipientType'>>(
  items: readonly Maybe<T>[],
): T[] {
  return newestEarnedFirst(items.filter((b): b is T => !!b && b.recipientType === 'employee'));
}

/** The payments whose label is chosen, in their order; all of them when no label is chosen. */
export function withLabels<T extends Pick<Bonus, 'bonusStatus'>>(
  bonuses: readonly T[],
  labels: readonly MyBonusLabel[],
): T[] {
  if (labels.length === 0) return [...bonuses];
  return bonuses.filter((bonus) => labels.includes(myBonusStatus(bonus.bonusStatus).label));
}

// All Bonuses and the payment editor

/** The stored statuses an administrator can set, in the menu's order, with their label keys. */
export const BONUS_STATUSES = [
  { value: 'pending', key: 'ml_Pending' },
  { value: 'ineligibleCandidate', key: 'ml_IneligibleCandidate' },
  { value: 'ineligibleEmployee', key: 'ml_IneligibleEmployee' },
  { value: 'earned', key: 'ml_Earned' },
  { value: 'paid', key: 'ml_Paid' },
] as const;

/** The translated label of a stored status; nothing for a value outside the list. */
export function parseBonusStatus(value: Maybe<string> | undefined): string {
  const status = BONUS_STATUSES.find((entry) => entry.value === value);
  return status ? customTranslate(status.key) : '';
}

export type StatusChoice = 'all' | 'earned' | 'not yet earned';

export interface BonusFilters {
  searchTerm: string;
  status: StatusChoice;
  /** The picked days (local midnights). */
  startDate: Date | null;
  endDate: Date | null;
}

type Listed = Pick<Bonus, 'bonusStatus' | 'earnedDate' | 'user' | 'job'>;

/**
 * The records the one filter in force keeps: a search term first (referrer's name or job title),
 * then the status, then a range of earned days, both ends included.
 */
export function filterBonuses<T extends Listed>(records: readonly T[], filters: BonusFilters): T[] {
  const term = filters.searchTerm.toLowerCase();
  if (term) {
    return records.filter((record) => {
      if (!record.user) return false;
      const name = `${record.user.firstName ?? ''} ${record.user.lastName ?? ''}`.toLowerCase();
      return name.includes(term) || (record.job?.title ?? '').toLowerCase().includes(term);
    });
  }
  if (filters.status === 'earned') return records.filter((r) => r.bonusStatus === 'earned');
  if (filters.status === 'not yet earned') {
    return records.filter((r) => r.bonusStatus !== 'earned' && r.bonusStatus !== 'paid');
  }
  if (filters.startDate && filters.endDate) {
    const { startDate, endDate } = filters;
    return records.filter((record) => storedDayWithin(record.earnedDate, startDate, endDate));
  }
  return [...records];
}

/** Newest earned date first, undated records at the very top, equal dates in reverse load order. */
export function allBonusesOrder<T extends Dated>(records: readonly T[]): T[] {
  const ascending = records
    .map((record, index) => ({ record, index, time: instant(record.earnedDate) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === null ? 1 : -1;
      }
      return a.time - b.time || a.index - b.index;
    });
  return ascending.reverse().map(({ record }) => record);
}

export const BONUS_PAGE_SIZE = 10;

/** The records of one page (from 1) of an ordered list. */
export function pageOf<T>(records: readonly T[], page: number): T[] {
  return records.slice(BONUS_PAGE_SIZE * (page - 1), BONUS_PAGE_SIZE * page);
}

const NESTED = new Set(['user', 'contact', 'job', 'referral', '__typename']);

/** A saved payment over the one held: the reply's own fields, the held nested records. */
export function mergeSavedBonus<T extends Bonus>(held: T, saved: Partial<Bonus>): T {
  const fields = Object.entries(saved).filter(([key]) => !NESTED.has(key));
  return { ...held, ...Object.fromEntries(fields) };
}

/** What the editor holds besides the stored record. */
export interface BonusEdit {
  /** The amount field's text; empty keeps the stored amount. */
  amount: string;
  /** Days picked for the dates (calendar days); null keeps the stored date. */
  startDate: Date | null;
  earnedDate: Date | null;
  bonusStatus: Maybe<string> | undefined;
  notes: string;
}

/** What the amount field holds when the editor opens: the stored amount, as stored. */
export function amountFieldText(stored: Pick<Bonus, 'amountDue'>): string {
  return stored.amountDue === null || stored.amountDue === undefined
    ? ''
    : String(stored.amountDue);
}

/**
 * Whether the amount field holds a new amount. An empty field, or the stored amount as the field
 * first showed it, keeps the stored amount, whatever it is (the schema allows fractions and
 * negative amounts, which a status change must not be blocked by).
 */
export function amountChanged(stored: Pick<Bonus, 'amountDue'>, text: string): boolean {
  const typed = text.trim();
  return typed !== '' && typed !== amountFieldText(stored);
}

/**
 * Whether the amount field holds a new amount other than a whole number of at most 15 digits
 * (thousands commas allowed). Without this, "-5" was saved as 5, "1e9" as 19, "12.50" as 1250
 * and a very long number as nothing.
 */
export function amountUnreadable(stored: Pick<Bonus, 'amountDue'>, text: string): boolean {
  if (!amountChanged(stored, text)) return false;
  return !/^(\d{1,15}|\d{1,3}(,\d{3}){1,4})$/.test(text.trim());
}

/** The input of `UpdateBonus`: the edited fields, and the stored values of the untouched ones. */
export function bonusUpdateInput(stored: Bonus, edit: BonusEdit) {
  const digits = edit.amount.replace(/\D/g, '');
  return {
    id: stored.id,
    amountDue: amountChanged(stored, edit.amount)
      ? parseInt(digits, 10)
      : (stored.amountDue ?? null),
    startDate: edit.startDate ? storedDay(edit.startDate) : (stored.startDate ?? null),
    earnedDate: edit.earnedDate ? storedDay(edit.earnedDate) : (stored.earnedDate ?? null),
    bonusStatus: edit.bonusStatus ?? null,
    notes: edit.notes === '' ? null : edit.notes,
  };
}
