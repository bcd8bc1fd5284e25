/*
 * Sends each kind of request in the table below to a local backend that holds its answer, and
 * checks that the call ends with a TimeoutError once a shortened limit has passed, yet succeeds
 * when the answer comes in time. A second group calls timedFetch directly for the cases that
 * involve a caller's own abort signal or a body read late. The limit is shared state, so it is
 * reset after every test.
 */
import { gql } from '@apollo/client';

import { localCloudForFile } from '../../test/localCloudForFile';
import type { FaultTarget } from '../../localcloud/faults';
import { config } from '../config';
import { translateString } from '../i18n/translate';
import { placesAutocomplete } from '../places/location';
import { installCloudConfig } from './cloudConfig';
import { uploadToS3 } from './cloudStorage';
import { createGraphqlClient } from './graphqlClient';
import { SEARCH_ENGINES, searchUserNetwork } from './hostedSearch';
import { configureIdentity, currentCredentials } from './identity';
import GetAWSSecrets, { fetchRemoteSettings } from './remoteSettings';
import {
  REQUEST_TIME_LIMIT_MS,
  requestTimeLimit,
  setRequestTimeLimitForTests,
  timedFetch,
} from './requestTimeLimit';

const fake = localCloudForFile();

const SHORT_LIMIT_MS = 300;
// Far longer than the short limit: a call still waiting for it has not been given up.
const HELD_MS = 8_000;

// Points the services at the local backend again before every test. configureIdentity also drops
// the cached credentials; without that, a later currentCredentials call could be answered from
// memory and never reach the held request.
beforeEach(() => {
  config.searchHost = fake.url();
  config.mapsHost = fake.url();
  config.translateHost = fake.url();
  installCloudConfig({ region: 'us-east-2', credentials: fake.settingsPair() });
  configureIdentity({
    identityPoolId: fake.settings.identityPoolId,
    region: fake.settings.poolRegion,
  });
});
afterEach(() => setRequestTimeLimitForTests());

/**
 * The backend still answers after the delay, so a call without a time limit would end as answered,
 * only late, and the test would notice.
 */
function hold(on: FaultTarget, ms = HELD_MS) {
  return fake.fail({ on, fault: { kind: 'delay', ms, then: 'answer' } });
}

/** How the call ended, and after how long. */
async function outcome(call: () => Promise<unknown>) {
  const start = Date.now();
  try {
    await call();
    return { ended: 'answered', name: undefined, ms: Date.now() - start };
  } catch (error) {
    // The GraphQL client may wrap the failure of the request in an error of its own, so the name
    // of the inner networkError is preferred where there is one.
    const { networkError, name } = error as { networkError?: { name?: string }; name?: string };
    return { ended: 'failed', name: networkError?.name ?? name, ms: Date.now() - start };
  }
}

const COMPANY_QUERY = gql`
  query GetCompanyByHost($host: String!) {
    getCompanyByHost(host: $host) {
      id
    }
  }
`;

/**
 * The table's calls run in two tests each, so the counter gives every upload its own key:
 * limit/1-note.txt, then limit/2-note.txt.
 */
let serial = 0;

/**
 * Each row holds the test's name, the one request the backend is to hold, and the call that leads
 * to it. Some calls send other requests first, such as the settings read before the secret; those
 * are answered without delay.
 */
const calls: [string, FaultTarget, () => Promise<unknown>][] = [
  [
    'a GraphQL query',
    { graphql: 'GetCompanyByHost' },
    () =>
      createGraphqlClient({
        url: `${fake.url()}/graphql`,
        region: fake.settings.poolRegion,
        auth: { type: 'AWS_IAM', credentials: currentCredentials },
        disableOffline: true,
      }).query({ query: COMPANY_QUERY, variables: { host: 'nowhere.example' } }),
  ],
  [
    'a file upload',
    { storage: 'kestro-documents', method: 'PUT' },
    () => {
      serial += 1;
      return uploadToS3(
        { uri: 'data:text/plain;base64,aGVsbG8=', type: 'text/plain', name: 'note.txt' },
        { bucket: 'kestro-documents', region: 'us-east-2', key: `limit/${serial}-note.txt` },
      );
    },
  ],
  ['the settings read', { path: '/default/settings' }, () => fetchRemoteSettings()],
  ['the secret read', { target: 'secretsmanager.GetSecretValue' }, () => GetAWSSecrets()],
  [
    "the identity pool's credentials",
    { target: 'AWSCognitoIdentityService.GetCredentialsForIdentity' },
    () => currentCredentials(),
  ],
  [
    'a hosted search',
    { search: SEARCH_ENGINES.user },
    () => searchUserNetwork({ query: '', filters: {}, page: { size: 5 } }),
  ],
  [
    'a places lookup',
    { path: '/maps/api/place/autocomplete/json' },
    () => placesAutocomplete('Chicago'),
  ],
  ['a translation', { path: '/language/translate/v2' }, () => translateString('Hello')],
];

describe('the time limit of the requests the app sends', () => {
  it('is 30 seconds unless a test shortens it', () => {
    expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
    expect(requestTimeLimit()).toBe(30_000);
  });

  it.each(calls)(
    'ends %s held by the backend with the time-limit error',
    async (_name, on, call) => {
      setRequestTimeLimitForTests(SHORT_LIMIT_MS);
      await hold(on);
      const ended = await outcome(call);
      expect(ended).toMatchObject({ ended: 'failed', name: 'TimeoutError' });
      // Half the hold is 4,000 ms: ample for a 300 ms limit plus any earlier requests, and well
      // short of the 8,000 ms a call that waited for its answer would need.
      expect(ended.ms).toBeLessThan(HELD_MS / 2);
    },
  );

  it.each(calls)('lets %s answered within the limit through', async (_name, on, call) => {
    // The 100 ms delay lies far below this limit, so a slow test machine does not turn a timely
    // answer into a timeout.
    setRequestTimeLimitForTests(3_000);
    await hold(on, 100);
    expect(await outcome(call)).toMatchObject({ ended: 'answered' });
  });
});

describe('timedFetch', () => {
  const settings = () => `${fake.url()}/default/settings`;

  it("still ends with the caller's own abort, not with the time-limit error", async () => {
    // The limit of 4,000 ms is still running when the caller aborts at 100 ms, so the error's name
    // and the elapsed time show which of the two ended the request.
    setRequestTimeLimitForTests(HELD_MS / 2);
    await hold({ path: '/default/settings' });
    const caller = new AbortController();
    setTimeout(() => caller.abort(), 100);
    const ended = await outcome(() => timedFetch(settings(), { signal: caller.signal }));
    expect(ended).toMatchObject({ ended: 'failed', name: 'AbortError' });
    expect(ended.ms).toBeLessThan(HELD_MS / 2);
  });

  it('sends nothing for a caller whose signal was aborted already', async () => {
    const caller = new AbortController();
    // The signal is aborted before the call, so no abort event will follow; the rejection has to
    // come from the signal's present state.
    caller.abort();
    await expect(timedFetch(settings(), { signal: caller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('leaves an answer that came in time readable after the limit has passed', async () => {
    setRequestTimeLimitForTests(SHORT_LIMIT_MS);
    const reply = await timedFetch(settings());
    // Waits 600 ms, twice the limit, before the body is read. A limit still in force after the
    // reply arrived would make json() fail here.
    await new Promise((resolve) => setTimeout(resolve, SHORT_LIMIT_MS * 2));
    await expect(reply.json()).resolves.toHaveProperty('region');
  });
});
