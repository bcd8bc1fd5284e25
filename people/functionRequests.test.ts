/*
 * Runs a message push against a local cloud process to check the time limit on function calls.
 * Setup starts the process, points the shared config at it and signs in; each test then sets a
 * limit and plants a delay for the push function before calling it. The limit and the planted
 * faults outlive a test, so both are dealt with after each one.
 */
import { config } from '../app/config';
import { configureIdentity, setIdentityLogin } from '../app/services/identity';
import { setRequestTimeLimitForTests } from '../app/services/requestTimeLimit';
import {
  demoIdToken,
  startLocalCloudProcess,
  testHookFetch,
  type RunningLocalCloud,
} from '../test/localcloudProcess';
import { PUSH_PATH, sendMessagePush } from './messageCenter/messageRequests';

let cloud: RunningLocalCloud;
/**
 * A shallow copy taken before setup changes `functionsHost`, so afterAll can put the values back
 * into the same config object.
 */
const saved = { ...config };

beforeAll(async () => {
  cloud = await startLocalCloudProcess();
  config.functionsHost = cloud.url;
  // The message center is the demo administrator's, whose ID token the call carries.
  configureIdentity({ Auth: { ...config.userPool } });
  setIdentityLogin(await demoIdToken(cloud.url, 'admin@kestro.example', 'admin'));
}, 90_000);
afterAll(async () => {
  setIdentityLogin(null);
  Object.assign(config, saved);
  // `cloud` is still unset if the process failed to start, hence the optional call.
  await cloud?.close();
});
afterEach(async () => {
  setRequestTimeLimitForTests();
  await testHookFetch(`${cloud.url}/_localcloud/faults`, { method: 'DELETE' });
});

async function fail(rule: object) {
  const reply = await testHookFetch(`${cloud.url}/_localcloud/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([rule]),
  });
  // A refused rule fails the test here, before an undelayed call could mislead it.
  expect(reply.ok).toBe(true);
}

const template = {
  companyId: 'company-kestro',
  companyName: 'Kestro Demo',
  message: '<p>Hi</p>',
  mode: 'prod',
  pushMsg: 'Hi',
  users: [{ id: 'user-kestro-emery' }],
};

describe('an HTTP function call under the time limit', () => {
  it('ends with the time-limit error while the function holds its answer', async () => {
    setRequestTimeLimitForTests(300);
    await fail({ on: { function: PUSH_PATH }, fault: { kind: 'delay', ms: 8_000 } });
    const start = Date.now();
    await expect(sendMessagePush(template)).rejects.toMatchObject({ name: 'TimeoutError' });
    // The function holds its answer for 8 seconds, so ending within 4 shows that the 300 ms limit
    // ended the call, not the reply.
    expect(Date.now() - start).toBeLessThan(4_000);
  });

  it('answers as before when the function answers within the limit', async () => {
    // The delay of 100 ms lies well inside this limit, so the planted fault alone does not make
    // the call fail.
    setRequestTimeLimitForTests(3_000);
    await fail({ on: { function: PUSH_PATH }, fault: { kind: 'delay', ms: 100 } });
    await expect(sendMessagePush(template)).resolves.toMatchObject({ recipients: 1 });
  });
});
