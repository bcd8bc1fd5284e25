/*
 * Presses Sign Out in a rendered drawer and checks that the signed-in record, the stored entries
 * and the GraphQL cache end up empty, whether or not the identity service sign-out succeeds. One
 * helper fills these places first, so the checks made afterwards prove that something was removed.
 * The order of the tests matters: the identity configuration is shared, unset for the first test
 * and set by the second.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aCompany, aUser, signedIn } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { getDomain } from '../branding/edition';
import { config } from '../config';
import { configureIdentity, getIdentityConfig } from '../services/identity';
import { bindUserCallbacks, userActions } from '../store';
import { Aside } from './Aside';

const ALL = { includeHiddenElements: true };

async function signedInDrawer() {
  // Assigned while the screen renders, so it can be read once `renderScreen` has resolved.
  let signOut!: jest.Mock;
  const view = await renderScreen(
    ({ store }) => {
      // Wraps the store's own action: the calls are counted and the record is still reset.
      signOut = jest.fn(bindUserCallbacks(store.dispatch).signOutAction);
      return <Aside signOut={signOut} rerender={jest.fn()} />;
    },
    {
      backend: { Company: [{ id: 'host', host: getDomain(), showPoweredByKestro: true }] },
      storage: { appLocale: 'FR', contactAccess: 'true' },
      currentUser: signedIn(aUser({ id: 'u1', role: 'admin' }), aCompany({ id: 'c1' })),
    },
  );
  // Moves the currency away from the 1 and '$' expected after sign-out, or those checks could pass
  // with nothing reset.
  act(() => {
    view.store.dispatch(userActions.setCurrencyData(0.92, '€'));
  });
  // The company-by-host answer is in the cache once the drawer has read it.
  await waitFor(() => expect(view.client.extract()).toHaveProperty('ROOT_QUERY'));
  return { ...view, storage: view.devices.storage, signOut };
}

async function expectSignedOut(setup: Awaited<ReturnType<typeof signedInDrawer>>) {
  await waitFor(() => expect(setup.signOut).toHaveBeenCalledTimes(1));
  // No arguments: the press event must not leak through to the action.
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

  // Puts `console.warn` back, so the call recorded in the first test cannot fail the second, which
  // expects none.
  afterEach(() => jest.restoreAllMocks());

  // Runs before the user pool is configured below, so the identity sign-out itself fails.
  it('signs out on the device when the identity service sign-out fails', async () => {
    // Guards the test order: with a user pool already configured, the failure below would not be
    // the one meant.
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
    // Nothing undoes this, so a test that needs the pool unset has to run earlier.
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
