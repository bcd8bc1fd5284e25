/*
 * Starts the whole app against a fake cloud and in-memory device services, and checks what is
 * drawn, signed, stored and logged. Device storage, the encrypted store, the tracking prompt and
 * the splash screen are replaced before anything renders. The store and its persistor are loaded
 * once and shared by the tests, so the first test, which begins with storage reads held back, has
 * to run first. Later tests set the user and session they need by dispatching to that store and
 * filling the encrypted store. The last group makes the settings or secrets service fail and
 * expects the loader to stay.
 */
import { gql } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { FaultRule } from '../localcloud/faults';
import { settingsCiphertext, fakeCloudForFile, type FakeCloud } from '../test/fakeCloud';
import { identitySessionEntries } from '../test/identitySession';
import {
  localCloudForFile,
  secretRefused,
  secretReply,
  SETTINGS_NOT_JSON,
} from '../test/localCloudForFile';
import { devices } from '../test/deviceFakes';
import { memoryDeviceStorage, persistedRootEntry, readPersistedRoot } from '../test/storeFakes';
import { config } from './config';
import { installSecureStorage } from './platform/secureStorage';
import { installSplash } from './platform/splash';
import { currentSceneKey } from './navigation/Actions';
import { installDeviceStorage } from './platform/storage';
import { installTrackingPrompt } from './platform/tracking';
import { configuredEarly, startRemoteConfigurationEarly } from './remoteConfiguration';
import { getAppClient, resetAppClientForTests } from './services/appClient';
import { configureIdentity } from './services/identity';
import { dropLocalSession, sessionSaved } from './services/userPool';
import { userActions } from './store';

// The store is created when the app's modules load, so device storage is in place before that.
const storage = memoryDeviceStorage({
  'persist:root': persistedRootEntry({
    users: [],
    currentUser: { id: 'u1', cognitoId: 'cognito-u1', firstName: 'Dana' },
    superUser: {},
    company: {},
    topReferrers: [],
    currencyRate: 1,
    currencySymbol: '$',
    newNotification: null,
  }),
});
// Reads stay pending until releaseReads, which lets the first test see the app configured but not
// yet restored.
storage.holdReads();
installDeviceStorage(storage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./App').default as typeof import('./App').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { store, persistor } = require('./appStore') as typeof import('./appStore');

// The device's encrypted store, where the identity session outlives a restart.
const keystore = { items: new Map<string, string>(), unreadable: false };
// Works on the keystore object above, so a test can seed a session, empty it, or make reads fail
// by setting unreadable.
installSecureStorage({
  getItem: async (key) => {
    if (keystore.unreadable) throw new Error('KeyPermanentlyInvalidatedException');
    return keystore.items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    keystore.items.set(key, value);
  },
  removeItem: async (key) => {
    keystore.items.delete(key);
  },
});
/**
 * Seeds the session as JSON text under the key 'identitySession', as if an earlier run of the app
 * had left it there.
 */
const keepSession = (entries: Record<string, string>) =>
  keystore.items.set('identitySession', JSON.stringify(entries));

/**
 * Counts calls across the whole file and is not reset between tests, so exact counts can be
 * expected only in the first test.
 */
const platform = { trackingAsked: 0, splashHidden: 0 };
installTrackingPrompt({
  requestPermission: async () => {
    platform.trackingAsked += 1;
    return 'authorized';
  },
});
installSplash({
  keepVisible: async () => undefined,
  hide: async () => {
    platform.splashHidden += 1;
  },
});

/**
 * Credentials last 30 seconds here, short enough for the two pings of the first test to be signed
 * with different ones.
 */
const fake = fakeCloudForFile({ credentialSeconds: 30 });
let cloud: FakeCloud;

beforeAll(() => {
  cloud = fake.current();
  configureIdentity({ Auth: config.userPool });
});
beforeEach(() => {
  // App takes an existing client as a sign that it is configured, so one left by an earlier test
  // would skip the loader.
  resetAppClientForTests();
  cloud.options = { credentialSeconds: 30 };
  cloud.refused = [];
  cloud.graphqlRequests = [];
});

describe('start-up', () => {
  it("shows the loader, then the provider tree with the restored user, and signs every request with the user's credentials", async () => {
    // The session belongs to the same cognitoId as the user in the persisted root, so the restored
    // user stays signed in.
    keepSession(identitySessionEntries('cognito-u1'));
    render(<App />);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    expect(currentSceneKey()).toBeUndefined();

    // Nothing below the persistence gate draws until the signed-in user is restored.
    await waitFor(() => expect(getAppClient()).not.toBeNull(), { timeout: 15_000 });
    // The client exists by now but storage is still held. The short wait gives a scene drawn too
    // early time to show up before the check that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentSceneKey()).toBeUndefined();
    storage.releaseReads();
    await waitFor(() => expect(currentSceneKey()).toBe('dashboard'), { timeout: 15_000 });
    // Lets the effects that follow the first scene finish inside act before their results are
    // counted.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(platform).toEqual({ trackingAsked: 1, splashHidden: 1 });
    // The push service started once with the build's id, and asked once to notify.
    expect(devices.push.initialized).toEqual([config.pushAppId]);
    expect(devices.push.permissionAsked).toBe(1);

    const client = getAppClient();
    expect(client).not.toBeNull();
    const ping = gql`
      query Ping {
        __typename
      }
    `;
    // With network-only neither query is answered from Apollo's cache; otherwise the second ping
    // might send no request and there would be nothing to compare.
    await client!.query({ query: ping, fetchPolicy: 'network-only' });
    await client!.query({ query: ping, fetchPolicy: 'network-only' });
    expect(cloud.refused).toEqual([]);
    // Each request was signed with the credentials current when it was sent; the identity pool
    // renews them here between the two.
    const pings = cloud.graphqlRequests.filter((request) => request.operationName === 'Ping');
    expect(pings).toHaveLength(2);
    expect(pings[0].accessKeyId).not.toBe(pings[1].accessKeyId);
    // Both were signed with credentials of the restored user's own identity, not a guest's.
    expect(pings.map((ping) => ping.identityId)).toEqual([
      `${cloud.poolRegion}:cognito-u1`,
      `${cloud.poolRegion}:cognito-u1`,
    ]);

    const notification = { notificationId: 'n-1', title: 'New referral', body: 'Ann was hired' };
    // The app's foreground handler completes with the notification it was given, so one that
    // arrives while the app is open is displayed unchanged.
    devices.push.arrive(notification);
    expect(devices.push.displayed).toEqual([notification]);

    // The user slice is the only part of the store written to the device, beside redux-persist's
    // own _persist record.
    expect(Object.keys(readPersistedRoot(storage)).sort()).toEqual(['_persist', 'user']);
  });

  describe('a signed-in user restored without an identity session', () => {
    beforeEach(async () => {
      // The order matters: the session in memory is dropped, then any save under way is awaited,
      // and only then is the encrypted store emptied, so a late write cannot put an entry back.
      await dropLocalSession();
      await sessionSaved();
      keystore.items.clear();
      keystore.unreadable = false;
    });

    it.each([
      ['nothing is kept in the encrypted store', () => undefined],
      [
        'the encrypted store cannot be read',
        () => {
          // A valid session is kept here, so the sign-out comes from the failed read and not from
          // an empty store.
          keepSession(identitySessionEntries('cognito-u1'));
          keystore.unreadable = true;
        },
      ],
      // The tokens have expired and the user pool refuses to renew them.
      [
        'the kept session has expired for good',
        () => keepSession(identitySessionEntries('cognito-u1', -60)),
      ],
    ])(
      'is signed out to the sign-in scene when %s',
      async (_case, keep) => {
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        try {
          keep();
          store.dispatch(
            userActions.createSetCurrentUserAction({ id: 'u1', cognitoId: 'cognito-u1' }),
          );
          // Values other than the defaults, so that finding 1 and '$' afterwards shows the
          // sign-out reset them.
          store.dispatch(userActions.setCurrencyData(0.92, '€'));
          render(<App />);

          // The identity client retries a refused renewal for some seconds before it gives up.
          await waitFor(() => expect(currentSceneKey()).toBe('signIn'), { timeout: 15_000 });
          const user = store.getState().user;
          expect(user).toMatchObject({ currentUser: {}, currencyRate: 1, currencySymbol: '$' });
          // Redux-persist writes with a delay; the flush makes sure the signed-out state has
          // reached storage before it is read back.
          await persistor.flush();
          expect(readPersistedRoot(storage).user).toMatchObject({ currentUser: {} });
          expect(log).toHaveBeenCalledWith(
            'No identity session for the restored user: signing out',
          );
        } finally {
          log.mockRestore();
        }
      },
      20_000,
    );
  });

  // Everything the gates wait for is known when the app mounts: the first render draws the scene.
  it.each([
    ['nobody is stored', () => store.dispatch(userActions.signOut('')), 'signIn'],
    [
      'a signed-in user is stored with the session the start brought back',
      () => {
        keepSession(identitySessionEntries('cognito-u1'));
        store.dispatch(
          userActions.createSetCurrentUserAction({ id: 'u1', cognitoId: 'cognito-u1' }),
        );
      },
      'dashboard',
    ],
  ] as const)(
    'draws the scene at once when the configuration started early is done before it mounts and %s',
    async (_case, keep, scene) => {
      // The stored user and session are in place before the early start, because the start is what
      // reads the session back.
      keep();
      storage.releaseReads();
      startRemoteConfigurationEarly();
      await waitFor(() => expect(configuredEarly()).toBe(true), { timeout: 15_000 });
      render(<App />);
      // Checked right after render without waiting: one pass through the loader would already fail
      // the test.
      expect(screen.queryByTestId('full-screen-loader')).toBeNull();
      expect(currentSceneKey()).toBe(scene);
      // Gives the promises started by the mount time to settle inside act, so their updates do not
      // spill into the next test.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    },
  );

  describe('against a stand-in that fails', () => {
    const standIn = localCloudForFile();
    // Builds a reply whose SecretString is JSON text, so a case can choose the content of the
    // secret while the service itself answers normally.
    const secret = (value: unknown) => secretReply({ SecretString: JSON.stringify(value) });

    // Each case has a name, the faults to inject and a flag that points the app at an address
    // where nothing answers.
    it.each([
      ['the settings endpoint is unreachable', [], true],
      ['the settings reply is not JSON', [SETTINGS_NOT_JSON], false],
      [
        'the settings endpoint fails',
        [{ on: { path: '/default/settings' }, fault: { kind: 'status', status: 502 } }],
        false,
      ],
      ['the secrets service reports an error', [secretRefused('ResourceNotFoundException')], false],
      [
        'the secrets service reports an unlisted error',
        [secretRefused('AccessDeniedException')],
        false,
      ],
      [
        'the secrets service drops every connection',
        [
          {
            on: { target: 'secretsmanager.GetSecretValue' },
            fault: { kind: 'drop' },
            times: 'always',
          },
        ],
        false,
      ],
      ['the secret has no initial', [secret({ other: 'x' })], false],
      ['the settings do not decrypt', [secret({ initial: 'c0ffee' })], false],
      [
        'the decrypted settings are not JSON',
        [secret({ initial: settingsCiphertext('not json') })],
        false,
      ],
    ] as [string, FaultRule[], boolean][])(
      'stays on the loader when %s',
      async (_name, rules, unreachable) => {
        const unhandled: unknown[] = [];
        // Collects rejections nobody handled, since a failed start has to be caught inside the app
        // and not surface in the process.
        const onUnhandled = (reason: unknown) => unhandled.push(reason);
        process.on('unhandledRejection', onUnhandled);
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        await standIn.fail(...rules);
        // The config object is shared by the whole file, so the finally block sets the endpoint
        // back.
        if (unreachable) config.settingsEndpoint = 'http://127.0.0.1:1';
        try {
          render(<App />);
          // A failed start changes nothing on screen, so the log line is the sign that the failure
          // has been dealt with.
          await waitFor(() =>
            expect(
              log.mock.calls.some(([first]) => String(first).startsWith('Remote configuration')),
            ).toBe(true),
          );
          // Waits a little past the failure, so that a scene, client or unhandled rejection that
          // comes late is still caught below.
          await new Promise((resolve) => setTimeout(resolve, 50));
          expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
          expect(currentSceneKey()).toBeUndefined();
          expect(getAppClient()).toBeNull();
          expect(unhandled).toEqual([]);
          // Only the kind of failure is logged, never a setting.
          const logged = JSON.stringify(log.mock.calls);
          expect(logged).not.toContain(config.settingsData.AesSecretKey);
        } finally {
          config.settingsEndpoint = standIn.url();
          process.off('unhandledRejection', onUnhandled);
          log.mockRestore();
        }
      },
    );
  });
});
