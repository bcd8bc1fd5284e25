import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import type { CloudCredentials } from './cloudConfig';

export interface SignableRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Signs a request with AWS Signature Version 4; answers the headers to send. */
export async function signRequest(
  request: SignableRequest,
  options: { service: string; region: string; credentials: CloudCredentials },
): Promise<Record<string, string>> {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  const signer = new SignatureV4({
    service: options.service,
    region: options.region,
    credentials: options.credentials,
    sha256: Sha256,
  });
  const signed = await signer.sign({
    method: request.method,
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port ? Number(url.port) : undefined,
    path: url.pathname,
    query,
    headers: { ...request.headers, host: url.host },
    body: request.body,
  });
  // The transport sets Host itself (browsers refuse it); it carries the same value.
  const { host: _host, ...headers } = signed.headers;
  return headers;
}
