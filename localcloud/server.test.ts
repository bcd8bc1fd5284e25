/*
 * Exercises a local cloud over real HTTP, with the AWS SDK clients and plain `fetch`, against one
 * in-memory, seeded instance that the whole run shares. Helpers build what a client would hold:
 * `settingsPair` decrypts a key pair, `idToken` mints tokens with cognito-local's private key, and
 * `guestCredentials` trades an identity for temporary credentials. `graphql` hands those to
 * `signedFetch`, whose `spoil` hook alters a request after signing, so a refusal can be pinned on
 * that one change. Records that one test writes remain for the tests after it.
 */
import { createPrivateKey, generateKeyPairSync, sign as rsaSign } from 'node:crypto';

import { Sha256 } from '@aws-crypto/sha256-js';
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
  GetIdCommand,
} from '@aws-sdk/client-cognito-identity';
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { GetSecretValueCommand, SecretsManagerClient } from '@aws-sdk/client-secrets-manager';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { SignatureV4 } from '@smithy/signature-v4';
import privateKey from 'cognito-local/lib/keys/cognitoLocal.private.json';

import { SettingsCipher } from './config';
import { type LocalCloud, startLocalCloud } from './server';

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies and `it.each` tables have been
 * evaluated. A table row that needs it must wrap the use in a function.
 */
let cloud: LocalCloud;
let cipher: SettingsCipher;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run doesn't collide with a server on the
  // configured one; tests take the address from `cloud.url`.
  cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
  // Built from the same settings as the server's own cipher, so values that the server encrypts
  // can be read back here.
  cipher = new SettingsCipher(cloud.config.app.settingsData);
});

// The promise is returned so that the runner waits until the server has let go of its port and
// files.
afterAll(() => cloud.close());

/**
 * `sessionToken` is set for credentials from the identity pool; the settings and upload pairs go
 * without one.
 */
interface Pair {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

/**
 * Fetches the pair as the app would: the endpoint needs no signature, and the fields read here
 * arrive encrypted.
 */
async function settingsPair(): Promise<Pair & { region: string }> {
  const reply = await fetch(`${cloud.url}/default/settings`);
  const body = (await reply.json()) as Record<string, string>;
  return {
    region: cipher.decrypt(body.region),
    accessKeyId: cipher.decrypt(body.accessKeyId),
    secretAccessKey: cipher.decrypt(body.secretAccessKey),
  };
}

/** Signs a request as the SDKs do, then lets a test spoil it before it is sent. */
async function signedFetch(
  url: string,
  body: string,
  options: { service: string; region: string; credentials: Pair; headers?: Record<string, string> },
  spoil: (request: { headers: Record<string, string>; body: string }) => void = () => undefined,
) {
  const target = new URL(url);
  // `service` and `region` become part of the signature's scope, so they must equal what the
  // server checks for the endpoint, such as `appsync` with the pool's region for GraphQL.
  const signer = new SignatureV4({ ...options, sha256: Sha256 });
  const signed = await signer.sign({
    method: 'POST',
    protocol: 'http:',
    hostname: target.hostname,
    port: Number(target.port),
    path: target.pathname,
    query: {},
    headers: { host: target.host, 'content-type': 'application/json', ...options.headers },
    body,
  });
  // The headers are copied so that `spoil` can add, change or delete them without touching the
  // signer's result; the signature was computed over the values before that.
  const request = { headers: { ...(signed.headers as Record<string, string>) }, body };
  // `fetch` sets the host header itself from the URL. The signed value was `target.host`, the same
  // host and port, so the signature still matches.
  delete request.headers.host;
  spoil(request);
  return fetch(url, { method: 'POST', headers: request.headers, body: request.body });
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Builds an RS256 token whose defaults are meant to pass verification. `claims` is spread last, so
 * a test overrides just the claim it is about, such as `exp` or `aud`, and leaves the others
 * valid.
 */
function idToken(claims: Record<string, unknown>, key = createPrivateKey(privateKey.pem)): string {
  const head = base64url({ alg: 'RS256', kid: 'CognitoLocal', typ: 'JWT' });
  const body = base64url({
    sub: 'subject-1',
    iss: cloud.userPool.issuer(),
    aud: cloud.config.app.userPool.userPoolWebClientId,
    token_use: 'id',
    exp: Math.floor(Date.now() / 1000) + 600,
    ...claims,
  });
  // The signature covers the two encoded parts joined by a dot, exactly as they are sent. Encoding
  // the JSON again with another key order would give different bytes and a mismatch.
  const signature = rsaSign('RSA-SHA256', Buffer.from(`${head}.${body}`), key).toString(
    'base64url',
  );
  return `${head}.${body}.${signature}`;
}

/**
 * No credentials are given because the two operations used with this client, GetId and
 * GetCredentialsForIdentity, are sent unsigned.
 */
function identityClient() {
  return new CognitoIdentityClient({
    region: cloud.config.localcloud.poolRegion,
    endpoint: cloud.url,
  });
}

/**
 * A function rather than a constant, because `cloud` has no value yet when the module is loaded.
 */
const provider = () =>
  `cognito-idp.${cloud.config.app.userPool.region}.amazonaws.com/${cloud.config.app.userPool.userPoolId}`;

/**
 * Without `logins` this yields guest credentials; with a provider name and ID token it yields
 * those of that user. Both calls need the same logins, since an identity that belongs to a user
 * isn't given credentials without them.
 */
async function guestCredentials(logins?: Record<string, string>) {
  const client = identityClient();
  const { IdentityId } = await client.send(
    new GetIdCommand({ IdentityPoolId: cloud.config.localcloud.identityPoolId, Logins: logins }),
  );
  const reply = await client.send(
    new GetCredentialsForIdentityCommand({ IdentityId, Logins: logins }),
  );
  const c = reply.Credentials!;
  // `reply` travels along for tests that look at the expiry or the identity. Callers split it off
  // before they sign, leaving just the three credential fields.
  return {
    accessKeyId: c.AccessKeyId!,
    secretAccessKey: c.SecretKey!,
    sessionToken: c.SessionToken!,
    reply,
  };
}

/**
 * The host contains `valemoor`, which the tampered-body case replaces by a string of equal length.
 * Changing the host here would leave that case with nothing to alter.
 */
const COMPANY_QUERY = JSON.stringify({
  query: 'query GetCompanyByHost($host: String!) { getCompanyByHost(host: $host) { id name } }',
  variables: { host: 'valemoor.kestro.example' },
  operationName: 'GetCompanyByHost',
});

/**
 * Signs for `appsync` with the given pair. `spoil` comes before `body`, so a call that only
 * changes the body passes `undefined` to keep the default hook.
 */
function graphql(
  credentials: Pair,
  spoil?: Parameters<typeof signedFetch>[3],
  body = COMPANY_QUERY,
) {
  return signedFetch(
    `${cloud.url}/graphql`,
    body,
    { service: 'appsync', region: cloud.config.localcloud.poolRegion, credentials },
    spoil,
  );
}

describe('start-up protocol', () => {
  it('leads from the settings endpoint through the secrets service to the GraphQL address', async () => {
    // Each step takes its input from the one before: the settings pair signs the secrets call, and
    // the secret holds the encrypted identity pool and GraphQL address.
    const pair = await settingsPair();
    const client = new SecretsManagerClient({
      region: 'us-east-2',
      endpoint: cloud.url,
      credentials: pair,
    });
    const secret = await client.send(
      new GetSecretValueCommand({ SecretId: 'GnznXiezuvyCnxwUixcMxzfBwrgfgzoc' }),
    );
    // The secret is JSON with one encrypted field, and decrypting that field gives JSON again,
    // hence the two rounds of parsing.
    const initial = (JSON.parse(secret.SecretString!) as { initial: string }).initial;
    expect(JSON.parse(cipher.decrypt(initial))).toEqual({
      IdentityPoolId: cloud.config.localcloud.identityPoolId,
      AWSPoolRegion: cloud.config.localcloud.poolRegion,
      AppSyncEndPoint: `${cloud.url}/graphql`,
    });
  });

  it('reports an unknown secret as ResourceNotFoundException', async () => {
    const client = new SecretsManagerClient({
      region: 'us-east-2',
      endpoint: cloud.url,
      credentials: await settingsPair(),
    });
    // The signature is valid here, so the refusal comes from the name of the secret and not from
    // the caller's pair.
    await expect(
      client.send(new GetSecretValueCommand({ SecretId: 'other' })),
    ).rejects.toMatchObject({
      name: 'ResourceNotFoundException',
    });
  });

  // The two rows fail at different points: the first names a known access key but signs with the
  // wrong secret, the second names a key the lookup doesn't hold. Each has its own error type,
  // which the SDK exposes as `name`.
  it.each([
    [
      'a wrong secret key',
      (pair: Pair) => ({ ...pair, secretAccessKey: 'wrong' }),
      'InvalidSignatureException',
    ],
    [
      'an unknown access key',
      () => ({ accessKeyId: 'AKIAUNKNOWN', secretAccessKey: 'x' }),
      'UnrecognizedClientException',
    ],
  ])('refuses a secrets request signed with %s', async (_name, change, type) => {
    const client = new SecretsManagerClient({
      region: 'us-east-2',
      endpoint: cloud.url,
      credentials: change(await settingsPair()),
    });
    await expect(
      client.send(new GetSecretValueCommand({ SecretId: 'GnznXiezuvyCnxwUixcMxzfBwrgfgzoc' })),
    ).rejects.toMatchObject({ name: type });
  });

  // A browser sends this request before a signed call from another origin. It carries no signature
  // itself, so it has to be answered before any signature check.
  it('answers CORS preflights with the SDK headers allowed', async () => {
    const reply = await fetch(`${cloud.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,x-amz-date,x-amz-security-token,amz-sdk-request',
      },
    });
    expect(reply.status).toBe(204);
    // The reply names the asking origin.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const allowed = reply.headers.get('access-control-allow-headers')!;
    // Header by header, so the test doesn't depend on the order of the list or on further names in
    // it.
    for (const name of ['authorization', 'x-amz-date', 'x-amz-security-token', 'amz-sdk-request']) {
      expect(allowed).toContain(name);
    }
  });
});

describe('identity pool and signed GraphQL', () => {
  it('issues guest credentials that the GraphQL endpoint accepts', async () => {
    const { reply, ...credentials } = await guestCredentials();
    // An expiry that isn't in the future would make SDK clients treat the credentials as stale at
    // once.
    expect(reply.Credentials!.Expiration!.getTime()).toBeGreaterThan(Date.now());
    const answer = await graphql(credentials);
    expect(answer.status).toBe(200);
    // The query goes through signature check, engine and seeded store, so this also shows that the
    // demo company can be found by its host as a guest.
    expect(await answer.json()).toEqual({
      data: { getCompanyByHost: { id: 'company-valemoor', name: 'Valemoor' } },
    });
  });

  it('gives a verified user the same identity each time', async () => {
    const token = idToken({ sub: 'same-person' });
    const client = identityClient();
    // The two requests are sent together with the same token. The identity must come out the same
    // even when neither call has finished before the other starts.
    const ids = await Promise.all(
      [1, 2].map(() =>
        client.send(
          new GetIdCommand({
            IdentityPoolId: cloud.config.localcloud.identityPoolId,
            Logins: { [provider()]: token },
          }),
        ),
      ),
    );
    expect(ids[0].IdentityId).toBe(ids[1].IdentityId);
    const guest = await guestCredentials();
    // A guest's identity must not coincide with one tied to a login.
    expect(ids[0].IdentityId).not.toBe(guest.reply.IdentityId);
  });

  // Each row breaks one property of the token and keeps the rest valid, apart from the last, which
  // isn't a token at all. The rows hold functions because `idToken` reads `cloud`, and so that
  // expiry times are computed when the test runs.
  it.each([
    [
      'signed with another key',
      () => idToken({}, generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey),
    ],
    ['expired', () => idToken({ exp: Math.floor(Date.now() / 1000) - 5 })],
    ['for another client', () => idToken({ aud: 'someoneelse' })],
    ['from another issuer', () => idToken({ iss: 'http://evil.example/pool' })],
    ['an access token', () => idToken({ token_use: 'access' })],
    ['malformed', () => 'not-a-token'],
  ])('refuses an ID token %s', async (_name, make) => {
    const client = identityClient();
    // GetId is the first call to receive the token, so a bad one is refused before there is an
    // identity to ask credentials for.
    await expect(
      client.send(
        new GetIdCommand({
          IdentityPoolId: cloud.config.localcloud.identityPoolId,
          Logins: { [provider()]: make() },
        }),
      ),
    ).rejects.toMatchObject({ name: 'NotAuthorizedException' });
  });

  it('refuses credentials for a user identity without its login', async () => {
    const token = idToken({ sub: 'someone' });
    const client = identityClient();
    const { IdentityId } = await client.send(
      new GetIdCommand({
        IdentityPoolId: cloud.config.localcloud.identityPoolId,
        Logins: { [provider()]: token },
      }),
    );
    // Knowing the identity's ID isn't enough: the same request with its login is what
    // `guestCredentials` sends, and here the login is left out.
    await expect(
      client.send(new GetCredentialsForIdentityCommand({ IdentityId })),
    ).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
  });

  it('refuses an unknown identity pool', async () => {
    // The ID has the usual form of region and UUID but isn't the configured one, so the failure is
    // about an unknown pool.
    await expect(
      identityClient().send(
        new GetIdCommand({ IdentityPoolId: 'us-east-2:00000000-0000-0000-0000-000000000000' }),
      ),
    ).rejects.toMatchObject({ name: 'ResourceNotFoundException' });
  });

  // Every change is made after signing. `valemoor` and `kestro__` both have eight characters, so
  // the tampered body keeps its length and differs in content alone.
  it.each([
    ['a tampered body', (r: { body: string }) => (r.body = r.body.replace('valemoor', 'kestro__'))],
    [
      'a changed session token',
      (r: { headers: Record<string, string> }) => (r.headers['x-amz-security-token'] = 'forged'),
    ],
    ['no signature', (r: { headers: Record<string, string> }) => delete r.headers.authorization],
    [
      'a stale date',
      (r: { headers: Record<string, string> }) => (r.headers['x-amz-date'] = '20200101T000000Z'),
    ],
  ])('refuses a GraphQL request with %s', async (_name, spoil) => {
    const { reply: _reply, ...credentials } = await guestCredentials();
    // The rows' functions take and return different types, which no single signature of `spoil`
    // covers; the cast settles that for the compiler.
    const answer = await graphql(credentials, spoil as never);
    // The check accepts the whole 4xx range and leaves the exact meaning to `errorType` below.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    const body = (await answer.json()) as { errors: { errorType: string }[] };
    expect(body.errors[0].errorType).toBe('UnauthorizedException');
  });

  it('refuses expired and foreign credentials', async () => {
    const { reply: _reply, ...credentials } = await guestCredentials();
    // Moves the expiry one millisecond into the past in the database itself, so the test needn't
    // wait for the real lifetime to run out.
    cloud.store.db
      .prepare('UPDATE _credential SET expires = ? WHERE access_key_id = ?')
      .run(Date.now() - 1, credentials.accessKeyId);
    expect((await graphql(credentials)).status).toBe(403 - 2);
    // The settings pair is genuine, but the secrets and storage services know it, not the identity
    // pool whose lookup GraphQL uses.
    const settings = await settingsPair();
    expect((await graphql(settings)).status).toBe(401);
  });

  it('answers a body that is not JSON with a 400', async () => {
    const { reply: _reply, ...credentials } = await guestCredentials();
    // The broken body is signed as it stands, so it passes the signature check and fails at
    // parsing, which comes after. An unsigned one would get 401 instead.
    expect((await graphql(credentials, undefined, '{not json')).status).toBe(400);
  });
});

describe('object storage', () => {
  function storageClient(credentials: Pair) {
    // Path style keeps the bucket in the path, since a bucket as a subdomain of the local address
    // wouldn't reach the server. The checksum options stop the SDK from adding checksums that the
    // operation doesn't demand.
    return new S3Client({
      region: 'us-east-2',
      endpoint: cloud.url,
      forcePathStyle: true,
      credentials,
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  // The second pair in the settings data, which signs uploads; downloads below are also signed
  // with the first pair, and storage knows both.
  function uploadPair(): Pair {
    const data = cloud.config.app.settingsData;
    return {
      accessKeyId: cipher.decrypt(data.accessKeyId2),
      secretAccessKey: cipher.decrypt(data.secretAccessKey2),
    };
  }

  it('stores through a pre-signed PUT and serves through a pre-signed GET', async () => {
    // Spaces and parentheses are encoded differently by different URL functions, so this key fails
    // if signer and server disagree about the canonical path.
    const key = 'resumes/contact-1/10-20-30-my cv (final).pdf';
    const upload = await getSignedUrl(
      storageClient(uploadPair()),
      new PutObjectCommand({
        Bucket: 'kestro-documents',
        Key: key,
        ContentType: 'application/pdf',
      }),
      { expiresIn: 300 },
    );
    const put = await fetch(upload, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: '%PDF-1.4 demo',
    });
    expect(put.status).toBe(200);
    // Signed with the settings pair, not the pair that stored the object: a link depends on a
    // known pair, not on who uploaded. The lifetime is three days, 3 × 86,400 = 259,200 seconds.
    const download = await getSignedUrl(
      storageClient(await settingsPair()),
      new GetObjectCommand({ Bucket: 'kestro-documents', Key: key }),
      { expiresIn: 259200 },
    );
    const got = await fetch(download);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('application/pdf');
    expect(await got.text()).toBe('%PDF-1.4 demo');
  });

  // A `null` pair stands for the upload pair, which can't be computed in the table because the
  // cipher doesn't exist yet. `change` edits the finished link, so the signature no longer fits
  // the address or is gone.
  it.each([
    [
      'signed with an unknown pair',
      { accessKeyId: 'AKIANOBODY', secretAccessKey: 'x' },
      (u: string) => u,
      403,
    ],
    ['with a changed key', null, (u: string) => u.replace('avatar.png', 'other.png'), 403],
    [
      'with its signature removed',
      null,
      (u: string) => u.replace(/X-Amz-Signature=[0-9a-f]+/, ''),
      403,
    ],
  ])('refuses a link %s', async (_name, pair, change, status) => {
    const link = await getSignedUrl(
      storageClient(pair ?? uploadPair()),
      new GetObjectCommand({ Bucket: 'kestro-avatars', Key: 'user-pic/avatar.png' }),
      { expiresIn: 60 },
    );
    expect((await fetch(change(link))).status).toBe(status);
  });

  it("serves the demo referral's resume through a signed link only", async () => {
    // Bucket and key come from the seeded referral, so this also checks that the record and the
    // stored object agree.
    const referral = cloud.store.get('Referral', 'referral-kestro-detail-1');
    const resume = referral?.contactResume as { bucket: string; key: string };
    const link = await getSignedUrl(
      storageClient(await settingsPair()),
      new GetObjectCommand({ Bucket: resume.bucket, Key: resume.key }),
      { expiresIn: 300 },
    );
    const got = await fetch(link);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('application/pdf');
    expect(await got.text()).toMatch(/^%PDF-1\.4[\s\S]*Harper Quill - Resume[\s\S]*%%EOF\n$/);
    // The same address without its query, and so without a signature. The object is known to exist
    // from the request above, so the 403 is about access.
    const unsigned = new URL(link);
    unsigned.search = '';
    expect((await fetch(unsigned)).status).toBe(403);
  });

  it.each([
    ['serves an avatar at its plain address', 'kestro-avatars', 200],
    ['refuses a document at its plain address', 'kestro-documents', 403],
  ])('%s', async (_name, bucket, status) => {
    // Stored directly, past any HTTP check, so that both buckets hold the same object and the
    // answers differ by bucket alone.
    cloud.storage.store(bucket, 'symbols/acme.png', Buffer.from('png'), 'image/png');
    const reply = await fetch(`${cloud.url}/${bucket}/symbols/acme.png`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(await reply.text()).toBe('png');
      // A picture the app shows is shown as it is, never sniffed as something else.
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      // The demand for no policy and no disposition header applies to the served image; the
      // refused row stops at its status.
      expect(reply.headers.get('content-security-policy')).toBeNull();
      expect(reply.headers.get('content-disposition')).toBeNull();
    }
  });

  it('refuses a link past its expiry', async () => {
    // Signed 120 seconds ago with a life of 60, so the link ran out a minute before it is used.
    // Its signature is otherwise valid.
    const link = await getSignedUrl(
      storageClient(uploadPair()),
      new GetObjectCommand({ Bucket: 'kestro-avatars', Key: 'user-pic/avatar.png' }),
      { expiresIn: 60, signingDate: new Date(Date.now() - 120_000) },
    );
    const reply = await fetch(link);
    expect(reply.status).toBe(403);
    // The message is checked as well, since a 403 alone could also come from a signature that
    // doesn't match.
    expect(((await reply.json()) as { message: string }).message).toMatch(/expired/);
  });

  it('keeps a key that climbs out of its folder inside the store', async () => {
    // The key mixes a slash with backslashes, which separate folders on Windows. Turned into a
    // file path as it stands, it could leave the storage folder there.
    const key = 'user-pic/..\\..\\..\\escape.txt';
    const upload = await getSignedUrl(
      storageClient(uploadPair()),
      new PutObjectCommand({ Bucket: 'kestro-avatars', Key: key }),
      { expiresIn: 60 },
    );
    expect((await fetch(upload, { method: 'PUT', body: 'x' })).status).toBe(200);
    // Reading under the same odd key must find the content, so the key itself isn't shortened or
    // rewritten for callers.
    expect(cloud.storage.read('kestro-avatars', key)?.toString()).toBe('x');
  });
});

describe('hosted search', () => {
  // The default for `key` is evaluated at each call, when `cloud` is set; the refusal test passes
  // its own.
  function search(engine: string, body: unknown, key = cloud.config.app.searchKey) {
    return fetch(`${cloud.url}/api/as/v1/engines/${engine}/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
      body: JSON.stringify(body),
    });
  }

  it('filters with all, any and none and answers raw fields', async () => {
    // A hit must meet each entry of `all`, at least one of `any` and no entry of `none`. An empty
    // query puts no condition on the text.
    const reply = await search('kestro-job', {
      query: '',
      filters: {
        all: [{ company_id: 'company-kestro' }],
        any: [{ status: 'open' }, { status: 'closed' }],
        none: [{ job_id: ['job-kestro-2'] }],
      },
      page: { size: 50, current: 1 },
    });
    const body = (await reply.json()) as {
      results: Record<string, { raw: unknown }>[];
      meta: { page: { total_pages: number } };
    };
    // The company's jobs in either status, but the one left out; the job list's jobs are all open.
    const listed = Array.from({ length: 16 }, (_, i) => `job-kestro-listed-${i + 1}`);
    // Both sides are sorted, so the order of hits isn't tested. There are 2 + 16 = 18 of them,
    // which fit the page of 50 and explain the single page below.
    expect(body.results.map((hit) => hit.job_id.raw).sort()).toEqual(
      ['job-kestro-1', 'job-kestro-3', ...listed].sort(),
    );
    expect(body.meta.page.total_pages).toBe(1);
  });

  it('finds records by text and distance', async () => {
    // The centre is one string, latitude before longitude. No company filter is given, so hits
    // from both companies are expected.
    const reply = await search('kestro-job', {
      query: 'engineer',
      filters: { all: [{ location: { center: '40.73, -73.99', distance: 10, unit: 'mi' } }] },
    });
    const body = (await reply.json()) as { results: Record<string, { raw: unknown }>[] };
    // The engineers in New York of both companies; those elsewhere are further than 10 miles.
    expect(body.results.map((hit) => String(hit.job_id.raw)).sort()).toEqual([
      'job-kestro-1',
      'job-kestro-listed-5',
      'job-valemoor-1',
      'job-valemoor-listed-5',
    ]);
  });

  it('refuses a wrong key', async () => {
    expect((await search('kestro-user', { query: '' }, 'wrong')).status).toBe(401);
  });
});

describe('demo seed', () => {
  it('holds the claims, invitations and sign-on set-ups that the sign-in forms read', async () => {
    // The seeded queries need a signed-in admin of the company. This record ties one to the token
    // below, whose `sub` equals its `cognitoId`.
    cloud.store.put('User', {
      id: 'user-seed-reader',
      cognitoId: 'seed-reader',
      companyId: 'company-kestro',
      role: 'admin',
    });
    const { reply: _reply, ...credentials } = await guestCredentials({
      [provider()]: idToken({ sub: 'seed-reader' }),
    });
    // `kes1001` is the first three letters of the company key `kestro` followed by 1001. The seed
    // uses it both as the claim's employee ID and as the ID of an invitation.
    const body = JSON.stringify({
      query: `query Seeded($companyId: ID!) {
        getAccountClaimByEmployeeIdDOB(employeeId: "kes1001", dateOfBirth: "04-15-1990") {
          id claimed active eligible companyId
        }
        getUserInvite(id: "kes1001") { companyId role createdById }
        queryUserInvitesByCompanyId(companyId: $companyId) { items { id emailAddress userId } }
        getUser(id: "user-kestro-emery") { accountClaim { employeeId claimed } }
      }`,
      variables: { companyId: 'company-kestro' },
    });
    const answer = await graphql(credentials, undefined, body);
    const { data } = (await answer.json()) as { data: Record<string, unknown> };
    // The login forms read every company's sign-on set-ups before anyone is signed in.
    const { reply: _guest, ...guest } = await guestCredentials();
    const setUps = await graphql(
      guest,
      undefined,
      JSON.stringify({
        query: `{ listSAMLAuths(filter: { active: { eq: true } }) { items { id companyId provider clientId } } }`,
      }),
    );
    // The seed makes a set-up for `kestro` too but marks it inactive, so the filter leaves
    // Valemoor's.
    expect(((await setUps.json()) as { data: unknown }).data).toEqual({
      listSAMLAuths: {
        items: [
          {
            id: 'valemoor-sso',
            companyId: 'company-valemoor',
            provider: 'ValemoorSSO',
            clientId: cloud.config.app.userPool.userPoolWebClientId,
          },
        ],
      },
    });
    // `arrayContaining` allows further invitations: the seed also writes `kes1001` for this
    // company, which has no email address.
    expect(data).toEqual({
      getAccountClaimByEmployeeIdDOB: {
        id: 'accountclaim-kestro-1',
        claimed: false,
        active: true,
        eligible: true,
        companyId: 'company-kestro',
      },
      getUserInvite: {
        companyId: 'company-kestro',
        role: 'employee',
        createdById: 'user-kestro-admin',
      },
      queryUserInvitesByCompanyId: {
        items: expect.arrayContaining([
          { id: 'userinvite-kestro-1', emailAddress: 'newhire@kestro.example', userId: null },
          {
            id: 'userinvite-kestro-2',
            emailAddress: 'jordan@kestro.example',
            userId: 'user-kestro-jordan',
          },
        ]),
      },
      getUser: { accountClaim: { employeeId: 'kes1002', claimed: true } },
    });
  });
});

describe('product web site', () => {
  it('is the stand-in in the development settings', () => {
    const { app, localcloud } = cloud.config;
    // Compared with the configured port, not with `cloud.port`, because this run listens on a port
    // the system picked.
    expect(new URL(app.productWebsiteHost).origin).toBe(`http://127.0.0.1:${localcloud.port}`);
  });

  // Two of the paths end in a slash and three don't; each is tested in the form given here.
  it.each([
    ['/support', 'Support'],
    ['/privacy-policy/', 'Privacy Policy'],
    ['/terms-of-use/', 'Terms of Use'],
    ['/about', 'About'],
    ['/blog', 'Blog'],
  ])('serves a plain page at %s, where the app opens it', async (page, title) => {
    const reply = await fetch(`${cloud.url}${page}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toContain(`<h1>${title}</h1>`);
  });

  it('has no page elsewhere', async () => {
    // No handler claims this path, so it falls through to the final 404 of the routing.
    expect((await fetch(`${cloud.url}/pricing`)).status).toBe(404);
  });
});
