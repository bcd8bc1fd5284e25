import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';
import { createTestBackend, type TestBackend } from './graphqlBackend';
import { verifyHeaderSignature, verifyPresignedRequest } from '../localcloud/sigv4';
import type { SecretPair } from './sigv4';

/** Encrypts as the settings endpoint and secret do, with Node's own AES (independent of the app). */
export function settingsCiphertext(text: string): string {
  const { AesSecretKey, AesSecretIVKey } = config.settingsData;
  const c = createCipheriv('aes-256-cbc', Buffer.from(AesSecretKey), Buffer.from(AesSecretIVKey));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

export function settingsPlaintext(hex: string): string {
  const { AesSecretKey, AesSecretIVKey } = config.settingsData;
  const d = createDecipheriv('aes-256-cbc', Buffer.from(AesSecretKey), Buffer.from(AesSecretIVKey));
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}

/** The storage pair that the build's settings carry for uploads. */
export function uploadPair(): SecretPair {
  return {
    accessKeyId: settingsPlaintext(config.settingsData.accessKeyId2),
    secretAccessKey: settingsPlaintext(config.settingsData.secretAccessKey2),
  };
}

export const SETTINGS_PAIR: SecretPair = {
  accessKeyId: 'AKIATESTSETTINGS0001',
  secretAccessKey: 'TestSettingsSecret00000000000000000000001',
};

export interface FakeCloudOptions {
  poolRegion?: string;
  /** Seconds until issued credentials expire. */
  credentialSeconds?: number;
}

export interface FakeCloud {
  url: string;
  poolRegion: string;
  identityPoolId: string;
  /**
   * Verified GraphQL requests, in order: the operation, the access key id that signed it and the
   * identity its credentials were issued to.
   */
  graphqlRequests: { operationName?: string; accessKeyId: string; identityId: string }[];
  /** What its GraphQL endpoint answers from (empty at start). */
  backend: TestBackend;
  refused: { path: string; reason: string }[];
  objects: Map<string, { contentType: string; body: Buffer }>;
  /** Pairs that object storage accepts (the upload pair of the build's settings is added by tests). */
  storagePairs: SecretPair[];
  options: FakeCloudOptions;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, status: number, body: unknown, type = 'application/json') {
  res.writeHead(status, { 'content-type': type });
  res.end(JSON.stringify(body));
}

/**
 * The identity of a user-pool login (`<region>:<sub>` of its ID token, which the fake does not
 * verify), or the one guest identity when there is none.
 */
function identityOfLogins(poolRegion: string, logins: unknown): string {
  const token = Object.values((logins ?? {}) as Record<string, unknown>)[0];
  if (typeof token !== 'string') return `${poolRegion}:identity-1`;
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  return `${poolRegion}:${String((claims as { sub?: unknown }).sub)}`;
}

/**
 * A loopback stand-in for the settings endpoint, the secrets service, the identity pool, a GraphQL
 * endpoint and object storage, checking signatures as the real services do, for the start-up
 * tests of a restored session and the uploads of screen tests: its identity pool takes ID tokens
 * signed with a test key and tells which identity signed each GraphQL request. Failures are the
 * stand-in's fault rules (test/localCloudForFile.ts), which answer every other interface too.
 */
export async function startFakeCloud(options: FakeCloudOptions = {}): Promise<FakeCloud> {
  const poolRegion = options.poolRegion ?? 'us-west-1';
  const identityPoolId = `${poolRegion}:00000000-0000-4000-8000-000000000001`;
  const issued = new Map<string, SecretPair & { identityId: string }>();
  let serial = 0;
  const cloud: FakeCloud = {
    url: '',
    poolRegion,
    identityPoolId,
    graphqlRequests: [],
    backend: createTestBackend(),
    refused: [],
    objects: new Map(),
    storagePairs: [SETTINGS_PAIR],
    options,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };

  const secretValue = () => ({
    initial: settingsCiphertext(
      JSON.stringify({
        IdentityPoolId: identityPoolId,
        AWSPoolRegion: poolRegion,
        AppSyncEndPoint: `${cloud.url}/graphql`,
      }),
    ),
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const body = await readBody(req);
    const text = body.toString('utf8');
    const path = (req.url ?? '/').split('?')[0];
    const refuse = (status: number, reason: string) => {
      cloud.refused.push({ path, reason });
      json(res, status, { message: reason });
    };

    if (req.method === 'GET' && path === '/default/settings') {
      return json(res, 200, {
        region: settingsCiphertext('us-east-2'),
        accessKeyId: settingsCiphertext(SETTINGS_PAIR.accessKeyId),
        secretAccessKey: settingsCiphertext(SETTINGS_PAIR.secretAccessKey),
        AesSecretKey: config.settingsData.AesSecretKey,
        AesSecretIVKey: config.settingsData.AesSecretIVKey,
      });
    }

    const target = String(req.headers['x-amz-target'] ?? '');
    if (req.method === 'POST' && path === '/' && target === 'secretsmanager.GetSecretValue') {
      try {
        await verifyHeaderSignature(
          req,
          body,
          (id) => (id === SETTINGS_PAIR.accessKeyId ? SETTINGS_PAIR : undefined),
          { service: 'secretsmanager' },
        );
      } catch (error) {
        return refuse(400, (error as Error).message);
      }
      const reply = {
        ARN: 'arn:aws:secretsmanager:us-east-2:000000000000:secret:settings',
        Name: 'settings',
        SecretString: JSON.stringify(secretValue()),
      };
      return json(res, 200, reply, 'application/x-amz-json-1.1');
    }

    if (req.method === 'POST' && path === '/' && target.startsWith('AWSCognitoIdentityService.')) {
      const input = JSON.parse(text || '{}');
      const type = 'application/x-amz-json-1.1';
      const identityId = identityOfLogins(poolRegion, input.Logins);
      if (target.endsWith('.GetId')) {
        if (input.IdentityPoolId !== identityPoolId)
          return json(res, 400, { __type: 'ResourceNotFoundException' }, type);
        return json(res, 200, { IdentityId: identityId }, type);
      }
      // As in the identity pool, an identity's credentials need the logins it was made with.
      if (input.IdentityId !== identityId)
        return json(res, 400, { __type: 'NotAuthorizedException', message: 'Logins' }, type);
      serial += 1;
      const pair = {
        accessKeyId: `ASIATEMPORARY${String(serial).padStart(4, '0')}`,
        secretAccessKey: `TemporarySecret${serial}`,
        sessionToken: `session-token-${serial}`,
        identityId,
      };
      issued.set(pair.accessKeyId, pair);
      return json(
        res,
        200,
        {
          IdentityId: input.IdentityId,
          Credentials: {
            AccessKeyId: pair.accessKeyId,
            SecretKey: pair.secretAccessKey,
            SessionToken: pair.sessionToken,
            Expiration: Math.floor(Date.now() / 1000) + (cloud.options.credentialSeconds ?? 30),
          },
        },
        type,
      );
    }

    if (req.method === 'POST' && path === '/graphql') {
      let signer: { accessKeyId: string; identityId: string };
      try {
        // The scope and the session token are checked with the signature.
        const { accessKeyId } = await verifyHeaderSignature(req, body, (id) => issued.get(id), {
          service: 'appsync',
          region: poolRegion,
        });
        signer = { accessKeyId, identityId: issued.get(accessKeyId)?.identityId ?? '' };
      } catch (error) {
        return refuse(401, (error as Error).message);
      }
      const request = JSON.parse(text || '{}');
      cloud.graphqlRequests.push({
        operationName: request.operationName,
        accessKeyId: signer.accessKeyId,
        identityId: signer.identityId,
      });
      return json(res, 200, await cloud.backend.run(request));
    }

    const objectPath = /^\/([^/]+)\/(.+)$/.exec(path);
    if (objectPath && (req.method === 'PUT' || req.method === 'GET')) {
      try {
        await verifyPresignedRequest(
          req,
          (id) => cloud.storagePairs.find((p) => p.accessKeyId === id),
          { service: 's3' },
        );
      } catch (error) {
        return refuse(403, (error as Error).message);
      }
      const key = `${objectPath[1]}/${decodeURIComponent(objectPath[2])}`;
      if (req.method === 'PUT') {
        cloud.objects.set(key, { contentType: String(req.headers['content-type'] ?? ''), body });
        res.writeHead(200);
        return res.end();
      }
      const stored = cloud.objects.get(key);
      res.writeHead(stored ? 200 : 404, { 'content-type': stored?.contentType ?? 'text/plain' });
      return res.end(stored?.body ?? 'missing');
    }

    refuse(404, 'No such resource');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => json(res, 500, { message: error.message }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cloud.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return cloud;
}

/**
 * Starts a fake cloud for the test file and points the app's settings endpoint and cloud clients
 * at it; the settings are put back afterwards. Read `current()` inside tests.
 */
export function fakeCloudForFile(options: FakeCloudOptions = {}): { current(): FakeCloud } {
  let cloud: FakeCloud | undefined;
  const saved = { ...config };
  beforeAll(async () => {
    cloud = await startFakeCloud(options);
    config.settingsEndpoint = cloud.url;
    config.cloudEndpoint = cloud.url;
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await cloud?.close();
  });
  return {
    current() {
      if (!cloud) throw new Error('The fake cloud is not started');
      return cloud;
    },
  };
}
