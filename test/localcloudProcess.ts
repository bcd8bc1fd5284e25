import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { type CredentialPair, loadConfig } from '../localcloud/config';
import { callUserPool } from '../localcloud/userPoolClient';

export { testHookFetch } from '../localcloud/testHooks';

export interface RunningLocalCloud {
  url: string;
  /** Signs the user pool's administrator calls (`callUserPool` of localcloud/userPoolClient). */
  adminCredentials: CredentialPair;
  close(): Promise<void>;
}

/** What the Jest environment of the app's tests lets them reach (absent in the stand-in's own tests). */
const network = (globalThis as { __testNetwork?: TestNetwork }).__testNetwork;
interface TestNetwork {
  allow(address: string): void;
  forget(address: string): void;
}

/** Starts the local stand-in backend as its own process on a free port, with the demo seed. */
export function startLocalCloudProcess(
  options: { seed?: boolean } = {},
): Promise<RunningLocalCloud> {
  const root = path.resolve(__dirname, '..');
  // Made up for this process only, so that nothing but this test can call as administrator.
  const adminCredentials: CredentialPair = {
    accessKeyId: `AKIA${randomBytes(8).toString('hex').toUpperCase()}`,
    secretAccessKey: randomBytes(30).toString('base64'),
  };
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      'localcloud/main.ts',
      '--port',
      '0',
      '--db',
      ':memory:',
      ...(options.seed === false ? ['--no-seed'] : []),
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
        LOCALCLOUD_ADMIN_ACCESS_KEY_ID: adminCredentials.accessKeyId,
        LOCALCLOUD_ADMIN_SECRET_ACCESS_KEY: adminCredentials.secretAccessKey,
      },
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`localcloud did not start: ${output}`)),
      60_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        const url = match[1];
        network?.allow(url);
        resolve({
          url,
          adminCredentials,
          close: () =>
            new Promise((done) => {
              network?.forget(url);
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`localcloud exited with ${code}: ${output}`));
    });
  });
}

/** The ID token of a demo account of the seeded stand-in, signed in with its demo password. */
export async function demoIdToken(
  url: string,
  email: string,
  role: 'admin' | 'manager' | 'employee',
): Promise<string> {
  const { app, localcloud } = loadConfig();
  const signIn = await callUserPool(url, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: app.userPool.userPoolWebClientId,
    AuthParameters: { USERNAME: email, PASSWORD: localcloud.demoPasswords[role] },
  });
  const result = signIn.body.AuthenticationResult as { IdToken?: string } | undefined;
  if (!result?.IdToken) throw new Error(`${email} could not sign in`);
  return result.IdToken;
}
