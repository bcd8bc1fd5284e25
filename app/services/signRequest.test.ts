/*
 * Signs the same requests with `signRequest` and with the SDK's `SignatureV4` and expects
 * identical headers, signature included. Both get the same fixed date, region and credentials,
 * since any difference there would change the signature. The cases cover session tokens, encoding,
 * header folding, dropped headers and a payload hash given by the caller.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { signRequest, type SignableRequest } from './signRequest';

/**
 * The milliseconds are there to be cut: the signed date becomes 20260301T102030Z.
 */
const signingDate = new Date('2026-03-01T10:20:30.456Z');
const pair = {
  accessKeyId: 'AKIDEXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
};
/**
 * A session token adds the `x-amz-security-token` header, which is signed as well; the plain pair
 * leaves it out.
 */
const temporary = { ...pair, sessionToken: 'session/token+=' };

/** What the cloud SDK's own signer makes of the same request. */
async function sdkSigned(
  request: SignableRequest,
  service: string,
  credentials: typeof temporary | typeof pair,
) {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  // A repeated key keeps its last value, as in `canonicalQuery`: `a=b c&a=2` becomes `a=2`.
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  const signed = await new SignatureV4({
    service,
    region: 'us-east-2',
    credentials,
    sha256: Sha256,
  }).sign(
    {
      method: request.method,
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port ? Number(url.port) : undefined,
      path: url.pathname,
      query,
      headers: { ...request.headers, host: url.host },
      body: request.body,
    },
    { signingDate },
  );
  // `signRequest` leaves out the host it signed, so it is taken off here too before the
  // comparison.
  const { host: _host, ...headers } = signed.headers;
  return headers;
}

describe('signRequest', () => {
  // In the encoding case the URL resolves the path to `/a/c%20d/…`, and signing encodes it once
  // more to `/a/c%2520d/…`. Its query is signed as `a=2&e=%2F&z=1`: sorted, with the old signature
  // parameter removed.
  it.each([
    [
      'a GraphQL request with temporary credentials',
      'appsync',
      temporary,
      {
        url: 'http://127.0.0.1:4010/graphql',
        method: 'POST',
        headers: { 'Content-Type': 'application/json', accept: '*/*' },
        body: '{"query":"{ getUser(id: \\"ü\\") { id } }"}',
      },
    ],
    [
      'a secrets request',
      'secretsmanager',
      pair,
      {
        url: 'https://secretsmanager.us-east-2.amazonaws.com/',
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'secretsmanager.GetSecretValue',
        },
        body: '{"SecretId":"settings"}',
      },
    ],
    [
      'a path and query that need encoding, headers to fold and headers never signed',
      'execute-api',
      temporary,
      {
        url: "https://api.example.com:8443/a/./b/../c d/%C3%A9(x)*!'/?z=1&a=b c&a=2&x-amz-signature=s&e=%2F",
        method: 'GET',
        headers: {
          'X-Custom': '  two   spaces\tand tab ',
          'User-Agent': 'browser',
          'sec-fetch-mode': 'cors',
          'proxy-authorization': 'x',
          Authorization: 'old',
          'X-Amz-Date': '19700101T000000Z',
        },
      },
    ],
    [
      'a request whose payload hash is given',
      's3',
      pair,
      {
        url: 'https://bucket.s3.us-east-2.amazonaws.com/key',
        method: 'PUT',
        headers: { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
        body: 'content',
      },
    ],
  ] as const)('signs %s as the cloud SDK does', async (_, service, credentials, request) => {
    const mutable = { ...request, headers: { ...request.headers } } as SignableRequest;
    const ours = await signRequest(mutable, {
      service,
      region: 'us-east-2',
      credentials,
      signingDate,
    });
    // The whole header set is compared, so a stale `Authorization` or `X-Amz-Date` that slipped
    // through would fail here too.
    expect(ours).toEqual(await sdkSigned(mutable, service, credentials));
    expect(ours.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE\/20260301\//);
  });
});
