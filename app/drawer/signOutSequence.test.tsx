import { ApolloProvider } from '@apollo/client';
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestBackend } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { memoryDeviceStorage, whenRestored } from '../../test/storeFakes';
import { getDomain } from '../branding/edition';
import { config } from '../config';
import { installDeviceStorage } from '../platform/storage';
import { configureIdentity, getIdentityConfig } from '../services/identity';
import { bindUserCallbacks, configureStore, userActions } from '../store';
import { Aside } from './Aside';

const ALL = { includeHiddenElements: true };

async function signedInDrawer() {
  const backend = createTestBackend({
    Company: [{ id: 'host', host: getDomain(), showPoweredByKestro: true }],
  });
  const { client } = createTestClient(backend);
  const storage = memoryDeviceStorage({ appLocale: 'FR', contactAccess: 'true' });
  installDeviceStorage(storage);
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await whenRestored(persistor);
  store.dispatch(
    userActions.createSetCurrentUserAction({
      id: 'u1',
      cognitoId: 'cog-1',
      role: 'admin',
      company: { id: 'c1', name: 'Acme' },
    }),
  );
  store.dispatch(userActions.setCurrencyData(0.92, '€'));
  const signOut = jest.fn(bindUserCallbacks(store.dispatch).signOutAction);
  render(
    <ApolloProvider client={client}>
      <Provider store={store}>
        <Aside signOut={signOut} rerender={jest.fn()} />
      </Provider>
    </ApolloProvider>,
  );
  // The company-by-host answer is in the cache once the drawer has read it.
  await waitFor(() => expect(client.extract()).toHaveProperty('ROOT_QUERY'));
  return { store, storage, client, signOut };
}

async function expectSignedOut(setup: Awaited<ReturnType<typeof signedInDrawer>>) {
  await waitFor(() => expect(setup.signOut).toHaveBeenCalledTimes(1));
  expect(setup.signOut).toHaveBeenCalledWith();
  const user = setup.store.getState().user;
  expect(user.currentUser).toEqual({});
  expect(user.currencyRate).toBe(1);
  expect(user.currencySymbol).toBe('$');
  expect(setup.storage.entries.has('appLocale')).toBe(false);
  expect(setup.storage.entries.has('contactAccess')).toBe(false);
  expect(setup.client.extract()).toEqual({});
}

describe('Sign Out', () => {
  beforeAll(() => Ionicons.loadFont());

  afterEach(() => jest.restoreAllMocks());

  // Runs before the user pool is configured below, so the identity sign-out itself fails.
  it('signs out on the device when the identity service sign-out fails', async () => {
    expect(getIdentityConfig().Auth).toBeUndefined();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = await signedInDrawer();

    await act(async () => {
      fireEvent.press(screen.getByText('Sign Out', ALL));
    });

    await expectSignedOut(setup);
    expect(warn).toHaveBeenCalledWith('The identity service sign-out failed:', 'Error');
    // Nobody is signed in now: the drawer draws the empty record without failing.
    expect(screen.getByText('My Profile', ALL)).toBeTruthy();
  });

  it('signs out of the identity service and then on the device', async () => {
    configureIdentity({ Auth: config.userPool });
    const warn = jest.spyOn(console, 'warn');
    const setup = await signedInDrawer();

    await act(async () => {
      fireEvent.press(screen.getByText('Sign Out', ALL));
    });

    await expectSignedOut(setup);
    expect(warn).not.toHaveBeenCalled();
  });
});
