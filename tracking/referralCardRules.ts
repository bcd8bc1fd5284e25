import {
  calculateReferralBonus,
  displayedBonus,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { WithGetTieredBonusProps } from '../data/tieredBonusWrappers';
import type { Bonus, Maybe, Referral, ReferralBonus } from '../data/types';
import { namedPlanId } from './hireSchedule';
import { instant } from './listOrder';

/** A referral as the card shows it; consent-first items carry a `type` and no contact. */
export type CardReferral = Referral & {
  type?: Maybe<string>;
  dateCreated?: Maybe<string>;
  referralId?: Maybe<string>;
};

const two = (n: number) => String(n).padStart(2, '0');

function validDate(text: Maybe<string> | undefined): Date | null {
  const time = instant(text);
  return time === -Infinity ? null : new Date(time);
}

/** "M/D/YYYY" in local time. */
export function shortDate(text: Maybe<string> | undefined): string {
  const d = validDate(text);
  return d ? `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}` : '';
}

/** "M/DD/YYYY" in local time. */
export function rowDate(text: Maybe<string> | undefined): string {
  const d = validDate(text);
  return d ? `${d.getMonth() + 1}/${two(d.getDate())}/${d.getFullYear()}` : '';
}

export const fullName = (
  person: Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined,
) => [person?.firstName ?? '', person?.lastName ?? ''].join(' ');

export const capitalise = (text: Maybe<string> | undefined) =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : '';

function jobBonusAmount(referralBonus: unknown): Numeric {
  const bonus = parse<Maybe<ReferralBonus> | undefined>(referralBonus);
  return bonus && typeof bonus === 'object' ? bonus.amount : undefined;
}

/** The referrer's bonus for the record, as the hire step would schedule it. */
export function referralBonusText(
  record: CardReferral,
  plan: WithGetTieredBonusProps['currentTieredBonus'],
  currencyRate: Numeric,
  currencySymbol: string,
): string {
  if (!record.job) return '';
  // Until the job's plan is held, any figure would differ from what a hire pays.
  const planId = namedPlanId(record);
  if (planId !== null && plan?.id !== planId) return '';
  const amount = calculateReferralBonus(
    record.company?.contactIncentiveBonus ?? 0,
    jobBonusAmount(record.job.referralBonus),
    record.user?.incentiveEligible,
    plan,
    'employee',
    record.user?.userGroupId,
    currencyRate,
  );
  return displayedBonus(amount, currencySymbol);
}

/** The employee's payments of a hired referral, earliest due first. */
export function employeePayments(bonuses: Bonus[]): Bonus[] {
  const due = (b: Bonus) => validDate(b.earnedDate)?.getTime() ?? Number.POSITIVE_INFINITY;
  return bonuses.filter((b) => b.recipientType === 'employee').sort((a, b) => due(a) - due(b));
}

/** Whether the card offers the payments of its referral: a hired referral not of the referrer. */
export function showsBonusDetails(record: CardReferral, stepIndex: number): boolean {
  return (
    stepIndex === 3 &&
    record.referralType !== 'self' &&
    (record.status ?? '').toLowerCase() === 'hired'
  );
}
