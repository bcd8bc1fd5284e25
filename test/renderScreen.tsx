/**
 * Renders a screen as the app draws it, with its providers (GraphQL client, store), over the
 * test backend and the shared device fakes, and tells what it sent and opened: GraphQL operations
 * with their variables, calls of the HTTP functions (served by the stand-in's own functions over
 * the backend's records), scenes opened through `Actions.open`, and addresses opened in the
 * device's browser.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FaultRules, applyFault } from '../localcloud/faults';
import { HttpFunctions, type FunctionCall } from '../localcloud/functions';
import { config } from '../app/config';
import { translationStore } from '../app/i18n/translationStore';
import { Actions } from '../app/navigation/Actions';
import { configureStore, userActions, type CurrentUser } from '../app/store';
import { afterThisTest } from './cleanup';
import { devices, installDeviceFakes } from './deviceFakes';
import {
  createTestBackend,
  type TestBackend,
  type TestBackendOptions,
  type Seed,
} from './graphqlBackend';
import { createTestClient } from './graphqlClient';
import { whenRestored } from './storeFakes';

export interface RenderScreenOptions extends TestBackendOptions {
  /** The backend to read from, or the records of a fresh one. */
  backend?: TestBackend | Seed;
  /** The signed-in user, as the store holds it. */
  currentUser?: CurrentUser;
  /** Edition key; the configured one when absent. */
  edition?: string;
  /** Language of the texts; left as it is when absent. */
  locale?: string;
  /** What device storage holds before the store restores from it. */
  storage?: Record<string, string>;
}

/**
 * Serves the HTTP functions on a loopback port over the backend's records, for this test, failing
 * the calls that a fault rule catches as the stand-in does.
 */
async function serveFunctions(
  backend: TestBackend,
): Promise<{ functions: HttpFunctions; faults: FaultRules }> {
  // The app's contact-import clients, returning to its links as on a device.
  const returnAddresses = [`${config.appLinkPrefix}oauth-return`];
  const functions = new HttpFunctions(backend.store, {
    contactImportClients: [
      { provider: 'google', clientId: config.googleContactsClientId, returnAddresses },
      { provider: 'microsoft', clientId: config.microsoftClientId, returnAddresses },
    ],
  });
  const faults = new FaultRules({ canRestart: false });
  const answer = async (req: IncomingMessage, res: ServerResponse, rawPath: string) => {
    const rule = faults.take({ kind: 'function', names: [rawPath], method: req.method ?? 'GET' });
    if (rule && (await applyFault(rule.fault, 'function', req, res, faults))) return;
    await functions.handle(req, res, rawPath);
  };
  const server = createServer((req, res) => {
    const rawPath = (req.url ?? '/').split('?')[0];
    if (!functions.serves(rawPath)) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `No function at ${rawPath}` }));
      return;
    }
    answer(req, res, rawPath).catch((error: Error) => {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: error.message }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The account sign-in and contact APIs of the contact import are served there too.
  const hosts = [
    'functionsHost',
    'googleAuthHost',
    'googleTokenHost',
    'googlePeopleHost',
    'microsoftLoginHost',
    'microsoftGraphHost',
  ] as const;
  const saved = hosts.map((name) => config[name]);
  hosts.forEach(
    (name) => (config[name] = `http://127.0.0.1:${(server.address() as AddressInfo).port}`),
  );
  afterThisTest(async () => {
    hosts.forEach((name, index) => (config[name] = saved[index]));
    faults.cancelDelays();
    await new Promise((resolve) => server.close(resolve));
  });
  return { functions, faults };
}

/**
 * A signed-in user always has a record at the backend; a test that names only the store's user
 * gets that user's own fields as its record.
 */
function keepUserRecord(backend: TestBackend, user: CurrentUser): void {
  if (typeof user.id !== 'string' || !user.id || backend.store.get('User', user.id)) return;
  const own = Object.entries(user).filter(
    ([, value]) => value === null || typeof value !== 'object' || Array.isArray(value),
  );
  backend.put('User', { ...Object.fromEntries(own), id: user.id });
}

function isBackend(value: RenderScreenOptions['backend']): value is TestBackend {
  return typeof (value as TestBackend | undefined)?.run === 'function';
}

type AppStore = ReturnType<typeof configureStore>['store'];

/**
 * The element to draw, or a function that makes it from the store (for props bound to the
 * store's dispatch).
 */
export type ScreenElement =
  | React.ReactElement
  | ((context: { store: AppStore }) => React.ReactElement);

export async function renderScreen(screen: ScreenElement, options: RenderScreenOptions = {}) {
  installDeviceFakes();
  if (options.edition !== undefined) devices.edition.key = options.edition;
  if (options.locale !== undefined) translationStore.locale = options.locale;
  Object.entries(options.storage ?? {}).forEach(([key, value]) =>
    devices.storage.entries.set(key, value),
  );

  const backend = isBackend(options.backend)
    ? options.backend
    : createTestBackend(options.backend, {
        pageSize: options.pageSize,
        resolvers: options.resolvers,
      });
  const { functions, faults } = await serveFunctions(backend);
  // Every request is the signed-in user's, as the store holds it when the request goes.
  let signedIn = (): string | null => null;
  const { client, sent, sentAs } = createTestClient(backend, () => signedIn());

  const scenes: [key: string, props?: object][] = [];
  const open = jest.spyOn(Actions, 'open').mockImplementation((key, ...[props]) => {
    scenes.push(props === undefined ? [key] : [key, props]);
  });
  afterThisTest(() => open.mockRestore());

  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await whenRestored(persistor);
  signedIn = () => {
    const id = store.getState().user.currentUser?.id;
    return typeof id === 'string' && id ? id : null;
  };
  if (options.currentUser) {
    keepUserRecord(backend, options.currentUser);
    store.dispatch(userActions.createSetCurrentUserAction(options.currentUser));
  }

  const element = typeof screen === 'function' ? screen({ store }) : screen;
  const view = render(element, { wrapper: providers(client, store) });
  return {
    ...view,
    backend,
    client,
    store,
    /** GraphQL operations sent, in order, with their variables as they went over the wire. */
    sent,
    /** The variables of every operation of this name that was sent. */
    sentAs,
    /** Calls of the HTTP functions, oldest first; those of one path when given. */
    functionCalls: (path?: string): FunctionCall[] => functions.received(path),
    /** Fault rules over the HTTP functions (`on: { function: path }`), as the stand-in takes them. */
    functionFaults: faults,
    opened: {
      /** Scenes opened through Actions.open: the key, and the props when there were any. */
      scenes,
      /** Addresses opened in the device's browser. */
      get addresses() {
        return devices.browser.opened;
      },
    },
    devices,
  };
}

function providers(client: ApolloClient<unknown>, store: AppStore) {
  return function ScreenProviders({ children }: { children: React.ReactNode }) {
    return (
      <SafeAreaProvider>
        <ApolloProvider client={client}>
          <Provider store={store}>{children}</Provider>
        </ApolloProvider>
      </SafeAreaProvider>
    );
  };
}
