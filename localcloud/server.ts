/*
 * Runs one HTTP server that answers for the services the app talks to, among them settings,
 * secrets, sign-in, GraphQL, storage, search and maps. `startLocalCloud` listens first, because
 * the services need the final address, then `build` creates them as a `Backend` over one record
 * store. A request passes the test-hook check, waits at `gate`, may meet a fault rule and goes to
 * `route`, where the first match wins; errors thrown on the way become JSON replies in the
 * `createServer` callback. A restart replaces the backend while the server, its address and the
 * fault rules stay.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  type CredentialPair,
  type LoadedConfig,
  SettingsCipher,
  loadConfig,
  repositoryRoot,
} from './config';
import { RecordStore } from './database';
import { GraphqlEngine } from './graphqlEngine';
import {
  HttpError,
  TOO_LARGE,
  addCors,
  header,
  parseJson,
  parseJsonValue,
  readBody,
  sendAwsJsonError,
  sendJson,
} from './http';
import { latestRates } from './exchangeRates';
import { FaultRules, type RequestTarget, applyFault, checkRule, graphqlNames } from './faults';
import { handleFormUpload } from './formUpload';
import { HttpFunctions, giftCardPicture } from './functions';
import { TokenError, verifyIdToken } from './idToken';
import { IdentityPool, userNameOf } from './identityPool';
import { ObjectStorage } from './objectStorage';
import { autocomplete, geocode, placeDetails } from './places';
import { accessFor } from './policy';
import { productSitePage } from './productSite';
import { HostedSearch } from './search';
import { TEST_HOOK_HEADER } from './testHooks';
import { type SeedSummary, seedDemo } from './seed';
import { type SigningSecret, verifyHeaderSignature } from './sigv4';
import { statistics } from './statistics';
import { translate, translationKeyOf } from './translation';
import { UserPool } from './userPool';

export interface LocalCloudOptions {
  /**
   * Port 0 asks the system for a free one; the configured port applies when this is absent.
   */
  port?: number;
  /** SQLite file, or ":memory:". */
  db?: string;
  /**
   * Has no effect on a database that already holds the demo company.
   */
  seed?: boolean;
  /** Seeds the large companies too (with `seed`). */
  large?: boolean;
  /** Where objects and the user pool's files go; a temporary directory when absent. */
  dataDir?: string;
  /** SDL of the GraphQL API; data/schema.graphql when absent. */
  schema?: string;
  config?: LoadedConfig;
  host?: string;
  /**
   * The pair that signs the user pool's administrator calls; one made up for this process when
   * absent. Only whoever started the stand-in knows it.
   */
  adminCredentials?: CredentialPair;
  /** Return addresses of the hosted sign-in page beside those of the configuration. */
  returnAddresses?: string[];
  /** Return addresses of the contact import's account pages, for every configured client. */
  contactImportReturnAddresses?: string[];
}

export interface LocalCloud {
  /**
   * Made from the host and the port actually bound, with no slash at the end.
   */
  url: string;
  port: number;
  /**
   * Read this from the `LocalCloud` each time: a restart replaces the store, the user pool, the
   * storage and the functions, and a reference kept from before belongs to the closed backend.
   */
  store: RecordStore;
  userPool: UserPool;
  storage: ObjectStorage;
  /** The HTTP functions, with what each has received. */
  functions: HttpFunctions;
  config: LoadedConfig;
  /**
   * `null` when seeding wasn't asked for or the database already held the demo.
   */
  seeded: SeedSummary | null;
  /** Signs the user pool's administrator calls (see `callUserPool`). */
  adminCredentials: CredentialPair;
  /** The fault rules: what fails, how and how often (also at `/_localcloud/faults`). */
  faults: FaultRules;
  /**
   * Restarts everything behind the port over the same database file and data directory, as a
   * process restart would (what is held only in memory is lost); the port and its connections
   * stay, and requests that arrive meanwhile wait for it.
   */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The part of the server that a restart throws away and builds anew. Whatever must outlast a
 * restart belongs in `startLocalCloud`, outside `build`.
 */
interface Backend {
  store: RecordStore;
  userPool: UserPool;
  storage: ObjectStorage;
  functions: HttpFunctions;
  route(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /**
   * `null` means that the request isn't matched against fault rules at this point.
   */
  requestTarget(req: IncomingMessage, rawPath: string): RequestTarget | null;
  close(): void;
}

export const SCHEMA_FILE = path.join(repositoryRoot, 'data', 'schema.graphql');

// A GraphQL request is a query and its variables; the engine caps the query itself.
const MAX_GRAPHQL_BODY = 1024 * 1024;

// Test hooks: read by tests from outside a browser, so no web page may read or clear them.
const CONTROL = new Set(['/_localcloud/faults', '/_localcloud/restart']);
/**
 * Includes the control paths, so one membership test covers the header check and the omission of
 * CORS headers. The gift card pictures are not listed and answer without the header.
 */
const TEST_HOOKS = new Set(['/_localcloud/codes', '/_localcloud/functions', ...CONTROL]);

function madeUpPair(): CredentialPair {
  // Eight random bytes give 16 hex digits, so the ID has 20 characters with its prefix; 30 bytes
  // give 40 base64 characters without padding.
  return {
    accessKeyId: `AKIA${randomBytes(8).toString('hex').toUpperCase()}`,
    secretAccessKey: randomBytes(30).toString('base64'),
  };
}

/**
 * Turns key pairs into the lookup that signature checks take. An unknown ID gives `undefined`, and
 * of two entries with the same ID the later one counts.
 */
function pairs(entries: [string, string][]): (id: string) => SigningSecret | undefined {
  const map = new Map(entries);
  return (id) => {
    const secretAccessKey = map.get(id);
    return secretAccessKey === undefined ? undefined : { secretAccessKey };
  };
}

export async function startLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const config = options.config ?? loadConfig();
  const { app, localcloud } = config;
  const cipher = new SettingsCipher(app.settingsData);
  const dbFile = options.db ?? ':memory:';
  const temporary = options.dataDir ? null : mkdtempSync(path.join(tmpdir(), 'localcloud-'));
  // An explicit directory wins. Otherwise an in-memory database uses the temporary directory, and
  // a database file gets a neighbour: `demo.db` keeps its objects in `demo.db.files`, where the
  // next start finds them again.
  const dataDir =
    options.dataDir ?? (dbFile === ':memory:' ? (temporary as string) : `${dbFile}.files`);
  const schemaFile = options.schema ?? SCHEMA_FILE;
  // Checked before anything listens, so a wrong path fails the start with a clear message.
  if (!existsSync(schemaFile)) throw new Error(`No GraphQL schema at ${schemaFile}`);
  const schemaText = readFileSync(schemaFile, 'utf8');
  // Made once per start and outside `build`, so the pair a caller received still signs after a
  // restart.
  const adminCredentials = options.adminCredentials ?? madeUpPair();
  // Also outside `build`: rules and their counts survive the restarts that they may cause. An
  // in-memory database can't offer restarts, since closing it loses the data.
  const faults = new FaultRules({ canRestart: dbFile !== ':memory:' });
  // Empty until the server listens. The services below get functions that read it when called, not
  // its value at the time they are built.
  let baseUrl = '';
  // Set while a restart is due or running: requests wait for it before they are served.
  let booted!: () => void;
  // The executor runs at once, so `booted` is assigned before the next statement; the `!` above
  // tells the compiler so. Later restarts replace `gate` and never use `booted` again.
  let gate = new Promise<void>((resolve) => {
    booted = resolve;
  });

  // Opens the store and wires the services to it. It runs at the start and again for each restart,
  // so it must work over a database and data directory that are already filled.
  async function build(): Promise<Backend> {
    const store = new RecordStore(dbFile);
    const engine = new GraphqlEngine(schemaText, store, statistics);

    const settingsPair = localcloud.settingsPair;
    const uploadPair = {
      accessKeyId: cipher.decrypt(app.settingsData.accessKeyId2),
      secretAccessKey: cipher.decrypt(app.settingsData.secretAccessKey2),
    };
    // The secrets service accepts the settings pair alone, while the storage below also takes the
    // upload pair.
    const settingsLookup = pairs([[settingsPair.accessKeyId, settingsPair.secretAccessKey]]);
    const storage = new ObjectStorage(
      store,
      path.join(dataDir, 'objects'),
      localcloud.buckets,
      pairs([
        [settingsPair.accessKeyId, settingsPair.secretAccessKey],
        [uploadPair.accessKeyId, uploadPair.secretAccessKey],
      ]),
      localcloud.publicReadBuckets,
    );

    const adminLookup = pairs([[adminCredentials.accessKeyId, adminCredentials.secretAccessKey]]);

    const userPool = new UserPool({
      directory: path.join(dataDir, 'userpool'),
      userPoolId: app.userPool.userPoolId,
      clientId: app.userPool.userPoolWebClientId,
      // Read when called: tokens are checked against this issuer, so it has to carry the port that
      // was really bound.
      issuerDomain: () => baseUrl,
      returnAddresses: [
        ...localcloud.hostedSignInReturnAddresses,
        ...(options.returnAddresses ?? []),
      ],
    });
    // Awaited before the backend is returned, so no request is routed to a user pool that is still
    // starting.
    await userPool.start();
    const identityPool = new IdentityPool(store, {
      identityPoolId: localcloud.identityPoolId,
      region: localcloud.poolRegion,
      credentialLifetimeSeconds: localcloud.credentialLifetimeSeconds,
      providerNames: () => [
        `cognito-idp.${app.userPool.region}.amazonaws.com/${app.userPool.userPoolId}`,
        `${new URL(baseUrl).host}/${app.userPool.userPoolId}`,
      ],
      // Asked for when needed, so issuer and keys come from the user pool after it has started.
      tokenExpectations: () => ({
        issuer: userPool.issuer(),
        audience: app.userPool.userPoolWebClientId,
        keys: userPool.publicKeys(),
      }),
    });
    const search = new HostedSearch(store, app.searchKey);
    const functions = new HttpFunctions(store, {
      contactImportClients: (localcloud.contactImportClients ?? []).map((client) => ({
        ...client,
        returnAddresses: [
          ...client.returnAddresses,
          ...(options.contactImportReturnAddresses ?? []),
        ],
      })),
      // Finds the user behind a bearer token. A missing header, another scheme, a token that fails
      // verification and a login without a `User` record all give `null`.
      callerOf: (authorization) => {
        const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
        if (!token) return null;
        try {
          const claims = verifyIdToken(token, {
            issuer: userPool.issuer(),
            audience: app.userPool.userPoolWebClientId,
            keys: userPool.publicKeys(),
          });
          return store.where('User', 'cognitoId', userNameOf(claims))[0] ?? null;
        } catch (error) {
          // Only a bad token counts as an unknown caller; any other error is passed on, so that a
          // fault in the server doesn't look like a sign-in problem.
          if (error instanceof TokenError) return null;
          throw error;
        }
      },
    });
    // The places calls fall back on the geocoding key when no key of their own is configured.
    const placesKey = app.placesKey ?? app.geocodingKey;

    function serviceSettings(req: IncomingMessage): string {
      return JSON.stringify({
        IdentityPoolId: localcloud.identityPoolId,
        AWSPoolRegion: localcloud.poolRegion,
        AppSyncEndPoint: `http://${header(req, 'host') ?? new URL(baseUrl).host}/graphql`,
      });
    }

    async function awsJson(
      req: IncomingMessage,
      res: ServerResponse,
      target: string,
    ): Promise<void> {
      // Read first, because the signature covers a hash of the exact bytes; parsing waits until
      // the signature has been checked.
      const body = await readBody(req);
      // The target names service and operation with a dot between them, as in
      // `secretsmanager.GetSecretValue`.
      const [service, operation] = target.split('.');
      let reply: unknown;
      if (service === 'secretsmanager') {
        await verifyHeaderSignature(req, body, settingsLookup, {
          service: 'secretsmanager',
          region: localcloud.secretRegion,
        });
        const input = parseJson(body);
        if (operation !== 'GetSecretValue') {
          throw new HttpError(400, 'InvalidRequestException', `${operation} is not served here`);
        }
        if (input.SecretId !== localcloud.secretName) {
          throw new HttpError(
            400,
            'ResourceNotFoundException',
            "Secrets Manager can't find the specified secret.",
          );
        }
        reply = {
          ARN: `arn:aws:secretsmanager:${localcloud.secretRegion}:000000000000:secret:${localcloud.secretName}-local`,
          Name: localcloud.secretName,
          VersionId: '00000000-0000-4000-8000-000000000001',
          SecretString: JSON.stringify({ initial: cipher.encrypt(serviceSettings(req)) }),
          VersionStages: ['AWSCURRENT'],
          CreatedDate: 1704067200,
        };
      } else if (service === 'AWSCognitoIdentityService') {
        reply = identityPool.handle(operation, parseJson(body));
      } else if (service === 'AWSCognitoIdentityProviderService') {
        // The app's client calls are unsigned; a signature, when there is one, must be the admin's.
        const signed = header(req, 'authorization') !== undefined;
        // An unsigned call goes on with `signed` false, and the user pool decides what it may do.
        // A signature that doesn't verify throws here and isn't treated as if it were absent.
        if (signed) {
          await verifyHeaderSignature(req, body, adminLookup, {
            service: 'cognito-idp',
            region: app.userPool.region,
          });
        }
        reply = await userPool.handle(operation, parseJson(body), { signed });
      } else {
        throw new HttpError(400, 'UnknownOperationException', `Unknown target ${target}`);
      }
      sendJson(res, 200, reply, 'application/x-amz-json-1.1');
    }

    // Works in a fixed order: size, signature, JSON, fault rule, access, answer. The failures it
    // catches are answered as a GraphQL `errors` list, not in the AWS JSON form used elsewhere.
    async function graphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
      let body: Buffer;
      try {
        body = await readBody(req, MAX_GRAPHQL_BODY);
      } catch (error) {
        // Just the size error is answered here. The connection is closed afterwards, so that an
        // unread rest of the body can't be taken for the next request.
        if (!(error instanceof HttpError) || error.type !== TOO_LARGE) throw error;
        res.setHeader('Connection', 'close');
        sendJson(res, 413, {
          errors: [{ errorType: 'BadRequestException', message: error.message }],
        });
        return;
      }
      let accessKeyId: string;
      try {
        ({ accessKeyId } = await verifyHeaderSignature(req, body, identityPool.lookup, {
          service: 'appsync',
          region: localcloud.poolRegion,
        }));
      } catch (error) {
        // Whatever status the signature check gave its `HttpError`, the client sees 401 with
        // `UnauthorizedException`; its message is kept.
        if (!(error instanceof HttpError)) throw error;
        sendJson(res, 401, {
          errors: [{ errorType: 'UnauthorizedException', message: error.message }],
        });
        return;
      }
      let request: Record<string, unknown>;
      try {
        request = parseJson(body);
      } catch (error) {
        const message = (error as Error).message;
        sendJson(res, 400, { errors: [{ errorType: 'MalformedHttpRequestException', message }] });
        return;
      }
      // Matched here and not in `handle`, since the names come from the parsed body. A request
      // refused for size, signature or JSON never gets this far and so doesn't count against a
      // rule.
      const rule = faults.take({
        kind: 'graphql',
        names: graphqlNames(request),
        method: req.method ?? 'POST',
      });
      // A restart fault still lets this request be answered and restarts afterwards. For other
      // faults a truthy result means that the reply has been dealt with; otherwise the query runs
      // as usual.
      if (rule?.fault.kind === 'restart') restartWhenAnswered(res);
      else if (rule && (await applyFault(rule.fault, 'graphql', req, res, faults, body))) return;
      // The caller is the user whose login the credentials were issued for; a guest has none.
      const cognitoId = identityPool.userNameOf(accessKeyId);
      // A login without a `User` record gives a `null` user, but its `cognitoId` is still passed
      // on below, which sets it apart from a guest.
      const user = cognitoId ? (store.where('User', 'cognitoId', cognitoId)[0] ?? null) : null;
      const access = accessFor({ user, ...(cognitoId ? { cognitoId } : {}) }, store, {
        emailOfUser: (name) => userPool.emailOf(name),
      });
      const { status, reply } = await engine.answer(request, { access });
      sendJson(res, status, reply);
    }

    // Tries the handlers from top to bottom and returns at the first match. Fixed paths come
    // first; the user pool and object storage, which decide for themselves what is theirs, come
    // last.
    async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
      const method = req.method ?? 'GET';
      const rawPath = (req.url ?? '/').split('?')[0];
      // Answered before any check on path or signature, because a preflight carries no
      // credentials. The CORS headers were already set on the response by `addCors`.
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (method === 'GET' && rawPath === '/default/settings') {
        sendJson(res, 200, {
          region: cipher.encrypt(settingsPair.region),
          accessKeyId: cipher.encrypt(settingsPair.accessKeyId),
          secretAccessKey: cipher.encrypt(settingsPair.secretAccessKey),
          AesSecretKey: app.settingsData.AesSecretKey,
          AesSecretIVKey: app.settingsData.AesSecretIVKey,
        });
        return;
      }
      // `null` for a path that isn't one of the site's pages, and then the search for a handler
      // goes on.
      const sitePage = method === 'GET' ? productSitePage(rawPath) : null;
      if (sitePage) {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Length': Buffer.byteLength(sitePage),
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        });
        res.end(sitePage);
        return;
      }
      if (method === 'GET' && rawPath === '/health') {
        sendJson(res, 200, { ok: true });
        return;
      }
      if (method === 'POST' && rawPath === '/') {
        const target = header(req, 'x-amz-target');
        // Thrown rather than answered here: the `createServer` callback turns it into the JSON
        // error reply.
        if (!target) throw new HttpError(400, 'MissingAction', 'The request names no X-Amz-Target');
        await awsJson(req, res, target);
        return;
      }
      if (method === 'POST' && rawPath === '/graphql') {
        await graphql(req, res);
        return;
      }
      const engineMatch = /^\/api\/as\/v1\/engines\/([\w-]+)\/search$/.exec(rawPath);
      if (engineMatch && method === 'POST') {
        const body = await readBody(req);
        // The header goes along as it came; the check of the key and the status for a wrong one
        // are left to `HostedSearch`.
        const { status, reply } = search.handle(engineMatch[1], header(req, 'authorization'), body);
        sendJson(res, status, reply);
        return;
      }
      if (functions.serves(rawPath)) {
        await functions.handle(req, res, rawPath);
        return;
      }
      if (rawPath === '/_localcloud/functions' && (method === 'GET' || method === 'DELETE')) {
        // Clears the calls recorded by the functions of the present backend and answers with an
        // empty list.
        if (method === 'DELETE') functions.clear();
        // `?path=` narrows the list to one function. This local `path` hides the imported module
        // inside the block.
        const path = new URL(req.url ?? '/', 'http://x').searchParams.get('path') ?? undefined;
        sendJson(res, 200, { calls: method === 'DELETE' ? [] : functions.received(path) });
        return;
      }
      // Lower-case letters and hyphens are the whole alphabet of a name, so a path with dots or
      // further slashes doesn't match.
      const picture = /^\/_localcloud\/gift-cards\/([a-z-]+)\.svg$/.exec(rawPath);
      if (picture && method === 'GET') {
        const svg = giftCardPicture(picture[1]);
        if (!svg) throw new HttpError(404, 'NotFound', 'No such gift card');
        // An SVG opened by itself is a document that may hold scripts; `sandbox` stops them, and
        // `nosniff` keeps the declared type.
        res.writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Content-Length': Buffer.byteLength(svg),
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': 'sandbox',
        });
        res.end(svg);
        return;
      }
      if (method === 'POST' && rawPath === '/language/translate/v2') {
        const { status, reply } = translate(
          translationKeyOf(req.url ?? '/'),
          app.translateKey,
          await readBody(req, 1024 * 1024),
        );
        sendJson(res, status, reply);
        return;
      }
      // The host is a placeholder that lets `URL` parse a relative address; just the query is
      // used.
      const query = new URL(req.url ?? '/', 'http://x').searchParams;
      if (method === 'GET' && rawPath === '/maps/api/geocode/json') {
        sendJson(res, 200, geocode(query, app.geocodingKey));
        return;
      }
      if (method === 'GET' && rawPath === '/maps/api/place/autocomplete/json') {
        sendJson(res, 200, autocomplete(query, placesKey));
        return;
      }
      if (method === 'GET' && rawPath === '/maps/api/place/details/json') {
        sendJson(res, 200, placeDetails(query, placesKey));
        return;
      }
      if (method === 'GET' && rawPath === '/latest') {
        sendJson(res, 200, latestRates(query));
        return;
      }
      // A form upload posts to the bucket itself, as in `/kestro-documents` with or without a
      // slash at the end. A single segment that isn't a bucket goes on to the handlers below.
      const formTarget = /^\/([^/]+)\/?$/.exec(rawPath);
      if (method === 'POST' && formTarget && storage.holds(formTarget[1])) {
        await handleFormUpload(req, res, formTarget[1], storage);
        return;
      }
      // The user pool answers its own pages and reports whether it did. It is asked before
      // storage, so its paths win over one that `locate` would accept.
      if (await userPool.handleHttp(req, res, rawPath)) return;
      const object = storage.locate(req.url ?? '/');
      if (object) {
        await storage.handle(req, res, object.bucket, object.key);
        return;
      }
      throw new HttpError(404, 'NotFound', `Nothing is served at ${method} ${rawPath}`);
    }

    /** What a request is to the fault rules; GraphQL requests are named once their body is read. */
    function requestTarget(req: IncomingMessage, rawPath: string): RequestTarget | null {
      const method = req.method ?? 'GET';
      // Preflights and the paths under `/_localcloud/` never meet a fault, so a test can still
      // list and clear its rules whatever they match.
      if (method === 'OPTIONS' || rawPath.startsWith('/_localcloud/')) return null;
      // `graphql` asks for its own rule after parsing; a target here as well would match the same
      // request twice.
      if (method === 'POST' && rawPath === '/graphql') return null;
      const target = header(req, 'x-amz-target');
      if (method === 'POST' && rawPath === '/' && target) {
        return { kind: 'target', names: [target], method };
      }
      if (functions.serves(rawPath)) return { kind: 'function', names: [rawPath], method };
      const engineMatch = /^\/api\/as\/v1\/engines\/([\w-]+)\/search$/.exec(rawPath);
      if (engineMatch) return { kind: 'search', names: [engineMatch[1]], method };
      // Takes the first segment: `/kestro-avatars/user-pic/avatar.png` gives `kestro-avatars`. A
      // segment that isn't a bucket falls to the plain path below.
      const bucket = /^\/([^/]+)(\/|$)/.exec(rawPath)?.[1];
      if (bucket && storage.holds(bucket)) return { kind: 'storage', names: [bucket], method };
      return { kind: 'path', names: [rawPath], method };
    }

    return {
      store,
      userPool,
      storage,
      functions,
      route,
      requestTarget,
      close: () => store.close(),
    };
  }

  // Serves the fault rules and the restart. It works on state outside the backend and is called
  // before the wait at `gate`, so rules can be read or changed while a restart is pending.
  async function control(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    const method = req.method ?? 'GET';
    // A web page sends its origin with every write; the tests' own clients send none.
    if (header(req, 'origin') !== undefined) {
      throw new HttpError(403, 'AccessDenied', 'The stand-in is controlled from tests only');
    }
    // A web page can send plain text or a form to another origin without asking first, but not
    // JSON, so this type forces a preflight on browsers.
    if (method === 'POST' && !/^application\/json\b/i.test(header(req, 'content-type') ?? '')) {
      throw new HttpError(415, 'UnsupportedMediaType', 'Send the rule as application/json');
    }
    if (rawPath === '/_localcloud/restart' && method === 'POST') {
      await readBody(req, 1024);
      if (dbFile === ':memory:') {
        throw new HttpError(
          409,
          'NoDatabaseFile',
          'A stand-in on an in-memory database cannot restart',
        );
      }
      // There is no response to wait for, so the restart follows whatever the gate already holds.
      // The reply is sent once the new backend is in place; a failed build throws and is answered
      // as an error.
      await restartAfter(Promise.resolve());
      sendJson(res, 200, { restarted: true });
      return;
    }
    if (method === 'GET') {
      sendJson(res, 200, { rules: faults.list(), injected: faults.injected });
    } else if (method === 'POST') {
      const given = parseJsonValue(await readBody(req, 64 * 1024));
      // A single rule is treated as a list of one. All are checked before the first is added, so
      // if the second of two throws, neither takes effect.
      const rules = (Array.isArray(given) ? given : [given]).map(checkRule);
      sendJson(res, 200, { rules: rules.map((rule) => faults.add(rule)) });
    } else if (method === 'DELETE') {
      faults.clear();
      sendJson(res, 200, { rules: [] });
    } else {
      throw new HttpError(405, 'MethodNotAllowed', `${method} is not served here`);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawPath = (req.url ?? '/').split('?')[0];
    // A page on the stand-in's own address sends no Origin with a GET: only the header tells.
    if (TEST_HOOKS.has(rawPath) && header(req, TEST_HOOK_HEADER.toLowerCase()) !== '1') {
      throw new HttpError(403, 'AccessDenied', `The test hooks answer only ${TEST_HOOK_HEADER}`);
    }
    // Handled before the wait at `gate`: a control request doesn't need the backend, and a restart
    // queues itself.
    if (CONTROL.has(rawPath)) {
      await control(req, res, rawPath);
      return;
    }
    // Requests that come in during the start or a restart stop here. Until the first build is
    // done, `backend` below has no value and mustn't be read.
    await gate;
    // Read after the wait, since a restart may have replaced the backend meanwhile; the same one
    // then serves the request to its end.
    const current = backend;
    const target = current.requestTarget(req, rawPath);
    const rule = target ? faults.take(target) : null;
    // The restart is only booked here, and the request goes on to `route` for its normal answer.
    if (rule?.fault.kind === 'restart') restartWhenAnswered(res);
    else if (rule && target && (await applyFault(rule.fault, target.kind, req, res, faults)))
      return;
    await current.route(req, res);
  }

  async function restart(): Promise<void> {
    if (dbFile === ':memory:')
      throw new Error('A stand-in on an in-memory database cannot restart');
    // The old store is closed before the new one opens the same file. `backend` changes when the
    // build is complete, and `gate` holds new requests until then.
    backend.close();
    backend = await build();
  }

  /** Restarts once the requests before have been let through; a failed restart is thrown. */
  function restartAfter(before: Promise<void>): Promise<void> {
    // Chained on the present gate, so two restarts asked for together run one after the other and
    // not over each other.
    const done = gate.then(() => before).then(restart);
    // The gate catches the failure and resolves, so waiting requests aren't stuck behind it;
    // `done` still rejects for the caller who asked.
    gate = done.catch((error: unknown) => console.error('localcloud: restart failed', error));
    return done;
  }

  function restartWhenAnswered(res: ServerResponse): void {
    // `close` also comes when the client hangs up before the answer is complete, so a broken
    // connection can't hold the restart back.
    const answered = new Promise<void>((resolve) => res.once('close', () => resolve()));
    // Nobody waits for this restart, and a failure is already logged through the gate, so the
    // rejection is dropped.
    restartAfter(answered).catch(() => undefined);
  }

  const server = createServer((req, res) => {
    // Set before handling, so error replies carry the CORS headers too. The test hooks get none,
    // and a browser then keeps their replies from pages of other origins.
    if (!TEST_HOOKS.has((req.url ?? '/').split('?')[0])) addCors(req, res);
    handle(req, res).catch((error: unknown) => {
      // An `HttpError` keeps its status and type; anything else becomes a 500 with its message
      // and, like other failures from 500 up, is written to the console.
      const failure =
        error instanceof HttpError
          ? error
          : new HttpError(500, 'InternalFailure', (error as Error)?.message ?? 'Internal failure');
      if (failure.status >= 500) console.error('localcloud:', error);
      // Once the headers are out the status can't change any more, so the reply is just ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      // As with GraphQL, the connection isn't used again after a body that was too large.
      if (failure.type === TOO_LARGE) res.setHeader('Connection', 'close');
      sendAwsJsonError(res, failure);
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would leave the start waiting for ever, since `listen`
    // reports it through the event.
    server.once('error', reject);
    server.listen(options.port ?? localcloud.port, host, () => resolve());
  });
  // Asked of the server, because with port 0 the number is known only now.
  const port = (server.address() as AddressInfo).port;
  // Must come before `build`: the services read it for the issuer and provider names.
  baseUrl = `http://${host}:${port}`;
  let backend = await build();
  // Opens the gate for requests that arrived between listening and this point.
  booted();
  const { store, userPool, storage } = backend;
  // A database that already holds the demo keeps what was changed in it.
  const seeded =
    options.seed && !store.get('Company', 'company-kestro')
      ? await seedDemo({ store, userPool, config, storage }, { large: options.large })
      : null;

  const cloud: LocalCloud = {
    url: baseUrl,
    port,
    // Getters, not plain fields, so that after a restart the caller gets the new backend's parts
    // from the same object. Destructuring them copies the ones in use at that moment.
    get store() {
      return backend.store;
    },
    get userPool() {
      return backend.userPool;
    },
    get storage() {
      return backend.storage;
    },
    get functions() {
      return backend.functions;
    },
    config,
    seeded,
    adminCredentials,
    faults,
    // Reports an in-memory database as a rejected promise, so callers handle it like any other
    // failed restart.
    restart: () =>
      dbFile === ':memory:'
        ? Promise.reject(new Error('A stand-in on an in-memory database cannot restart'))
        : restartAfter(Promise.resolve()),
    async close() {
      // Delays held by fault rules are cancelled first, so they don't outlive the server.
      faults.cancelDelays();
      await new Promise<void>((resolve) => {
        // `close` stops new connections but waits for open ones, and idle keep-alive connections
        // could hold it up; the next line ends them.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // Done when no connection is left, so no request meets a closed store; the files go last,
      // after it has let go of them.
      backend.close();
      if (temporary) rmSync(temporary, { recursive: true, force: true });
    },
  };
  return cloud;
}
