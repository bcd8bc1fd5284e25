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

/** A tiered bonus plan as the hire reads it: the plan's id tells which plan it is. */
export type HirePlan = TieredBonusLike & { id?: Maybe<string> };

/** The id of the tiered plan that the referral's job names, or null for a flat bonus. */
export function namedPlanId(referral: Pick<Referral, 'job'>): string | null {
  const bonus = parse<Maybe<ReferralBonus> | undefined>(referral.job?.referralBonus);
  const id = bonus && typeof bonus === 'object' ? bonus.tieredBonusId : undefined;
  return typeof id === 'string' && id !== '' && id !== 'skip' ? id : null;
}

/** The reads and writes a hire goes through; each rejects when it fails. */
export interface HireWrites {
  /** Every payment record the backend holds for the referral. */
  readBonuses: (referralId: string) => Promise<Bonus[]>;
  /** Every referral of the job with its status, as the backend holds it. */
  readJobReferrals: (jobId: string) => Promise<Pick<Referral, 'id' | 'status'>[]>;
  /** A tiered plan as the backend holds it; null when there is none of that id. */
  readTieredBonus: (id: string) => Promise<Maybe<HirePlan>>;
  deleteBonus: (id: string) => Promise<unknown>;
  createBonus: (input: BonusInput) => Promise<Pick<Bonus, 'id'>>;
  updateReferral: (input: ReferralInput & { id: string }) => Promise<unknown>;
  updateJob: (input: JobInput) => Promise<unknown>;
}

/** A change of a referral's payments was asked while another change of them is under way. */
export class PaymentsBusyError extends Error {
  constructor() {
    super('The payments of this referral are being changed');
    this.name = 'PaymentsBusyError';
  }
}

// Referrals whose payments are being changed, across every card that shows them.
const changing = new Set<string>();

/** Whether a hire, or a move away from hired, of the referral is under way. */
export function paymentsChanging(referralId: string): boolean {
  return changing.has(referralId);
}

async function oneAtATime<T>(referralId: string, change: () => Promise<T>): Promise<T> {
  if (changing.has(referralId)) throw new PaymentsBusyError();
  changing.add(referralId);
  try {
    return await change();
  } finally {
    changing.delete(referralId);
  }
}

const paidSlot = (bonus: Pick<Bonus, 'payment' | 'recipientType'>) =>
  `${bonus.recipientType ?? ''}|${bonus.payment ?? ''}`;

const isPaid = (bonus: Pick<Bonus, 'bonusStatus'>) => bonus.bonusStatus === 'paid';

/** A payment record as it was read, as the input that writes it again under its own id. */
function restoredInput(bonus: Bonus): BonusInput {
  const input: BonusInput = {
    id: bonus.id,
    jobId: bonus.jobId,
    referralId: bonus.referralId,
    companyId: bonus.companyId,
    contactId: bonus.contactId,
    userId: bonus.userId,
    bonusStatus: bonus.bonusStatus,
    hireDate: bonus.hireDate,
    startDate: bonus.startDate,
    amountDue: bonus.amountDue,
    earnedDate: bonus.earnedDate,
    recipientType: bonus.recipientType,
    payment: bonus.payment,
    notes: bonus.notes,
  };
  return Object.fromEntries(
    Object.entries(input).filter(([, value]) => value !== undefined),
  ) as BonusInput;
}

/**
 * Deletes the referral's unpaid payments. When a delete fails, the ones already deleted are
 * written back, so the referral keeps every payment it had. Resolves with the deleted records.
 */
type PaymentWrites = Pick<HireWrites, 'deleteBonus' | 'createBonus'>;

async function deleteUnpaid(existing: Bonus[], writes: PaymentWrites): Promise<Bonus[]> {
  const unpaid = existing.filter((bonus) => !isPaid(bonus));
  const results = await Promise.allSettled(unpaid.map((bonus) => writes.deleteBonus(bonus.id)));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await restore(
      unpaid.filter((_, i) => results[i].status === 'fulfilled'),
      writes,
    );
    throw failed.reason;
  }
  return unpaid;
}

async function restore(deleted: Bonus[], writes: PaymentWrites): Promise<void> {
  const results = await Promise.allSettled(
    deleted.map((bonus) => writes.createBonus(restoredInput(bonus))),
  );
  if (results.some((r) => r.status === 'rejected')) {
    console.log('Payments could not be written back:', deleted.length);
  }
}

/**
 * The plan a hire is computed from: the one the card holds when it is the one the job names,
 * else the job's plan read again. A job that names a plan that cannot be had is not hired, since
 * its payments would be a flat 0.
 */
async function planOfHire(
  referral: HireReferral,
  held: Maybe<HirePlan> | undefined,
  writes: HireWrites,
): Promise<Maybe<HirePlan> | undefined> {
  const named = namedPlanId(referral);
  if (named === null) return held;
  if (held?.id === named) return held;
  const read = await writes.readTieredBonus(named);
  if (!read || read.id !== named) throw new Error('The tiered bonus plan of the job is missing');
  return read;
}

/**
 * Records a hire, each step waiting for the one before, so that a failure stops it: the
 * referral's unpaid payments are replaced by the new schedule (a payment already paid stays, and
 * its place in the schedule is not paid again), the referral becomes hired once its payments are
 * written, and only then are the job's other open referrals marked not hired and the job closed,
 * as asked. A failure before the referral is hired deletes the payments it wrote and writes back
 * the ones it deleted, so the referral keeps its old payments or gets its new ones, never none.
 * One change of a referral's payments runs at a time. Sending it again for the same referral
 * writes the same end state.
 */
export function submitHire(
  referral: HireReferral,
  tieredBonus: Maybe<HirePlan> | undefined,
  choices: HireChoices,
  writes: HireWrites,
  now: Date,
): Promise<void> {
  return oneAtATime(referral.id, async () => {
    const plan = await planOfHire(referral, tieredBonus, writes);
    const schedule = getPayments(referral, choices.startDate, plan, now);
    const existing = await writes.readBonuses(referral.id);
    const deleted = await deleteUnpaid(existing, writes);
    const paidSlots = new Set(existing.filter(isPaid).map(paidSlot));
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
      // Payments of a referral that is not hired would be paid out all the same.
      await Promise.allSettled(created.map((id) => writes.deleteBonus(id)));
      await restore(deleted, writes);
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
  });
}

type StatusWrites = Pick<
  HireWrites,
  'readBonuses' | 'deleteBonus' | 'createBonus' | 'updateReferral'
>;

/**
 * Moves a referral to a status other than hired, as no change of its payments is under way. A
 * hired referral's unpaid payments are deleted first (paid ones stay), then the status is
 * written; when the status cannot be written the deleted payments are written back, so a referral
 * that is no longer hired pays nothing more, and one still hired keeps its payments.
 */
export function changeStatus(
  referral: { id: string; status?: Maybe<string> },
  status: string,
  writes: StatusWrites,
): Promise<void> {
  const leavesHired = referral.status?.toLowerCase() === 'hired';
  return oneAtATime(referral.id, async () => {
    const deleted = leavesHired
      ? await deleteUnpaid(await writes.readBonuses(referral.id), writes)
      : [];
    try {
      await writes.updateReferral({ id: referral.id, status, hireDate: null });
    } catch (error) {
      await restore(deleted, writes);
      throw error;
    }
  });
}
