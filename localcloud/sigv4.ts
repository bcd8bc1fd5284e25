/*
 * Verifies AWS Signature Version 4 on incoming HTTP requests by computing the signature again from
 * the stored secret and comparing it with the received one. One entry point reads the signature
 * from the Authorization header, the other from a pre-signed query string. Both parse the
 * credential scope, look up the secret, check the time limits and session token, rebuild the
 * request from just the headers listed as signed, and hand it to `SignatureV4`. A failed check
 * throws a 403 `HttpError`; success returns the access key and its scope.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { HttpError } from './http';

export interface SigningSecret {
  secretAccessKey: string;
  /**
   * When defined, both verifiers demand this same token from the request; when undefined, that
   * check is skipped.
   */
  sessionToken?: string;
}

export interface VerifiedSignature {
  accessKeyId: string;
  region: string;
  service: string;
}

/**
 * Returning undefined marks the key as unknown, which `lookupSecret` turns into a refusal.
 */
export type SecretLookup = (accessKeyId: string) => SigningSecret | undefined;

// AWS refuses a header signature whose date is further than this from its own clock.
const CLOCK_SKEW_MS = 15 * 60 * 1000;
/**
 * In seconds, unlike the skew above: 604800, itself still accepted.
 */
const MAX_PRESIGNED_SECONDS = 7 * 24 * 3600;
const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

/**
 * Parameters that presigning produces itself. They are removed from the received query before it
 * is signed again; what remains, matched by exact case, counts as part of the signed request.
 */
const AUTH_QUERY_KEYS = new Set([
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Expires',
  'X-Amz-SignedHeaders',
  'X-Amz-Signature',
  'X-Amz-Security-Token',
]);

/**
 * Builds the error without throwing it, so callers must write `throw refuse(...)`; that also lets
 * TypeScript narrow types after the check.
 */
function refuse(type: string, message: string): HttpError {
  return new HttpError(403, type, message);
}

function parseAmzDate(text: string | undefined): Date {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  if (!m) throw refuse('IncompleteSignatureException', 'X-Amz-Date is missing or malformed');
  // Months count from zero in `Date.UTC`, so a captured `03` is passed as 2. Using UTC keeps the
  // server's time zone out of the result.
  return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of unequal length, so the length test must come first.
  // Lengths are compared in bytes, not characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * `name` must be lower case, because Node stores incoming header names that way. An absent header
 * gives an empty string, so callers can't tell it from an empty one.
 */
function receivedHeader(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * Leaves the path undecoded but decodes the query, since the signer encodes query values again. A
 * repeated key keeps its last value: `/b/k?x=1&x=2` gives path `/b/k` and query `{ x: '2' }`.
 */
function splitTarget(rawUrl: string): { path: string; query: Record<string, string> } {
  const at = rawUrl.indexOf('?');
  const path = at < 0 ? rawUrl : rawUrl.slice(0, at);
  const query: Record<string, string> = {};
  new URLSearchParams(at < 0 ? '' : rawUrl.slice(at + 1)).forEach((value, key) => {
    query[key] = value;
  });
  return { path, query };
}

function parseCredential(
  credential: string,
  expected: { service: string; region?: string },
): { accessKeyId: string; date: string; region: string; service: string } {
  // Expected shape is `KEY/YYYYMMDD/us-east-1/s3/aws4_request`, so a missing part shifts the
  // terminator and fails the next test.
  const [accessKeyId, date, region, service, terminator] = credential.split('/');
  if (!accessKeyId || !date || !region || terminator !== 'aws4_request') {
    throw refuse('IncompleteSignatureException', 'The credential scope is malformed');
  }
  // The service must always match; the region is compared only if the caller expects a particular
  // one.
  if (service !== expected.service || (expected.region && region !== expected.region)) {
    throw refuse(
      'InvalidSignatureException',
      `Credential should be scoped to ${expected.region ?? 'a region'} and service ${expected.service}`,
    );
  }
  return { accessKeyId, date, region, service };
}

function lookupSecret(lookup: SecretLookup, accessKeyId: string): SigningSecret {
  const secret = lookup(accessKeyId);
  if (!secret) {
    throw refuse(
      'UnrecognizedClientException',
      'The security token included in the request is invalid',
    );
  }
  return secret;
}

function signedHeaderValues(req: IncomingMessage, names: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of names) {
    // Tested against undefined so that a header sent with an empty value still counts as present.
    if (req.headers[name] === undefined) {
      throw refuse('InvalidSignatureException', `Signed header ${name} is missing`);
    }
    headers[name] = receivedHeader(req, name);
  }
  return headers;
}

/**
 * Checks the Authorization header of a received request by signing it again with the secret of
 * its access key. The path is taken exactly as received.
 */
export async function verifyHeaderSignature(
  req: IncomingMessage,
  body: Buffer,
  lookup: SecretLookup,
  expected: { service: string; region?: string; allowUnsignedPayload?: boolean },
  now = new Date(),
): Promise<VerifiedSignature> {
  const authorization = receivedHeader(req, 'authorization');
  if (!authorization)
    throw refuse('MissingAuthenticationTokenException', 'The request is not signed');
  const m =
    /^AWS4-HMAC-SHA256 Credential=([^,\s]+), ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/.exec(
      authorization,
    );
  if (!m) throw refuse('IncompleteSignatureException', 'The Authorization header is malformed');
  const [, credential, signedHeaderList] = m;
  const scope = parseCredential(credential, expected);
  const secret = lookupSecret(lookup, scope.accessKeyId);
  // Node's lower-case header names match these directly, as the pattern above admits no capitals
  // in the list.
  const names = signedHeaderList.split(';');
  if (!names.includes('host') || !names.includes('x-amz-date')) {
    throw refuse('IncompleteSignatureException', 'Host and X-Amz-Date must be signed');
  }
  const signingDate = parseAmzDate(receivedHeader(req, 'x-amz-date'));
  // Applies in both directions, so a date 16 minutes ahead is refused like one 16 minutes behind;
  // exactly 15 minutes passes.
  if (Math.abs(now.getTime() - signingDate.getTime()) > CLOCK_SKEW_MS) {
    throw refuse('InvalidSignatureException', 'Signature expired');
  }
  // The first eight characters of X-Amz-Date are its YYYYMMDD part, the same form as the
  // credential's date.
  if (scope.date !== receivedHeader(req, 'x-amz-date').slice(0, 8)) {
    throw refuse('InvalidSignatureException', 'The credential date does not match X-Amz-Date');
  }
  if (secret.sessionToken !== undefined) {
    const token = receivedHeader(req, 'x-amz-security-token');
    // The token must be listed as signed as well as equal, which ties it to the signature.
    if (!names.includes('x-amz-security-token') || !sameText(token, secret.sessionToken)) {
      throw refuse(
        'UnrecognizedClientException',
        'The security token included in the request is invalid',
      );
    }
  }
  // Hashes the raw bytes. With no declared hash the comparison is skipped, and the signer derives
  // the payload hash from the body instead. `UNSIGNED-PAYLOAD` is accepted only if the caller
  // allows it.
  const declaredHash = receivedHeader(req, 'x-amz-content-sha256');
  const bodyHash = createHash('sha256').update(body).digest('hex');
  const unsigned = expected.allowUnsignedPayload && declaredHash === UNSIGNED_PAYLOAD;
  if (declaredHash && !unsigned && declaredHash !== bodyHash) {
    throw refuse('InvalidSignatureException', 'The body does not match its declared hash');
  }
  // Only listed headers are passed on, because the signer would also sign extra ones and produce a
  // different signature.
  const headers = signedHeaderValues(req, names);
  const { path, query } = splitTarget(req.url ?? '/');
  // S3 signs the path as sent, while other services escape it once more, hence `uriEscapePath`.
  // `applyChecksum` stays off unless the client signed the hash header; otherwise the signer would
  // add it and change the signed header list.
  const signer = new SignatureV4({
    service: scope.service,
    region: scope.region,
    credentials: { accessKeyId: scope.accessKeyId, ...secret },
    sha256: Sha256,
    uriEscapePath: scope.service !== 's3',
    applyChecksum: names.includes('x-amz-content-sha256'),
  });
  // `hostname` loses its port, but `headers.host` keeps it, and that header is what gets signed.
  const resigned = await signer.sign(
    {
      method: req.method ?? 'GET',
      protocol: 'http:',
      hostname: headers.host.split(':')[0],
      path,
      query,
      headers,
      body: body.toString('utf8'),
    },
    { signingDate, signableHeaders: new Set(names) },
  );
  const expectedAuthorization = String(resigned.headers.authorization);
  // Clients may separate the fields with `,` or `, `, so both sides are reduced to `,` first.
  // Comparing the whole header covers the credential and signed header list along with the
  // signature.
  if (!sameText(expectedAuthorization.replace(/, /g, ','), authorization.replace(/, /g, ','))) {
    throw refuse(
      'InvalidSignatureException',
      'The request signature we calculated does not match the signature you provided',
    );
  }
  return scope;
}

/** Checks a pre-signed link (query-string signature), its expiry included. */
export async function verifyPresignedRequest(
  req: IncomingMessage,
  lookup: SecretLookup,
  expected: { service: string; region?: string },
  now = new Date(),
): Promise<VerifiedSignature & { expires: Date }> {
  const { path, query } = splitTarget(req.url ?? '/');
  if (query['X-Amz-Algorithm'] !== 'AWS4-HMAC-SHA256' || !query['X-Amz-Signature']) {
    throw refuse('AccessDenied', 'The request is not signed');
  }
  const scope = parseCredential(query['X-Amz-Credential'] ?? '', expected);
  const secret = lookupSecret(lookup, scope.accessKeyId);
  const signingDate = parseAmzDate(query['X-Amz-Date']);
  const expiresIn = Number(query['X-Amz-Expires']);
  // A missing value becomes NaN and an empty one 0, so both fail here.
  if (!Number.isInteger(expiresIn) || expiresIn < 1 || expiresIn > MAX_PRESIGNED_SECONDS) {
    throw refuse('AuthorizationQueryParametersError', 'X-Amz-Expires is missing or out of range');
  }
  // Signed at 12:00:00 with 900 seconds, a link expires at 12:15:00 and still works at that exact
  // moment.
  const expires = new Date(signingDate.getTime() + expiresIn * 1000);
  if (now.getTime() > expires.getTime()) throw refuse('AccessDenied', 'Request has expired');
  // Only a future date needs the skew limit, as the expiry already bounds the past.
  if (signingDate.getTime() - now.getTime() > CLOCK_SKEW_MS) {
    throw refuse('AccessDenied', 'Request is not yet valid');
  }
  if (
    secret.sessionToken !== undefined &&
    !sameText(query['X-Amz-Security-Token'] ?? '', secret.sessionToken)
  ) {
    throw refuse('InvalidToken', 'The provided token is malformed or otherwise invalid');
  }
  const names = (query['X-Amz-SignedHeaders'] ?? '').split(';');
  // An absent list splits into one empty name, which this check refuses before headers are read.
  if (!names.includes('host')) throw refuse('AccessDenied', 'Host must be signed');
  const headers = signedHeaderValues(req, names);
  const rest: Record<string, string> = {};
  for (const [key, value] of Object.entries(query))
    if (!AUTH_QUERY_KEYS.has(key)) rest[key] = value;
  // The payload is never hashed for a link: the signer reads this header as the payload hash and,
  // being neither signable nor hoistable here, it changes nothing else.
  const payload = rest['X-Amz-Content-Sha256'] ?? UNSIGNED_PAYLOAD;
  const signer = new SignatureV4({
    service: scope.service,
    region: scope.region,
    credentials: { accessKeyId: scope.accessKeyId, ...secret },
    sha256: Sha256,
    uriEscapePath: scope.service !== 's3',
  });
  // Names in `unhoistableHeaders` stay headers; the signer would otherwise move `x-amz-*` ones
  // into the query and alter the signature. The hash header is left out of signing unless the
  // client listed it.
  const presigned = await signer.presign(
    {
      method: req.method ?? 'GET',
      protocol: 'http:',
      hostname: headers.host.split(':')[0],
      path,
      query: rest,
      headers: { ...headers, 'x-amz-content-sha256': payload },
    },
    {
      signingDate,
      expiresIn,
      signableHeaders: new Set(names),
      unsignableHeaders: names.includes('x-amz-content-sha256')
        ? undefined
        : new Set(['x-amz-content-sha256']),
      unhoistableHeaders: new Set([...names, 'x-amz-content-sha256']),
    },
  );
  // Only the signature is compared, since the date, expiry, signed headers and scope all feed into
  // its computation.
  if (!sameText(String(presigned.query?.['X-Amz-Signature'] ?? ''), query['X-Amz-Signature'])) {
    throw refuse(
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );
  }
  return { ...scope, expires };
}
