/*
 * Sends one referral through the real form and reads the result back from a backend running in its
 * own process. The setup points the shared config at that process, starts the app's client and
 * signs in, in that order, because the client and the sign-in both depend on the replaced
 * settings. The test then loads an employee and a job, fills in and submits the form, and checks
 * the stored referral and the recorded prospect call with fresh network reads. The process, the
 * client and the changed config are shared by the whole file and undone once at the end.
 */
import { webcrypto } from 'node:crypto';
import { ApolloProvider, gql, type ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { config } from '../app/config';
import { startRemoteConfiguration } from '../app/remoteConfiguration';
import { resetAppClientForTests } from '../app/services/appClient';
import { configureIdentity } from '../app/services/identity';
import { signIn } from '../app/services/userPool';
import { configureStore, userActions } from '../app/store';
import { getReferral } from '../data/catalogue/graphqlQueries';
import type { Job, Referral, User } from '../data/types';
import { eventually } from '../test/eventually';
import {
  startLocalCloudProcess,
  testHookFetch,
  type RunningLocalCloud,
} from '../test/localcloudProcess';
import { whenRestored } from '../test/storeFakes';
import { GetJob } from './referralDocuments';
import { ReferralModal } from './ReferralModal';

// The limit is three times STAND_IN_WAIT, so one slow wait fails with its own expectation before
// the whole test times out.
jest.setTimeout(60_000);
// The stand-in runs as its own process; on a busy machine its replies take a while.
const STAND_IN_WAIT = 20_000;

const DemoEmployee = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      id
      cognitoId
      companyId
      firstName
      lastName
      emailAddress
      incentiveEligible
      userGroupId
      company {
        id
        name
        contactIncentiveBonus
        confirmCompliance
        theme
      }
    }
  }
`;

let cloud: RunningLocalCloud;
let client: ApolloClient<unknown>;
/**
 * A shallow copy: it is enough to put the three replaced endpoints back, but nested objects such
 * as userPool stay shared with config.
 */
const saved = { ...config };

beforeAll(async () => {
  // The global is filled in only where the runtime has none, and before any client or sign-in code
  // runs.
  (globalThis as { crypto?: unknown }).crypto ??= webcrypto;
  cloud = await startLocalCloudProcess();
  Object.assign(config, {
    settingsEndpoint: cloud.url,
    cloudEndpoint: cloud.url,
    functionsHost: cloud.url,
  });
  configureIdentity({ Auth: { ...config.userPool } });
  // The reset comes after the endpoints are replaced and before the start, so the client used
  // below is the one made for the local process.
  resetAppClientForTests();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const started = await startRemoteConfiguration();
  log.mockRestore();
  if (!started) throw new Error('The app did not reach the stand-in');
  client = started;
  // The demo employee of the seed, signed in as the app signs in.
  const { demoPasswords } = jest.requireActual<{
    localcloud: { demoPasswords: { employee: string } };
  }>('../config/local.json').localcloud;
  await signIn('emery@kestro.example', demoPasswords.employee);
}, 90_000);

afterAll(async () => {
  Object.assign(config, saved);
  resetAppClientForTests();
  // The process is undefined if starting it failed, and this hook still runs then, hence the
  // optional call.
  await cloud?.close();
});

/**
 * Reads past the Apollo cache. The test calls this twice with the same id, and a cached answer to
 * the second call would still hold the job as it was before the referral.
 */
async function readJob(id: string): Promise<Job> {
  const { data } = await client.query<{ getJob: Job }>({
    query: GetJob,
    variables: { id },
    fetchPolicy: 'network-only',
  });
  return data.getJob;
}

describe('a referral made through the form, against the stand-in', () => {
  it('is stored with its new contact and read back by GetReferral, and the prospect is posted', async () => {
    const { data } = await client.query<{ getUser: User }>({
      query: DemoEmployee,
      variables: { id: 'user-kestro-emery' },
    });
    const employee = data.getUser;
    const job = await readJob('job-kestro-1');
    const { store, persistor } = configureStore({ persistTimeout: 0 });
    await whenRestored(persistor);
    store.dispatch(userActions.createSetCurrentUserAction(employee));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const view = render(
      <ApolloProvider client={client}>
        <Provider store={store}>
          <ReferralModal job={job} />
        </Provider>
      </ApolloProvider>,
    );
    fireEvent.press(screen.getByTestId('refer-someone'));
    await eventually(
      () => expect(screen.queryByTestId('referral-contacts-loading')).toBeNull(),
      STAND_IN_WAIT,
    );
    // The overlay going away tells only that the contacts are done, so the question field is
    // awaited separately.
    await eventually(
      () => expect(screen.getByTestId('question-how_known')).toBeTruthy(),
      STAND_IN_WAIT,
    );
    fireEvent.changeText(screen.getByTestId('referral-first-name'), 'Quinn');
    fireEvent.changeText(screen.getByTestId('referral-last-name'), 'Rivers');
    // Typed with capitals on purpose: the lookup and the read-back below expect the address in
    // lower case.
    fireEvent.changeText(screen.getByTestId('referral-email'), 'Quinn.Rivers@People.example');
    fireEvent.changeText(screen.getByTestId('question-how_known'), 'We studied together');
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-submit'));
    });
    await eventually(
      () => expect(screen.getByTestId('referral-success')).toBeTruthy(),
      STAND_IN_WAIT,
    );

    // The new referral's id is not known to the test, so it is found by its contact's address in
    // the job's fresh list.
    const stored = (await readJob('job-kestro-1')).referrals?.find(
      (referral) => referral?.contact?.emailAddress === 'quinn.rivers@people.example',
    );
    expect(stored).toBeDefined();
    const { data: readBack } = await client.query<{ getReferral: Referral }>({
      query: gql(getReferral),
      variables: { id: stored?.id },
      fetchPolicy: 'network-only',
    });
    expect(readBack.getReferral).toMatchObject({
      status: 'referred',
      referralType: 'email',
      userId: 'user-kestro-emery',
      jobId: 'job-kestro-1',
      contact: {
        firstName: 'Quinn',
        lastName: 'Rivers',
        emailAddress: 'quinn.rivers@people.example',
        userId: 'user-kestro-emery',
      },
    });
    // The answers are stored as a JSON string, so they are parsed before comparing. A missing
    // value becomes an empty list and fails the match instead of throwing.
    expect(JSON.parse(readBack.getReferral.questionsData ?? '[]')).toContainEqual({
      name: 'how_known',
      question: 'How do you know this person?',
      value: 'We studied together',
      text: '',
    });

    // Asks the local process which calls the function at this path received. The match is on one
    // call and two of its fields, so further calls or fields do not fail the test.
    const reply = await testHookFetch(
      `${cloud.url}/_localcloud/functions?path=${encodeURIComponent('/default/GreenhouseCreateProspectDev')}`,
    );
    const { calls } = (await reply.json()) as { calls: { body: Record<string, unknown> }[] };
    expect(calls.map((call) => call.body)).toContainEqual(
      expect.objectContaining({
        emailId: 'quinn.rivers@people.example',
        externalJobId: 'gh-kestro-1001',
      }),
    );
    view.unmount();
    log.mockRestore();
  });
});
