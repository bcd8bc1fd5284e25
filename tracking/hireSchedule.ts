import {
  addCalendarDays,
  getBonusPayments,
  type TieredBonusLike,
} from '../app/services/bonusArithmetic';
import { storedDay } from '../app/calendarDays';
import { parse } from '../app/services/parse';
import type { Bonus, Maybe, Referral, ReferralBonus } from '../data/types';
import type { BonusInput, JobInput, ReferralInput } from '../data/referralCardWrappers';

/** The referral as the hire step reads it (the card's `referralDetails`). */
export type HireReferral = Pick<
  Referral,
  'id' | 'companyId' | 'contactId' | 'userId' | 'company' | 'user' | 'job'
>;

/** Statuses of a referral still under way: the only ones a hire marks as not hired. */
export const OPEN_STATUSES: readonly string[] = ['referred', 'accepted', 'interviewing'];

/** A chosen day (its calendar date where the user is) as that date at 00:00 UTC. */
export const startDateText = storedDay;

function wholeDays(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The payment records of a hire: one for a flat bonus, due after the company's waiting period,
 * or one per tier of the referrer's user group, due after the tier's days, numbered "i of n".
 * The amounts are those the card shows, in the base currency. A referral without a job has no
 * bonus to schedule.
 */
export function getPayments(
  referral: HireReferral,
  startDate: string,
  tieredBonus: Maybe<TieredBonusLike> | undefined,
  now: Date,
): BonusInput[] {
  const job = referral.job;
  if (!job) return [];
  const bonus = parse<Maybe<ReferralBonus> | undefined>(job.referralBonus);
  const amount = bonus && typeof bonus === 'object' ? bonus.amount : undefined;
  const payments = getBonusPayments(
    referral.company?.contactIncentiveBonus,
    amount,
    referral.user?.incentiveEligible,
    tieredBonus,
    referral.user?.userGroupId,
  );
  const start = new Date(startDate);
  const waitingPeriod = wholeDays(job.company?.referralBonusWaitingPeriod);
  return payments.map((payment, index) => ({
    jobId: job.id,
    referralId: referral.id,
    companyId: referral.companyId,
    contactId: referral.contactId,
    userId: referral.userId,
    bonusStatus: 'pending',
    hireDate: now.toISOString(),
    startDate,
    amountDue: payment.amountDue,
    earnedDate: addCalendarDays(
      start,
      payment.payOutDays === null ? waitingPeriod : payment.payOutDays,
    ).toISOString(),
    recipientType: payment.recipientType,
    payment: `${index + 1} of ${payments.length}`,
  }));
}

/** What the administrator chose in the hire dialog. */
export interface HireChoices {
  /** The start date as sent: a calendar date at 00:00 UTC. */
  startDate: string;
  closeJob: boolean;
  updateAsNotHired: boolean;
}

/** The reads and writes a hire goes through; each rejects when it fails. */
export interface HireWrites {
  /** Every payment record the backend holds for the referral. */
  readBonuses: (referralId: string) => Promise<Bonus[]>;
  /** Every referral of the job with its status, as the backend holds it. */
  readJobReferrals: (jobId: string) => Promise<Pick<Referral, 'id' | 'status'>[]>;
  deleteBonus: (id: string) => Promise<unknown>;
  createBonus: (input: BonusInput) => Promise<Pick<Bonus, 'id'>>;
  updateReferral: (input: ReferralInput & { id: string }) => Promise<unknown>;
  updateJob: (input: JobInput) => Promise<unknown>;
}

const paidSlot = (bonus: Pick<Bonus, 'payment' | 'recipientType'>) =>
  `${bonus.recipientType ?? ''}|${bonus.payment ?? ''}`;

/**
 * Records a hire, each step waiting for the one before, so that a failure stops it: the
 * referral's unpaid payments are replaced by the new schedule (a payment already paid stays, and
 * its place in the schedule is not paid again), the referral becomes hired once its payments are
 * written (a failure before that deletes the payments it wrote), and only then are the job's
 * other open referrals marked not hired and the job closed, as asked. Sending it again for the
 * same referral writes the same end state.
 */
export async function submitHire(
  referral: HireReferral,
  tieredBonus: Maybe<TieredBonusLike> | undefined,
  choices: HireChoices,
  writes: HireWrites,
  now: Date,
): Promise<void> {
  const schedule = getPayments(referral, choices.startDate, tieredBonus, now);
  const existing = await writes.readBonuses(referral.id);
  const paid = existing.filter((bonus) => bonus.bonusStatus === 'paid');
  await Promise.all(
    existing.filter((bonus) => bonus.bonusStatus !== 'paid').map((b) => writes.deleteBonus(b.id)),
  );
  const paidSlots = new Set(paid.map(paidSlot));
  const created: string[] = [];
  try {
    for (const payment of schedule) {
      if (paidSlots.has(paidSlot(payment))) continue;
      created.push((await writes.createBonus(payment)).id);
    }
    await writes.updateReferral({
      id: referral.id,
      status: 'hired',
      bonusStatus: 'pending',
      hireDate: now.toISOString(),
      startDate: choices.startDate,
    });
  } catch (error) {
    // Payments of a referral that is not hired would be paid out all the same; a delete that
    // fails too is left to the next attempt, which replaces every unpaid payment.
    await Promise.allSettled(created.map((id) => writes.deleteBonus(id)));
    throw error;
  }
  const job = referral.job;
  if (!job) return;
  if (choices.updateAsNotHired) {
    const others = (await writes.readJobReferrals(job.id)).filter(
      (other) => other.id !== referral.id && OPEN_STATUSES.includes(other.status ?? ''),
    );
    await Promise.all(
      others.map((other) =>
        writes.updateReferral({
          id: other.id,
          status: 'notHired',
          bonusStatus: 'ineligibleEmployee',
        }),
      ),
    );
  }
  if (choices.closeJob) {
    await writes.updateJob({ id: job.id, status: 'closed', jobType: job.jobType });
  }
}
