// Times the stand-in's replies to the large lists' documents, over HTTP as the app sends them and
// inside the engine, part by part. Run: npx tsx scripts/profileLargeReads.ts [rounds] [screen]
// (a screen's name, as "All Bonuses", times that screen alone).
import { createPrivateKey, sign as rsaSign } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { Sha256 } from '@aws-crypto/sha256-js';
import {
  CognitoIdentityClient,
  GetCredentialsForIdentityCommand,
  GetIdCommand,
} from '@aws-sdk/client-cognito-identity';
import { SignatureV4 } from '@smithy/signature-v4';
import privateKey from 'cognito-local/lib/keys/cognitoLocal.private.json';
import { type DocumentNode, print } from 'graphql';

import { queryBonusByCompanyIdIndex } from '../bonuses/allBonusesDocuments';
import { listUsersByPoints } from '../dashboard/cards/leaderboardDocuments';
import {
  getDashboardTopReferrers,
  getDbReferrals,
  getOpenJobsCountByCompany,
  listDashboardReferrals,
} from '../dashboard/dashboardDocuments';
import {
  getBusinessNetwork,
  getDashboardJobs,
  getDashboardReferrals,
} from '../data/dashboardWrapperDocuments';
import { queryBonusByUserIdIndex } from '../data/bonusDocuments';
import { RecordStore } from '../localcloud/database';
import { GraphqlEngine } from '../localcloud/graphqlEngine';
import { LARGE_SIZES } from '../localcloud/seed';
import { startLocalCloud } from '../localcloud/server';
import { getTotalReferrals, getTotalUsers } from '../people/messageCenter/messageCenterDocuments';
import { queryReferralsByUserIdIndex } from '../tracking/myReferralsDocuments';

/**
 * An absent, non-numeric or zero argument is falsy once converted, so each of them gives 3 rounds.
 */
const ROUNDS = Number(process.argv[2]) || 3;
const ONLY = process.argv[3];
/**
 * Taken before main() replaces the globals. The harness encodes its request bodies and decodes its
 * replies with these two, so that its own JSON work stays out of the measured figures.
 */
const originalParse = JSON.parse;
const originalStringify = JSON.stringify;

interface Pair {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

async function main(): Promise<void> {
  // The server runs in this same process, which is what lets the prototype and JSON patches below
  // reach its work. Port 0 has the system pick a free port, so requests must take their address
  // from `cloud.url`.
  const cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true, large: true });
  const { store } = cloud;
  const region = cloud.config.localcloud.poolRegion;

  // Builds a JWT by hand: header and claims are each encoded as base64url JSON, and the signature
  // covers exactly the two joined by a dot, so neither may be encoded again after signing. `exp`
  // counts seconds, not milliseconds, and lies one hour ahead.
  const idToken = (username: string): string => {
    const head = base64url({ alg: 'RS256', kid: 'CognitoLocal', typ: 'JWT' });
    const body = base64url({
      sub: username,
      'cognito:username': username,
      iss: cloud.userPool.issuer(),
      aud: cloud.config.app.userPool.userPoolWebClientId,
      token_use: 'id',
      exp: Math.floor(Date.now() / 1000) + 3600,
    });
    const signature = rsaSign(
      'RSA-SHA256',
      Buffer.from(`${head}.${body}`),
      createPrivateKey(privateKey.pem),
    ).toString('base64url');
    return `${head}.${body}.${signature}`;
  };

  // Trades an ID token for temporary keys in two calls: the first resolves the identity, the
  // second issues its credentials. Both carry the same `Logins` map, whose key names the user pool
  // that the token belongs to.
  const credentialsOf = async (cognitoId: string): Promise<Pair> => {
    const client = new CognitoIdentityClient({ region, endpoint: cloud.url });
    const provider = `cognito-idp.${cloud.config.app.userPool.region}.amazonaws.com/${cloud.config.app.userPool.userPoolId}`;
    const Logins = { [provider]: idToken(cognitoId) };
    const { IdentityId } = await client.send(
      new GetIdCommand({ IdentityPoolId: cloud.config.localcloud.identityPoolId, Logins }),
    );
    const { Credentials: c } = await client.send(
      new GetCredentialsForIdentityCommand({ IdentityId, Logins }),
    );
    return {
      accessKeyId: c!.AccessKeyId!,
      secretAccessKey: c!.SecretKey!,
      sessionToken: c!.SessionToken!,
    };
  };

  // Sends one signed request and splits its time into three spans: signing, waiting for the reply,
  // and reading the body. The signature covers the body, so the very same string must be signed
  // and sent.
  const post = async (credentials: Pair, body: string) => {
    const target = new URL(`${cloud.url}/graphql`);
    const signer = new SignatureV4({ service: 'appsync', region, credentials, sha256: Sha256 });
    const started = performance.now();
    const signed = await signer.sign({
      method: 'POST',
      protocol: 'http:',
      hostname: target.hostname,
      port: Number(target.port),
      path: target.pathname,
      query: {},
      headers: { host: target.host, 'content-type': 'application/json' },
      body,
    });
    // `fetch` sets the host header itself from the URL. The signed value came from the same
    // `target`, so the signature still matches once the header is dropped here.
    const headers = { ...(signed.headers as Record<string, string>) };
    delete headers.host;
    const sent = performance.now();
    const response = await fetch(target, { method: 'POST', headers, body });
    // `fetch` resolves when the response headers are in, before the body is read, so this span
    // holds the server's work on the answer and the next one the transfer of the text.
    const firstByte = performance.now();
    const text = await response.text();
    const done = performance.now();
    return {
      sign: sent - started,
      firstByte: firstByte - sent,
      receive: done - firstByte,
      bytes: text.length,
      reply: originalParse(text) as { data?: Record<string, unknown>; errors?: unknown[] },
    };
  };

  // The store's reads, timed: SQLite and JSON decoding are what they spend.
  const spent = new Map<string, { ms: number; calls: number }>();
  // Swaps a store method for one that adds its duration and a call to `spent` under the method's
  // name. Times are inclusive: should one timed method call another, the inner time counts under
  // both names.
  const timed = <K extends keyof RecordStore>(name: K) => {
    // Must be read before the assignment below; looked up inside the wrapper instead, the name
    // would find the wrapper itself and recurse without end.
    const original = RecordStore.prototype[name] as (...args: unknown[]) => unknown;
    (RecordStore.prototype as unknown as Record<string, unknown>)[name] = function (
      this: RecordStore,
      ...args: unknown[]
    ) {
      const started = performance.now();
      const result = original.apply(this, args);
      const entry = spent.get(name) ?? { ms: 0, calls: 0 };
      entry.ms += performance.now() - started;
      entry.calls += 1;
      spent.set(name, entry);
      return result;
    };
  };
  for (const name of ['get', 'getMany', 'where', 'whereMany', 'scan', 'all'] as const) timed(name);
  const answer = GraphqlEngine.prototype.answer;
  GraphqlEngine.prototype.answer = async function (this: GraphqlEngine, ...args) {
    const started = performance.now();
    try {
      // The `await` matters: without it the `finally` block would run as soon as the promise
      // existed, and the asynchronous part of the answer would go untimed.
      return await answer.apply(this, args);
    } finally {
      const entry = spent.get('engine') ?? { ms: 0, calls: 0 };
      entry.ms += performance.now() - started;
      entry.calls += 1;
      spent.set('engine', entry);
    }
  };
  // Stays in place for the rest of the run and counts every `JSON.stringify` call in the process,
  // whoever makes it. Calls made outside a round are discarded when the round clears `spent`.
  JSON.stringify = ((...args: Parameters<typeof JSON.stringify>) => {
    const started = performance.now();
    try {
      return originalStringify(...args);
    } finally {
      const entry = spent.get('stringify') ?? { ms: 0, calls: 0 };
      entry.ms += performance.now() - started;
      entry.calls += 1;
      spent.set('stringify', entry);
    }
  }) as typeof JSON.stringify;

  // Apollo Client's cache adds `__typename` to selections by default, so it is added here too; the
  // server then resolves and returns the same fields as it does for the app.
  const text = (document: DocumentNode) => print(addTypenameToDocument(document));
  const accountOf = (company: string, role: string) => {
    const account = cloud.seeded!.accounts.find((a) => a.company === company && a.role === role)!;
    const user = store.where('User', 'emailAddress', account.email)[0] ?? null;
    if (!user) throw new Error(`no user ${account.email}`);
    return user;
  };

  for (const size of [LARGE_SIZES[1], LARGE_SIZES[0]]) {
    const admin = accountOf(size.name, 'admin');
    const employee = accountOf(size.name, 'employee');
    const adminPair = await credentialsOf(String(admin.cognitoId));
    const employeePair = await credentialsOf(String(employee.cognitoId));
    // `connection` names the reply's top-level field that holds `items` and `nextToken`; a case
    // without it is a single request. `token` names the variable that carries the next page's
    // token, `after` unless given.
    const cases: {
      name: string;
      token?: string;
      pair: Pair;
      query: DocumentNode;
      variables: object;
      connection?: string;
    }[] = [
      {
        name: 'All Bonuses',
        pair: adminPair,
        query: queryBonusByCompanyIdIndex,
        variables: { companyId: admin.companyId },
        connection: 'queryBonusByCompanyIdIndex',
      },
      {
        name: 'My Referrals',
        pair: employeePair,
        query: queryReferralsByUserIdIndex,
        variables: { userId: employee.id },
        connection: 'queryReferralsByUserIdIndex',
      },
      {
        name: 'My Bonuses',
        pair: employeePair,
        query: queryBonusByUserIdIndex,
        variables: { userId: employee.id },
        connection: 'queryBonusByUserIdIndex',
      },
      {
        name: 'Referrals list',
        pair: employeePair,
        query: listDashboardReferrals,
        variables: { filter: { userId: { eq: employee.id } }, limit: 1000 },
        connection: 'listReferrals',
        token: 'nextToken',
      },
      {
        name: 'Points board',
        pair: employeePair,
        query: listUsersByPoints,
        variables: { companyId: employee.companyId },
        connection: 'queryUsersByCompanyIdPointsIndex',
      },
      {
        name: 'Top referrers',
        pair: employeePair,
        query: getDashboardTopReferrers,
        variables: { companyId: employee.companyId },
      },
      {
        name: 'Referral counts',
        pair: employeePair,
        query: getDbReferrals,
        variables: { companyId: employee.companyId, userId: employee.id },
      },
      {
        name: 'Company counts',
        pair: adminPair,
        query: getOpenJobsCountByCompany,
        variables: { companyId: admin.companyId },
      },
      {
        name: 'Recent referrals',
        pair: adminPair,
        query: getDashboardReferrals,
        variables: { companyId: admin.companyId },
      },
      {
        name: 'Job counts',
        pair: adminPair,
        query: getDashboardJobs,
        variables: { companyId: admin.companyId },
      },
      {
        name: 'Network counts',
        pair: adminPair,
        query: getBusinessNetwork,
        variables: { companyId: admin.companyId },
      },
      {
        name: 'Total users',
        pair: adminPair,
        query: getTotalUsers,
        variables: { companyId: admin.companyId },
      },
      {
        name: 'Total referrals',
        pair: adminPair,
        query: getTotalReferrals,
        variables: { companyId: admin.companyId },
      },
    ];
    for (const entry of cases) {
      if (ONLY && entry.name !== ONLY) continue;
      const query = text(entry.query);
      for (let round = 0; round < ROUNDS; round += 1) {
        // Drops what the sign-ins, the account lookups and the previous round recorded, so that
        // each printed line covers one round of one case.
        spent.clear();
        let parseMs = 0;
        // Installed anew for each round so that it closes over that round's `parseMs`. It always
        // calls the saved original, so wrappers never stack up.
        JSON.parse = ((...args: Parameters<typeof JSON.parse>) => {
          const started = performance.now();
          try {
            return originalParse(...args) as unknown;
          } finally {
            parseMs += performance.now() - started;
          }
        }) as typeof JSON.parse;
        let after: string | null = null;
        const pages: string[] = [];
        let totals = { sign: 0, firstByte: 0, receive: 0, bytes: 0 };
        // Follows the connection to its last page. For "All Bonuses", a first reply with
        // `nextToken` "p2" makes the second request's variables `{ companyId, after: "p2" }`; if
        // that reply's token is null, the loop ends with two pages.
        do {
          const variables = after
            ? { ...entry.variables, [entry.token ?? 'after']: after }
            : entry.variables;
          const reply = await post(entry.pair, originalStringify({ query, variables }));
          // A GraphQL error arrives in the reply's body, not as a failed request, so it has to be
          // looked for; timing a failed query would give a meaningless figure. The message is cut
          // to 500 characters.
          if (reply.reply.errors) throw new Error(JSON.stringify(reply.reply.errors).slice(0, 500));
          totals = {
            sign: totals.sign + reply.sign,
            firstByte: totals.firstByte + reply.firstByte,
            receive: totals.receive + reply.receive,
            bytes: totals.bytes + reply.bytes,
          };
          const connection = entry.connection
            ? (reply.reply.data?.[entry.connection] as {
                nextToken: string | null;
                items: unknown[];
              })
            : null;
          // A null or empty token, an absent field and a case without a connection all end the
          // loop.
          after = connection?.nextToken ?? null;
          pages.push(connection ? String(connection.items.length) : '1');
        } while (after);
        JSON.parse = originalParse;
        // The figures overlap and must not be added up: `engine` spans the whole answer, including
        // store reads made while it runs.
        const reads = [...spent]
          .map(([name, { ms, calls }]) => `${name} ${ms.toFixed(0)} ms/${calls}`)
          .join(', ');
        console.log(
          `${size.name.padEnd(24)} ${entry.name.padEnd(16)} pages ${pages.length} first byte ${totals.firstByte.toFixed(0)} ms, receive ${totals.receive.toFixed(0)} ms, ${(totals.bytes / 1024).toFixed(0)} KiB; store: ${reads}; JSON.parse ${parseMs.toFixed(0)} ms`,
        );
      }
    }
  }
  // A listening server keeps a Node process alive, so the script would not end by itself without
  // this.
  await cloud.close();
}

void main();
