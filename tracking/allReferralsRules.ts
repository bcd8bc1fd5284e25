import { customTranslate } from '../app/i18n/translate';
import { plainBonusAmount } from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { Maybe, Referral, ReferralBonus, TieredBonus } from '../data/types';
import type { StepperStatus } from './ReferralStatusStepper';
import { instant, newestFirst } from './listOrder';

/** Referrals shown per local page. */
export const REFERRAL_PAGE_SIZE = 20;

/** Shown in place of a person whom a record does not name. */
export const UNKNOWN_PERSON = 'Unknown';

// Texts by key, or as fixed English where the mapping gives a fixed text.
type Text = { key: string } | { fixed: string };
const text = (t: Text) => ('key' in t ? customTranslate(t.key) : t.fixed);

const STATUS_TEXTS: Record<string, [Text, stepIndex: number]> = {
  referred: [{ key: 'ml_Referred' }, 0],
  accepted: [{ key: 'ml_Accepted' }, 1],
  interviewing: [{ key: 'ml_Interviewing' }, 2],
  hired: [{ key: 'ml_Hired' }, 3],
  nothired: [{ key: 'ml_NotHired' }, 4],
  inactive: [{ fixed: 'Not Hired' }, 4],
  noresponse: [{ fixed: 'Not Hired' }, 4],
  transferred: [{ key: 'ml_Transferred' }, 4],
  declined: [{ key: 'ml_Declined' }, 4],
  ineligible: [{ key: 'ml_Ineligible' }, 4],
};

/** The status text and the step reached, read from the stored status in any letter case. */
export function referralStatus(stored: Maybe<string> | undefined): StepperStatus {
  const lower = String(stored ?? '').toLowerCase();
  const [label, stepIndex] = Object.hasOwn(STATUS_TEXTS, lower)
    ? STATUS_TEXTS[lower]
    : [{ fixed: 'Referred' }, 0];
  return { status: text(label), stepIndex };
}

const FINAL_TITLES: Record<string, Text> = {
  hired: { key: 'ml_Hired' },
  notHired: { key: 'ml_NotHired' },
  inactive: { key: 'ml_Inactive' },
  noresponse: { key: 'ml_NoResponse' },
  transferred: { key: 'ml_Transferred' },
  declined: { key: 'ml_Declined' },
  ineligible: { key: 'ml_Ineligible' },
};

/** Title of the stepper's last step; only the stored value as written selects it. */
export function finalStepTitle(stored: Maybe<string> | undefined): string {
  const value = String(stored ?? '');
  return text(Object.hasOwn(FINAL_TITLES, value) ? FINAL_TITLES[value] : { fixed: 'Hired' });
}

/** The four steps of a referral's row. */
export function referralSteps(stored: Maybe<string> | undefined): { title: string }[] {
  return [
    { title: customTranslate('ml_Referred') },
    { title: customTranslate('ml_Accepted') },
    { title: customTranslate('ml_Interviewing') },
    { title: finalStepTitle(stored) },
  ];
}

type Named = Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined;

/** First name, a blank and last name; "Unknown" when the record names nobody. */
export function personName(person: Named): string {
  if (!person) return UNKNOWN_PERSON;
  const name = `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
  return name || UNKNOWN_PERSON;
}

export const candidateName = (referral: Pick<Referral, 'contact'>) => personName(referral.contact);
export const referrerName = (referral: Pick<Referral, 'user'>) => personName(referral.user);

/** Referrals an employee made for themselves are applications, not referrals. */
export function isSelfReferral(referral: Pick<Referral, 'referralType'>): boolean {
  return referral.referralType === 'self';
}

/**
 * The referrals that match the search text, newest referral date first. Referrals without a date
 * come first, and referrals of the same instant stand in the reverse of their loading order.
 */
export function matchingNewestFirst<T extends Pick<Referral, 'contact' | 'referralDate'>>(
  referrals: readonly T[],
  searchTerm: string,
): T[] {
  const term = searchTerm.toLowerCase();
  const matching = term
    ? referrals.filter((r) => candidateName(r).toLowerCase().includes(term))
    : referrals;
  return newestFirst(matching, (referral) => referral.referralDate);
}

/** Whether the end of the list may add page `next`: counted on every loaded referral. */
export function mayAddPage(next: number, loaded: number): boolean {
  return next <= loaded / REFERRAL_PAGE_SIZE + 1;
}

/**
 * The bonus column of a referral: the name of the job's plan (empty when that plan has not been
 * loaded), else the flat amount as stored; nothing without a job or an amount.
 */
export function bonusText(
  referral: Pick<Referral, 'job'>,
  plans: readonly Pick<TieredBonus, 'id' | 'name'>[],
): string {
  if (!referral.job) return '';
  const bonus = parse<Maybe<ReferralBonus> | undefined>(referral.job.referralBonus);
  if (!bonus || typeof bonus !== 'object') return '';
  if (bonus.tieredBonusId) return plans.find((p) => p.id === bonus.tieredBonusId)?.name ?? '';
  return plainBonusAmount(bonus.amount);
}

/** A stored date as "MM/DD/YYYY" in the device's time zone; empty when there is none. */
export function shortDate(value: Maybe<string> | undefined): string {
  const time = instant(value);
  if (time === -Infinity) return '';
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** Each word with a capital first letter, the rest as written. */
export function capitalizeWords(value: string): string {
  return value.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}
