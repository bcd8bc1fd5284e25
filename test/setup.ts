/* Test setup: Node's fetch back, library mocks that cannot run under Jest, and the device fakes. */
import 'react-native-gesture-handler/jestSetup';
import { runCleanups } from './cleanup';
import { installDeviceFakes, resetDeviceFakes } from './deviceFakes';
import { resetFixtureIds } from './fixtures';

const saved = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, saved);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

(globalThis as Record<symbol, unknown>)[Symbol.for('apollo.deprecations')] = true;

// The build's settings come from app.config.ts; under Jest there is no build, so use the defaults.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const settings = jest.requireActual('../config/local.json').app;
  const Constants = {
    ...actual.default,
    expoConfig: { name: 'kestro', slug: 'kestro', extra: { settings } },
  };
  return { __esModule: true, ...actual, default: Constants };
});

// Device storage has no native module under Jest; tests install an in-memory store at the seam.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The encrypted key-value store has no native module under Jest. Its contents live on globalThis
// so that a test can load the app's modules again (a restart) and find what was saved.
jest.mock('expo-secure-store', () => {
  const holder = globalThis as unknown as { __secureStore?: Map<string, string> };
  holder.__secureStore ??= new Map();
  const items = holder.__secureStore;
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// The push SDK's native module does not exist under Jest: a fake of its module object stands in,
// acting on the push device of test/deviceFakes.ts.
jest.mock('react-native-onesignal', () =>
  jest
    .requireActual('./oneSignalFake')
    .fakeOneSignalModule(() =>
      (globalThis as unknown as { __oneSignalDevice: () => unknown }).__oneSignalDevice(),
    ),
);

// Installed once, before the test file loads, so that a file may still install fakes of its own
// at its top or in beforeAll; the shared ones start every test afresh.
installDeviceFakes();
beforeEach(() => {
  resetDeviceFakes();
  resetFixtureIds();
});
afterEach(runCleanups);
