/**
 * What the dashboard works out from what it loads: the section switches, the job-match list, the
 * search bodies, the decoded statistics and the orders of the top lists. Pure functions.
 */
import { EMPLOYEE_DASHBOARD } from '../app/constants';
import type { HostedSearchQuery } from '../app/services/hostedSearch';
import { readsAsNumber } from '../data/jobSearch';
import type {
  DashboardSection,
  Department,
  Job,
  JobMatch,
  OpenJobsCount,
  User,
} from '../data/types';

export interface SectionSwitches {
  showYourReferrals: boolean;
  showMadeRankings: boolean;
  showPoints: boolean;
  showLeaderBoards: boolean;
  showPolicy: boolean;
  showOpenPositions: boolean;
}

export const ALL_SECTIONS_ON: SectionSwitches = {
  showYourReferrals: true,
  showMadeRankings: true,
  showPoints: true,
  showLeaderBoards: true,
  showPolicy: true,
  showOpenPositions: true,
};

const SECTION_OF: Record<keyof SectionSwitches, string> = {
  showYourReferrals: EMPLOYEE_DASHBOARD.YOUR_REFERRALS,
  showLeaderBoards: EMPLOYEE_DASHBOARD.LEADERBOARDS,
  showMadeRankings: EMPLOYEE_DASHBOARD.REFERRALS_MADE_RANKING,
  showPolicy: EMPLOYEE_DASHBOARD.POLICY,
  showPoints: EMPLOYEE_DASHBOARD.POINTS,
  showOpenPositions: EMPLOYEE_DASHBOARD.JOBS_OVERVIEW,
};

function decoded(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The switches the company's `employeeDashboard` list turns on: a section is on when the list
 * names it. An empty, absent or unreadable field keeps the switches as they are.
 */
export function sectionSwitches(
  employeeDashboard: unknown,
  current: SectionSwitches,
): SectionSwitches {
  if (typeof employeeDashboard !== 'string' || employeeDashboard === '') return current;
  const list = decoded(employeeDashboard);
  if (!list.ok || !Array.isArray(list.value)) return current;
  const names = new Set(
    (list.value as (Partial<DashboardSection> | null)[]).map((entry) => entry?.name),
  );
  const next = { ...current };
  for (const key of Object.keys(SECTION_OF) as (keyof SectionSwitches)[]) {
    next[key] = names.has(SECTION_OF[key]);
  }
  return next;
}

/** A match as the carousel shows it: its job's location decoded. */
export type ShownMatch = Omit<JobMatch, 'job'> & {
  job: Omit<Job, 'location'> & { location: unknown };
};

/**
 * The job matches of the refreshed user: those of the extended-network contacts, then, unless the
 * user is exactly "extendedUser", the user's own that are offered and of the user's company, by
 * relevance (highest first, ties in reply order). A match without a job, or whose job location
 * does not decode, is left out rather than hiding the whole list.
 */
export function jobMatchList(user: Partial<User>): ShownMatch[] {
  const extended = (user.extendedContactData ?? []).flatMap((contact) => contact?.jobMatches ?? []);
  let list: (JobMatch | null)[] = [...extended];
  if (user.role === 'extendedUser') return list.flatMap(shown);
  const own = (user.jobMatches ?? []).filter(
    (match) => !match?.job?.hideImInterested && match?.job?.companyId === user.companyId,
  );
  list = [...list, ...own];
  return list.flatMap(shown).sort((a, b) => relevance(b) - relevance(a));
}

function relevance(match: { relevance?: unknown }): number {
  const value = Number(match.relevance);
  return Number.isFinite(value) ? value : 0;
}

function shown(match: JobMatch | null | undefined): ShownMatch[] {
  if (!match?.job) return [];
  const location = decoded(match.job.location);
  if (!location.ok) return [];
  return [{ ...match, job: { ...match.job, location: location.value } }];
}

/** Whether the refreshed user's own matches and those of the network give nothing to show. */
export function needsTitleSearch(user: Partial<User>): boolean {
  return user.role !== 'extendedUser' && jobMatchList(user).length === 0;
}

/** The search for jobs named like the user's title, when the user has no matches. */
export function titleSearchBody(
  title: string | null | undefined,
  companyId: string,
): HostedSearchQuery {
  const text = (title ?? '').trim();
  return {
    query: `${readsAsNumber(text) ? `"${text}"` : text} `,
    filters: {
      all: [{ record_type: 'Job' }, { company_id: [companyId] }, { status: 'open' }],
      any: [],
      none: [],
    },
    page: { size: 15 },
  };
}

/** Every open job of the company, for the general-referral box. */
export function generalReferralSearchBody(companyId: string): HostedSearchQuery {
  return {
    query: '',
    filters: {
      all: [{ record_type: 'Job' }, { company_id: companyId }, { status: 'open' }],
      none: [],
    },
    page: { size: 1000 },
  };
}

export interface DashboardStatistics {
  bonusJobs: unknown;
  bonusReferral: unknown;
  dashBonuses: unknown;
  employees: unknown;
}

/**
 * The four statistics texts decoded, each on its own: an empty text, or one that does not
 * decode to a record, gives null, and the others still show.
 */
export function decodeStatistics(record: OpenJobsCount | null | undefined): DashboardStatistics {
  const one = (text: unknown) => {
    if (typeof text !== 'string' || text === '') return null;
    const value = decoded(text);
    return value.ok && value.value !== null && typeof value.value === 'object' ? value.value : null;
  };
  return {
    bonusJobs: one(record?.bonusJobs),
    bonusReferral: one(record?.bonusReferral),
    dashBonuses: one(record?.bonuses),
    employees: one(record?.employees),
  };
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The records by `by`, most first; equal ones in their reply order. */
function mostFirst<T>(records: T[], by: (record: T) => number): T[] {
  return [...records].sort((a, b) => by(b) - by(a));
}

/** The first five by `by`, most first; among equal ones the later in the reply comes first. */
function topFive<T>(records: T[], by: (record: T) => number): T[] {
  return [...records]
    .sort((a, b) => by(a) - by(b))
    .reverse()
    .slice(0, 5);
}

export function topReferrersOf(users: (Partial<User> | null)[] | null | undefined) {
  const list = (users ?? []).filter((u): u is Partial<User> => u != null);
  const by = (u: Partial<User>) => count(u.totalReferrals);
  return { allTopReferrers: mostFirst(list, by), topReferrers: topFive(list, by) };
}

export function topDepartmentsOf(
  departments: (Department | null)[] | null | undefined,
): Department[] {
  const list = (departments ?? []).filter((d): d is Department => d != null);
  return topFive(list, (d) => count(d.totalUsers));
}

/** The timestamp of a visit: now, as ISO 8601 in UTC with milliseconds. */
export function visitTime(now: Date = new Date()): string {
  return now.toISOString();
}
