import type { LoadedConfig } from '../config';
import type { JsonRecord, RecordStore } from '../database';
import type { UserPool } from '../userPool';

export type Role = 'admin' | 'manager' | 'employee';

export interface DemoAccount {
  company: string;
  role: Role;
  email: string;
  password: string;
}

/** One demo company: its edition key, name, web host and mail domain. */
export interface CompanyPlan {
  key: string;
  name: string;
  host: string;
  domain: string;
  extra: JsonRecord;
}

/** What every area's seed of one company is given. */
export interface CompanySeed {
  store: RecordStore;
  userPool: UserPool;
  config: LoadedConfig;
  plan: CompanyPlan;
  companyId: string;
  put(type: string, record: JsonRecord & { id: string }): JsonRecord;
  /** The demo sign-ins; the area that creates an account adds it here. */
  accounts: DemoAccount[];
  /** Puts a file into object storage; absent where the seed runs without one. */
  storeObject?(bucket: string, key: string, body: Buffer, contentType: string): void;
}

/** Seeds one area's records of one company; areas run in the registry's order. */
export type CompanySeedArea = (seed: CompanySeed) => void | Promise<void>;

/** Seeds records that belong to no company, once per database. */
export type SharedSeedArea = (seed: Pick<CompanySeed, 'store' | 'put'>) => void;

const DAY = 24 * 3600 * 1000;

export function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY).toISOString();
}

/** The calendar day of `daysAgo`, at 00:00 UTC, as start and earned dates are stored. */
export function dayAgo(days: number): string {
  const day = new Date(Date.now() - days * DAY);
  return new Date(
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()),
  ).toISOString();
}

// The demo's shape, shared by the areas so that each can name the records of another by id.

export const DEPARTMENT_NAMES = ['Engineering', 'Sales'];

export const GROUPS = [
  { name: 'Full-time', currency: 'USD' },
  { name: 'Europe', currency: 'EUR' },
  // Where a claimed account's new user goes.
  { name: 'Default', currency: 'USD' },
];

export const PEOPLE: { role: Role; first: string; last: string; local: string }[] = [
  { role: 'admin', first: 'Avery', last: 'Admin', local: 'admin' },
  { role: 'manager', first: 'Morgan', last: 'Manager', local: 'manager' },
  { role: 'employee', first: 'Emery', last: 'Stone', local: 'emery' },
  { role: 'employee', first: 'Jordan', last: 'Reed', local: 'jordan' },
];

export const JOBS = [
  {
    title: 'Senior Engineer',
    status: 'open',
    tiered: true,
    department: 0,
    lat: 40.7128,
    lng: -74.006,
  },
  {
    title: 'Account Executive',
    status: 'open',
    tiered: false,
    department: 1,
    lat: 41.8781,
    lng: -87.6298,
  },
  {
    title: 'Support Specialist',
    status: 'closed',
    tiered: false,
    department: 1,
    lat: 34.0522,
    lng: -118.2437,
  },
];

/** One referral in each status, each of its own contact. */
export const STATUSES = [
  'referred',
  'accepted',
  'interviewing',
  'hired',
  'notHired',
  'inactive',
  'ineligible',
  'transferred',
  'declined',
  'noresponse',
] as const;

export const departmentId = (c: string, index: number) => `department-${c}-${index + 1}`;
export const groupId = (c: string, index: number) => `usergroup-${c}-${index + 1}`;
export const subCompanyId = (c: string) => `subcompany-${c}-1`;
export const userId = (c: string, local: string) => `user-${c}-${local}`;
export const jobId = (c: string, index: number) => `job-${c}-${index + 1}`;
export const tieredPlanId = (c: string) => `tieredbonus-${c}-1`;
export const contactId = (c: string, index: number) => `contact-${c}-${index + 1}`;
export const referralId = (c: string, index: number) => `referral-${c}-${index + 1}`;

export const ADMIN = 'admin';
export const MANAGER = 'manager';
export const EMPLOYEE = 'emery';
export const SECOND_EMPLOYEE = 'jordan';

/** The referral of status index `i`: whose it is and to which job. */
export function demoReferral(c: string, i: number) {
  return {
    status: STATUSES[i],
    contactId: contactId(c, i),
    referralId: referralId(c, i),
    userId: userId(c, i % 2 === 0 ? EMPLOYEE : SECOND_EMPLOYEE),
    jobId: jobId(c, i % 2),
  };
}
