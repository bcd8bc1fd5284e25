/** What the Refer Someone control works out of its job: the running campaign, the bonus, the place. */
import {
  calculateReferralBonus,
  displayedBonus,
  type Numeric,
} from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';
import type { JobLocation, JsonText, Maybe, ReferralBonus, TieredBonus } from '../data/types';

/** The campaign fields of the hosted-search job record. */
export interface CampaignFields {
  campaignId?: Maybe<string>;
  campaignStartDate?: Maybe<string>;
  campaignEndDate?: Maybe<string>;
  /** The campaign's plan as a JSON text. */
  campaignTieredBonus?: Maybe<JsonText>;
  /** The same campaign as the search client's job record nests it. */
  campaign?: Maybe<{ startDate?: Maybe<string>; endDate?: Maybe<string>; tieredBonus?: unknown }>;
}

export interface RunningCampaign {
  campaignId: string;
  plan: TieredBonus;
}

function instant(text: Maybe<string> | undefined): number | null {
  if (!text) return null;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? null : time;
}

/** The campaign that runs now: start <= now <= end and a plan that is not archived. */
export function runningCampaign(
  propsJob: Maybe<CampaignFields> | undefined,
  now: Date = new Date(),
): RunningCampaign | null {
  if (!propsJob?.campaignId) return null;
  const nested = propsJob.campaign;
  const start = instant(propsJob.campaignStartDate ?? nested?.startDate);
  const end = instant(propsJob.campaignEndDate ?? nested?.endDate);
  if (start === null || end === null || start > now.getTime() || now.getTime() > end) return null;
  const plan = parse<unknown>(propsJob.campaignTieredBonus ?? nested?.tieredBonus);
  if (!plan || typeof plan !== 'object' || Array.isArray(plan)) return null;
  if ((plan as TieredBonus).archived === true) return null;
  return { campaignId: propsJob.campaignId, plan: plan as TieredBonus };
}

/** The job's `referralBonus`, decoded; an empty record when it holds none. */
export function referralBonusOf(value: unknown): ReferralBonus {
  const bonus = parse<unknown>(value);
  return bonus && typeof bonus === 'object' && !Array.isArray(bonus)
    ? (bonus as ReferralBonus)
    : {};
}

/** What the control asks `withGetTieredBonus` for: the job's plan, or "skip". */
export function tieredBonusQueryOf(
  job: { referralBonus?: unknown },
  companyId: Maybe<string> | undefined,
) {
  return { companyId, id: referralBonusOf(job.referralBonus).tieredBonusId || 'skip' };
}

export interface BonusInputs {
  referralBonus: unknown;
  plan: Maybe<TieredBonus> | undefined;
  contactIncentiveBonus: Numeric;
  incentiveEligible: Maybe<boolean> | undefined;
  userGroupId: Maybe<string> | undefined;
  currencyRate: Numeric;
  currencySymbol: string;
}

/** The bonus figure of the job block: every employee tier of the user's group counts. */
export function bonusFigure(inputs: BonusInputs): string {
  const amount = calculateReferralBonus(
    inputs.contactIncentiveBonus,
    referralBonusOf(inputs.referralBonus).amount,
    inputs.incentiveEligible,
    inputs.plan,
    'employee',
    inputs.userGroupId,
    inputs.currencyRate,
  );
  return displayedBonus(amount, inputs.currencySymbol);
}

/** "Remote", or the city and state of the job. */
export function locationText(value: unknown): string {
  const decoded = value === '' || value == null ? { isRemote: true } : parse<unknown>(value);
  const location: JobLocation =
    decoded && typeof decoded === 'object' ? (decoded as JobLocation) : { isRemote: true };
  if (location.isRemote || (!location.city && !location.state)) return 'Remote';
  return `${location.city ?? ''}, ${location.state ?? ''}`;
}
