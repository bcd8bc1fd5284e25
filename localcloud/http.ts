import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** A refusal that the server turns into a JSON reply with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

/** The refusal of a body over its limit; the server closes the connection after answering it. */
export const TOO_LARGE = 'RequestEntityTooLarge';

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // The rest is read and dropped, so that the client is still there to read the answer.
        req.removeListener('data', onData);
        req.resume();
        reject(new HttpError(413, TOO_LARGE, 'The request body is too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseJsonValue(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8') || '{}');
  } catch {
    throw new HttpError(400, 'SerializationException', 'The request body is not JSON');
  }
}

export function parseJson(body: Buffer): Record<string, unknown> {
  const value = parseJsonValue(body);
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'SerializationException', 'The request body is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'content-md5',
  'cache-control',
  'x-amz-date',
  'x-amz-target',
  'x-amz-user-agent',
  'x-amz-security-token',
  'x-amz-content-sha256',
  'x-amz-api-version',
  'x-amz-acl',
  'x-amz-checksum-crc32',
  'x-amz-sdk-checksum-algorithm',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'x-api-key',
  // The share records are read with this header.
  'x-frame-options',
];

export function addCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', header(req, 'origin') ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, PUT, POST, DELETE, OPTIONS');
  // Echo what the preflight asks for as long as it is one of the SDK header families.
  const requested = (header(req, 'access-control-request-headers') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => /^(x-amz-|amz-sdk-)[a-z0-9-]+$/.test(name));
  res.setHeader(
    'Access-Control-Allow-Headers',
    [...new Set([...ALLOWED_HEADERS, ...requested])].join(', '),
  );
  res.setHeader(
    'Access-Control-Expose-Headers',
    'ETag, Location, x-amz-request-id, x-amzn-requestid',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  contentType = 'application/json',
): void {
  // Encoded once: a large page is megabytes, which measuring and then writing would encode twice.
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length });
  res.end(body);
}

/** Error reply of the AWS JSON 1.1 services (identity pool, secrets service, user pool). */
export function sendAwsJsonError(res: ServerResponse, error: HttpError): void {
  res.setHeader('x-amzn-ErrorType', error.type);
  sendJson(
    res,
    error.status,
    { __type: error.type, message: error.message },
    'application/x-amz-json-1.1',
  );
}
