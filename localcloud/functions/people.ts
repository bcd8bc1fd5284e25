/*
 * Answers the POST routes for messages, invitations and job matches from the record store. A
 * handler takes the fields it needs out of the request body, throws when a needed one is missing
 * or an id names no record, and otherwise returns a reply object. Of the handlers, invite is the
 * one that puts new records. The exported function closes over one store, so the routes it returns
 * see the same data.
 */
import { randomUUID } from 'node:crypto';

import type { JsonRecord, RecordStore } from '../database';
import {
  EMAIL,
  type FunctionArea,
  type FunctionReply,
  type FunctionRequest,
  bad,
  companyOf,
  emailOf,
  listOf,
  notFound,
  now,
  objectOf,
  requiredText,
  textOf,
  userIn,
} from './common';

/**
 * `field` is the body property that wraps the template, because the two routes sharing this
 * handler use different ones, `messageTemplate` and `template`. The reply counts the list as it
 * comes, so an entry given twice counts as two recipients.
 */
function messageEmail(store: RecordStore, { body }: FunctionRequest, field: string): FunctionReply {
  const template = objectOf(objectOf(body, 'The body')[field], field);
  companyOf(store, requiredText(template, 'companyId'));
  const users = listOf(template.users, 'users');
  return { reply: { message: 'Message queued', recipients: users.length } };
}

function testEmail(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const template = objectOf(objectOf(body, 'The body').messageTemplate, 'messageTemplate');
  companyOf(store, requiredText(template, 'companyId'));
  const toAddress = emailOf(template.toAddress);
  if (!toAddress || !EMAIL.test(toAddress)) throw bad('toAddress must be an e-mail address');
  return { reply: { message: 'Test message queued', toAddress } };
}

function invite(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const request = objectOf(body, 'The body');
  const companyId = requiredText(request, 'companyId');
  const createdById = requiredText(request, 'createdById');
  const role = requiredText(request, 'role').toLowerCase();
  // Lower-casing comes first, so `Admin` passes this check and is stored as `admin`.
  if (!['employee', 'manager', 'admin'].includes(role)) throw bad(`Unknown role ${role}`);
  const users = listOf(request.users, 'users');
  companyOf(store, companyId);
  userIn(store, companyId, createdById);
  // Users of any company block an address, but invitations block it only within this company, so
  // two companies can both have invited the same person who is not yet a user. Both sides go
  // through emailOf, so stored and requested addresses are compared in the same form.
  const taken = new Set(
    [...store.all('User'), ...store.all('UserInvite').filter((i) => i.companyId === companyId)]
      .map((record) => emailOf(record.emailAddress))
      .filter((address): address is string => address !== null),
  );
  const invited: { id: string; emailAddress: string }[] = [];
  const skipped: { index: number; emailAddress: string | null; reason: string }[] = [];
  // An unusable entry is reported with its position and does not stop the rest. For a new address,
  // the text `x` and the same address again, one is invited and indexes 1 and 2 are skipped.
  users.forEach((value, index) => {
    const invitee = value && typeof value === 'object' ? (value as JsonRecord) : null;
    const emailAddress = invitee ? emailOf(invitee.emailAddress) : null;
    if (!invitee || !emailAddress || !EMAIL.test(emailAddress)) {
      skipped.push({ index, emailAddress, reason: 'not an e-mail address' });
      return;
    }
    if (taken.has(emailAddress)) {
      skipped.push({ index, emailAddress, reason: 'already a user or invited' });
      return;
    }
    // Marked before the next entry is looked at, so a repeat within this batch is skipped like an
    // earlier invitation.
    taken.add(emailAddress);
    const record = store.put('UserInvite', {
      id: randomUUID(),
      companyId,
      emailAddress,
      firstName: textOf(invitee.firstName),
      lastName: textOf(invitee.lastName),
      title: textOf(invitee.title),
      role,
      departmentId: textOf(invitee.departmentId),
      userGroupId: textOf(invitee.userGroupId),
      createdById,
      userId: null,
      dateCreated: now(),
    });
    invited.push({ id: record.id as string, emailAddress });
  });
  return { reply: { invited, skipped } };
}

function resendInvite(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const id = requiredText(objectOf(body, 'The body'), 'userInviteId');
  const invitation = store.get('UserInvite', id);
  if (!invitation) throw notFound(`No invitation ${id}`);
  return {
    reply: { message: 'Invitation sent', userInviteId: id, emailAddress: invitation.emailAddress },
  };
}

function refreshMatches(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const id = requiredText(objectOf(body, 'The body'), 'id');
  if (!store.get('User', id)) throw notFound(`No user ${id}`);
  // Counts the matches stored at this moment; none is added or changed here.
  const matches = store.all('JobMatch').filter((match) => match.userId === id).length;
  return { reply: { id, matches } };
}

/** What the message center, the employee administration and the career profile call. */
export const peopleFunctions: FunctionArea = (store) => ({
  '/default/message-center-email-trigger': {
    method: 'POST',
    json: true,
    run: (r) => messageEmail(store, r, 'messageTemplate'),
  },
  '/default/message-center-push-notification': {
    method: 'POST',
    json: true,
    run: (r) => messageEmail(store, r, 'template'),
  },
  '/default/dev-message-center-email': {
    method: 'POST',
    json: true,
    run: (r) => testEmail(store, r),
  },
  '/default/invite': { method: 'POST', json: true, run: (r) => invite(store, r) },
  '/default/email-resend-new-user-invite': {
    method: 'POST',
    json: true,
    run: (r) => resendInvite(store, r),
  },
  '/default/extended-network-update-matches-prod-api': {
    method: 'POST',
    json: true,
    run: (r) => refreshMatches(store, r),
  },
});
