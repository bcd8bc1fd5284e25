/**
 * The contact import's account sources: stand-ins of the Google and
 * Microsoft account sign-in (authorisation code with PKCE, granted at once as a demo account
 * would) and of their contact reads, the People API's connections and other contacts and
 * Microsoft Graph's `/me/contacts`, with their paging. The accounts' contacts are the records
 * `GooglePerson` ({kind: "connection" | "other", person}) and `GraphContact` ({contact}).
 */
import { createHash, randomBytes } from 'node:crypto';

import type { JsonRecord, RecordStore } from '../database';
import {
  type FunctionArea,
  type FunctionReply,
  type FunctionRequest,
  type FunctionSettings,
  bad,
  now,
} from './common';

export type AccountProvider = 'google' | 'microsoft';

// Small pages, so that a few contacts already come in several pages, as large accounts do.
const SERVED_PAGE = 10;
/**
 * A larger pageSize is refused, not lowered; an accepted one is still cut to SERVED_PAGE.
 */
const PEOPLE_PAGE_MAX = 1000;
const GRAPH_TOP_MAX = 1000;

const SCOPES: Record<string, string> = {
  connections: 'https://www.googleapis.com/auth/contacts.readonly',
  other: 'https://www.googleapis.com/auth/contacts.other.readonly',
  graph: 'Contacts.Read',
};

/**
 * This form has no padding and fits in a URL unescaped: 24 random bytes become 32 characters, 18
 * become 24.
 */
const base64Url = (bytes: Buffer) => bytes.toString('base64url');

/** Hands out an access token for the provider's contacts, as a finished sign-in would. */
export function grantContactsAccess(store: RecordStore, provider: AccountProvider): string {
  // The token is the record's own id, so grantedScopes can find the grant by a plain lookup. No
  // authorisation code is involved on this path.
  const token = base64Url(randomBytes(24));
  const scopes = provider === 'google' ? [SCOPES.connections, SCOPES.other] : [SCOPES.graph];
  store.put('AccountAccessToken', { id: token, provider, scopes, issuedAt: now() });
  return token;
}

/**
 * set() replaces a parameter of the same name already in the address and keeps the others.
 */
function redirectBack(to: string, params: Record<string, string>): FunctionReply {
  const address = new URL(to);
  Object.entries(params).forEach(([name, value]) => address.searchParams.set(name, value));
  return { status: 302, reply: {}, headers: { Location: address.toString() } };
}

// As the account services do: an unknown client, or an address not registered for it exactly,
// is answered on the page itself, never by sending a code anywhere.
function authorize(
  store: RecordStore,
  provider: AccountProvider,
  { query }: FunctionRequest,
  { contactImportClients = [] }: FunctionSettings,
): FunctionReply {
  const redirectUri = query.get('redirect_uri') ?? '';
  // The id must match under the same provider, so a Google client is unknown on the Microsoft
  // page. With no clients configured, every request ends in the 400 below.
  const client = contactImportClients.find(
    (known) => known.provider === provider && known.clientId === query.get('client_id'),
  );
  if (!client) throw bad('client_id is not a registered client');
  // The comparison is on the exact string and must come before any use of fail, which redirects to
  // this very address.
  if (!client.returnAddresses.includes(redirectUri))
    throw bad('redirect_uri is not a registered address of the client');
  const state = query.get('state') ?? '';
  // From here on the address is known to belong to the client, so errors travel back to it as a
  // redirect, with the caller's state returned unchanged.
  const fail = (error: string) => redirectBack(redirectUri, { error, state });
  if (query.get('response_type') !== 'code') return fail('unsupported_response_type');
  const challenge = query.get('code_challenge');
  if (!challenge || query.get('code_challenge_method') !== 'S256') return fail('invalid_request');
  // Scopes are parted by blanks, and filter(Boolean) drops the empty pieces that doubled blanks
  // leave.
  const scopes = (query.get('scope') ?? '').split(' ').filter(Boolean);
  if (!scopes.length) return fail('invalid_scope');
  const code = base64Url(randomBytes(18));
  // The record ties the code to its provider, client, address and challenge; token() compares each
  // of them before it grants access.
  store.put('AccountAuthorizationCode', {
    id: code,
    provider,
    clientId: query.get('client_id'),
    redirectUri,
    challenge,
    scopes,
    issuedAt: now(),
  });
  return redirectBack(redirectUri, { code, state });
}

function token(
  store: RecordStore,
  provider: AccountProvider,
  { text }: FunctionRequest,
): FunctionReply {
  // The body is form-encoded, so it is parsed from the raw text; this is why the token routes are
  // declared with json false.
  const form = new URLSearchParams(text);
  const refuse = (error: string) => ({ status: 400, reply: { error } });
  if (form.get('grant_type') !== 'authorization_code') return refuse('unsupported_grant_type');
  const code = store.get('AccountAuthorizationCode', form.get('code') ?? '');
  // This check comes before the delete, so a code shown to the wrong provider's route is not used
  // up. A failure after the delete does use it up, and the sign-in must start again.
  if (!code || code.provider !== provider) return refuse('invalid_grant');
  // A code is good for one exchange.
  store.delete('AccountAuthorizationCode', code.id as string);
  const verifier = form.get('code_verifier') ?? '';
  // The PKCE proof: the verifier's SHA-256, 32 bytes, becomes 43 base64url characters and must
  // equal the challenge stored at sign-in. Another encoding, or added padding, would make every
  // exchange fail.
  const challenge = base64Url(createHash('sha256').update(verifier).digest());
  if (
    challenge !== code.challenge ||
    form.get('client_id') !== code.clientId ||
    form.get('redirect_uri') !== code.redirectUri
  ) {
    return refuse('invalid_grant');
  }
  const accessToken = base64Url(randomBytes(24));
  // The scopes come from the stored code, not from this request, so the exchange cannot widen what
  // was granted.
  store.put('AccountAccessToken', {
    id: accessToken,
    provider,
    scopes: code.scopes,
    issuedAt: now(),
  });
  return {
    reply: {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: 3599,
      scope: (code.scopes as string[]).join(' '),
    },
  };
}

/** The scopes of a valid bearer token of the provider; null when there is none. */
function grantedScopes(
  store: RecordStore,
  provider: AccountProvider,
  authorization: string | undefined,
): string[] | null {
  // The match is strict: "Bearer" in this case, one space, then a token without blanks. A missing
  // header fails it and gives null.
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const grant = match ? store.get('AccountAccessToken', match[1]) : null;
  // A token of the other provider counts as no token, so callers answer it with 401 rather than
  // 403.
  return grant && grant.provider === provider ? (grant.scopes as string[]) : null;
}

const googleError = (status: number, reason: string, message: string): FunctionReply => ({
  status,
  reply: { error: { code: status, message, status: reason } },
});

const FIELDS = ['names', 'emailAddresses', 'phoneNumbers'];

function peopleList(
  store: RecordStore,
  kind: 'connection' | 'other',
  request: FunctionRequest,
): FunctionReply {
  // The checks run in the order 401, 403, 400, so a caller without access learns nothing about its
  // other parameters.
  const scopes = grantedScopes(store, 'google', request.authorization);
  if (!scopes) return googleError(401, 'UNAUTHENTICATED', 'Request had invalid credentials.');
  if (!scopes.includes(kind === 'connection' ? SCOPES.connections : SCOPES.other)) {
    return googleError(403, 'PERMISSION_DENIED', 'Request had insufficient scopes.');
  }
  const maskName = kind === 'connection' ? 'personFields' : 'readMask';
  const mask = (request.query.get(maskName) ?? '').split(',').filter(Boolean);
  // One unknown field refuses the whole request, as does an empty mask.
  if (!mask.length || mask.some((field) => !FIELDS.includes(field))) {
    return googleError(400, 'INVALID_ARGUMENT', `${maskName} must name the fields to read.`);
  }
  // A pageSize of 0 or one that is not a number falls back to 100, while -5 is kept and refused
  // below.
  const asked = Number(request.query.get('pageSize') ?? '100') || 100;
  if (asked < 1 || asked > PEOPLE_PAGE_MAX) {
    return googleError(400, 'INVALID_ARGUMENT', 'pageSize must be between 1 and 1000.');
  }
  // The page token is simply the offset of the next record, as text. One past the end gives an
  // empty page without a further token.
  const start = Number(request.query.get('pageToken') ?? '0');
  if (!Number.isInteger(start) || start < 0) {
    return googleError(400, 'INVALID_ARGUMENT', 'The page token is not valid.');
  }
  const people = store.all('GooglePerson').filter((record) => record.kind === kind);
  // With 23 people and pageSize 100, the pages cover 0 to 10, 10 to 20 and 20 to 23. The first two
  // return the tokens "10" and "20"; on the third, end is 30, so none follows. Filtering by kind
  // comes first, so offsets and totalSize count that kind alone.
  const end = start + Math.min(asked, SERVED_PAGE);
  const page = people.slice(start, end).map((record) => {
    const person = record.person as JsonRecord;
    const shown: JsonRecord = {
      resourceName: `${kind === 'other' ? 'otherContacts' : 'people'}/${record.id}`,
    };
    // A field the person lacks is left out, not sent as null.
    mask.forEach((field) => {
      if (person[field] !== undefined) shown[field] = person[field];
    });
    return shown;
  });
  const list = kind === 'connection' ? 'connections' : 'otherContacts';
  // An empty page has no list key at all, so a reader must cope with its absence.
  return {
    reply: {
      ...(page.length ? { [list]: page } : {}),
      ...(end < people.length ? { nextPageToken: String(end) } : {}),
      totalSize: people.length,
    },
  };
}

function graphContacts(store: RecordStore, request: FunctionRequest): FunctionReply {
  const scopes = grantedScopes(store, 'microsoft', request.authorization);
  const error = (status: number, code: string, message: string) => ({
    status,
    reply: { error: { code, message } },
  });
  if (!scopes) return error(401, 'InvalidAuthenticationToken', 'Access token is empty or invalid.');
  if (!scopes.includes(SCOPES.graph)) return error(403, 'ErrorAccessDenied', 'Access is denied.');
  // Unlike pageSize above, a $top of 0 or one that is not a number is refused; only an absent one
  // takes the default.
  const top = Number(request.query.get('$top') ?? String(SERVED_PAGE));
  if (!Number.isInteger(top) || top < 1 || top > GRAPH_TOP_MAX) {
    return error(400, 'ErrorInvalidParameter', 'The value of $top is not valid.');
  }
  const skip = Number(request.query.get('$skip') ?? '0');
  if (!Number.isInteger(skip) || skip < 0) {
    return error(400, 'ErrorInvalidParameter', 'The value of $skip is not valid.');
  }
  const contacts = store.all('GraphContact');
  const end = skip + Math.min(top, SERVED_PAGE);
  // The link keeps the caller's $top and moves $skip by what was served: $top=50 from 0 gives 10
  // contacts and a link with $top=50 and $skip=10. Building it on the request's origin keeps the
  // next read on the same host.
  const next = new URL(`${request.origin}/v1.0/me/contacts`);
  next.searchParams.set('$top', String(top));
  next.searchParams.set('$skip', String(end));
  // The value list is present even when empty. The contact is spread after the id, so an id inside
  // the contact would win.
  return {
    reply: {
      '@odata.context': `${request.origin}/v1.0/$metadata#users('me')/contacts`,
      value: contacts
        .slice(skip, end)
        .map((record) => ({ id: record.id, ...(record.contact as JsonRecord) })),
      ...(end < contacts.length ? { '@odata.nextLink': next.toString() } : {}),
    },
  };
}

/**
 * Both providers share authorize and token, told apart only by the provider passed here. A path
 * must not repeat one from another area, or the constructor of HttpFunctions throws.
 */
export const contactFunctions: FunctionArea = (store, settings) => ({
  '/o/oauth2/v2/auth': {
    method: 'GET',
    json: false,
    run: (request) => authorize(store, 'google', request, settings),
  },
  '/token': { method: 'POST', json: false, run: (request) => token(store, 'google', request) },
  '/common/oauth2/v2.0/authorize': {
    method: 'GET',
    json: false,
    run: (request) => authorize(store, 'microsoft', request, settings),
  },
  '/common/oauth2/v2.0/token': {
    method: 'POST',
    json: false,
    run: (request) => token(store, 'microsoft', request),
  },
  '/v1/people/me/connections': {
    method: 'GET',
    json: false,
    run: (request) => peopleList(store, 'connection', request),
  },
  '/v1/otherContacts': {
    method: 'GET',
    json: false,
    run: (request) => peopleList(store, 'other', request),
  },
  '/v1.0/me/contacts': {
    method: 'GET',
    json: false,
    run: (request) => graphContacts(store, request),
  },
});
