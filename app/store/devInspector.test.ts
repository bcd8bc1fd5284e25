import type { StoreEnhancer } from 'redux';

import type { Inspector, InspectorDisplay } from '../platform/inspector';
import { memoryDeviceStorage } from '../../test/storeFakes';

interface FakeInspector extends Inspector {
  configured: [string, string][];
  displayed: InspectorDisplay[];
  dispatched: string[];
}

function fakeInspector(): FakeInspector {
  const fake: FakeInspector = {
    configured: [],
    displayed: [],
    dispatched: [],
    configure: (clientName, host) => {
      fake.configured.push([clientName, host]);
    },
    enhancer: () => recordingEnhancer,
    display: (record) => {
      fake.displayed.push(record);
    },
  };
  const recordingEnhancer: StoreEnhancer = (next) => (reducer, preloaded) => {
    const store = next(reducer, preloaded);
    return {
      ...store,
      dispatch: ((action) => {
        fake.dispatched.push(action.type);
        return store.dispatch(action);
      }) as typeof store.dispatch,
    };
  };
  return fake;
}

interface Build {
  dev: boolean;
  nodeEnv: string;
  host: string | null;
}

/** Loads the store modules afresh, as an app start in the given build would. */
function startApp({ dev, nodeEnv, host }: Build) {
  const fake = fakeInspector();
  const previousLog = jest.fn();
  const saved = { log: console.log, dev: __DEV__, nodeEnv: process.env.NODE_ENV };
  console.log = previousLog;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  (process.env as Record<string, string | undefined>).NODE_ENV = nodeEnv;
  let logAfterStart: typeof console.log = console.log;
  let store: { dispatch: (action: { type: string }) => unknown } | undefined;
  try {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../config').config.inspectorHost = host;
      require('../platform/inspector').installInspector(fake);
      require('../platform/storage').installDeviceStorage(memoryDeviceStorage());
      store = require('./configureStore').configureStore({ persistTimeout: 0 }).store;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    logAfterStart = console.log;
  } finally {
    console.log = saved.log;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
    (process.env as Record<string, string | undefined>).NODE_ENV = saved.nodeEnv;
  }
  return { fake, previousLog, logAfterStart, store: store! };
}

describe('the development inspector', () => {
  it('in a development build connects as KESTRO, mirrors the console and sees the store', () => {
    const { fake, previousLog, logAfterStart, store } = startApp({
      dev: true,
      nodeEnv: 'development',
      host: 'inspector.example.com',
    });
    expect(fake.configured).toEqual([['KESTRO', 'inspector.example.com']]);

    logAfterStart('Translations loaded', 2);
    logAfterStart({ id: 1 });
    logAfterStart();
    expect(previousLog.mock.calls).toEqual([['Translations loaded', 2], [{ id: 1 }], []]);
    expect(fake.displayed).toEqual([
      { name: 'CONSOLE', value: ['Translations loaded', 2], preview: 'Translations loaded' },
      { name: 'CONSOLE', value: [{ id: 1 }], preview: null },
      { name: 'CONSOLE', value: [], preview: null },
    ]);

    store.dispatch({ type: 'SIGN_OUT' });
    expect(fake.dispatched).toContain('SIGN_OUT');
  });

  it.each([
    ['a release build', { dev: false, nodeEnv: 'production', host: 'inspector.example.com' }],
    [
      'a production environment',
      { dev: true, nodeEnv: 'production', host: 'inspector.example.com' },
    ],
    ['a development build without a host', { dev: true, nodeEnv: 'development', host: null }],
  ])('in %s attaches nothing and leaves the console alone', (_name, build) => {
    const { fake, previousLog, logAfterStart, store } = startApp(build);
    expect(logAfterStart).toBe(previousLog);
    store.dispatch({ type: 'SIGN_OUT' });
    expect(fake).toMatchObject({ configured: [], displayed: [], dispatched: [] });
  });
});
