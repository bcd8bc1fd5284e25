import type { Maybe } from '../../data/types';

/** A user or a pending invitation, as one row of the Employees list. */
export interface EmployeeRecord {
  id: string;
  userId?: Maybe<string>;
  emailAddress?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  departmentId?: Maybe<string>;
  /** Set on users only. */
  active?: Maybe<boolean>;
}

/** A record with the list it came from: a user, or an invitation nobody has taken up. */
export type EmployeeRow = EmployeeRecord & { kind: 'user' | 'invitation' };

/** Whether the row reads "Unaccepted" and offers the invitation again, rather than opening. */
export function isUnaccepted(row: EmployeeRow): boolean {
  return row.kind === 'invitation' || row.active === false;
}

export type EmployeeStatus = 'all' | 'active' | 'unaccepted';

export const EMPLOYEE_PAGE_SIZE = 20;

function compareField(a: Maybe<string> | undefined, b: Maybe<string> | undefined): number {
  const hasA = typeof a === 'string';
  const hasB = typeof b === 'string';
  if (!hasA || !hasB) return hasA === hasB ? 0 : hasA ? -1 : 1;
  // Character codes, so capitals come before small letters.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** By first name, then last name; records without a name part come after those with it. */
export function byName(a: EmployeeRecord, b: EmployeeRecord): number {
  return compareField(a.firstName, b.firstName) || compareField(a.lastName, b.lastName);
}

/** A copy in name order; equal names keep the order they came in. */
export function inNameOrder<T extends EmployeeRecord>(records: readonly T[]): T[] {
  return [...records].sort(byName);
}

export interface EmployeeFilters {
  status: EmployeeStatus;
  /** Department ids of the filter in force; none means every department. */
  departmentIds: readonly string[];
  search: string;
}

/** First and last name joined by a blank, as the list shows and searches them. */
export function fullName(record: EmployeeRecord): string {
  return `${record.firstName ?? ''} ${record.lastName ?? ''}`;
}

/** What a row shows: the name, or the e-mail address of an invitation sent without one. */
export function rowName(record: EmployeeRecord): string {
  if (!record.firstName && !record.lastName) return record.emailAddress ?? '';
  return fullName(record);
}

/** Users first, then invitations (each in its own order), narrowed by department and name. */
export function filteredRecords<T extends EmployeeRecord>(
  users: readonly T[],
  invitations: readonly T[],
  { status, departmentIds, search }: EmployeeFilters,
): T[] {
  let records: T[] =
    status === 'active'
      ? [...users]
      : status === 'unaccepted'
        ? [...invitations]
        : [...users, ...invitations];
  if (departmentIds.length) {
    const wanted = new Set(departmentIds);
    records = records.filter(
      (r) => typeof r.departmentId === 'string' && wanted.has(r.departmentId),
    );
  }
  if (search) {
    const text = search.toLowerCase();
    records = records.filter((r) => fullName(r).toLowerCase().includes(text));
  }
  return records;
}

/** Page n (from 1) of the records, 20 a page. */
export function pageOf<T>(records: readonly T[], n: number): T[] {
  return records.slice(EMPLOYEE_PAGE_SIZE * (n - 1), EMPLOYEE_PAGE_SIZE * n);
}

/** Whether the list's end may ask for page `pageNumber + 1`. */
export function hasMorePages(pageNumber: number, recordCount: number): boolean {
  return pageNumber <= recordCount / EMPLOYEE_PAGE_SIZE;
}
