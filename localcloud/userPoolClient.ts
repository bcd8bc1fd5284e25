/*
 * Posts one JSON operation to the user pool endpoint and returns the HTTP status with the decoded
 * body. An error status does not throw, so callers check `status` themselves. With `admin`, the
 * same headers and body are first signed with Signature Version 4.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import type { CredentialPair } from './config';

export interface UserPoolReply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Calls an operation of the user pool's JSON API, as the service's SDK does: unsigned for the
 * app's client calls, signed (`admin`) for the administrator's calls that tests make.
 */
export async function callUserPool(
  url: string,
  operation: string,
  input: unknown,
  admin?: { credentials: CredentialPair; region: string },
): Promise<UserPoolReply> {
  const target = new URL(url);
  const body = JSON.stringify(input);
  let headers: Record<string, string> = {
    host: target.host,
    'content-type': 'application/x-amz-json-1.1',
    'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
  };
  if (admin) {
    const signer = new SignatureV4({
      service: 'cognito-idp',
      region: admin.region,
      credentials: admin.credentials,
      sha256: Sha256,
    });
    const signed = await signer.sign({
      method: 'POST',
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port ? Number(target.port) : undefined,
      path: target.pathname,
      headers,
      body,
    });
    headers = signed.headers as Record<string, string>;
  }
  // `host` had to be among the signed headers, but fetch sets it from the URL, so it is not passed
  // on.
  const { host: _host, ...sent } = headers;
  const reply = await fetch(url, { method: 'POST', headers: sent, body });
  const text = await reply.text();
  let parsed: unknown = {};
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    // A body that is not JSON is kept as `{ text }`; an empty body or a JSON `null` ends as `{}`.
    parsed = { text };
  }
  return { status: reply.status, body: (parsed ?? {}) as Record<string, unknown> };
}
