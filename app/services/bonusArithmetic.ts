import type { Bonus, JsonText, Maybe, Referral, ReferralBonus, Tier } from '../../data/types';
import { parse } from './parse';

/** Amounts, rates and day counts arrive as numbers or as the texts of numbers. */
export type Numeric = Maybe<number | string> | undefined;

/** A tiered bonus plan as the backend returns it (tiers as JSON texts) or already decoded. */
export interface TieredBonusLike {
  tiers?: Maybe<readonly (Maybe<Tier | JsonText> | undefined)[]> | JsonText;
}

/** One payment of a referral's bonus, in the company's base currency. */
export interface BonusPayment {
  recipientType: string;
  amountDue: number;
  /** Days after the start date; null for a flat bonus, which waits the company's waiting period. */
  payOutDays: number | null;
}

function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** An amount of money: a negative one counts as nothing, like one that is not a number. */
function toAmount(value: unknown): number {
  return Math.max(0, toNumber(value));
}

/**
 * The store's `currencyRate` as a number: a decimal text counts as its value; missing, 0 or
 * negative (no rate converts money into debt) as 1.
 */
export function toCurrencyRate(rate: unknown): number {
  const n = toNumber(rate);
  return n <= 0 ? 1 : n;
}

// Products such as 0.58 x 100 come out as 57.999...; rounding to a millionth first keeps them whole.
function wholePart(value: number): number {
  return Math.trunc(Number(value.toFixed(6)));
}

/** The digits of a non-negative number written out, where `toString` would use an exponent. */
function plainDigits(n: number): string {
  const text = n.toString();
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const exponent = Number(match[3]);
  // Exponents appear below 1e-6, and from 1e21 up, where a double has no fraction digits left.
  return exponent < 0
    ? `0.${'0'.repeat(-exponent - 1)}${digits}`
    : digits.padEnd(exponent + 1, '0');
}

/** Text of a number with "," before each group of three digits of its whole part. */
export function normalizeDollar(value: Numeric): string {
  const n = toNumber(value);
  const [whole, fraction] = plainDigits(Math.abs(n)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/**
 * The money value of points at the store's ratio (points per money unit), to the cent; null when
 * the ratio is missing, zero or not a number, so that nothing is divided by it.
 */
export function pointsMoneyValue(points: Numeric, pointsRatio: unknown): number | null {
  const ratio = toNumber(pointsRatio);
  if (ratio <= 0) return null;
  return Math.round((toNumber(points) / ratio) * 100) / 100;
}

/** An amount kept in hundredths of a money unit (gift-card denominations), in money units. */
export function fromHundredths(value: Numeric): number {
  return toNumber(value) / 100;
}

/** What a gift-card denomination costs in points; null when the store has no usable ratio. */
export function giftCardPointsCost(
  amountInHundredths: Numeric,
  pointsRatio: unknown,
): number | null {
  const ratio = toNumber(pointsRatio);
  if (ratio <= 0) return null;
  return Number((fromHundredths(amountInHundredths) * ratio).toFixed(6));
}

export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setUTCDate(result.getUTCDate() + Math.trunc(days));
  return result;
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function decodeTier(element: unknown): Tier | null {
  const tier = parse<unknown>(element);
  return tier !== null && typeof tier === 'object' && !Array.isArray(tier) ? (tier as Tier) : null;
}

/** The plan's tiers, decoded; null when the plan holds no list of tiers. */
function tiersOf(plan: Maybe<TieredBonusLike> | undefined): Tier[] | null {
  if (!plan) return null;
  const tiers = parse<unknown>(plan.tiers);
  if (!Array.isArray(tiers)) return null;
  // A tier that cannot be decoded counts as nothing rather than taking the screen down.
  return tiers.map(decodeTier).filter((tier): tier is Tier => tier !== null);
}

function tierRecipient(tier: Tier): string {
  return typeof tier.recipientType === 'string' && tier.recipientType !== ''
    ? tier.recipientType.toLowerCase()
    : 'employee';
}

interface BonusPart {
  recipientType: string;
  /** Base currency, incentive already taken off, fraction kept. */
  amount: number;
  payOutDays: number | null;
}

/**
 * The parts a referrer's bonus is paid in. The contact incentive comes off the employee's parts
 * once, in tier order, and never off the candidate's.
 */
function bonusParts(
  incentive: number,
  amount: Numeric,
  tiers: Tier[] | null,
  userGroupId: Maybe<string> | undefined,
): BonusPart[] {
  const parts: BonusPart[] =
    tiers === null
      ? [{ recipientType: 'employee', amount: toAmount(amount), payOutDays: null }]
      : tiers
          .filter((tier) =>
            absent(tier.userGroup) ? absent(userGroupId) : tier.userGroup === userGroupId,
          )
          .map((tier) => ({
            recipientType: tierRecipient(tier),
            amount: toAmount(tier.amount),
            payOutDays: toNumber(tier.payOutDays),
          }));
  let left = Math.max(0, incentive);
  for (const part of parts) {
    if (left === 0) break;
    if (part.recipientType !== 'employee' || part.amount <= 0) continue;
    const taken = Math.min(part.amount, left);
    part.amount -= taken;
    left -= taken;
  }
  return parts;
}

function isDue(part: BonusPart, referenceDate: Maybe<string> | undefined): boolean {
  if (!referenceDate || part.payOutDays === null) return true;
  const start = new Date(referenceDate);
  if (Number.isNaN(start.getTime())) return false;
  return Date.now() > addCalendarDays(start, part.payOutDays ?? 0).getTime();
}

function sumParts(
  parts: BonusPart[],
  recipientType: Maybe<string> | undefined,
  referenceDate: Maybe<string> | undefined,
  rate: number,
): number {
  const asked = recipientType ? recipientType.toLowerCase() : null;
  return parts
    .filter(
      (part) => (asked === null || part.recipientType === asked) && isDue(part, referenceDate),
    )
    .reduce((sum, part) => sum + wholePart(part.amount * rate), 0);
}

function applicableIncentive(contactIncentiveBonus: Numeric, incentiveEligible: unknown): number {
  const incentive = toNumber(contactIncentiveBonus);
  return incentive > 0 && !incentiveEligible ? incentive : 0;
}

/**
 * Sum of the tiers of the plan that match the recipient, the user group and (with a reference
 * date) whose pay-out day has passed, each converted with the rate and cut to a whole number.
 * `incentive` is the contact incentive to take off the employee's parts, in the base currency.
 */
export function getTieredBonusAmount(
  tieredBonus: Maybe<TieredBonusLike> | undefined,
  recipientType: Maybe<string> | undefined,
  userGroupId: Maybe<string> | undefined,
  referenceDate?: Maybe<string>,
  rate?: Numeric,
  incentive: Numeric = 0,
): number {
  const tiers = tiersOf(tieredBonus);
  if (tiers === null) return 0;
  const parts = bonusParts(toNumber(incentive), 0, tiers, userGroupId);
  return sumParts(parts, recipientType, referenceDate, toCurrencyRate(rate));
}

/**
 * What a referral is worth to the referrer in the shown currency: the flat amount, or the matching
 * tiers of the plan, less the contact incentive (unless the referrer is incentive-eligible), then
 * converted with the rate. The hire step's payments come from the same parts (`getBonusPayments`).
 */
export function calculateReferralBonus(
  contactIncentiveBonus: Numeric,
  amount: Numeric,
  incentiveEligible: Maybe<boolean> | undefined,
  tieredBonus: Maybe<TieredBonusLike> | undefined,
  recipientType: Maybe<string> | undefined,
  userGroupId?: Maybe<string>,
  currencyRate?: Numeric,
  referenceDate?: Maybe<string>,
): number {
  const rate = toCurrencyRate(currencyRate);
  const incentive = applicableIncentive(contactIncentiveBonus, incentiveEligible);
  const tiers = tiersOf(tieredBonus);
  const parts = bonusParts(incentive, amount, tiers, userGroupId);
  // A flat bonus goes to the referrer whatever recipient or date is asked.
  if (tiers === null) return wholePart(parts[0].amount * rate);
  return sumParts(parts, recipientType, referenceDate, rate);
}

/**
 * The payment records a hire schedules, in the base currency: one for a flat bonus, one per tier of
 * the referrer's user group (in tier order) for a plan with a list of tiers.
 */
export function getBonusPayments(
  contactIncentiveBonus: Numeric,
  amount: Numeric,
  incentiveEligible: Maybe<boolean> | undefined,
  tieredBonus: Maybe<TieredBonusLike> | undefined,
  userGroupId: Maybe<string> | undefined,
): BonusPayment[] {
  const incentive = applicableIncentive(contactIncentiveBonus, incentiveEligible);
  return bonusParts(incentive, amount, tiersOf(tieredBonus), userGroupId).map((part) => ({
    recipientType: part.recipientType,
    amountDue: wholePart(part.amount),
    payOutDays: part.payOutDays,
  }));
}

/** Sum of the employee's payments (optionally earned or paid only), converted, as grouped text. */
export function calculateTotalBonuses(
  bonuses:
    | Maybe<
        readonly (Maybe<Pick<Bonus, 'recipientType' | 'bonusStatus' | 'amountDue'>> | undefined)[]
      >
    | undefined,
  earnedOrPaidOnly: boolean,
  rate?: Numeric,
): string {
  if (!Array.isArray(bonuses)) return '0';
  const sum = bonuses
    .filter(
      (bonus) =>
        bonus?.recipientType === 'employee' &&
        (!earnedOrPaidOnly || bonus.bonusStatus === 'earned' || bonus.bonusStatus === 'paid'),
    )
    .reduce((total, bonus) => total + toAmount(bonus?.amountDue), 0);
  return normalizeDollar(wholePart(sum * toCurrencyRate(rate)));
}

/** Flat bonuses of the hired referrals that were not self-referrals, in the base currency. */
export function calculateReferralBonusTotal(
  referrals:
    | Maybe<readonly (Maybe<Pick<Referral, 'status' | 'referralType' | 'job'>> | undefined)[]>
    | undefined,
  incentiveEligible: Maybe<boolean> | undefined,
  contactIncentiveBonus: Numeric,
): number {
  if (!Array.isArray(referrals)) return 0;
  return referrals.reduce((total, referral) => {
    if (!referral?.job || referral.status !== 'hired' || referral.referralType === 'self') {
      return total;
    }
    const bonus = parse<Maybe<ReferralBonus> | undefined>(referral.job.referralBonus);
    const amount = bonus && typeof bonus === 'object' ? bonus.amount : undefined;
    if (!toNumber(amount)) return total;
    return (
      total +
      calculateReferralBonus(contactIncentiveBonus, amount, incentiveEligible, null, 'employee')
    );
  }, 0);
}

/** A bonus as screens show it: the symbol and the grouped whole amount ("$1,500"); 0 shows nothing. */
export function displayedBonus(amount: Numeric, currencySymbol: string): string {
  const whole = Math.trunc(toNumber(amount));
  return whole === 0 ? '' : `${currencySymbol}${normalizeDollar(whole)}`;
}

/**
 * An amount in the base currency as the user's currency shows it: the symbol and the grouped
 * whole converted amount, the fraction dropped ("€1,234"); 0 shows as the symbol and 0.
 */
export function shownAmount(amount: Numeric, rate: Numeric, currencySymbol: string): string {
  return `${currencySymbol}${normalizeDollar(wholeConvertedAmount(amount, rate))}`;
}

/** An amount in the base currency times the rate, unrounded (float noise below a millionth dropped). */
export function convertedAmount(amount: Numeric, rate?: Numeric): number {
  return Number((toAmount(amount) * toCurrencyRate(rate)).toFixed(6));
}

/** The whole part of an amount in the base currency times the rate. */
export function wholeConvertedAmount(amount: Numeric, rate?: Numeric): number {
  return wholePart(toAmount(amount) * toCurrencyRate(rate));
}

/** A flat amount as stored, with no symbol, rate or grouping; nothing for 0 or a non-number. */
export function plainBonusAmount(amount: Numeric): string {
  const n = toNumber(amount);
  if (n === 0) return '';
  return typeof amount === 'string' ? amount.trim() : String(n);
}

/** One employee tier of a plan for one user group: its whole amount (base currency) and its delay. */
export interface GroupTier {
  amount: number;
  payOutDays: number;
}

/**
 * The tiers of a plan paid to the employee of one user group, in plan order. The group matches as
 * text or number; only the recipient "employee", as stored, counts.
 */
export function employeeTiersOfGroup(
  plan: Maybe<TieredBonusLike> | undefined,
  userGroup: Numeric,
): GroupTier[] {
  if (absent(userGroup)) return [];
  return (tiersOf(plan) ?? [])
    .filter(
      (tier) => tier.recipientType === 'employee' && String(tier.userGroup) === String(userGroup),
    )
    .map((tier) => ({
      amount: wholePart(toAmount(tier.amount)),
      payOutDays: toNumber(tier.payOutDays),
    }));
}
