/** What the administrators' job screens show of a job, apart from drawing it. */
import { customTranslate } from '../app/i18n/translate';
import { plainText, sanitizeHtml } from '../app/platform/safeHtml';
import {
  calculateReferralBonus,
  normalizeDollar,
  wholeConvertedAmount,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { Maybe, ReferralBonus, TieredBonus } from '../data/types';

type Referrals = Maybe<readonly (Maybe<{ status?: Maybe<string> }> | undefined)[]> | undefined;

/** The referrals past the referred step, as the figures count them: every other status. */
export function acceptedCount(referrals: Referrals): number {
  return (referrals ?? []).filter((referral) => !!referral && referral.status !== 'referred')
    .length;
}

export function referralCount(referrals: Referrals): number {
  return (referrals ?? []).filter(Boolean).length;
}

export interface FlatBonus {
  contactIncentiveBonus: Numeric;
  referralBonus: unknown;
  incentiveEligible: Maybe<boolean> | undefined;
  currencySymbol: string;
  currencyRate: Numeric;
}

/**
 * The bonus label: the plan's name when a plan is in force, else the symbol and the employee's
 * flat bonus in the user's currency, grouped by thousands. A job without a bonus shows 0.
 */
export function bonusLabel(plan: Maybe<Pick<TieredBonus, 'name'>> | undefined, flat: FlatBonus) {
  if (plan) return plan.name ?? '';
  const bonus = parse<Maybe<ReferralBonus> | undefined>(flat.referralBonus);
  const amount = bonus && typeof bonus === 'object' ? bonus.amount : undefined;
  const base = calculateReferralBonus(
    flat.contactIncentiveBonus,
    amount ?? 0,
    flat.incentiveEligible,
    null,
    'employee',
  );
  return `${flat.currencySymbol}${normalizeDollar(wholeConvertedAmount(base, flat.currencyRate))}`;
}

const usd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** An amount of a salary in US dollars, without cents; a text that is no number stays as it is. */
export function usdAmount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return typeof value !== 'boolean' && value !== '' && Number.isFinite(n)
    ? usd.format(n)
    : String(value);
}

/** The salary line, or null when the salary has no lower end. */
export function salaryLine(salary: unknown): string | null {
  const range = parse<unknown>(salary);
  if (!range || typeof range !== 'object') return null;
  const { from, to } = range as { from?: unknown; to?: unknown };
  if (from === undefined || from === null || from === '') return null;
  const upper = to === undefined || to === null || to === '' ? '' : ` - ${usdAmount(to)}`;
  return `${customTranslate('ml_SalaryRange')}: ${usdAmount(from)}${upper}`;
}

export const DESCRIPTION_PREVIEW_LENGTH = 100;

/**
 * The collapsed description: the first characters of its text, so that no tag is cut in two;
 * `more` tells whether anything is left out.
 */
export function descriptionPreview(description: unknown): { text: string; more: boolean } {
  const html = typeof description === 'string' ? description : '';
  const text = plainText(sanitizeHtml(html)).trim();
  return {
    text: text.slice(0, DESCRIPTION_PREVIEW_LENGTH),
    more: text.length > DESCRIPTION_PREVIEW_LENGTH,
  };
}

/**
 * The job hiring message: the company's name, the job's title and its link in place of the
 * template's three words, each replaced once in turn on the growing text.
 */
export function hiringMessage(companyName: string, title: string, link: string): string {
  return customTranslate('ml_MyCompanyHiring')
    .replace('Morvane', () => companyName)
    .replace('tester', () => title)
    .replace('google', () => link);
}
