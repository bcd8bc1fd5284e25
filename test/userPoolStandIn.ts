/**
 * The local stand-in's user pool for tests of the sign-in: the stand-in runs as its own process,
 * the app's identity client is pointed at it, and tests create the accounts they need through the
 * pool's administration calls, signed with the pair that the process was started with.
 */
import { webcrypto } from 'node:crypto';

import { config } from '../app/config';
import { configureIdentity } from '../app/services/identity';
import { callUserPool } from '../localcloud/userPoolClient';
import { startLocalCloudProcess, type RunningLocalCloud } from './localcloudProcess';
import { testHookFetch } from '../localcloud/testHooks';

export interface UserPoolStandIn {
  url: string;
  /** Creates a confirmed account (or one that must set a new password); answers its user name. */
  addUser(
    email: string,
    password: string,
    options?: { mustChangePassword?: boolean },
  ): Promise<string>;
  /** The confirmation codes the pool sent to this address, oldest first. */
  codesFor(email: string): Promise<string[]>;
  /** Points the app's identity client at an address where nothing answers. */
  goOffline(): void;
  goOnline(): void;
  close(): Promise<void>;
}

/** An administrator's call, signed with the pair that only this stand-in's starter holds. */
async function call(
  cloud: RunningLocalCloud,
  target: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const reply = await callUserPool(cloud.url, target, body, {
    credentials: cloud.adminCredentials,
    region: config.userPool.region,
  });
  const answer = reply.body;
  if (reply.status !== 200) {
    throw new Error(`${target}: ${String(answer.__type)} ${String(answer.message)}`);
  }
  return answer;
}

export async function startUserPoolStandIn(): Promise<UserPoolStandIn> {
  // The identity client draws its sign-in secrets from Web Crypto, which the app installs itself.
  (globalThis as { crypto?: unknown }).crypto ??= webcrypto;
  const saved = config.cloudEndpoint;
  const cloud: RunningLocalCloud = await startLocalCloudProcess();
  const online = () => {
    config.cloudEndpoint = cloud.url;
  };
  online();
  configureIdentity({ Auth: { ...config.userPool } });
  const { userPoolId } = config.userPool;
  return {
    url: cloud.url,
    async addUser(email, password, options = {}) {
      // An account made by an earlier test stays as it was made.
      const existing = await call(cloud, 'AdminGetUser', {
        UserPoolId: userPoolId,
        Username: email,
      }).catch(() => null);
      if (existing) return String(existing.Username);
      const created = await call(cloud, 'AdminCreateUser', {
        UserPoolId: userPoolId,
        Username: email,
        TemporaryPassword: password,
        MessageAction: 'SUPPRESS',
        UserAttributes: [
          { Name: 'email', Value: email },
          { Name: 'email_verified', Value: 'true' },
        ],
      });
      if (!options.mustChangePassword) {
        await call(cloud, 'AdminSetUserPassword', {
          UserPoolId: userPoolId,
          Username: email,
          Password: password,
          Permanent: true,
        });
      }
      return String((created.User as { Username: string }).Username);
    },
    async codesFor(email) {
      const reply = await testHookFetch(
        `${cloud.url}/_localcloud/codes?${new URLSearchParams({ email })}`,
      );
      return ((await reply.json()) as { code: string }[]).map((entry) => entry.code);
    },
    goOffline() {
      // A port of the loopback interface that nothing listens on.
      config.cloudEndpoint = 'http://127.0.0.1:9';
    },
    goOnline: online,
    async close() {
      config.cloudEndpoint = saved;
      await cloud.close();
    },
  };
}
