import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

export interface ReceivedRequest {
  method: string;
  /** Path exactly as received, still percent-encoded, with its query. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface SecretPair {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

function signingDate(amzDate: string): Date {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  if (!m) throw new Error('Bad X-Amz-Date');
  return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
}

function header(request: ReceivedRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * Checks a SigV4 Authorization header by signing the received request again. Answers the access key
 * id that signed it, or throws.
 */
export async function verifyHeaderSignature(
  request: ReceivedRequest,
  lookup: (accessKeyId: string) => SecretPair | undefined,
): Promise<{ accessKeyId: string; service: string; region: string }> {
  const authorization = header(request, 'authorization');
  const m =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]+)$/.exec(
      authorization,
    );
  if (!m) throw new Error('No signature');
  const [, accessKeyId, , region, service, signedHeaders] = m;
  const pair = lookup(accessKeyId);
  if (!pair) throw new Error('Unknown access key');
  const url = new URL(request.url, 'http://placeholder');
  const headers: Record<string, string> = {};
  for (const name of signedHeaders.split(';')) headers[name] = header(request, name);
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => (query[key] = value));
  const signer = new SignatureV4({ service, region, credentials: pair, sha256: Sha256 });
  const resigned = await signer.sign(
    {
      method: request.method,
      protocol: 'http:',
      hostname: headers.host?.split(':')[0] ?? '',
      path: url.pathname,
      query,
      headers,
      body: request.body,
    },
    { signingDate: signingDate(headers['x-amz-date']) },
  );
  if (resigned.headers.authorization !== authorization) throw new Error('Signature mismatch');
  return { accessKeyId, service, region };
}

/** Checks a pre-signed link (query-string signature) as object storage would. */
export async function verifyPresignedLink(
  request: ReceivedRequest,
  lookup: (accessKeyId: string) => SecretPair | undefined,
  now = new Date(),
): Promise<{ accessKeyId: string; expiresIn: number }> {
  const url = new URL(request.url, 'http://placeholder');
  const params = Object.fromEntries(url.searchParams.entries());
  const [accessKeyId, , region, service] = (params['X-Amz-Credential'] ?? '').split('/');
  const pair = lookup(accessKeyId);
  if (!pair) throw new Error('Unknown access key');
  const date = signingDate(params['X-Amz-Date'] ?? '');
  const expiresIn = Number(params['X-Amz-Expires']);
  if (now.getTime() > date.getTime() + expiresIn * 1000) throw new Error('Link expired');
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (
      !/^X-Amz-(Algorithm|Credential|Date|Expires|SignedHeaders|Signature|Security-Token)$/.test(
        key,
      )
    ) {
      query[key] = value;
    }
  }
  const headers: Record<string, string> = {};
  for (const name of (params['X-Amz-SignedHeaders'] ?? '').split(';')) {
    headers[name] = header(request, name);
  }
  const signer = new SignatureV4({
    service,
    region,
    credentials: pair,
    sha256: Sha256,
    uriEscapePath: false,
  });
  const resigned = await signer.presign(
    {
      method: request.method,
      protocol: 'http:',
      hostname: headers.host?.split(':')[0] ?? '',
      path: url.pathname,
      query,
      headers: { ...headers, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    },
    {
      signingDate: date,
      expiresIn,
      unsignableHeaders: new Set(['x-amz-content-sha256']),
      unhoistableHeaders: new Set(['x-amz-content-sha256']),
    },
  );
  if (resigned.query?.['X-Amz-Signature'] !== params['X-Amz-Signature']) {
    throw new Error('Signature mismatch');
  }
  return { accessKeyId, expiresIn };
}
