/*
 * Turns referrals and imported contacts into stored records, and answers two further routes with a
 * generated id alone. A single referral reuses the referring user's matching contact or creates
 * one, then stores a referral that links contact, user and job, and may tie a web notification to
 * both. The bulk import stores contacts without referrals and counts what it passes over. In the
 * handlers that write, a request is refused before the first write, so a refusal by these checks
 * leaves no half-made records.
 */
import { randomUUID } from 'node:crypto';

import type { JsonRecord, RecordStore } from '../database';
import { HttpError } from '../http';
import {
  EMAIL,
  type FunctionArea,
  type FunctionReply,
  type FunctionRequest,
  bad,
  companyOf,
  contactsOf,
  emailOf,
  listOf,
  notFound,
  now,
  objectOf,
  requiredText,
  textOf,
  userIn,
} from './common';

/** A consent-first referral: the person, and the referral that waits for their answer. */
function complianceReferral(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const referral = objectOf(objectOf(body, 'The body').referral, 'referral');
  const companyId = requiredText(referral, 'companyId');
  const jobId = requiredText(referral, 'jobId');
  const userId = requiredText(referral, 'referredBy');
  const emailAddress = emailOf(referral.emailAddress);
  // Keeps the digits alone, so `+12 (34) 5-6` becomes `123456`. A text without digits shrinks to
  // nothing, which `||` turns into null, so it counts as no number in the check below.
  const phoneNumber = textOf(referral.phoneNumber)?.replace(/\D/g, '') || null;
  if (!emailAddress && !phoneNumber) {
    throw bad('The referral names neither an e-mail address nor a phone number');
  }
  if (emailAddress && !EMAIL.test(emailAddress)) throw bad(`${emailAddress} is not an address`);
  const job = store.get('Job', jobId);
  // A job of another company gets the same answer as one that does not exist.
  if (!job || job.companyId !== companyId)
    throw notFound(`No job ${jobId} in company ${companyId}`);
  userIn(store, companyId, userId);
  const referralType = referral.referralType === 'text' ? 'text' : 'email';
  // An e-mail address, when given, decides the match by itself; the phone number is compared only
  // without one. The search runs over the contacts of the referring user, so someone another user
  // already knows still gets a contact of their own here.
  let contact = contactsOf(store, userId).find((c) =>
    emailAddress ? c.emailAddress === emailAddress : c.phoneNumber === phoneNumber,
  );
  // Needed only for a contact that was found, as one created below cannot have a referral yet. The
  // pair of contact and job must be new; the same contact may be referred to a different job.
  if (
    contact &&
    store.all('Referral').some((r) => r.contactId === contact?.id && r.jobId === jobId)
  ) {
    throw new HttpError(409, 'Conflict', 'This person is already referred to this job');
  }
  // The new contact stores whichever of address and number the lookup compared, so a later
  // referral of the same person by this user finds it again.
  if (!contact) {
    contact = store.put('Contact', {
      id: randomUUID(),
      userId,
      companyId,
      firstName: textOf(referral.firstName),
      lastName: textOf(referral.lastName),
      ...(emailAddress ? { emailAddress } : { phoneNumber }),
      importMethod: referralType === 'text' ? 'manual' : 'email',
      socialMediaAccounts: null,
      jobHistory: null,
      dateCreated: now(),
    });
  }
  const created = store.put('Referral', {
    id: randomUUID(),
    companyId,
    contactId: contact.id as string,
    userId,
    jobId,
    status: 'referred',
    referralType,
    referralDate: now(),
    note: textOf(referral.note),
    message: null,
    referralDevice: textOf(referral.referralDevice) ?? 'mobile',
    referralSource: 'direct',
  });
  const notificationId = textOf(referral.webNotificationId);
  // An id that matches no notification is passed over, and the referral stands without it.
  const notification = notificationId ? store.get('WebNotification', notificationId) : null;
  if (notification) {
    // The old fields are spread first, so they are kept while the two links take their new values.
    store.put('WebNotification', {
      ...notification,
      id: notificationId as string,
      referralId: created.id,
      contactId: contact.id,
    });
  }
  return {
    reply: {
      message: 'Referral created; the candidate is asked to accept it',
      referralId: created.id,
      contactId: contact.id,
    },
  };
}

function bulkContactImport(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const entries = listOf(body, 'The body');
  // Holds the addresses of each user met so far, so contacts are read once per user and not once
  // per entry. It must follow the writes of this loop, or repeats within the batch would get
  // through.
  const known = new Map<string, Set<string>>();
  const created: string[] = [];
  let skipped = 0;
  for (const value of entries) {
    // Arrays are objects to `typeof` as well, so they are ruled out separately.
    const entry =
      value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : null;
    const userId = entry && textOf(entry.userId);
    const companyId = entry && textOf(entry.companyId);
    const user = userId ? store.get('User', userId) : null;
    // The entry's company must be the one stored on its user, so an entry cannot place a contact
    // in another company.
    if (!entry || !user || user.companyId !== companyId) {
      skipped += 1;
      continue;
    }
    let addresses = known.get(userId as string);
    if (!addresses) {
      addresses = new Set(
        contactsOf(store, userId as string)
          .map((contact) => emailOf(contact.emailAddress))
          .filter((address): address is string => address !== null),
      );
      known.set(userId as string, addresses);
    }
    const emailAddress = emailOf(entry.emailAddress);
    // The same person imported twice, from this batch or an earlier one, stays one contact.
    if (emailAddress && addresses.has(emailAddress)) {
      skipped += 1;
      continue;
    }
    // An entry without an address has nothing to be compared by, so it becomes a new contact each
    // time.
    if (emailAddress) addresses.add(emailAddress);
    const contact = store.put('Contact', {
      id: randomUUID(),
      userId: userId as string,
      companyId: companyId as string,
      firstName: textOf(entry.firstName),
      lastName: textOf(entry.lastName),
      ...(emailAddress ? { emailAddress } : {}),
      phoneNumber: textOf(entry.phoneNumber),
      importMethod: textOf(entry.importMethod) ?? 'manual',
      socialMediaAccounts: null,
      jobHistory: null,
      dateCreated: now(),
    });
    created.push(contact.id as string);
  }
  // Each entry ends up either created or skipped, so `imported` and `skipped` add up to the length
  // of the batch.
  return { reply: { imported: created.length, skipped, contactIds: created } };
}

function atsProspect(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const prospect = objectOf(body, 'The body');
  const companyId = requiredText(prospect, 'companyId');
  const emailId = emailOf(prospect.emailId);
  if (!emailId) throw bad('emailId is required');
  companyOf(store, companyId);
  // The field may be left out, but when present it has to be a list; the call is made for that
  // check and its result is not kept.
  if (prospect.custom_fields !== undefined) listOf(prospect.custom_fields, 'custom_fields');
  // The id is random and the prospect is not stored, so repeating a request gives a different id.
  return { status: 201, reply: { id: `prospect-${randomUUID()}`, emailId } };
}

function crmContact(store: RecordStore, { body }: FunctionRequest): FunctionReply {
  const contact = objectOf(body, 'The body');
  const email = emailOf(contact.email);
  if (!email) throw bad('email is required');
  companyOf(store, requiredText(contact, 'companyId'));
  return { reply: { id: `crm-${randomUUID()}`, email } };
}

/** What the referral forms and the contact import call. */
export const referralFunctions: FunctionArea = (store) => ({
  '/default/gdpr-referral-created-prod-app': {
    method: 'POST',
    json: true,
    run: (r) => complianceReferral(store, r),
  },
  '/default/prod-bulkContactImport': {
    method: 'POST',
    json: true,
    run: (r) => bulkContactImport(store, r),
  },
  '/default/GreenhouseCreateProspectDev': {
    method: 'POST',
    json: true,
    run: (r) => atsProspect(store, r),
  },
  '/default/varazuradi-create-hubspot-contact': {
    method: 'POST',
    json: true,
    run: (r) => crmContact(store, r),
  },
});
