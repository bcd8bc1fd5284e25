import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Sha256 } from '@aws-crypto/sha256-js';
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
  GetIdCommand,
} from '@aws-sdk/client-cognito-identity';
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { SignatureV4 } from '@smithy/signature-v4';

import { SettingsCipher } from './config';
import type { Fault, FaultRule, FaultTarget } from './faults';
import { type LocalCloud, startLocalCloud } from './server';
import { callUserPool } from './userPoolClient';
import { testHookFetch } from './testHooks';

let cloud: LocalCloud;
let directory: string;

beforeAll(async () => {
  directory = mkdtempSync(path.join(tmpdir(), 'faults-test-'));
  // Port 0 lets the system pick a free port. The database is a file because a restart is refused
  // over an in-memory one.
  cloud = await startLocalCloud({ port: 0, db: path.join(directory, 'cloud.db'), seed: true });
}, 60_000);

afterAll(async () => {
  // Closed first, because the database file lies in the directory removed next.
  await cloud.close();
  rmSync(directory, { recursive: true, force: true });
});

// An 'always' rule, or one that nothing matched, would otherwise catch requests of the next test.
// Clearing leaves the `injected` record alone.
afterEach(() => cloud.faults.clear());

/** What a client saw: an answer's status and error type, or a connection that broke. */
interface Seen {
  status?: number;
  type?: string;
  dropped?: true;
}

async function seenOf(reply: Response): Promise<Seen> {
  // Read as text first: a body can be consumed only once, and one that fails to parse must still
  // yield its status.
  const text = await reply.text();
  let body: { __type?: string; errors?: { errorType?: string }[] } = {};
  try {
    body = JSON.parse(text);
  } catch {
    return { status: reply.status, type: 'not JSON' };
  }
  // AWS-style JSON errors carry `__type`, GraphQL replies an `errors` list. A success has neither,
  // so `type` is undefined, which toEqual treats as absent: { status: 200, type: undefined }
  // equals { status: 200 }.
  return { status: reply.status, type: body.__type ?? body.errors?.[0]?.errorType };
}

/**
 * Fetch resolves on an error status while SDK clients throw, so a thrown error that carries an
 * HTTP status is turned back into an answer, its name serving as the type. A throw without a
 * status counts as a dropped connection.
 */
async function seenThrough(send: () => Promise<Seen>): Promise<Seen> {
  try {
    return await send();
  } catch (error) {
    const sdk = error as { name?: string; $metadata?: { httpStatusCode?: number } };
    if (sdk.$metadata?.httpStatusCode)
      return { status: sdk.$metadata.httpStatusCode, type: sdk.name };
    return { dropped: true };
  }
}

function uploadPair() {
  const data = cloud.config.app.settingsData;
  const cipher = new SettingsCipher(data);
  return {
    accessKeyId: cipher.decrypt(data.accessKeyId2),
    secretAccessKey: cipher.decrypt(data.secretAccessKey2),
  };
}

// One attempt each, so that the client shows what the stand-in answered, not what a retry got.
function storageClient() {
  // Path style keeps the bucket in the URL path, so no bucket subdomain of the local address has
  // to resolve. The client is built per call because `cloud` is set only once beforeAll has run.
  return new S3Client({
    region: 'us-east-2',
    endpoint: cloud.url,
    forcePathStyle: true,
    credentials: uploadPair(),
    maxAttempts: 1,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

function identityClient() {
  // No credentials are given: GetId and GetCredentialsForIdentity are unsigned calls, and they are
  // how a guest gets credentials in the first place.
  return new CognitoIdentityClient({
    region: cloud.config.localcloud.poolRegion,
    endpoint: cloud.url,
    maxAttempts: 1,
  });
}

/**
 * Kept for the whole run, across restarts too, which lets a later test sign with credentials
 * issued before one.
 */
let guest: { accessKeyId: string; secretAccessKey: string; sessionToken: string } | undefined;

async function guestCredentials() {
  // After the first call no identity request goes out, so a GraphQL call in a later test cannot
  // use up a rule set on the identity pool.
  if (guest) return guest;
  const client = identityClient();
  const { IdentityId } = await client.send(
    new GetIdCommand({ IdentityPoolId: cloud.config.localcloud.identityPoolId }),
  );
  const { Credentials: c } = await client.send(
    new GetCredentialsForIdentityCommand({ IdentityId }),
  );
  guest = {
    accessKeyId: c!.AccessKeyId!,
    secretAccessKey: c!.SecretKey!,
    sessionToken: c!.SessionToken!,
  };
  return guest;
}

async function signedGraphql(query: string, operationName: string, variables: unknown) {
  const url = new URL(`${cloud.url}/graphql`);
  // Serialized once, because the signature covers a hash of these exact bytes and the same string
  // must be sent.
  const body = JSON.stringify({ query, operationName, variables });
  const signer = new SignatureV4({
    service: 'appsync',
    region: cloud.config.localcloud.poolRegion,
    credentials: await guestCredentials(),
    sha256: Sha256,
  });
  const signed = await signer.sign({
    method: 'POST',
    protocol: 'http:',
    hostname: url.hostname,
    port: Number(url.port),
    path: url.pathname,
    headers: { host: url.host, 'content-type': 'application/json' },
    body,
  });
  const headers = { ...(signed.headers as Record<string, string>) };
  // The host is part of the signature, but fetch sets that header itself from the same URL, so the
  // signed and sent values agree.
  delete headers.host;
  return fetch(url, { method: 'POST', headers, body });
}

/**
 * The operation name and its root field, getCompanyByHost, differ on purpose for the tests: a rule
 * may name either one.
 */
const companyByHost = () =>
  signedGraphql(
    'query CompanyOfHost($host: String!) { getCompanyByHost(host: $host) { id name } }',
    'CompanyOfHost',
    { host: 'valemoor.kestro.example' },
  );

/** One call of each kind of target, through the client that the app uses for it. */
const TARGETS: { name: string; on: FaultTarget; send: () => Promise<Seen>; usual: Seen }[] = [
  {
    name: 'a GraphQL operation by name',
    usual: { status: 200 },
    on: { graphql: 'CompanyOfHost' },
    // Each `send` is a closure because this table is built when the module loads, before the
    // server has a URL.
    send: async () => seenOf(await companyByHost()),
  },
  {
    name: 'an HTTP function',
    // Sent without an ID token, which the function refuses as usual.
    usual: { status: 401 },
    on: { function: '/default/resend-referral' },
    // With only a status in `usual`, the refusal has to be JSON without an error type; a body that
    // is not JSON would show up as a type.
    send: async () =>
      seenOf(
        await fetch(`${cloud.url}/default/resend-referral`, {
          method: 'POST',
          body: JSON.stringify({ referral: { id: 'referral-kestro-1' } }),
        }),
      ),
  },
  {
    name: 'an object-storage upload',
    usual: { status: 200 },
    on: { storage: 'kestro-documents', method: 'PUT' },
    send: async () => {
      const reply = await storageClient().send(
        new PutObjectCommand({ Bucket: 'kestro-documents', Key: 'faults/one.txt', Body: 'one' }),
      );
      // Reached on success only. An error status makes the client throw, and seenThrough reads the
      // status and name from that error.
      return { status: reply.$metadata.httpStatusCode };
    },
  },
  {
    name: 'a search engine',
    usual: { status: 200 },
    on: { search: 'kestro-job' },
    send: async () =>
      seenOf(
        await fetch(`${cloud.url}/api/as/v1/engines/kestro-job/search`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${cloud.config.app.searchKey}`,
          },
          body: JSON.stringify({ query: '', page: { size: 1, current: 1 } }),
        }),
      ),
  },
  {
    name: 'the identity pool by operation',
    usual: { status: 200 },
    on: { target: 'AWSCognitoIdentityService.GetId' },
    send: async () => {
      const reply = await identityClient().send(
        new GetIdCommand({ IdentityPoolId: cloud.config.localcloud.identityPoolId }),
      );
      return { status: reply.$metadata.httpStatusCode };
    },
  },
  {
    name: 'the user pool by service',
    usual: { status: 400, type: 'NotAuthorizedException' },
    on: { target: 'AWSCognitoIdentityProviderService' },
    // The rule names the service alone, which matches any operation whose name before the dot
    // equals it. A sign-in that fails gives a steady answer without needing an account.
    send: async () => {
      const reply = await callUserPool(cloud.url, 'InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: cloud.config.app.userPool.userPoolWebClientId,
        AuthParameters: { USERNAME: 'nobody@kestro.example', PASSWORD: 'wrong-Password1' },
      });
      return { status: reply.status, type: reply.body.__type as string | undefined };
    },
  },
  {
    name: 'the settings endpoint by path',
    usual: { status: 200 },
    on: { path: '/default/settings', method: 'GET' },
    send: async () => seenOf(await fetch(`${cloud.url}/default/settings`)),
  },
];

/** What each client sees without a fault, taken before the faults are tried. */
const usual = new Map<string, Seen>();

// Hooks of one level run in the order they are declared, so the server is already up. This pass
// also fills the guest credentials cache before any rule exists.
beforeAll(async () => {
  for (const target of TARGETS) usual.set(target.name, await seenThrough(target.send));
});

/**
 * One expected outcome serves all targets, since seenOf and seenThrough hide the format of the
 * error. 'usual' means the answer recorded for the target under test. The plain 500 gives no type,
 * so it gets the default for statuses from 500 up, InternalFailure.
 */
const FAULTS: { name: string; fault: Fault; seen: Seen | 'usual' }[] = [
  {
    name: 'a 500',
    fault: { kind: 'status', status: 500 },
    seen: { status: 500, type: 'InternalFailure' },
  },
  {
    name: 'a refusal',
    fault: { kind: 'status', status: 403, type: 'AccessDeniedException' },
    seen: { status: 403, type: 'AccessDeniedException' },
  },
  { name: 'a dropped connection', fault: { kind: 'drop' }, seen: { dropped: true } },
  {
    name: 'a delay, then a dropped connection',
    fault: { kind: 'delay', ms: 150, then: 'drop' },
    seen: { dropped: true },
  },
  { name: 'a delay, then the answer', fault: { kind: 'delay', ms: 150 }, seen: 'usual' },
];

describe('fault rules', () => {
  it('leaves every target answering as usual while no rule is set', () => {
    expect(Object.fromEntries(usual)).toEqual(
      Object.fromEntries(TARGETS.map((target) => [target.name, target.usual])),
    );
  });

  // Seven targets times five faults make 35 cases. The tables are expanded while tests are
  // collected, when `usual` is still empty, so it is read inside the test body.
  describe.each(TARGETS.map((target) => [target.name, target] as const))('on %s', (_n, target) => {
    it.each(FAULTS.map((row) => [row.name, row] as const))(
      'answers %s once, then as usual',
      async (_f, { fault, seen }) => {
        cloud.faults.add({ on: target.on, fault });
        const started = Date.now();
        const first = await seenThrough(target.send);
        expect(first).toEqual(seen === 'usual' ? usual.get(target.name) : seen);
        // The delay is 150 ms; the 10 ms of slack allow for rounding in timers and the clock.
        if (fault.kind === 'delay') expect(Date.now() - started).toBeGreaterThanOrEqual(140);
        expect(await seenThrough(target.send)).toEqual(usual.get(target.name));
        // No `times` was given, so the rule starts with one catch left; the first request takes it
        // to 0 and removes it. Even a delay that ends in the usual answer uses up its catch.
        expect(cloud.faults.list()).toEqual([]);
      },
      20_000,
    );
  });

  it('answers a GraphQL operation, named by a root field, with a GraphQL error', async () => {
    // The request is sent as CompanyOfHost, so this matches only because root fields are collected
    // from the query along with the operation name.
    cloud.faults.add({
      on: { graphql: 'getCompanyByHost' },
      fault: { kind: 'graphqlError', errorType: 'Unauthorized', message: 'Not allowed' },
    });
    const reply = await companyByHost();
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      data: null,
      errors: [{ errorType: 'Unauthorized', message: 'Not allowed' }],
    });
  });

  it('answers with a malformed reply in place of the real one', async () => {
    // Without a method the rule catches any request to the path, and without a status the reply
    // goes out as 200.
    cloud.faults.add({
      on: { path: '/default/settings' },
      fault: { kind: 'reply', body: '<html>gateway error</html>', contentType: 'text/html' },
    });
    const reply = await fetch(`${cloud.url}/default/settings`);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([
      200,
      'text/html',
      '<html>gateway error</html>',
    ]);
  });

  // Each list says which of three requests in a row fail. With `times` 2 the count goes 2, 1, 0
  // and the rule is gone before the third request; with 'always' the count is null and never
  // drops.
  it.each([
    ['once by default', undefined, [true, false, false]],
    ['as many times as given', 2, [true, true, false]],
    ['until cleared', 'always' as const, [true, true, true]],
  ])('fails %s', async (_name, times, failures) => {
    cloud.faults.add({
      on: { search: 'kestro-job' },
      fault: { kind: 'status', status: 503 },
      times,
    });
    const search = TARGETS.find((target) => target.on.search)!;
    const seen = [];
    // Sent one after another, since each request uses up a catch. `send` needs no seenThrough
    // here: fetch resolves on a 503.
    for (let i = 0; i < failures.length; i += 1) seen.push((await search.send()).status === 503);
    expect(seen).toEqual(failures);
  });

  it('leaves other targets, methods and operations alone', async () => {
    // Each rule is a near miss: another operation name, the right bucket with another method, and
    // the right service with another operation.
    cloud.faults.add({ on: { graphql: 'SomeOtherOperation' }, fault: { kind: 'drop' } });
    cloud.faults.add({
      on: { storage: 'kestro-documents', method: 'GET' },
      fault: { kind: 'drop' },
    });
    cloud.faults.add({
      on: { target: 'AWSCognitoIdentityService.GetCredentialsForIdentity' },
      fault: { kind: 'drop' },
    });
    for (const target of TARGETS) {
      expect([target.name, await seenThrough(target.send)]).toEqual([
        target.name,
        usual.get(target.name),
      ]);
    }
    // A rule with a single catch disappears once it matches, so three left means that none of them
    // caught anything.
    expect(cloud.faults.list()).toHaveLength(3);
  });

  it('records every fault it injected', async () => {
    // The record keeps growing over the whole run, so only the entries added after this point are
    // compared.
    const before = cloud.faults.injected.length;
    cloud.faults.add({ on: { graphql: 'CompanyOfHost' }, fault: { kind: 'status', status: 500 } });
    await companyByHost();
    // The operation name comes both from the request's field and from the parsed query, but
    // duplicates are removed, leaving two names. Rule ids go on counting across tests, hence any
    // number.
    expect(cloud.faults.injected.slice(before)).toEqual([
      {
        rule: expect.any(Number),
        kind: 'graphql',
        names: ['CompanyOfHost', 'getCompanyByHost'],
        fault: 'status',
      },
    ]);
  });

  it('stores nothing of a write it failed, and the retry stores it once', async () => {
    const client = storageClient();
    cloud.faults.add({
      on: { storage: 'kestro-documents', method: 'PUT' },
      fault: { kind: 'drop' },
    });
    // The client makes one attempt, so the retry is the second call of this function and not
    // something the SDK does unseen.
    const put = () =>
      client.send(
        new PutObjectCommand({ Bucket: 'kestro-documents', Key: 'faults/retry.txt', Body: 'two' }),
      );
    await expect(put()).rejects.toThrow();
    // Counts rows in the database itself, so the check does not depend on the storage API. No
    // other test uses this key, so the count starts at zero.
    const stored = () =>
      cloud.store.db
        .prepare('SELECT count(*) AS n FROM _object WHERE bucket = ? AND key = ?')
        .get('kestro-documents', 'faults/retry.txt') as { n: number };
    expect(stored().n).toBe(0);
    await put();
    expect(stored().n).toBe(1);
  });
});

describe('the control endpoint', () => {
  // Goes through testHookFetch, since a plain fetch to the same address is answered with 403.
  // Called without arguments it is a GET, which lists the rules.
  const control = (init: RequestInit & { headers?: Record<string, string> } = {}) =>
    testHookFetch(`${cloud.url}/_localcloud/faults`, init);
  const asJson = { 'Content-Type': 'application/json' };

  it('answers no request without the test header, which no web page can send', async () => {
    const bare = await fetch(`${cloud.url}/_localcloud/faults`);
    expect(bare.status).toBe(403);
    const posted = await fetch(`${cloud.url}/_localcloud/faults`, {
      method: 'POST',
      headers: asJson,
      body: JSON.stringify({ on: { path: '/health' }, fault: { kind: 'status', status: 500 } }),
    });
    expect(posted.status).toBe(403);
    expect(cloud.faults.list()).toEqual([]);
  });

  it('adds a rule, lists it, and clears every rule', async () => {
    const rule: FaultRule = {
      on: { function: '/default/resend-referral' },
      fault: { kind: 'status', status: 502 },
      times: 2,
    };
    const added = await control({ method: 'POST', headers: asJson, body: JSON.stringify(rule) });
    expect(added.status).toBe(200);
    expect(await added.json()).toEqual({
      rules: [{ ...rule, id: expect.any(Number), remaining: 2 }],
    });
    const function_ = TARGETS.find((target) => target.on.function)!;
    // The rule gives no type, so 502 falls to InternalFailure. This is the first of its two
    // catches, which is why the list then shows 1 remaining.
    expect(await function_.send()).toEqual({ status: 502, type: 'InternalFailure' });
    const listed = (await (await control()).json()) as { rules: { remaining: number }[] };
    expect(listed.rules.map((r) => r.remaining)).toEqual([1]);
    expect((await control({ method: 'DELETE' })).status).toBe(200);
    expect(cloud.faults.list()).toEqual([]);
    // One catch was still left when the DELETE came, so a usual answer here shows that clearing
    // really dropped the rule.
    expect(await function_.send()).toEqual(usual.get(function_.name));
  });

  it('takes several rules in one request', async () => {
    const rules = [
      { on: { search: 'kestro-job' }, fault: { kind: 'drop' } },
      { on: { graphql: 'CompanyOfHost' }, fault: { kind: 'graphqlError' } },
    ];
    const added = await control({ method: 'POST', headers: asJson, body: JSON.stringify(rules) });
    expect(added.status).toBe(200);
    expect(cloud.faults.list()).toHaveLength(2);
  });

  // Each object breaks one condition of checkRule, such as a status below 400 or a `times` of 0.
  // The last row is a string, sent as it stands so that parsing the body fails.
  it.each([
    ['no target', { fault: { kind: 'drop' } }],
    ['two targets', { on: { search: 'a', graphql: 'b' }, fault: { kind: 'drop' } }],
    ['an unknown fault', { on: { search: 'a' }, fault: { kind: 'explode' } }],
    [
      'a status that is not an error',
      { on: { search: 'a' }, fault: { kind: 'status', status: 200 } },
    ],
    ['a GraphQL error on a function', { on: { function: '/x' }, fault: { kind: 'graphqlError' } }],
    ['a negative delay', { on: { search: 'a' }, fault: { kind: 'delay', ms: -1 } }],
    ['a count of nought', { on: { search: 'a' }, fault: { kind: 'drop' }, times: 0 }],
    [
      'a method on a GraphQL target',
      { on: { graphql: 'a', method: 'GET' }, fault: { kind: 'drop' } },
    ],
    ['a body that is not JSON', '{not json'],
  ])('refuses a rule with %s', async (_name, rule) => {
    const body = typeof rule === 'string' ? rule : JSON.stringify(rule);
    const reply = await control({ method: 'POST', headers: asJson, body });
    expect(reply.status).toBe(400);
    expect(cloud.faults.list()).toEqual([]);
  });

  // A valid rule, so the refusals below must come from the headers and not from the content.
  const rule = JSON.stringify({ on: { search: 'kestro-job' }, fault: { kind: 'drop' } });
  // An Origin header gives 403 even with a JSON body or a loopback origin. Without one, a body
  // type other than JSON gives 415. The first row has both and expects 403, so the origin takes
  // precedence.
  it.each([
    // A form or a no-cors fetch of a web page needs no preflight, but says where it comes from.
    [
      'a web page posting a plain-text body',
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
        body: rule,
      },
      403,
    ],
    [
      'a web page posting JSON',
      { method: 'POST', headers: { ...asJson, Origin: 'http://127.0.0.1:8081' }, body: rule },
      403,
    ],
    [
      'a web page clearing the rules',
      { method: 'DELETE', headers: { Origin: 'http://evil.example' } },
      403,
    ],
    [
      'a rule sent as plain text',
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: rule },
      415,
    ],
    [
      'a rule sent as a form',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: rule,
      },
      415,
    ],
  ])('refuses %s', async (_name, init, status) => {
    // Set beforehand so that one check covers both ways to go wrong: a refused POST that still
    // adds a rule, and a refused DELETE that still clears them.
    cloud.faults.add({ on: { graphql: 'Kept' }, fault: { kind: 'drop' } });
    const reply = await control(init);
    expect(reply.status).toBe(status);
    expect(cloud.faults.list().map((r) => r.on)).toEqual([{ graphql: 'Kept' }]);
  });

  it('gives a web page no cross-origin access to it', async () => {
    const preflight = await control({
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header a browser neither sends the preflighted request nor lets the page read a
    // reply.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const read = await control({ headers: { Origin: 'http://evil.example' } });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('a restart over the database file', () => {
  // The first test of this group stores the object and the control endpoint test reads it again,
  // so their order matters.
  const key = 'faults/kept.txt';
  const read = async () => {
    const reply = await storageClient().send(
      new GetObjectCommand({ Bucket: 'kestro-documents', Key: key }),
    );
    return reply.Body!.transformToString();
  };
  const companyName = async () => {
    const body = (await (await companyByHost()).json()) as {
      data: { getCompanyByHost: { name: string } | null };
    };
    // A null company becomes undefined, which the truthiness checks below then catch.
    return body.data.getCompanyByHost?.name;
  };

  it('keeps what was stored, on the same port, and the credentials it issued', async () => {
    await storageClient().send(
      new PutObjectCommand({ Bucket: 'kestro-documents', Key: key, Body: 'kept' }),
    );
    const name = await companyName();
    // Without this, two missing names would compare as equal after the restart.
    expect(name).toBeTruthy();
    const storeBefore = cloud.store;
    await cloud.restart();
    // A restart opens a new store, so a different object proves that it took place. Code that
    // keeps the old `cloud.store` across a restart holds a stale one.
    expect(cloud.store).not.toBe(storeBefore);
    expect(await read()).toBe('kept');
    // Signed with the guest credentials issued before the restart.
    expect(await companyName()).toBe(name);
  });

  it('restarts between two requests when a rule says so', async () => {
    const storeBefore = cloud.store;
    // This fault does not replace the answer: the first request is answered normally and the
    // restart comes before the second, which must find the same company.
    cloud.faults.add({ on: { graphql: 'CompanyOfHost' }, fault: { kind: 'restart' } });
    const name = await companyName();
    expect(name).toBeTruthy();
    expect(await companyName()).toBe(name);
    expect(cloud.store).not.toBe(storeBefore);
  });

  it('restarts from the control endpoint', async () => {
    const storeBefore = cloud.store;
    const reply = await testHookFetch(`${cloud.url}/_localcloud/restart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await reply.json()).toEqual({ restarted: true });
    expect(cloud.store).not.toBe(storeBefore);
    expect(await read()).toBe('kept');
  });

  it('is refused over an in-memory database', async () => {
    // An in-memory database is gone once closed, so a restart could keep nothing. All three ways
    // in are tried: the direct call, a restart rule, and the endpoint, which answers 409.
    const memory = await startLocalCloud({ port: 0, db: ':memory:' });
    try {
      await expect(memory.restart()).rejects.toThrow('in-memory');
      // `add` throws at once instead of returning a promise, so it is wrapped in a function for
      // toThrow.
      expect(() => memory.faults.add({ on: { path: '/' }, fault: { kind: 'restart' } })).toThrow(
        'in-memory',
      );
      const reply = await testHookFetch(`${memory.url}/_localcloud/restart`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(reply.status).toBe(409);
    } finally {
      await memory.close();
    }
  });
});
