import { createPrivateKey, generateKeyPairSync, randomBytes, sign as rsaSign } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Sha256 } from '@aws-crypto/sha256-js';
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
  GetIdCommand,
} from '@aws-sdk/client-cognito-identity';
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { SignatureV4 } from '@smithy/signature-v4';
import privateKey from 'cognito-local/lib/keys/cognitoLocal.private.json';

import { type CredentialPair, SettingsCipher } from './config';
import { type LocalCloud, startLocalCloud } from './server';
import { UserPool } from './userPool';
import { callUserPool } from './userPoolClient';

// Every attack that the stand-in once let through, each with what it answers now. The stand-in
// refuses what the real services refuse, so that tests against it catch what they would catch.

let cloud: LocalCloud;

beforeAll(async () => {
  cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
});

afterAll(() => cloud.close());

type Outcome = Record<string, unknown>;

interface Attack {
  name: string;
  /** Sends the attack; answers what came back. */
  send(): Promise<Outcome>;
  /** What the stand-in answers to it. */
  answer: Outcome;
}

const poolIds = () => cloud.config.app.userPool;

/** An account of its own for each attack, so that one that gets through spoils no other. */
async function victim(): Promise<{ email: string; password: string; sub: string }> {
  const email = `victim-${randomBytes(4).toString('hex')}@kestro.example`;
  const password = `Victim-${randomBytes(4).toString('hex')}-1`;
  const sub = await cloud.userPool.addUser(email, password);
  return { email, password, sub };
}

async function pool(operation: string, input: unknown, credentials?: CredentialPair) {
  const reply = await callUserPool(
    cloud.url,
    operation,
    input,
    credentials && { credentials, region: poolIds().region },
  );
  return { status: reply.status, type: reply.body.__type ?? null };
}

/** The stand-in's own administrator calls, which get past the signature check. */
const asAdmin = (operation: string, input: unknown) =>
  pool(operation, input, cloud.adminCredentials);

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

type TokenForgery = (sub: string, username: string) => string;

/** An access token of the pool's shape, signed with the pool's key unless the forgery says. */
function accessToken(
  claims: Record<string, unknown>,
  options: { alg?: string; key?: Parameters<typeof rsaSign>[2] } = {},
): string {
  const head = base64url({ alg: options.alg ?? 'RS256', kid: 'CognitoLocal', typ: 'JWT' });
  const body = base64url({
    iss: cloud.userPool.issuer(),
    client_id: poolIds().userPoolWebClientId,
    token_use: 'access',
    scope: 'aws.cognito.signin.user.admin',
    exp: Math.floor(Date.now() / 1000) + 600,
    iat: Math.floor(Date.now() / 1000),
    ...claims,
  });
  if (options.alg === 'none') return `${head}.${body}.`;
  const signature = rsaSign(
    'RSA-SHA256',
    Buffer.from(`${head}.${body}`),
    options.key ?? createPrivateKey(privateKey.pem),
  );
  return `${head}.${body}.${signature.toString('base64url')}`;
}

const FORGERIES: [string, TokenForgery][] = [
  ['with alg "none"', (sub, username) => accessToken({ sub, username }, { alg: 'none' })],
  [
    'signed with another key',
    (sub, username) =>
      accessToken(
        { sub, username },
        { key: generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey },
      ),
  ],
  [
    'that has expired',
    (sub, username) => accessToken({ sub, username, exp: Math.floor(Date.now() / 1000) - 5 }),
  ],
  [
    'of another issuer',
    (sub, username) => accessToken({ sub, username, iss: 'http://evil.example/pool' }),
  ],
  [
    'issued to another app client',
    (sub, username) => accessToken({ sub, username, client_id: 'someoneelse' }),
  ],
  ['that is an ID token', (sub, username) => accessToken({ sub, username, token_use: 'id' })],
];

const TOKEN_OPERATIONS: [string, (token: string, who: { password: string }) => Promise<Outcome>][] =
  [
    ['GetUser', (token) => asAdmin('GetUser', { AccessToken: token })],
    [
      'UpdateUserAttributes',
      (token) =>
        asAdmin('UpdateUserAttributes', {
          AccessToken: token,
          UserAttributes: [{ Name: 'email', Value: 'attacker@evil.example' }],
        }),
    ],
    ['DeleteUser', (token) => asAdmin('DeleteUser', { AccessToken: token })],
    [
      'ChangePassword',
      (token, who) =>
        pool('ChangePassword', {
          AccessToken: token,
          PreviousPassword: who.password,
          ProposedPassword: 'Taken-Over-123!',
        }),
    ],
    ['GlobalSignOut', (token) => pool('GlobalSignOut', { AccessToken: token })],
  ];

const tokenAttacks: Attack[] = [
  // Every forgery against the read of another's account...
  ...FORGERIES.map(
    ([forgery, forge]): Attack => ({
      name: `GetUser with an access token ${forgery}`,
      async send() {
        const target = await victim();
        return asAdmin('GetUser', { AccessToken: forge(target.sub, target.sub) });
      },
      answer: { status: 400, type: 'NotAuthorizedException' },
    }),
  ),
  // ...and the plainest one against every operation that takes an access token.
  ...TOKEN_OPERATIONS.map(
    ([operation, send]): Attack => ({
      name: `${operation} with an unsigned access token naming another user`,
      async send() {
        const target = await victim();
        return send(
          accessToken({ sub: target.sub, username: target.sub }, { alg: 'none' }),
          target,
        );
      },
      answer: { status: 400, type: 'NotAuthorizedException' },
    }),
  ),
];

const adminAttacks: Attack[] = [
  {
    name: 'an unsigned AdminSetUserPassword that takes over an account',
    async send() {
      const target = await victim();
      return pool('AdminSetUserPassword', {
        UserPoolId: poolIds().userPoolId,
        Username: target.email,
        Password: 'Taken-Over-123!',
        Permanent: true,
      });
    },
    answer: { status: 400, type: 'MissingAuthenticationTokenException' },
  },
  {
    name: 'an unsigned AdminGetUser that reads an account',
    send: () =>
      pool('AdminGetUser', { UserPoolId: poolIds().userPoolId, Username: 'admin@kestro.example' }),
    answer: { status: 400, type: 'MissingAuthenticationTokenException' },
  },
  {
    name: 'an unsigned ListUsers that lists every account',
    send: () => pool('ListUsers', { UserPoolId: poolIds().userPoolId }),
    answer: { status: 400, type: 'MissingAuthenticationTokenException' },
  },
  {
    name: 'an unsigned AdminInitiateAuth that signs in outside the client flows',
    send: () =>
      pool('AdminInitiateAuth', {
        UserPoolId: poolIds().userPoolId,
        ClientId: poolIds().userPoolWebClientId,
        AuthFlow: 'ADMIN_USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: 'admin@kestro.example', PASSWORD: 'guess' },
      }),
    answer: { status: 400, type: 'MissingAuthenticationTokenException' },
  },
  {
    name: 'an administrator call signed with a made-up pair',
    send: () =>
      pool(
        'ListUsers',
        { UserPoolId: poolIds().userPoolId },
        { accessKeyId: 'AKIAMADEUP0000000000', secretAccessKey: 'made-up' },
      ),
    answer: { status: 403, type: 'UnrecognizedClientException' },
  },
  {
    name: "an administrator call signed with the pair's key id and another secret",
    send: () =>
      pool(
        'ListUsers',
        { UserPoolId: poolIds().userPoolId },
        { accessKeyId: cloud.adminCredentials.accessKeyId, secretAccessKey: 'guessed' },
      ),
    answer: { status: 403, type: 'InvalidSignatureException' },
  },
  {
    name: 'an operation the service does not have',
    send: () => pool('DescribeEverything', {}),
    answer: { status: 400, type: 'UnknownOperationException' },
  },
];

async function hostedSignIn(redirectUri: string): Promise<Outcome> {
  const target = await victim();
  const reply = await fetch(`${cloud.url}/oauth2/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: poolIds().userPoolWebClientId,
      redirect_uri: redirectUri,
      response_type: 'token',
      username: target.email,
      password: target.password,
    }).toString(),
    redirect: 'manual',
  });
  return { status: reply.status, location: reply.headers.get('location') };
}

const redirectAttacks: Attack[] = [
  'http://127.0.0.1:80@evil.example/',
  'kestro://evil.example/steal',
  'http://localhost:9999/',
  'http://127.0.0.1:8081/saml/login/../../steal',
].map((address) => ({
  name: `a hosted sign-in that sends the ID token to ${address}`,
  send: () => hostedSignIn(address),
  answer: { status: 400, location: null },
}));

type TemporaryCredentials = CredentialPair & { sessionToken: string };

async function identityCredentials(logins?: Record<string, string>): Promise<TemporaryCredentials> {
  const client = new CognitoIdentityClient({
    region: cloud.config.localcloud.poolRegion,
    endpoint: cloud.url,
  });
  const { IdentityId } = await client.send(
    new GetIdCommand({ IdentityPoolId: cloud.config.localcloud.identityPoolId, Logins: logins }),
  );
  const { Credentials } = await client.send(
    new GetCredentialsForIdentityCommand({ IdentityId, Logins: logins }),
  );
  return {
    accessKeyId: Credentials!.AccessKeyId!,
    secretAccessKey: Credentials!.SecretKey!,
    sessionToken: Credentials!.SessionToken!,
  };
}

/** Credentials of a signed-in user: the pool's ID token for a new account. */
/** Credentials of a signed-in employee of the company, with its user record. */
async function userCredentials(companyId = 'company-kestro'): Promise<TemporaryCredentials> {
  const target = await victim();
  cloud.store.put('User', {
    id: `user-${target.sub}`,
    cognitoId: target.sub,
    companyId,
    emailAddress: target.email,
    role: 'employee',
  });
  const signIn = await callUserPool(cloud.url, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: poolIds().userPoolWebClientId,
    AuthParameters: { USERNAME: target.email, PASSWORD: target.password },
  });
  const idToken = (signIn.body.AuthenticationResult as { IdToken: string }).IdToken;
  return identityCredentials({
    [`cognito-idp.${poolIds().region}.amazonaws.com/${poolIds().userPoolId}`]: idToken,
  });
}

async function graphql(credentials: TemporaryCredentials, query: string): Promise<Outcome> {
  const target = new URL(`${cloud.url}/graphql`);
  const body = JSON.stringify({ query });
  const signer = new SignatureV4({
    service: 'appsync',
    region: cloud.config.localcloud.poolRegion,
    credentials,
    sha256: Sha256,
  });
  const signed = await signer.sign({
    method: 'POST',
    protocol: 'http:',
    hostname: target.hostname,
    port: Number(target.port),
    path: target.pathname,
    headers: { host: target.host, 'content-type': 'application/json' },
    body,
  });
  const { host: _host, ...headers } = signed.headers as Record<string, string>;
  try {
    const reply = await fetch(target, { method: 'POST', headers, body });
    const answer = (await reply.json()) as {
      data?: Record<string, unknown>;
      errors?: { errorType: string }[];
    };
    return {
      status: reply.status,
      errorType: answer.errors?.[0]?.errorType ?? null,
      data: answer.data ?? null,
    };
  } catch (error) {
    return { error: (error as { cause?: { code?: string } }).cause?.code ?? String(error) };
  }
}

// Aliased copies of a nested read, each field again and again: what held the process for seconds.
function aliasedNesting(copies: number, fields: number): string {
  const user = Array.from({ length: fields }, (_, i) => `f${i}: firstName`).join(' ');
  const reads = Array.from(
    { length: copies },
    (_, i) =>
      `c${i}: getCompany(id: "company-kestro") { users { ${user} company { users { ${user} } } } }`,
  );
  return `{ ${reads.join(' ')} }`;
}

function nested(levels: number): string {
  let selection = 'id';
  for (let i = 0; i < levels; i++) selection = `company { users { ${selection} } }`;
  return `{ getUser(id: "user-kestro-admin") { ${selection} } }`;
}

const graphqlAttacks: Attack[] = [
  {
    name: 'a 2.9 MB query of aliased nested fields',
    send: async () => graphql(await userCredentials(), aliasedNesting(15_500, 4)),
    answer: { status: 413 },
  },
  {
    name: 'a query longer than the API takes',
    send: async () => graphql(await userCredentials(), aliasedNesting(2000, 1)),
    answer: { status: 400, errorType: 'BadRequestException' },
  },
  {
    name: 'a query of a hundred and one aliases',
    send: async () =>
      graphql(
        await userCredentials(),
        `{ ${Array.from({ length: 101 }, (_, i) => `a${i}: getCompany(id: "x") { id }`).join(' ')} }`,
      ),
    answer: { status: 400, errorType: 'BadRequestException' },
  },
  {
    name: 'a query nested eight companies deep',
    send: async () => graphql(await userCredentials(), nested(8)),
    answer: { status: 400, errorType: 'BadRequestException' },
  },
  {
    name: 'a short query that resolves every user of a large company for each of its users',
    async send() {
      cloud.store.put('Company', { id: 'company-flood', name: 'Flood' });
      cloud.store.db.transaction(() => {
        for (let i = 0; i < 800; i++) {
          cloud.store.put('User', {
            id: `flood-${i}`,
            companyId: 'company-flood',
            firstName: 'Flo',
            lastName: `Od${i}`,
          });
        }
      })();
      return graphql(
        await userCredentials('company-flood'),
        `
          {
            getCompany(id: "company-flood") {
              users {
                company {
                  users {
                    id
                    firstName
                    lastName
                  }
                }
              }
            }
          }
        `,
      );
    },
    answer: { status: 400, errorType: 'BadRequestException' },
  },
];

const guestReads: [string, string, string][] = [
  ['that reads any user', 'getUser', `{ getUser(id: "user-kestro-admin") { emailAddress role } }`],
  ['that lists every user', 'listUsers', `{ listUsers { items { emailAddress } } }`],
  [
    'that makes a user an administrator',
    'updateUser',
    `mutation { updateUser(input: { id: "user-kestro-emery", role: "admin" }) { id role } }`,
  ],
  [
    'that creates a referral',
    'createReferral',
    `mutation { createReferral(input: { companyId: "company-kestro", jobId: "job-kestro-1" }) { id } }`,
  ],
  [
    'that reads the bonuses of a company',
    'queryBonusByCompanyIdIndex',
    `{ queryBonusByCompanyIdIndex(companyId: "company-kestro") { items { amountDue } } }`,
  ],
];

const guestAttacks: Attack[] = guestReads.map(([what, field, query]) => ({
  name: `a guest request ${what}`,
  send: async () => graphql(await identityCredentials(), query),
  answer: { status: 200, errorType: 'Unauthorized', data: { [field]: null } },
}));

const clientId = () => poolIds().userPoolWebClientId;

const signInAttacks: Attack[] = [
  ...[
    ['an SRP_A that is no number', 'zz'],
    ['an SRP_A of zero', '0'],
    ['an empty SRP_A', ''],
  ].map(
    ([what, value]): Attack => ({
      name: `a sign-in with ${what}`,
      send: () =>
        pool('InitiateAuth', {
          AuthFlow: 'USER_SRP_AUTH',
          ClientId: clientId(),
          AuthParameters: { USERNAME: 'emery@kestro.example', SRP_A: value },
        }),
      answer: { status: 400, type: 'InvalidParameterException' },
    }),
  ),
  ...['MAGIC_AUTH', 'ADMIN_USER_PASSWORD_AUTH', undefined].map(
    (flow): Attack => ({
      name: `a sign-in with the auth flow ${String(flow)}`,
      send: () =>
        pool('InitiateAuth', {
          AuthFlow: flow,
          ClientId: clientId(),
          AuthParameters: { USERNAME: 'emery@kestro.example', PASSWORD: 'Whatever-1' },
        }),
      answer: { status: 400, type: 'InvalidParameterException' },
    }),
  ),
  {
    name: 'password-verifier sign-ins started and never answered',
    async send() {
      const directory = mkdtempSync(path.join(tmpdir(), 'srp-flood-'));
      const flooded = new UserPool({
        directory,
        userPoolId: poolIds().userPoolId,
        clientId: clientId(),
        issuerDomain: () => 'http://127.0.0.1',
        maxPendingSignIns: 3,
      });
      const now = jest.spyOn(Date, 'now');
      try {
        await flooded.start();
        await flooded.addUser('flood@kestro.example', 'Flood-Pass-123');
        const start = () =>
          flooded.handle('InitiateAuth', {
            AuthFlow: 'USER_SRP_AUTH',
            ClientId: clientId(),
            AuthParameters: { USERNAME: 'flood@kestro.example', SRP_A: 'abc123' },
          });
        for (let i = 0; i < 5; i++) await start();
        const afterFlood = flooded.pendingSignIns();
        const later = Date.now() + 6 * 60 * 1000;
        now.mockReturnValue(later);
        await start();
        return { afterFlood, afterExpiry: flooded.pendingSignIns() };
      } finally {
        now.mockRestore();
        rmSync(directory, { recursive: true, force: true });
      }
    },
    answer: { afterFlood: 3, afterExpiry: 1 },
  },
];

async function withOrigin(url: string, init: RequestInit = {}): Promise<Outcome> {
  const reply = await fetch(url, {
    ...init,
    headers: { Origin: 'http://evil.example', ...(init.headers as Record<string, string>) },
  });
  return { allowOrigin: reply.headers.get('access-control-allow-origin') };
}

function uploadPair(): CredentialPair {
  const data = cloud.config.app.settingsData;
  const cipher = new SettingsCipher(data);
  return {
    accessKeyId: cipher.decrypt(data.accessKeyId2),
    secretAccessKey: cipher.decrypt(data.secretAccessKey2),
  };
}

const smallerAttacks: Attack[] = [
  {
    name: 'a body over the limit',
    async send() {
      try {
        const reply = await fetch(`${cloud.url}/language/translate/v2?key=x`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: Buffer.alloc(3 * 1024 * 1024, 'a'),
        });
        return { status: reply.status, type: ((await reply.json()) as Outcome).__type };
      } catch (error) {
        return { error: (error as { cause?: { code?: string } }).cause?.code ?? String(error) };
      }
    },
    answer: { status: 413, type: 'RequestEntityTooLarge' },
  },
  {
    name: 'a web page that reads the confirmation codes',
    send: () => withOrigin(`${cloud.url}/_localcloud/codes?email=emery@kestro.example`),
    answer: { allowOrigin: null },
  },
  {
    // A page served from the stand-in's own address sends no Origin with a GET.
    name: 'a page on the stand-in’s own address that reads the confirmation codes',
    async send() {
      const reply = await fetch(`${cloud.url}/_localcloud/codes?email=emery@kestro.example`);
      return { status: reply.status };
    },
    answer: { status: 403 },
  },
  ...['image/svg+xml', 'text/html', 'application/pdf'].map(
    (type): Attack => ({
      name: `a stored file of type ${type} opened on the stand-in’s address`,
      async send() {
        const key = `user-pic/attacker/${type.replace('/', '-')}`;
        cloud.storage.store('kestro-avatars', key, Buffer.from('<script>1</script>'), type);
        const reply = await fetch(`${cloud.url}/kestro-avatars/${key}`);
        return {
          status: reply.status,
          sniffing: reply.headers.get('x-content-type-options'),
          policy: reply.headers.get('content-security-policy'),
          disposition: reply.headers.get('content-disposition'),
        };
      },
      answer: { status: 200, sniffing: 'nosniff', policy: 'sandbox', disposition: 'attachment' },
    }),
  ),
  {
    name: 'a web page that asks to clear the record of function calls',
    send: () =>
      withOrigin(`${cloud.url}/_localcloud/functions`, {
        method: 'OPTIONS',
        headers: { 'Access-Control-Request-Method': 'DELETE' },
      }),
    answer: { allowOrigin: null },
  },
  {
    name: 'an object key of 1200 UTF-8 bytes in 600 characters',
    async send() {
      const client = new S3Client({
        region: 'us-east-2',
        endpoint: cloud.url,
        forcePathStyle: true,
        credentials: uploadPair(),
        requestChecksumCalculation: 'WHEN_REQUIRED',
        responseChecksumValidation: 'WHEN_REQUIRED',
      });
      const link = await getSignedUrl(
        client,
        new PutObjectCommand({ Bucket: 'kestro-documents', Key: 'é'.repeat(600) }),
        { expiresIn: 60 },
      );
      const reply = await fetch(link, { method: 'PUT', body: 'x' });
      return { status: reply.status, type: ((await reply.json()) as Outcome).__type };
    },
    answer: { status: 400, type: 'KeyTooLongError' },
  },
];

const ATTACKS: Attack[] = [
  ...adminAttacks,
  ...tokenAttacks,
  ...redirectAttacks,
  ...graphqlAttacks,
  ...guestAttacks,
  ...signInAttacks,
  ...smallerAttacks,
];

describe('attacks on the stand-in', () => {
  it.each(ATTACKS.map((attack) => [attack.name, attack] as const))(
    'refuses %s',
    async (_name, attack) => {
      expect(await attack.send()).toMatchObject(attack.answer);
    },
    20_000,
  );
});
