import { randomUUID } from 'node:crypto';

import type { JsonRecord, RecordStore } from './database';
import type { EngineOptions } from './graphqlEngine';

// What the backend computes for the app's dashboards, worked out here from the stored records.

const DAY_MS = 24 * 3600 * 1000;

// A dashboard's reports arrive together and each reads the same records of the company: read
// once per store version. The lists are shared, so nothing here changes them or their records.
function ofCompany(store: RecordStore, type: string, companyId: unknown): readonly JsonRecord[] {
  if (typeof companyId !== 'string') return [];
  return store.keptUntilWrite(`company ${type}#${companyId}`, () =>
    store.where(type, 'companyId', companyId),
  );
}

function time(value: unknown): number {
  const t = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? 0 : t;
}

function monthCounts(records: JsonRecord[], field: string, now = new Date()): string {
  const thisMonth = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const lastMonth = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1);
  const times = records.map((record) => time(record[field]));
  return JSON.stringify({
    current: times.filter((t) => t >= thisMonth).length,
    previous: times.filter((t) => t >= lastMonth && t < thisMonth).length,
  });
}

function amount(record: JsonRecord): number {
  const value = Number(record.amountDue);
  return Number.isFinite(value) ? value : 0;
}

function referralCounts(store: RecordStore, companyId: unknown): Map<unknown, number> {
  const counts = new Map<unknown, number>();
  for (const referral of ofCompany(store, 'Referral', companyId)) {
    counts.set(referral.userId, (counts.get(referral.userId) ?? 0) + 1);
  }
  return counts;
}

function stored(value: unknown): boolean {
  return value !== null && value !== undefined;
}

type Score = 'referrals' | 'points';

/** A company's scores of one kind as of one version of the store. */
interface Scores {
  /** Referrals per user id (for 'referrals'). */
  counts: Map<unknown, number>;
  /** Every user's score, highest first. */
  descending: number[];
}

// A page of users asks for the place of each: worked out once per company and store version
// rather than once per user, which read every user (and referral) of the company again.
function companyScores(store: RecordStore, companyId: unknown, kind: Score): Scores {
  return store.keptUntilWrite(`scores ${kind}#${String(companyId)}`, () => {
    const counts = kind === 'referrals' ? referralCounts(store, companyId) : new Map();
    const score = (user: JsonRecord) =>
      kind === 'referrals' ? (counts.get(user.id) ?? 0) : Number(user.points) || 0;
    const descending = ofCompany(store, 'User', companyId)
      .map(score)
      .sort((x, y) => y - x);
    return { counts, descending };
  });
}

// A list of users asks for the referral count of each: counted once per store version.
function referralsByUser(store: RecordStore): Map<string, number> {
  return store.keptUntilWrite('referrals by user', () => store.countsBy('Referral', 'userId'));
}

/**
 * A user's place among the people of the company by its score (1 for the most; equal scores share
 * a place), or `unranked` while the user's score is 0.
 */
function placeBy(store: RecordStore, user: JsonRecord, kind: Score, unranked: number): number {
  const { counts, descending } = companyScores(store, user.companyId, kind);
  const own = kind === 'referrals' ? (counts.get(user.id) ?? 0) : Number(user.points) || 0;
  if (own <= 0) return unranked;
  // The places before the user's are the scores above its own.
  let low = 0;
  let high = descending.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (descending[middle] > own) low = middle + 1;
    else high = middle;
  }
  return low + 1;
}

/** The name of the tiered plan a job's bonus points at, or null for a flat or unreadable bonus. */
function planName(store: RecordStore, job: JsonRecord | null | undefined): string | null {
  let bonus: unknown = job?.referralBonus;
  try {
    if (typeof bonus === 'string') bonus = JSON.parse(bonus);
  } catch {
    return null;
  }
  const id = (bonus as { tieredBonusId?: unknown } | null)?.tieredBonusId;
  const plan = typeof id === 'string' && id ? store.get('TieredBonus', id) : null;
  return plan && typeof plan.name === 'string' ? plan.name : null;
}

/** How many of the records fall under each bonus level, in the order the levels first appear. */
function tierWise(names: (string | null)[]): { name: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const name of names) if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => ({ name, count }));
}

// The message center's reports hand each recipient with what the message center narrows by and
// the message functions address, not the whole record: a large company's users and referrals
// would otherwise come to megabytes.
function recipientUser(user: JsonRecord): JsonRecord {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    emailAddress: user.emailAddress,
    userGroupId: user.userGroupId,
    departmentId: user.departmentId,
  };
}

/** A referred candidate: the referral's id with its contact's names and address, and its job. */
function recipientCandidate(
  referral: JsonRecord,
  contact: JsonRecord | undefined,
  job: JsonRecord | undefined,
): JsonRecord {
  return {
    id: referral.id,
    firstName: contact?.firstName,
    lastName: contact?.lastName,
    emailAddress: contact?.emailAddress,
    ...(job ? { job: { id: job.id, departmentId: job.departmentId } } : {}),
  };
}

function openJobsCount(store: RecordStore, args: JsonRecord): JsonRecord {
  const jobs = ofCompany(store, 'Job', args.companyId);
  const referrals = ofCompany(store, 'Referral', args.companyId);
  const users = ofCompany(store, 'User', args.companyId);
  const bonuses = ofCompany(store, 'Bonus', args.companyId);
  const referred = new Set(referrals.map((referral) => referral.jobId));
  const jobsById = new Map(jobs.map((job) => [job.id as string, job]));
  const statusWise: Record<string, number> = {};
  for (const status of [
    'referred',
    'accepted',
    'interviewing',
    'hired',
    'notHired',
    'declined',
    'noresponse',
    'inactive',
    'ineligible',
  ]) {
    statusWise[status] = referrals.filter((referral) => referral.status === status).length;
  }
  const referrers = new Set(referrals.map((referral) => referral.userId));
  const monthStart = new Date();
  monthStart.setUTCDate(1);
  monthStart.setUTCHours(0, 0, 0, 0);
  const sum = (status: string) =>
    bonuses.filter((bonus) => bonus.bonusStatus === status).reduce((t, b) => t + amount(b), 0);
  return {
    openJobs: String(jobs.filter((job) => job.status === 'open').length),
    dashboardLastUpdated: new Date().toISOString(),
    bonusJobs: JSON.stringify({
      totalJobs: jobs.length,
      totalJobReferral: jobs.filter((job) => referred.has(job.id)).length,
      totalJobNoReferral: jobs.filter((job) => !referred.has(job.id)).length,
      tierWise: tierWise(jobs.map((job) => planName(store, job))),
    }),
    bonusReferral: JSON.stringify({
      totalReferral: referrals.length,
      statusWise,
      tierWise: tierWise(
        referrals.map((referral) => planName(store, jobsById.get(referral.jobId as string))),
      ),
    }),
    bonuses: JSON.stringify({
      earned: sum('earned') + sum('paid'),
      inWaitingPrcess: sum('pending'),
      totalAvailable: bonuses.reduce((t, b) => t + amount(b), 0),
    }),
    employees: JSON.stringify({
      total: users.length,
      withReferralEmployee: users.filter((user) => referrers.has(user.id)).length,
      withoutReferralEmployee: users.filter((user) => !referrers.has(user.id)).length,
      newEmployeeThisMonth: users.filter((user) => time(user.dateCreated) >= monthStart.getTime())
        .length,
    }),
  };
}

export const statistics: EngineOptions = {
  specials: {
    getOpenJobsCountByCompany: openJobsCount,
    getDbReferrals: (store, args) => {
      const referrals = ofCompany(store, 'Referral', args.companyId).filter(
        (referral) => !args.userId || referral.userId === args.userId,
      );
      return {
        referrals: monthCounts(referrals, 'referralDate'),
        acceptedReferrals: monthCounts(
          referrals.filter((referral) => referral.status === 'accepted'),
          'referralDate',
        ),
      };
    },
    getDashboardReferrals: (store, args) => {
      const now = Date.now();
      const referrals = ofCompany(store, 'Referral', args.companyId).filter(
        (referral) =>
          (!args.userId || referral.userId === args.userId) &&
          (!args.status || referral.status === args.status),
      );
      const age = (referral: JsonRecord) => now - time(referral.referralDate);
      return {
        currentReferralCount: referrals.filter((r) => age(r) <= 30 * DAY_MS).length,
        previousReferralCount: referrals.filter(
          (r) => age(r) > 30 * DAY_MS && age(r) <= 60 * DAY_MS,
        ).length,
      };
    },
    getDashboardJobs: (store, args) => {
      const jobs = ofCompany(store, 'Job', args.companyId);
      return {
        openPositions: jobs.filter((job) => job.status === 'open').length,
        inNetworkMatches: ofCompany(store, 'JobMatch', args.companyId).filter(
          (match) => !args.userId || match.userId === args.userId,
        ).length,
        jobShares: jobs.reduce((t, job) => t + (Number(job.shares) || 0), 0),
        totalJobViews: jobs.reduce((t, job) => t + (Number(job.views) || 0), 0),
      };
    },
    getBusinessNetwork: (store, args) => {
      const contacts = ofCompany(store, 'Contact', args.companyId);
      return {
        activeEmployees: ofCompany(store, 'User', args.companyId).filter((u) => u.active !== false)
          .length,
        businessConnections: contacts.length,
        firstConnections: contacts.length,
        inNetworkConnections: contacts.filter((contact) => contact.extendedUserId).length,
      };
    },
    getTopReferrers: (store, args) => {
      const counts = referralCounts(store, args.companyId);
      return ofCompany(store, 'User', args.companyId)
        .map((user) => ({ ...user, totalReferrals: counts.get(user.id) ?? 0 }))
        .sort((a, b) => b.totalReferrals - a.totalReferrals);
    },
    getTotalUsers: (store, args) => {
      const users = ofCompany(store, 'User', args.companyId).map(recipientUser);
      return { finalResult: JSON.stringify({ totalUsr: users, TotalUserCount: users.length }) };
    },
    getTotalReferrals: (store, args) => {
      const referrals = ofCompany(store, 'Referral', args.companyId);
      const ids = (field: string) =>
        [...new Set(referrals.map((referral) => referral[field]))].filter(
          (id): id is string => typeof id === 'string' && id !== '',
        );
      const jobs = store.getMany('Job', ids('jobId'));
      const contacts = store.getMany('Contact', ids('contactId'));
      const candidates = referrals.map((referral) =>
        recipientCandidate(
          referral,
          contacts.get(referral.contactId as string),
          jobs.get(referral.jobId as string),
        ),
      );
      return {
        finalResult: JSON.stringify({
          totalRef: candidates,
          TotalJobReferralCount: candidates.length,
        }),
      };
    },
    getUserPoints: (store, args) => {
      const user = store.get('User', String(args.id));
      return user ? { id: user.id, points: Number(user.points) || 0 } : null;
    },
    managePointsLog: (store, args) =>
      store.put('PointsLog', { ...(args.input as JsonRecord), id: randomUUID() }),
  },
  orders: {
    queryUsersByCompanyIdPointsIndex: { field: 'points', descending: true },
    queryJobsByCompanyIdDateIndex: { field: 'dateCreated', descending: true },
    queryAnnouncementsByCompanyIdIndex: { field: 'dateCreated', descending: true },
  },
  indexConditions: {
    queryOnDeckContactsByCompanyIdIndex: { onDeckStatus: { attributeExists: true } },
  },
  fields: {
    'Company.admins': (store, company) =>
      ofCompany(store, 'User', company.id).filter((u) => u.role === 'admin'),
    'Company.managers': (store, company) =>
      ofCompany(store, 'User', company.id).filter((u) => u.role === 'manager'),
    'User.extendedCompaniesData': (store, user) =>
      (Array.isArray(user.extendedCompanies) ? user.extendedCompanies : [])
        .map((id) => store.get('Company', String(id)))
        .filter(Boolean),
    'User.extendedContactData': (store, user) =>
      typeof user.id === 'string' ? store.where('Contact', 'extendedUserId', user.id) : [],
    'User.totalReferrals': (store, user) =>
      typeof user.id === 'string' ? (referralsByUser(store).get(user.id) ?? 0) : 0,
    // A stored ranking is kept; otherwise it is worked out as the backend would (-1: no referral yet).
    'User.ranking': (store, user) =>
      stored(user.ranking) ? user.ranking : placeBy(store, user, 'referrals', -1),
    'User.pointsRanking': (store, user) =>
      stored(user.pointsRanking) ? user.pointsRanking : placeBy(store, user, 'points', 0),
    'Job.tieredBonus': (store, job) => {
      let bonus: unknown = job.referralBonus;
      try {
        if (typeof bonus === 'string') bonus = JSON.parse(bonus);
      } catch {
        return null;
      }
      const id = (bonus as { tieredBonusId?: unknown } | null)?.tieredBonusId;
      return typeof id === 'string' && id ? store.get('TieredBonus', id) : null;
    },
    'Job.matches': () => [],
  },
};
