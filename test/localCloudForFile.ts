import { config } from '../app/config';
import { loadConfig } from '../localcloud/config';
import type { FaultRule } from '../localcloud/faults';
import { startLocalCloudProcess, type RunningLocalCloud } from './localcloudProcess';
import { testHookFetch } from '../localcloud/testHooks';

export interface LocalCloudForFile {
  url(): string;
  /** Adds fault rules for the running test; they are cleared after it. */
  fail(...rules: FaultRule[]): Promise<void>;
  /** The pair the settings endpoint hands out, which signs the secret and download links. */
  settingsPair(): { accessKeyId: string; secretAccessKey: string };
  /** The stand-in's own settings (its identity pool, regions and buckets). */
  settings: ReturnType<typeof loadConfig>['localcloud'];
}

async function control(cloud: RunningLocalCloud, init: RequestInit): Promise<void> {
  const reply = await testHookFetch(`${cloud.url}/_localcloud/faults`, init);
  if (!reply.ok) throw new Error(`The stand-in refused the fault rules: ${await reply.text()}`);
}

/**
 * Starts the stand-in (its own process, with no demo data) for the test file and points the app's
 * settings endpoint and cloud clients at it (for the test file, or the `describe` it is called in);
 * the settings are put back afterwards. Tests make it fail with fault rules.
 */
export function localCloudForFile(): LocalCloudForFile {
  let cloud: RunningLocalCloud | undefined;
  let saved = { ...config };
  const { localcloud } = loadConfig();
  beforeAll(async () => {
    saved = { ...config };
    cloud = await startLocalCloudProcess({ seed: false });
    config.settingsEndpoint = cloud.url;
    config.cloudEndpoint = cloud.url;
  }, 60_000);
  afterEach(async () => {
    if (cloud) await control(cloud, { method: 'DELETE' });
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await cloud?.close();
  });
  const current = () => {
    if (!cloud) throw new Error('The stand-in is not started');
    return cloud;
  };
  return {
    url: () => current().url,
    fail: (...rules) =>
      control(current(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rules),
      }),
    settingsPair: () => ({
      accessKeyId: localcloud.settingsPair.accessKeyId,
      secretAccessKey: localcloud.settingsPair.secretAccessKey,
    }),
    settings: localcloud,
  };
}

const SECRET = 'secretsmanager.GetSecretValue';

/** A reply of the secrets service carrying this secret (a text or bytes), in place of its own. */
export function secretReply(
  secret: { SecretString: string } | { SecretBinary: string },
): FaultRule {
  const reply = { ARN: 'arn:aws:secretsmanager:us-east-2:000000000000:secret:s', Name: 's' };
  return {
    on: { target: SECRET },
    fault: {
      kind: 'reply',
      contentType: 'application/x-amz-json-1.1',
      body: JSON.stringify({ ...reply, ...secret }),
    },
  };
}

/** The secrets service refusing with this error type. */
export function secretRefused(type: string): FaultRule {
  return { on: { target: SECRET }, fault: { kind: 'status', status: 400, type } };
}

/** The settings endpoint answering with a page that is not JSON. */
export const SETTINGS_NOT_JSON: FaultRule = {
  on: { path: '/default/settings' },
  fault: { kind: 'reply', body: '<html>gateway error</html>', contentType: 'text/html' },
};
