/**
 * Small records for tests, one factory per record type: a record holds only what most tests need,
 * and a test names the fields its case turns on. Ids count up from 1 in each test ("user-1",
 * "user-2", ...), and related records point at the first of their kind, so that `aUser()`,
 * `aCompany()` and `aJob()` fit together without naming ids.
 */
import type {
  Bonus,
  Company,
  Contact,
  Department,
  Job,
  JobMatch,
  Referral,
  TieredBonus,
  User,
  UserGroup,
  WebNotification,
} from '../data/types';
import type { CurrentUser } from '../app/store';

/** A fixed instant, so that dates in fixtures do not move with the clock. */
export const FIXTURE_DATE = '2024-03-04T09:00:00.000Z';

const sequences = new Map<string, number>();

function nextId(kind: string, given?: string): string {
  if (given !== undefined) return given;
  const n = (sequences.get(kind) ?? 0) + 1;
  sequences.set(kind, n);
  return `${kind}-${n}`;
}

/** Starts every id sequence again (before each test). */
export function resetFixtureIds(): void {
  sequences.clear();
}

type Fields<T extends { id?: string }> = Partial<T>;

export function aCompany(fields: Fields<Company> = {}): Company {
  return { id: nextId('company', fields.id), name: 'Acme', dateCreated: FIXTURE_DATE, ...fields };
}

export function aUserGroup(fields: Fields<UserGroup> = {}): UserGroup {
  return {
    id: nextId('group', fields.id),
    companyId: 'company-1',
    name: 'Default',
    active: true,
    currency: 'USD',
    ...fields,
  };
}

export function aDepartment(fields: Fields<Department> = {}): Department {
  return {
    id: nextId('department', fields.id),
    companyId: 'company-1',
    name: 'Sales',
    active: true,
    totalUsers: 0,
    ...fields,
  };
}

export function aUser(fields: Fields<User> = {}): User {
  const id = nextId('user', fields.id);
  return {
    id,
    cognitoId: `cognito-${id}`,
    companyId: 'company-1',
    emailAddress: `${id}@acme.example`,
    firstName: 'Dana',
    lastName: 'Reyes',
    role: 'employee',
    active: true,
    dateCreated: FIXTURE_DATE,
    ...fields,
  };
}

export function aJob(fields: Fields<Job> = {}): Job {
  return {
    id: nextId('job', fields.id),
    companyId: 'company-1',
    title: 'Staff Nurse',
    status: 'open',
    dateCreated: FIXTURE_DATE,
    ...fields,
  };
}

export function aJobMatch(fields: Fields<JobMatch> = {}): JobMatch {
  return {
    id: nextId('match', fields.id),
    companyId: 'company-1',
    userId: 'user-1',
    jobId: 'job-1',
    relevance: 10,
    matchStatus: true,
    dateCreated: FIXTURE_DATE,
    ...fields,
  };
}

export function aContact(fields: Fields<Contact> = {}): Contact {
  const id = nextId('contact', fields.id);
  return {
    id,
    userId: 'user-1',
    companyId: 'company-1',
    firstName: 'Robin',
    lastName: 'Hale',
    emailAddress: `${id}@mail.example`,
    importMethod: 'manual',
    dateCreated: FIXTURE_DATE,
    ...fields,
  };
}

export function aReferral(fields: Fields<Referral> = {}): Referral {
  return {
    id: nextId('referral', fields.id),
    companyId: 'company-1',
    userId: 'user-1',
    contactId: 'contact-1',
    jobId: 'job-1',
    status: 'referred',
    referralType: 'email',
    referralDate: FIXTURE_DATE,
    ...fields,
  };
}

export function aBonus(fields: Fields<Bonus> = {}): Bonus {
  return {
    id: nextId('bonus', fields.id),
    companyId: 'company-1',
    userId: 'user-1',
    referralId: 'referral-1',
    jobId: 'job-1',
    contactId: 'contact-1',
    amountDue: 100,
    recipientType: 'employee',
    payment: '1 of 1',
    bonusStatus: 'pending',
    ...fields,
  };
}

export function aTieredBonus(fields: Fields<TieredBonus> = {}): TieredBonus {
  return {
    id: nextId('plan', fields.id),
    companyId: 'company-1',
    name: 'Standard',
    tiers: [],
    ...fields,
  };
}

export function aWebNotification(fields: Fields<WebNotification> = {}): WebNotification {
  return {
    id: nextId('notification', fields.id),
    userId: 'user-1',
    companyId: 'company-1',
    type: 'referralCreated',
    dateCreated: FIXTURE_DATE,
    ...fields,
  };
}

/** The signed-in user as the store holds it: the user record with its company inside. */
export function signedIn(user: User = aUser(), company: Company = aCompany()): CurrentUser {
  return { ...user, companyId: company.id, company };
}

/** The signed-in administrator of company-1, for wrappers that only administration screens use. */
export function anAdministrator(fields: Partial<CurrentUser> = {}): CurrentUser {
  return { id: 'admin-1', companyId: 'company-1', role: 'admin', ...fields };
}
