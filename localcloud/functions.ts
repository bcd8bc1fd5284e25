import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonRecord, RecordStore } from './database';
import { HttpError, header, readBody, sendJson } from './http';

const MAX_FUNCTION_BODY = 5 * 1024 * 1024;
// The API gateway in front of the functions caps how many records one call may carry.
const MAX_BATCH = 10_000;

/** What one HTTP function received and answered, as tests read it back. */
export interface FunctionCall {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  /** The decoded JSON body; null when there was none or it was not JSON. */
  body: unknown;
  text: string;
  status: number;
  reply: unknown;
  receivedAt: string;
}

interface FunctionRequest {
  body: unknown;
  query: URLSearchParams;
  origin: string;
}

interface FunctionReply {
  status?: number;
  reply: unknown;
}

interface HttpFunction {
  method: 'GET' | 'POST';
  /** Whether the body must be JSON (a malformed body is refused before the function runs). */
  json: boolean;
  run(request: FunctionRequest): FunctionReply;
}

function bad(message: string): HttpError {
  return new HttpError(400, 'BadRequest', message);
}

function notFound(message: string): HttpError {
  return new HttpError(404, 'NotFound', message);
}

function objectOf(value: unknown, name: string): JsonRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw bad(`${name} must be a JSON object`);
  }
  return value as JsonRecord;
}

function listOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw bad(`${name} must be a list`);
  if (value.length > MAX_BATCH) throw bad(`${name} holds more than ${MAX_BATCH} entries`);
  return value;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function requiredText(record: JsonRecord, field: string): string {
  const value = textOf(record[field]);
  if (value === null) throw bad(`${field} is required`);
  return value;
}

function emailOf(value: unknown): string | null {
  const text = textOf(value);
  return text === null ? null : text.toLowerCase();
}

// A plain address check for what the functions store: one at sign, no blanks, a dotted domain.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function now(): string {
  return new Date().toISOString();
}

/** Local stand-ins of the backend's HTTP functions: each records its call and does its work. */
export class HttpFunctions {
  private readonly calls: FunctionCall[] = [];
  private readonly table: Record<string, HttpFunction>;

  constructor(private readonly store: RecordStore) {
    this.table = {
      '/default/gdpr-referral-created-prod-app': {
        method: 'POST',
        json: true,
        run: (r) => this.complianceReferral(r),
      },
      '/default/prod-bulkContactImport': {
        method: 'POST',
        json: true,
        run: (r) => this.bulkContactImport(r),
      },
      '/default/GreenhouseCreateProspectDev': {
        method: 'POST',
        json: true,
        run: (r) => this.atsProspect(r),
      },
      '/default/varazuradi-create-hubspot-contact': {
        method: 'POST',
        json: true,
        run: (r) => this.crmContact(r),
      },
      '/default/resend-referral': {
        method: 'POST',
        json: true,
        run: (r) => this.resendReferral(r),
      },
      '/gift-card-store-prod': { method: 'GET', json: false, run: (r) => this.giftCards(r) },
      '/default/message-center-email-trigger': {
        method: 'POST',
        json: true,
        run: (r) => this.messageEmail(r, 'messageTemplate'),
      },
      '/default/message-center-push-notification': {
        method: 'POST',
        json: true,
        run: (r) => this.messageEmail(r, 'template'),
      },
      '/default/dev-message-center-email': {
        method: 'POST',
        json: true,
        run: (r) => this.testEmail(r),
      },
      '/default/invite': { method: 'POST', json: true, run: (r) => this.invite(r) },
      '/default/email-resend-new-user-invite': {
        method: 'POST',
        json: true,
        run: (r) => this.resendInvite(r),
      },
      '/default/extended-network-update-matches-prod-api': {
        method: 'POST',
        json: true,
        run: (r) => this.refreshMatches(r),
      },
    };
  }

  /** Whether a function is served at this path. */
  serves(rawPath: string): boolean {
    return Object.hasOwn(this.table, rawPath);
  }

  /** The calls received so far, oldest first; only those of one path when given. */
  received(path?: string): FunctionCall[] {
    return this.calls.filter((call) => path === undefined || call.path === path);
  }

  clear(): void {
    this.calls.length = 0;
  }

  async handle(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const fn = this.table[rawPath];
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localcloud');
    const text = (await readBody(req, MAX_FUNCTION_BODY)).toString('utf8');
    let body: unknown = null;
    let malformed = false;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        malformed = true;
      }
    }
    let status: number;
    let reply: unknown;
    try {
      if (method !== fn.method) {
        throw new HttpError(405, 'MethodNotAllowed', `${rawPath} answers ${fn.method} only`);
      }
      // The app sends most bodies without a content type (or "no-cors", as text/plain): the
      // function decodes the text whatever its declared type, as the real ones do.
      if (fn.json && (malformed || body === null)) throw bad('The request body is not JSON');
      const origin = `http://${header(req, 'host') ?? 'localhost'}`;
      ({ status = 200, reply } = fn.run({ body, query: url.searchParams, origin }));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      status = error.status;
      reply = { error: error.type, message: error.message };
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (query[key] = value));
    this.calls.push({
      method,
      path: rawPath,
      query,
      contentType: header(req, 'content-type') ?? null,
      body,
      text,
      status,
      reply,
      receivedAt: now(),
    });
    sendJson(res, status, reply);
  }

  private companyOf(id: string): JsonRecord {
    const company = this.store.get('Company', id);
    if (!company) throw notFound(`No company ${id}`);
    return company;
  }

  private userIn(companyId: string, id: string): JsonRecord {
    const user = this.store.get('User', id);
    if (!user || user.companyId !== companyId)
      throw notFound(`No user ${id} in company ${companyId}`);
    return user;
  }

  private contactsOf(userId: string): JsonRecord[] {
    return this.store.all('Contact').filter((contact) => contact.userId === userId);
  }

  /** A consent-first referral: the person, and the referral that waits for their answer. */
  private complianceReferral({ body }: FunctionRequest): FunctionReply {
    const referral = objectOf(objectOf(body, 'The body').referral, 'referral');
    const companyId = requiredText(referral, 'companyId');
    const jobId = requiredText(referral, 'jobId');
    const userId = requiredText(referral, 'referredBy');
    const emailAddress = emailOf(referral.emailAddress);
    const phoneNumber = textOf(referral.phoneNumber)?.replace(/\D/g, '') || null;
    if (!emailAddress && !phoneNumber) {
      throw bad('The referral names neither an e-mail address nor a phone number');
    }
    if (emailAddress && !EMAIL.test(emailAddress)) throw bad(`${emailAddress} is not an address`);
    const job = this.store.get('Job', jobId);
    if (!job || job.companyId !== companyId)
      throw notFound(`No job ${jobId} in company ${companyId}`);
    this.userIn(companyId, userId);
    const referralType = referral.referralType === 'text' ? 'text' : 'email';
    let contact = this.contactsOf(userId).find((c) =>
      emailAddress ? c.emailAddress === emailAddress : c.phoneNumber === phoneNumber,
    );
    if (
      contact &&
      this.store.all('Referral').some((r) => r.contactId === contact?.id && r.jobId === jobId)
    ) {
      throw new HttpError(409, 'Conflict', 'This person is already referred to this job');
    }
    if (!contact) {
      contact = this.store.put('Contact', {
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
    const created = this.store.put('Referral', {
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
    const notification = notificationId ? this.store.get('WebNotification', notificationId) : null;
    if (notification) {
      this.store.put('WebNotification', {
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

  private bulkContactImport({ body }: FunctionRequest): FunctionReply {
    const entries = listOf(body, 'The body');
    const known = new Map<string, Set<string>>();
    const created: string[] = [];
    let skipped = 0;
    for (const value of entries) {
      const entry =
        value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : null;
      const userId = entry && textOf(entry.userId);
      const companyId = entry && textOf(entry.companyId);
      const user = userId ? this.store.get('User', userId) : null;
      if (!entry || !user || user.companyId !== companyId) {
        skipped += 1;
        continue;
      }
      let addresses = known.get(userId as string);
      if (!addresses) {
        addresses = new Set(
          this.contactsOf(userId as string)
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
      if (emailAddress) addresses.add(emailAddress);
      const contact = this.store.put('Contact', {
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
    return { reply: { imported: created.length, skipped, contactIds: created } };
  }

  private atsProspect({ body }: FunctionRequest): FunctionReply {
    const prospect = objectOf(body, 'The body');
    const companyId = requiredText(prospect, 'companyId');
    const emailId = emailOf(prospect.emailId);
    if (!emailId) throw bad('emailId is required');
    this.companyOf(companyId);
    if (prospect.custom_fields !== undefined) listOf(prospect.custom_fields, 'custom_fields');
    return { status: 201, reply: { id: `prospect-${randomUUID()}`, emailId } };
  }

  private crmContact({ body }: FunctionRequest): FunctionReply {
    const contact = objectOf(body, 'The body');
    const email = emailOf(contact.email);
    if (!email) throw bad('email is required');
    this.companyOf(requiredText(contact, 'companyId'));
    return { reply: { id: `crm-${randomUUID()}`, email } };
  }

  private resendReferral({ body }: FunctionRequest): FunctionReply {
    const request = objectOf(body, 'The body');
    const referral = objectOf(request.referral, 'referral');
    const id = requiredText(referral, 'id');
    if (!this.store.get('Referral', id)) throw notFound(`No referral ${id}`);
    return { reply: { message: 'The referral was sent again', referralId: id } };
  }

  private giftCards({ query, origin }: FunctionRequest): FunctionReply {
    const companyId = textOf(query.get('companyId'));
    if (!companyId) throw bad('companyId is required');
    this.companyOf(companyId);
    return { reply: { results: giftCardCatalogue(origin) } };
  }

  private messageEmail({ body }: FunctionRequest, field: string): FunctionReply {
    const template = objectOf(objectOf(body, 'The body')[field], field);
    this.companyOf(requiredText(template, 'companyId'));
    const users = listOf(template.users, 'users');
    return { reply: { message: 'Message queued', recipients: users.length } };
  }

  private testEmail({ body }: FunctionRequest): FunctionReply {
    const template = objectOf(objectOf(body, 'The body').messageTemplate, 'messageTemplate');
    this.companyOf(requiredText(template, 'companyId'));
    const toAddress = emailOf(template.toAddress);
    if (!toAddress || !EMAIL.test(toAddress)) throw bad('toAddress must be an e-mail address');
    return { reply: { message: 'Test message queued', toAddress } };
  }

  private invite({ body }: FunctionRequest): FunctionReply {
    const request = objectOf(body, 'The body');
    const companyId = requiredText(request, 'companyId');
    const createdById = requiredText(request, 'createdById');
    const role = requiredText(request, 'role').toLowerCase();
    if (!['employee', 'manager', 'admin'].includes(role)) throw bad(`Unknown role ${role}`);
    const users = listOf(request.users, 'users');
    this.companyOf(companyId);
    this.userIn(companyId, createdById);
    const taken = new Set(
      [
        ...this.store.all('User'),
        ...this.store.all('UserInvite').filter((i) => i.companyId === companyId),
      ]
        .map((record) => emailOf(record.emailAddress))
        .filter((address): address is string => address !== null),
    );
    const invited: { id: string; emailAddress: string }[] = [];
    const skipped: { index: number; emailAddress: string | null; reason: string }[] = [];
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
      taken.add(emailAddress);
      const record = this.store.put('UserInvite', {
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

  private resendInvite({ body }: FunctionRequest): FunctionReply {
    const id = requiredText(objectOf(body, 'The body'), 'userInviteId');
    const invite = this.store.get('UserInvite', id);
    if (!invite) throw notFound(`No invitation ${id}`);
    return {
      reply: { message: 'Invitation sent', userInviteId: id, emailAddress: invite.emailAddress },
    };
  }

  private refreshMatches({ body }: FunctionRequest): FunctionReply {
    const id = requiredText(objectOf(body, 'The body'), 'id');
    if (!this.store.get('User', id)) throw notFound(`No user ${id}`);
    const matches = this.store.all('JobMatch').filter((match) => match.userId === id).length;
    return { reply: { id, matches } };
  }
}

interface GiftCard {
  slug: string;
  name: string;
  colour: string;
  amounts: number[];
  currency: string;
}

const GIFT_CARDS: GiftCard[] = [
  {
    slug: 'stonebridge-books',
    name: 'Stonebridge Books',
    colour: '#2f6f4f',
    amounts: [1000, 2500, 5000],
    currency: 'USD',
  },
  {
    slug: 'harbour-coffee',
    name: 'Harbour Coffee',
    colour: '#7a4a2a',
    amounts: [500, 1000, 2500],
    currency: 'USD',
  },
  {
    slug: 'atlas-travel',
    name: 'Atlas Travel',
    colour: '#1a6fb0',
    amounts: [5000, 10000, 25000],
    currency: 'USD',
  },
  {
    slug: 'corner-market',
    name: 'Corner Market',
    colour: '#b03a2e',
    amounts: [2000, 4000],
    currency: 'EUR',
  },
];

/** The demo catalogue, in no particular order (the store sorts by name). */
export function giftCardCatalogue(origin: string): JsonRecord[] {
  return [...GIFT_CARDS].reverse().map((card) => ({
    name: card.name,
    themes: [{ thumbnail_url: `${origin}/_localcloud/gift-cards/${card.slug}.svg` }],
    denominations: card.amounts.map((amount) => ({
      amount,
      price: amount,
      currency: card.currency,
    })),
  }));
}

/** The picture of a demo gift card, or null for an unknown one. */
export function giftCardPicture(slug: string): string | null {
  const card = GIFT_CARDS.find((c) => c.slug === slug);
  if (!card) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="250" viewBox="0 0 400 250"><rect width="400" height="250" rx="18" fill="${card.colour}"/><text x="200" y="135" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${card.name}</text></svg>`;
}
