import type { CloudCredentials } from './cloudConfig';
import { signRequest } from './signRequest';
import { timedFetch } from './requestTimeLimit';

/** A refusal answered by a cloud service: `name` is the service's error type. */
export class CloudServiceError extends Error {
  readonly $metadata: { httpStatusCode: number };

  constructor(name: string, message: string, httpStatusCode: number) {
    super(message);
    this.name = name;
    this.$metadata = { httpStatusCode };
  }
}

export interface AwsJsonCall {
  /** The service's signing name, such as "secretsmanager". */
  service: string;
  region: string;
  /** `X-Amz-Target`: the service's protocol prefix and the operation. */
  target: string;
  body: object;
  /** The address to send to; the service's public regional endpoint when absent. */
  endpoint?: string;
  /** Signs the request with these; unsigned when absent. */
  credentials?: () => Promise<CloudCredentials>;
}

const ATTEMPTS = 3;
const RETRIED_STATUS = new Set([429, 500, 502, 503, 504]);
const RETRIED_TYPES = new Set(['ThrottlingException', 'TooManyRequestsException']);

// "aws.protocols#Name:more" and "com.amazon.coral#Name" both name the error "Name".
function errorType(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : '';
  return text.split(':')[0].split('#').pop() || 'UnknownError';
}

async function attempt(call: AwsJsonCall): Promise<unknown> {
  const url = call.endpoint ?? `https://${call.service}.${call.region}.amazonaws.com`;
  const request = {
    url: new URL(url).toString(),
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': call.target,
    },
    body: JSON.stringify(call.body),
  };
  const headers = call.credentials
    ? await signRequest(request, {
        service: call.service,
        region: call.region,
        credentials: await call.credentials(),
      })
    : request.headers;
  const reply = await timedFetch(request.url, { method: 'POST', headers, body: request.body });
  const text = await reply.text();
  let parsed: Record<string, unknown> = {};
  try {
    parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    if (reply.ok) throw new Error('The cloud service answered no JSON');
  }
  if (reply.ok) return parsed;
  const type = errorType(reply.headers.get('x-amzn-errortype') ?? parsed.__type);
  const message = parsed.message ?? parsed.Message;
  throw new CloudServiceError(type, typeof message === 'string' ? message : type, reply.status);
}

function isTransient(error: unknown): boolean {
  if (error instanceof CloudServiceError) {
    return RETRIED_STATUS.has(error.$metadata.httpStatusCode) || RETRIED_TYPES.has(error.name);
  }
  // fetch rejects with a TypeError when no answer came at all (of the realm fetch runs in).
  return (error as { name?: unknown } | null)?.name === 'TypeError';
}

/**
 * One operation of a cloud service that speaks the AWS JSON 1.1 protocol (secrets service, identity
 * pool): a POST of the input, signed with Signature Version 4 when credentials are given. Transient
 * failures (no answer, throttling, a server error) are tried again, three attempts in all, as the
 * cloud SDK does.
 */
export async function awsJsonRequest<T>(call: AwsJsonCall): Promise<T> {
  for (let tries = 1; ; tries += 1) {
    try {
      return (await attempt(call)) as T;
    } catch (error) {
      if (tries >= ATTEMPTS || !isTransient(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 * 2 ** (tries - 1) * Math.random()));
    }
  }
}
