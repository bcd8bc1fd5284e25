import type { Department, Maybe, UserGroup } from '../../data/types';
import { postFunction } from '../functionRequests';

export const INVITE_PATH = '/default/invite';
export const RESEND_INVITE_PATH = '/default/email-resend-new-user-invite';

export type InviteRole = 'Employee' | 'Admin';
export const INVITE_ROLES: readonly InviteRole[] = ['Employee', 'Admin'];

/** One invitee of the invitation request, keys in the order they are sent. */
export interface Invitee {
  emailAddress: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  departmentId: string | null;
  userGroupId: string | null;
}

// A dotted local part without special characters, or a quoted one; then a bracketed IPv4
// address or dotted labels ending in two or more letters.
const INVITE_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isInviteEmail(text: string): boolean {
  return INVITE_EMAIL.test(text);
}

export type ReadInvitations =
  | { kind: 'empty' }
  /** Lines counted from 1 as typed, blank ones included, so the administrator can find them. */
  | { kind: 'invalid'; lines: { line: number; text: string }[] }
  | { kind: 'ready'; users: Invitee[] };

type Named = { id: string; name?: Maybe<string> };

function namedIgnoringCase<T extends Named>(records: readonly T[], name: string): T | undefined {
  const wanted = name.trim().toLowerCase();
  return records.find((record) => (record.name ?? '').toLowerCase() === wanted);
}

function invitee(
  fields: string[],
  departments: readonly Pick<Department, 'id' | 'name'>[],
  groups: readonly Pick<UserGroup, 'id' | 'name'>[],
): Invitee {
  const [address, first, last, title, department, group] = fields.map((field) => field.trim());
  const record: Invitee = { emailAddress: address.toLowerCase() } as Invitee;
  if (first !== undefined) record.firstName = first;
  if (last !== undefined) record.lastName = last;
  if (title !== undefined) record.title = title;
  record.departmentId =
    department !== undefined ? (namedIgnoringCase(departments, department)?.id ?? null) : null;
  const named = group !== undefined ? namedIgnoringCase(groups, group) : undefined;
  // The fallback group is the one named exactly "Default".
  record.userGroupId = (named ?? groups.find((g) => g.name === 'Default'))?.id ?? null;
  return record;
}

/**
 * The invitees of the typed text, one a line: e-mail address, first name, last name, job title,
 * department, group, split at every comma. Blank lines are skipped; one line whose address is
 * not an e-mail address refuses the whole text, so that nobody is invited from a half-read list.
 */
export function readInvitations(
  text: string,
  departments: readonly Pick<Department, 'id' | 'name'>[],
  groups: readonly Pick<UserGroup, 'id' | 'name'>[],
): ReadInvitations {
  const users: Invitee[] = [];
  const invalid: { line: number; text: string }[] = [];
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '') return;
    const fields = line.split(',');
    if (!isInviteEmail(fields[0].trim())) {
      invalid.push({ line: index + 1, text: line.trim() });
      return;
    }
    users.push(invitee(fields, departments, groups));
  });
  if (invalid.length) return { kind: 'invalid', lines: invalid };
  return users.length ? { kind: 'ready', users } : { kind: 'empty' };
}

export interface InvitationRequest {
  createdById: string;
  users: Invitee[];
  companyId: string;
  role: 'employee' | 'admin';
}

export function invitationRequest(
  currentUser: { id?: Maybe<string>; companyId?: Maybe<string> },
  users: Invitee[],
  role: InviteRole,
): InvitationRequest {
  return {
    createdById: currentUser.id ?? '',
    users,
    companyId: currentUser.companyId ?? '',
    role: role === 'Admin' ? 'admin' : 'employee',
  };
}

export interface InvitationOutcome {
  /** Whether the reply names no invitation made (a reply without the list counts as all made). */
  noneInvited: boolean;
  /** The addresses the function left out, each with its reason. */
  skipped: { emailAddress: string; reason: string }[];
}

/** What the invitation function's reply says it did; it skips addresses already used or invited. */
export function invitationOutcome(reply: unknown): InvitationOutcome {
  const body = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const skipped = (Array.isArray(body.skipped) ? body.skipped : []).map((entry: unknown) => {
    const fields = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return {
      emailAddress: typeof fields.emailAddress === 'string' ? fields.emailAddress : '',
      reason: typeof fields.reason === 'string' ? fields.reason : 'not invited',
    };
  });
  return { noneInvited: Array.isArray(body.invited) && body.invited.length === 0, skipped };
}

export function sendInvitations(request: InvitationRequest): Promise<unknown> {
  return postFunction(INVITE_PATH, request);
}

export function resendInvitation(userInviteId: string): Promise<unknown> {
  return postFunction(RESEND_INVITE_PATH, { userInviteId });
}
