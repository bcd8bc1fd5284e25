import type { RSAKey } from 'jsrsasign';

import { config } from '../../app/config';
import { timedFetch } from '../../app/services/requestTimeLimit';

/** The claims of an identity-service ID token that the sign-in reads, once verified. */
export interface IdTokenClaims {
  sub: string;
  iss: string;
  aud: string;
  exp: number;
  iat?: number;
  nbf?: number;
  token_use: 'id';
  email?: string;
  identities?: { providerName?: string }[] | string;
  'cognito:username'?: string;
  'custom:employeeid'?: string;
  given_name?: string;
  family_name?: string;
  'custom:jobtitle'?: string;
  'custom:department'?: string;
  'custom:subCompany'?: string;
  [claim: string]: unknown;
}

export class TokenRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'TokenRefused';
  }
}

interface PublicJwk {
  kty: string;
  kid?: string;
  n?: string;
  e?: string;
  alg?: string;
  use?: string;
}

export interface VerifierSettings {
  issuers: string[];
  clientIds: string[];
  /** Reads an issuer's published key set; the default fetches `<issuer>/.well-known/jwks.json`. */
  fetchKeys?: (issuer: string) => Promise<PublicJwk[]>;
  /** Seconds since the epoch. */
  now?: () => number;
  /** Allowed clock difference for `iat` and `nbf`, in seconds. */
  skewSeconds?: number;
}

/** Base64url (padding optional, "+" and "/" also read) to UTF-8 text. */
export function decodeBase64Url(part: string): string {
  const binary = atob(part.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, ''));
  // The bytes as percent escapes read as UTF-8; a byte sequence that is not UTF-8 throws.
  return decodeURIComponent(
    Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
}

function decodeJson(part: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(decodeBase64Url(part ?? ''));
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // refused below
  }
  throw new TokenRefused('The token is malformed');
}

async function fetchPublishedKeys(issuer: string): Promise<PublicJwk[]> {
  const reply = await timedFetch(`${issuer}/.well-known/jwks.json`);
  if (!reply.ok) throw new TokenRefused(`The issuer's keys could not be read (${reply.status})`);
  const body = (await reply.json()) as { keys?: unknown };
  return Array.isArray(body.keys) ? (body.keys as PublicJwk[]) : [];
}

/**
 * Makes the one ID-token check of every single sign-on path: the RS256 signature against the
 * issuer's published keys (cached by `kid`), then `iss`, `aud`, `token_use` and the times. Nothing
 * of the payload is trusted before all of these pass; the issuer is checked against the settings
 * before any key is fetched, so a token cannot send the app to a key set of its choosing.
 */
export function createIdTokenVerifier(settings: () => VerifierSettings) {
  const keys = new Map<string, PublicJwk>();

  async function keyFor(issuer: string, kid: string, fetchKeys: VerifierSettings['fetchKeys']) {
    const cacheKey = `${issuer} ${kid}`;
    if (!keys.has(cacheKey)) {
      for (const key of await (fetchKeys ?? fetchPublishedKeys)(issuer)) {
        if (key.kid) keys.set(`${issuer} ${key.kid}`, key);
      }
    }
    const key = keys.get(cacheKey);
    if (!key) throw new TokenRefused('The token is signed with an unknown key');
    return key;
  }

  return async function verifyIdToken(token: string): Promise<IdTokenClaims> {
    const current = settings();
    const parts = typeof token === 'string' ? token.split('.') : [];
    if (parts.length !== 3) throw new TokenRefused('The token is malformed');
    const header = decodeJson(parts[0]);
    const unverified = decodeJson(parts[1]);
    if (header.alg !== 'RS256') throw new TokenRefused('The token is not signed with RS256');
    const issuer = unverified.iss;
    if (typeof issuer !== 'string' || !current.issuers.includes(issuer)) {
      throw new TokenRefused('The token comes from an issuer this app does not accept');
    }
    const jwk = await keyFor(issuer, String(header.kid ?? ''), current.fetchKeys);
    if (jwk.kty !== 'RSA' || !jwk.n || !jwk.e) throw new TokenRefused('The key is not an RSA key');
    // The signature library is large and only a sign-on needs it: it loads with the first token.
    const { KEYUTIL, KJUR } = await import('jsrsasign');
    const publicKey = KEYUTIL.getKey({ kty: 'RSA', n: jwk.n, e: jwk.e }) as RSAKey;
    let signed = false;
    try {
      signed = KJUR.jws.JWS.verify(token, publicKey, ['RS256']);
    } catch {
      signed = false;
    }
    if (!signed) throw new TokenRefused('The token signature is invalid');

    const claims = unverified as Partial<IdTokenClaims>;
    if (typeof claims.aud !== 'string' || !current.clientIds.includes(claims.aud)) {
      throw new TokenRefused('The token is for another client');
    }
    if (claims.token_use !== 'id') throw new TokenRefused('The token is not an ID token');
    const now = Math.floor(current.now ? current.now() : Date.now() / 1000);
    const skew = current.skewSeconds ?? 60;
    if (typeof claims.exp !== 'number' || claims.exp <= now) {
      throw new TokenRefused('The token has expired');
    }
    if (claims.iat !== undefined && (typeof claims.iat !== 'number' || claims.iat > now + skew)) {
      throw new TokenRefused('The token was issued in the future');
    }
    if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > now + skew)) {
      throw new TokenRefused('The token is not valid yet');
    }
    if (typeof claims.sub !== 'string' || !claims.sub) {
      throw new TokenRefused('The token has no subject');
    }
    return claims as IdTokenClaims;
  };
}

/** The app's verifier: issuers and client ids come from the settings at each call. */
export const verifyIdToken = createIdTokenVerifier(() => ({
  issuers: config.tokenIssuers ?? [],
  clientIds: config.tokenClientIds ?? [],
}));
