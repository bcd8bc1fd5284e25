import type { CloudCredentials } from './cloudConfig';
import { toHex } from './hex';
import { hmacSha256, sha256Hex } from './sha256';

export interface SignableRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';
const CONTENT_HASH = 'x-amz-content-sha256';
// Set by the signature itself: any the caller gave are dropped.
const GENERATED = new Set(['authorization', 'x-amz-date', 'date']);
// Changed or added on the way by browsers and proxies: never part of the signature.
const UNSIGNABLE = new Set([
  'authorization',
  'cache-control',
  'connection',
  'expect',
  'from',
  'keep-alive',
  'max-forwards',
  'pragma',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'x-amzn-trace-id',
]);

/** RFC 3986 encoding, as the signature's canonical form wants it. */
function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// Dot segments resolved, then every segment encoded once more (the path arrives encoded).
function canonicalPath(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const trailing = segments.length > 0 && path.endsWith('/') ? '/' : '';
  const normalized = `${path.startsWith('/') ? '/' : ''}${segments.join('/')}${trailing}`;
  return escapeUri(normalized).replace(/%2F/g, '/');
}

function canonicalQuery(url: URL): string {
  const query = new Map<string, string>();
  url.searchParams.forEach((value, key) => query.set(escapeUri(key), escapeUri(value)));
  return [...query.keys()]
    .filter((key) => key.toLowerCase() !== 'x-amz-signature')
    .sort()
    .map((key) => `${key}=${query.get(key)}`)
    .join('&');
}

/**
 * Signs a request with AWS Signature Version 4 (the header form, with the payload's hash); answers
 * the headers to send. Made with plain hashes, so that start-up does not load the cloud SDK's
 * signer and the client core it brings.
 */
export async function signRequest(
  request: SignableRequest,
  options: { service: string; region: string; credentials: CloudCredentials; signingDate?: Date },
): Promise<Record<string, string>> {
  const { service, region, credentials } = options;
  const url = new URL(request.url);
  const longDate = (options.signingDate ?? new Date())
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
  const shortDate = longDate.slice(0, 8);
  const scope = `${shortDate}/${region}/${service}/aws4_request`;

  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!GENERATED.has(name.toLowerCase())) headers[name] = value;
  }
  headers.host = url.host;
  headers['x-amz-date'] = longDate;
  if (credentials.sessionToken) headers['x-amz-security-token'] = credentials.sessionToken;
  const given = Object.keys(headers).find((name) => name.toLowerCase() === CONTENT_HASH);
  const payloadHash = given ? headers[given] : await sha256Hex(request.body ?? '');
  if (!given) headers[CONTENT_HASH] = payloadHash;

  const canonical: Record<string, string> = {};
  for (const name of Object.keys(headers).sort()) {
    const lower = name.toLowerCase();
    if (UNSIGNABLE.has(lower) || /^(proxy|sec)-/.test(lower)) continue;
    canonical[lower] = headers[name]
      .replace(/[\r\n]/g, ' ')
      .replace(/[ \t]+/g, ' ')
      .replace(/^ | $/g, '');
  }
  const names = Object.keys(canonical).sort();
  const canonicalRequest = [
    request.method,
    canonicalPath(url.pathname),
    canonicalQuery(url),
    // Each header line ends with a newline of its own, so a blank line follows them.
    names.map((name) => `${name}:${canonical[name]}\n`).join(''),
    names.join(';'),
    payloadHash,
  ].join('\n');
  const stringToSign = [ALGORITHM, longDate, scope, await sha256Hex(canonicalRequest)].join('\n');

  let key: Uint8Array = new TextEncoder().encode(`AWS4${credentials.secretAccessKey}`);
  for (const part of [shortDate, region, service, 'aws4_request']) {
    key = await hmacSha256(key, part);
  }
  const signature = toHex(await hmacSha256(key, stringToSign));
  headers.authorization =
    `${ALGORITHM} Credential=${credentials.accessKeyId}/${scope}, ` +
    `SignedHeaders=${names.join(';')}, Signature=${signature}`;
  // The transport sets Host itself (browsers refuse it); it carries the same value.
  const { host: _host, ...sent } = headers;
  return sent;
}
