/*
 * Checks RS256 JSON Web Tokens against a set of public keys and returns their claims, throwing
 * TokenError for a token it refuses. Both exported verifiers go through verifySigned first, so the
 * claims they compare come from a payload whose signature has already matched. Issuer, client,
 * token use and expiry are tested after that, and nothing is kept between calls.
 */
import { type JsonWebKeyInput, createPublicKey, verify } from 'node:crypto';

export interface TokenExpectations {
  issuer: string;
  audience: string;
  keys: { kid?: string; [field: string]: unknown }[];
  now?: Date;
}

export interface IdTokenClaims {
  sub: string;
  iss: string;
  aud: string;
  exp: number;
  token_use: string;
  email?: string;
  [claim: string]: unknown;
}

export class TokenError extends Error {}

/**
 * Node's base64url decoder skips bad characters instead of throwing, so garbage surfaces as a JSON
 * error. JSON that is null or a bare number or string falls through to the same TokenError.
 */
function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value && typeof value === 'object') return value as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new TokenError('The token is malformed');
}

function verifySigned(token: string, keys: TokenExpectations['keys']): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('The token is malformed');
  const [head, body, signature] = parts;
  const header = decodePart(head);
  // The header is still unproven here, so it may not pick the algorithm: "none" or "HS256" stops
  // before any key is used.
  if (header.alg !== 'RS256') throw new TokenError('The token is not signed with RS256');
  const key = keys.find((candidate) => candidate.kid === header.kid);
  if (!key) throw new TokenError('The token is signed with an unknown key');
  // The signature covers the encoded text exactly as received; re-encoding the decoded JSON could
  // change its bytes.
  const valid = verify(
    'RSA-SHA256',
    Buffer.from(`${head}.${body}`),
    createPublicKey({ key, format: 'jwk' } as JsonWebKeyInput),
    Buffer.from(signature, 'base64url'),
  );
  if (!valid) throw new TokenError('The token signature is invalid');
  return decodePart(body);
}

function checkTime(claims: { exp?: unknown }, now: Date | undefined): void {
  // The exp claim counts whole seconds. At 1000.9 s the clock reads 1000, so exp 1000 is expired
  // and 1001 still passes.
  const seconds = Math.floor((now ?? new Date()).getTime() / 1000);
  if (typeof claims.exp !== 'number' || claims.exp <= seconds)
    throw new TokenError('The token has expired');
}

/** Verifies an RS256 ID token of the user pool before anything of it is believed. */
export function verifyIdToken(token: string, expected: TokenExpectations): IdTokenClaims {
  const claims = verifySigned(token, expected.keys) as Partial<IdTokenClaims>;
  if (claims.iss !== expected.issuer) throw new TokenError('The token comes from another issuer');
  if (claims.aud !== expected.audience) throw new TokenError('The token is for another client');
  if (claims.token_use !== 'id') throw new TokenError('The token is not an ID token');
  checkTime(claims, expected.now);
  if (typeof claims.sub !== 'string' || !claims.sub)
    throw new TokenError('The token has no subject');
  return claims as IdTokenClaims;
}

/**
 * Verifies an access token of the user pool (signature, issuer, use, expiry and, when given, the
 * app client it was issued to).
 */
export function verifyAccessToken(
  token: string,
  expected: Omit<TokenExpectations, 'audience'> & { clientId?: string },
): Record<string, unknown> {
  const claims = verifySigned(token, expected.keys);
  if (claims.iss !== expected.issuer) throw new TokenError('The token comes from another issuer');
  if (claims.token_use !== 'access') throw new TokenError('The token is not an access token');
  // Access tokens are matched on client_id, not aud; leaving out clientId skips this test.
  if (expected.clientId !== undefined && claims.client_id !== expected.clientId)
    throw new TokenError('The token is for another client');
  checkTime(claims, expected.now);
  return claims;
}
