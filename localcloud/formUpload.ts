/*
 * Takes a multipart form posted to a bucket, decides whether its signed policy admits it, and
 * stores the file. The checks run in a fixed order: form shape, credential, signature, session
 * token, policy expiry, conditions, file size and finally the object key. Each failed check throws
 * an HttpError, which the exported handler turns into an XML error reply. Storage is written after
 * the last check, so a refused upload leaves nothing behind.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, header, readBody } from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { type ObjectStorage, acceptableKey } from './objectStorage';

// Fields that the policy need not name: the signature over it, the policy itself and the file.
const UNSIGNED_FIELDS = new Set(['policy', 'x-amz-signature', 'file']);

function denied(message: string): HttpError {
  return new HttpError(403, 'AccessDenied', message);
}

function invalid(message: string): HttpError {
  return new HttpError(400, 'InvalidArgument', message);
}

/**
 * The ampersand must be replaced first; otherwise the ampersands that the later replacements bring
 * in would be escaped again, turning "<" into "&amp;lt;".
 */
function xmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The length is counted in bytes, since a key or message with non-ASCII characters takes more
 * bytes than characters. Headers set on the response beforehand are sent along with these.
 */
function sendXml(res: ServerResponse, status: number, xml: string): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n${xml}`;
  res.writeHead(status, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * Gives null for a missing text or one of another shape. Date.UTC counts months from zero, hence
 * the subtraction.
 */
function parseAmzDate(text: string | undefined): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  return m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])) : null;
}

/**
 * Returns raw bytes rather than hex, because each digest serves as the key of the next step.
 */
function hmac(key: Buffer | string, data: string): Buffer {
  return createHmac('sha256', key).update(data, 'utf8').digest();
}

/** The SigV4 signature of a POST policy: the base64 policy text signed with the day's signing key. */
export function policySignature(
  secretAccessKey: string,
  scope: { date: string; region: string; service: string },
  policyBase64: string,
): string {
  // The key is chained through day, region, service and the fixed terminator, in that order;
  // another order gives another key. Just the final digest is written as hex.
  let key = hmac(`AWS4${secretAccessKey}`, scope.date);
  for (const part of [scope.region, scope.service, 'aws4_request']) key = hmac(key, part);
  return createHmac('sha256', key).update(policyBase64, 'utf8').digest('hex');
}

/**
 * The text is the condition as the policy wrote it, kept for error messages. Field names are in
 * lower case, like the keys of the form's field map.
 */
type Condition =
  | { kind: 'eq' | 'starts-with'; field: string; value: string; text: string }
  | { kind: 'range'; min: number; max: number; text: string };

function conditionsOf(policy: unknown): { expiration: Date; conditions: Condition[] } {
  const document = policy as { expiration?: unknown; conditions?: unknown } | null;
  if (!document || typeof document !== 'object') {
    throw new HttpError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  // An expiration that is absent or not a string becomes an invalid date, so the one check below
  // covers it along with unreadable text.
  const expiration =
    typeof document.expiration === 'string' ? new Date(document.expiration) : new Date(NaN);
  if (Number.isNaN(expiration.getTime())) {
    throw new HttpError(
      400,
      'InvalidPolicyDocument',
      "Invalid Policy: Invalid 'expiration' value.",
    );
  }
  if (!Array.isArray(document.conditions)) {
    throw new HttpError(400, 'InvalidPolicyDocument', "Invalid Policy: Missing 'conditions'.");
  }
  const conditions = document.conditions.map((entry: unknown): Condition => {
    const text = JSON.stringify(entry);
    // Arrays are objects too, so they are tested first. An array with an unknown operator falls
    // through to the throw at the end instead of being read as a name and value pair.
    if (Array.isArray(entry)) {
      const [operator, subject, value] = entry as unknown[];
      const op = String(operator).toLowerCase();
      if (op === 'content-length-range') {
        // Numbers written as strings are accepted, so "10" counts as 10. A missing bound becomes
        // NaN and is refused.
        const [min, max] = [Number(subject), Number(value)];
        if (!Number.isInteger(min) || !Number.isInteger(max) || min < 0 || max < min) {
          throw new HttpError(
            400,
            'InvalidPolicyDocument',
            `Invalid Policy: Invalid condition ${text}.`,
          );
        }
        return { kind: 'range', min, max, text };
      }
      if (
        (op === 'eq' || op === 'starts-with') &&
        typeof subject === 'string' &&
        subject.startsWith('$') &&
        typeof value === 'string'
      ) {
        return { kind: op, field: subject.slice(1).toLowerCase(), value, text };
      }
    } else if (entry && typeof entry === 'object') {
      const pairs = Object.entries(entry as Record<string, unknown>);
      // The short form holds exactly one pair: { acl: 'public-read' } becomes an "eq" condition on
      // the field acl. An object with two names is refused, not split.
      if (pairs.length === 1 && typeof pairs[0][1] === 'string') {
        return { kind: 'eq', field: pairs[0][0].toLowerCase(), value: pairs[0][1], text };
      }
    }
    throw new HttpError(400, 'InvalidPolicyDocument', `Invalid Policy: Invalid condition ${text}.`);
  });
  return { expiration, conditions };
}

/**
 * A browser-form POST upload to a bucket, checked as object storage checks one: the signature over
 * the policy with the signing key of the credential named in the form, the policy's expiry, and
 * every one of its conditions, which between them must name every field of the form.
 */
export async function handleFormUpload(
  req: IncomingMessage,
  res: ServerResponse,
  bucket: string,
  storage: ObjectStorage,
  now = new Date(),
): Promise<void> {
  try {
    await receive(req, res, bucket, storage, now);
  } catch (error) {
    // Errors other than HttpError go on to the caller, with no reply written here.
    if (!(error instanceof HttpError)) throw error;
    sendXml(
      res,
      error.status,
      `<Error><Code>${xmlText(error.type)}</Code><Message>${xmlText(error.message)}</Message><RequestId>${randomUUID()}</RequestId></Error>`,
    );
  }
}

async function receive(
  req: IncomingMessage,
  res: ServerResponse,
  bucket: string,
  storage: ObjectStorage,
  now: Date,
): Promise<void> {
  const boundary = boundaryOf(header(req, 'content-type'));
  if (!boundary) {
    throw new HttpError(
      412,
      'PreconditionFailed',
      'Bucket POST must be of the enclosure-type multipart/form-data',
    );
  }
  // The whole body is read into memory before any check of the signature, because the signed
  // fields are inside it.
  const parts = parseMultipart(await readBody(req), boundary);
  const fileAt = parts.findIndex((part) => part.name.toLowerCase() === 'file');
  if (fileAt < 0) throw invalid('POST requires exactly one file upload per request.');
  const file = parts[fileAt];
  // Fields after the file are not part of the upload.
  const fields = new Map<string, string>();
  for (const part of parts.slice(0, fileAt)) {
    const name = part.name.toLowerCase();
    // Names are compared in lower case, so "Key" and "key" count as a repeat. Refusing repeats
    // keeps the value that is checked and the value that is used the same.
    if (fields.has(name)) throw invalid(`Field ${part.name} is given more than once.`);
    fields.set(name, part.data.toString('utf8'));
  }

  const policyText = fields.get('policy');
  const signature = fields.get('x-amz-signature');
  if (!policyText || !signature) throw denied('Bucket POST must carry a signed policy.');
  if (fields.get('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') {
    throw invalid('X-Amz-Algorithm only supports "AWS4-HMAC-SHA256"');
  }
  const [accessKeyId, date, region, service, terminator] = (
    fields.get('x-amz-credential') ?? ''
  ).split('/');
  if (
    !accessKeyId ||
    !/^\d{8}$/.test(date ?? '') ||
    !region ||
    service !== 's3' ||
    terminator !== 'aws4_request'
  ) {
    throw invalid('X-Amz-Credential is malformed.');
  }
  const signingDate = parseAmzDate(fields.get('x-amz-date'));
  // The credential's day feeds the signing key, so the form's timestamp must fall on that same
  // day.
  if (!signingDate || fields.get('x-amz-date')?.slice(0, 8) !== date) {
    throw invalid('X-Amz-Date is missing or does not match the credential date.');
  }
  const secret = storage.secretOf(accessKeyId);
  if (!secret) {
    throw new HttpError(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  // The signature covers the policy's base64 text exactly as it was received, so it is compared
  // before the policy is decoded or parsed.
  const expected = Buffer.from(
    policySignature(secret.secretAccessKey, { date, region, service }, policyText),
  );
  const given = Buffer.from(signature.toLowerCase());
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    throw new HttpError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  // A key pair without a session token skips this check; a pair with one needs an exact match.
  if (
    secret.sessionToken !== undefined &&
    fields.get('x-amz-security-token') !== secret.sessionToken
  ) {
    throw new HttpError(
      403,
      'InvalidToken',
      'The provided token is malformed or otherwise invalid.',
    );
  }

  let decoded: unknown;
  try {
    decoded = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    throw new HttpError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const { expiration, conditions } = conditionsOf(decoded);
  // A policy still holds at the very millisecond of its expiration.
  if (now.getTime() > expiration.getTime())
    throw denied('Invalid according to Policy: Policy expired.');

  const keyTemplate = fields.get('key');
  // An empty key field passes here and is left to the check of the finished key further down.
  if (keyTemplate === undefined) throw invalid("Bucket POST must contain a field named 'key'.");
  const covered = new Set<string>();
  let sizeRange: { min: number; max: number } | null = null;
  for (const condition of conditions) {
    if (condition.kind === 'range') {
      sizeRange = { min: condition.min, max: condition.max };
      continue;
    }
    covered.add(condition.field);
    // The bucket comes from the request's address rather than from a form field, so a policy
    // signed for one bucket fails when it is posted to another.
    const value = condition.field === 'bucket' ? bucket : fields.get(condition.field);
    // A missing field never satisfies "eq". It satisfies "starts-with" only when the prefix is
    // empty, so ['starts-with', '$x-amz-meta-tag', ''] allows the tag to be left out.
    const holds =
      condition.kind === 'eq'
        ? value === condition.value
        : value === undefined
          ? condition.value === ''
          : value.startsWith(condition.value);
    if (!holds)
      throw denied(`Invalid according to Policy: Policy Condition failed: ${condition.text}`);
  }
  // This is the reverse check: conditions limit the fields they name, and this refuses fields that
  // no condition named, apart from the unsigned ones and those prefixed "x-ignore-".
  const extra = [...fields.keys()].filter(
    (name) => !UNSIGNED_FIELDS.has(name) && !name.startsWith('x-ignore-') && !covered.has(name),
  );
  if (extra.length > 0) {
    throw denied(`Invalid according to Policy: Extra input fields: ${extra.join(', ')}`);
  }
  // Both bounds are inclusive. With a range of 1 to 10, a file of 10 bytes passes and one of 20 is
  // too large.
  if (sizeRange && file.data.length > sizeRange.max) {
    throw new HttpError(
      400,
      'EntityTooLarge',
      'Your proposed upload exceeds the maximum allowed size',
    );
  }
  if (sizeRange && file.data.length < sizeRange.min) {
    throw new HttpError(
      400,
      'EntityTooSmall',
      'Your proposed upload is smaller than the minimum allowed size',
    );
  }

  // The conditions above saw the key before this replacement. A file without a name leaves an
  // empty string in the placeholder's stead, so the key is checked again once complete.
  const key = keyTemplate.replace(/\$\{filename\}/g, file.filename ?? '');
  if (!acceptableKey(key)) {
    throw invalid('The object key is empty or too long.');
  }
  const etag = storage.store(
    bucket,
    key,
    file.data,
    fields.get('content-type') ?? file.contentType,
  );
  const host = header(req, 'host') ?? 'localhost';
  // Each segment is encoded on its own so that the slashes survive: "a b/c" becomes "a%20b/c".
  const location = `http://${host}/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
  const status = fields.get('success_action_status');
  // Set before the reply is chosen, so that the XML reply and the empty one both carry these
  // headers.
  res.setHeader('ETag', etag);
  res.setHeader('Location', location);
  if (status === '201') {
    sendXml(
      res,
      201,
      `<PostResponse><Location>${xmlText(location)}</Location><Bucket>${xmlText(bucket)}</Bucket><Key>${xmlText(key)}</Key><ETag>${xmlText(etag)}</ETag></PostResponse>`,
    );
    return;
  }
  // Any status other than 200 or 201, or none at all, is answered with 204.
  res.writeHead(status === '200' ? 200 : 204, { 'Content-Length': 0 });
  res.end();
}
