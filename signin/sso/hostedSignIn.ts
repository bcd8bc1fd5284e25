import { config } from '../../app/config';
import { appLinks } from '../../app/platform/appLinks';
import { pendingState } from '../../app/platform/pendingState';
import type { SAMLAuth } from '../../data/types';

const GOOGLE_SCOPE = 'aws.cognito.signin.user.admin email openid phone profile';
const PENDING_KEY = 'hostedSignIn';
// A hosted sign-in that has not come back within this time is no longer waited for.
const PENDING_LIFETIME_MS = 15 * 60 * 1000;

/** The hosted sign-in origin of a user-pool domain in the configured region. */
export function hostedSignInOrigin(domain: string): string {
  return config.hostedSignInOrigin
    .replace('{domain}', encodeURIComponent(domain))
    .replace('{region}', encodeURIComponent(config.userPool.region));
}

/** Where the hosted page sends its token: the app's own address on the web, else the web app. */
export function signInReturnAddress(): string {
  return appLinks.returnAddress() ?? `${config.webAppAddress}/saml/login`;
}

function authorizeUrl(origin: string, query: Record<string, string>): string {
  return `${origin}/oauth2/authorize?${new URLSearchParams(query).toString()}`;
}

/** The hosted sign-in address of a company code's configuration. */
export function companyCodeSignInUrl(record: SAMLAuth, state: string): string {
  return authorizeUrl(hostedSignInOrigin(record.domain ?? ''), {
    identity_provider: record.provider ?? '',
    redirect_uri: signInReturnAddress(),
    response_type: 'token',
    client_id: record.clientId ?? '',
    state,
  });
}

/** The product's hosted sign-in address with Google as the identity provider. */
export function googleSignInUrl(state: string): string {
  return authorizeUrl(hostedSignInOrigin(config.productUserPoolDomain), {
    identity_provider: 'Google',
    redirect_uri: signInReturnAddress(),
    response_type: 'token',
    scope: GOOGLE_SCOPE,
    client_id: config.googleSignInClientId,
    state,
  });
}

/** The configuration named by a company code, ignoring letter case; the last one if several. */
export function findSamlAuthByCode(code: string, samlAuths: SAMLAuth[]): SAMLAuth | null {
  const wanted = code.toLowerCase();
  if (!wanted) return null;
  let found: SAMLAuth | null = null;
  for (const record of samlAuths) {
    if (String(record.id ?? '').toLowerCase() === wanted) found = record;
  }
  return found;
}

/** The company of an identity provider, ignoring letter case (the last match); '' when none. */
export function mapProviderToCompanyId(provider: string | undefined, samlAuths: SAMLAuth[]) {
  const wanted = (provider ?? '').toLowerCase();
  let companyId = '';
  if (!wanted) return companyId;
  for (const record of samlAuths) {
    if (String(record.provider ?? '').toLowerCase() === wanted) companyId = record.companyId ?? '';
  }
  return companyId;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface Pending {
  state: string;
  at: number;
}

/** Marks a hosted sign-in as started by this app; returns the `state` its address carries. */
export function beginHostedSignIn(now = Date.now()): string {
  const state = randomState();
  pendingState.set(PENDING_KEY, JSON.stringify({ state, at: now } satisfies Pending));
  return state;
}

export function pendingHostedSignIn(now = Date.now()): Pending | null {
  try {
    const pending = JSON.parse(pendingState.get(PENDING_KEY) ?? 'null') as Pending | null;
    if (pending && typeof pending.state === 'string' && now - pending.at < PENDING_LIFETIME_MS) {
      return pending;
    }
  } catch {
    // an unreadable record is no pending sign-in
  }
  return null;
}

export function endHostedSignIn(): void {
  pendingState.remove(PENDING_KEY);
}

// An address from outside may carry a malformed escape ("state=%"): it is kept as it stands, so
// that such a state matches no pending sign-in (those are hex digits) instead of throwing.
function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parameter(address: string, name: string): string | null {
  const match = new RegExp(`[?#&]${name}=([^&#]*)`).exec(address);
  return match ? decodeLeniently(match[1]) : null;
}

/** The token of a web-view navigation: the text after "id_token=" up to the next "&". */
export function tokenFromNavigation(
  address: string,
): { token: string; state: string | null } | null {
  if (!address.includes('id_token')) return null;
  const at = address.indexOf('id_token=');
  if (at < 0) return null;
  const token = address.slice(at + 'id_token='.length).split('&')[0];
  return token ? { token, state: parameter(address, 'state') } : null;
}

/**
 * The token of an incoming app link: the text after the link's second "=" up to the next "&" or
 * "="; links about a "callback" are not sign-in links.
 */
export function tokenFromAppLink(link: string): { token: string; state: string | null } | null {
  if (link.includes('callback')) return null;
  const fromFragment = tokenFromNavigation(link);
  if (fromFragment) return fromFragment;
  const pieces = link.split('=');
  if (pieces.length < 3) return null;
  const token = pieces[2].split('&')[0];
  return token ? { token, state: parameter(link, 'state') } : null;
}

function pageOf(address: string): string | null {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? `${url.origin}${url.pathname}` : null;
  } catch {
    return null;
  }
}

/**
 * The pages a sign-in opened in the web view may hand its token back on: the `redirect_uri` that
 * its address names, or else the web app's return page.
 */
export function expectedReturnPages(opened: string): string[] {
  let named: string | null = null;
  try {
    named = new URL(opened).searchParams.get('redirect_uri');
  } catch {
    named = null;
  }
  return [named || signInReturnAddress()]
    .map(pageOf)
    .filter((page): page is string => page !== null);
}

/** Whether a web-view address is one of those pages (scheme, host, port and path alike). */
export function isReturnPage(address: string, pages: string[]): boolean {
  const page = pageOf(address);
  return page !== null && pages.includes(page);
}

/**
 * Whether a returned token belongs to the sign-in this app is waiting for. The web view and the
 * web build's fragment carry the `state` back and must match it; an app link from the web app's
 * return page may lack it, and is then accepted only while a sign-in is pending.
 */
export function acceptsReturn(state: string | null, requireState: boolean, now = Date.now()) {
  const pending = pendingHostedSignIn(now);
  if (!pending) return false;
  if (state === null) return !requireState;
  return state === pending.state;
}
