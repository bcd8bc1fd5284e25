import { ApolloProvider } from '@apollo/client';
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { Actions } from '../app/navigation/Actions';
import { installDeviceStorage } from '../app/platform/storage';
import { dropLocalSession } from '../app/services/userPool';
import { configureStore, type AppStore } from '../app/store';
import { devices } from '../test/deviceFakes';
import { createTestBackend, type Row, type TestBackend } from '../test/graphqlBackend';
import { eventually } from '../test/eventually';
import { createTestClient } from '../test/graphqlClient';
import { memoryDeviceStorage, type MemoryDeviceStorage } from '../test/storeFakes';
import { startUserPoolStandIn, type UserPoolStandIn } from '../test/userPoolStandIn';
import Login from './Login';

let pool: UserPoolStandIn;
let backend: TestBackend;

jest.setTimeout(20_000);

/**
 * The password account() gives to its users; a test signs in with it unless it wants a refusal.
 */
const PASSWORD = 'Jane-Pass-123';

beforeAll(async () => {
  // Loaded before the first render, so that icons do not have to load the font and update
  // themselves in the middle of a test.
  await Ionicons.loadFont();
  pool = await startUserPoolStandIn();
}, 90_000);
afterAll(() => pool?.close());

/**
 * The given fields are spread last and win even when undefined: passing
 * disableClaimYourAccountLogin as undefined removes the default true, which the claim link test
 * relies on. The host has to match the one the form asks for.
 */
const company = (fields: Partial<Row> = {}): Row => ({
  id: 'co1',
  name: 'Acme',
  host: 'app.kestro.example',
  disableClaimYourAccountLogin: true,
  ...fields,
});

/** An account in the user pool with its user record in the backend; answers its cognitoId. */
async function account(email: string, record: Partial<Row> = {}, mustChangePassword = false) {
  // The pool comes first, because the User row needs the cognitoId it answers.
  const cognitoId = await pool.addUser(email, PASSWORD, { mustChangePassword });
  // The record is spread last, so { active: false } turns the default user into an inactive one.
  // The company 'co1' it points to is added later by renderLogin.
  backend.put('User', {
    id: `user-${email}`,
    cognitoId,
    companyId: 'co1',
    departmentId: 'dep1',
    emailAddress: email,
    firstName: 'Jane',
    active: true,
    role: 'employee',
    ...record,
  });
  return cognitoId;
}

let store: AppStore;
let storage: MemoryDeviceStorage;
/**
 * Each navigation is recorded with the user that was in the store at that moment, which lets a
 * test prove that storing came before opening.
 */
let opened: { key: string; storedUser: unknown }[];
let alert: jest.SpyInstance;

/**
 * Call it after the accounts are in place and after any change of backend: the client is built
 * here from the backend of that moment. The sentAs it answers gives the variables of the requests
 * sent under an operation name.
 */
async function renderLogin(companyFields: Partial<Row> = {}) {
  backend.put('Company', company(companyFields));
  // Starts as 'true', so a later 'false' can only come from a completed sign-in, and an unchanged
  // 'true' shows that none took place.
  storage = memoryDeviceStorage({ contactAccess: 'true' });
  // Installed before the store is made, because the store's own 'persist:' entries go to the same
  // storage.
  installDeviceStorage(storage);
  ({ store } = configureStore({ persistTimeout: 0 }));
  const { client, sentAs } = createTestClient(backend);
  render(
    <ApolloProvider client={client}>
      <Provider store={store}>
        <Login />
        <FlashMessage position="top" animated={false} />
      </Provider>
    </ApolloProvider>,
  );
  // The form's first reads are answered before the test goes on.
  await eventually(() => {
    // This request serves as the sign that the form has mounted and started reading.
    if (sentAs('ListSAMLAuths').length === 0) throw new Error('not mounted yet');
  });
  // A sent request is not yet an answered one. The short wait inside act lets the replies arrive
  // and their state changes be applied.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return { sentAs };
}

/**
 * Returns once the press has been handled, not when the sign-in is over. Callers wait for the
 * result with attemptOver or eventually.
 */
async function signInWith(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/** Waits until the attempt is over: the Log In button is back or the tab bar was opened. */
async function attemptOver() {
  await eventually(() => {
    // A plain check: printing the element on every failed try would starve the network replies.
    if (screen.queryByTestId('login-spinner')) throw new Error('still signing in');
  });
}

beforeEach(() => {
  // Only the department is needed in advance; renderLogin adds the company and account() the user.
  backend = createTestBackend({ Department: [{ id: 'dep1', name: 'Sales', companyId: 'co1' }] });
  opened = [];
  // The store is read when the mock is called, so it does not matter that renderLogin assigns it
  // later.
  jest.spyOn(Actions, 'open').mockImplementation((key) => {
    opened.push({ key, storedUser: store.getState().user.currentUser });
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Back online before the session is dropped, so that the offline test does not affect this step
  // or the next test.
  pool.goOnline();
  await dropLocalSession();
});

describe('e-mail and password sign-in', () => {
  it('signs in with the address in lower case, stores the record and then opens the tab bar', async () => {
    const cognitoId = await account('jane@x.com');
    await renderLogin();
    await signInWith('  Jane@X.com ', PASSWORD);
    await eventually(() => expect(opened.map((o) => o.key)).toEqual(['tabbar']));

    const stored = store.getState().user.currentUser;
    // The stored user carries the company as an object, though the User row holds only companyId.
    expect(stored).toMatchObject({
      id: 'user-jane@x.com',
      cognitoId,
      emailAddress: 'jane@x.com',
      company: { id: 'co1', name: 'Acme' },
    });
    // The record was in the store before the navigation.
    expect(opened[0].storedUser).toBe(stored);
    // The push tags have to follow the signed-in record, not the typed address.
    expect(devices.push.tags).toEqual({
      userId: 'user-jane@x.com',
      companyId: 'co1',
      departmentId: 'dep1',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a first sign-in', {}, {}, 'false'],
    ['a returning user', { lastLogin: '2024-03-01T10:00:00.000Z' }, {}, 'true'],
    ['a company that shows its message again', {}, { resetPopup: true }, 'true'],
  ])('writes the sign-in keys for %s', async (_case, record, companyFields, flag) => {
    const email =
      `keys-${flag}-${Object.keys({ ...record, ...companyFields }).join('')}@x.com`.toLowerCase();
    await account(email, record);
    await renderLogin(companyFields);
    await signInWith(email, PASSWORD);
    await eventually(() => expect(opened).toHaveLength(1));
    // Storage holds strings. The flag is 'true' when the record has a lastLogin or the company
    // sets resetPopup, and 'false' when neither is the case.
    expect(storage.entries.get('lastLoginValue')).toBe(flag);
    expect(storage.entries.get('firstLoginValue')).toBe(flag);
    expect(storage.entries.get('contactAccess')).toBe('false');
    // The store's own writes are left out; the three sign-in keys must be written once each and in
    // this order.
    const order = storage.writes.filter((key) => !key.startsWith('persist:'));
    expect(order).toEqual(['lastLoginValue', 'firstLoginValue', 'contactAccess']);
  });

  it.each([
    ['a wrong password', 'wrong@x.com', 'Not-Her-Pass-1', 'Incorrect username or password.'],
    ['an unknown user', 'nobody@x.com', PASSWORD, 'User does not exist.'],
  ])(
    'shows the service message for %s and ends the spinner',
    async (_case, email, password, message) => {
      await account('wrong@x.com');
      const { sentAs } = await renderLogin();
      await signInWith(email, password);
      await attemptOver();
      expect(alert).toHaveBeenCalledWith('Error:', message, [{ text: 'OK' }], {
        cancelable: false,
      });
      // The pool refused first, so the user record must not have been asked for.
      expect(sentAs('GetUserByCognitoId')).toEqual([]);
      expect(screen.getByTestId('login-submit')).toBeTruthy();
      expect(opened).toEqual([]);
    },
  );

  it('refuses a user whose record is inactive', async () => {
    // The pool accepts this user's password; the refusal comes from the record's active flag
    // alone.
    await account('gone@x.com', { active: false });
    await renderLogin();
    await signInWith('gone@x.com', PASSWORD);
    await attemptOver();
    expect(alert).toHaveBeenCalledWith('Invalid username or password');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid username or password');
    // The empty object is the store's state without a user. Together with the absent tags and the
    // untouched contactAccess it shows that the refusal left nothing behind.
    expect(store.getState().user.currentUser).toEqual({});
    expect(devices.push.tags).toEqual({});
    expect(storage.entries.get('contactAccess')).toBe('true');
    expect(opened).toEqual([]);
  });

  it('says something went wrong when the identity service cannot be reached', async () => {
    await renderLogin();
    // Taken offline after the form's first reads, so only the sign-in itself fails. No account is
    // needed, since the request does not get an answer.
    pool.goOffline();
    await signInWith('jane@x.com', PASSWORD);
    await attemptOver();
    await eventually(() => screen.getByText('Something went wrong'));
    expect(alert).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('says something went wrong when the user record cannot be read', async () => {
    await account('jane2@x.com');
    // Replaced after the account was made: the pool still knows the user and accepts the password,
    // and only the read of the record fails. It must happen before renderLogin, which builds the
    // client on the current backend.
    backend = createTestBackend(
      {},
      {
        resolvers: {
          getUserByCognitoId: () => {
            throw new Error('backend down');
          },
        },
      },
    );
    await renderLogin();
    await signInWith('jane2@x.com', PASSWORD);
    await attemptOver();
    await eventually(() => screen.getByText('Something went wrong'));
    expect(store.getState().user.currentUser).toEqual({});
    expect(opened).toEqual([]);
  });

  it('checks the fields before anything is sent', async () => {
    const { sentAs } = await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // Both fields are empty: only the e-mail message shows.
    expect(screen.getByTestId('login-field-errors')).toHaveTextContent('E-mail Required');

    fireEvent.changeText(screen.getByTestId('login-email'), 'jane');
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    // The message has to follow the typing; there is no press between these changes and the check.
    await eventually(() =>
      expect(screen.getByTestId('login-field-errors')).toHaveTextContent(
        'Not a Valid E-mail Address',
      ),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(screen.getByTestId('login-field-errors')).toHaveTextContent(
      'Not a Valid E-mail Address',
    );

    fireEvent.changeText(screen.getByTestId('login-email'), 'jane@x.com');
    fireEvent.changeText(screen.getByTestId('login-password'), '');
    await eventually(() =>
      expect(screen.getByTestId('login-field-errors')).toHaveTextContent('Password Required'),
    );
    // Covers the whole test: none of the presses above reached the backend or raised an alert.
    expect(sentAs('GetUserByCognitoId')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the forgot-password scene', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    expect(opened.map((o) => o.key)).toEqual(['forgotPassword']);
  });

  // Only an explicit false offers the link; an absent switch counts as disabled.
  it.each([
    ['hidden while the switch is absent', undefined, false],
    ['hidden when the company disables it', true, false],
    ['offered when the company allows it', false, true],
  ])('claim link: %s', async (_case, disableClaimYourAccountLogin, shown) => {
    const { sentAs } = await renderLogin({ disableClaimYourAccountLogin });
    // Until the company has been asked for, the link is absent in all three cases, and a check for
    // its absence would prove nothing.
    await eventually(() =>
      expect(sentAs('GetCompanyByHost')).toEqual([{ host: 'app.kestro.example' }]),
    );
    if (shown) {
      const link = await eventually(() => screen.getByTestId('login-claim-account'));
      expect(link).toBeEnabled();
    } else {
      // An empty act lets pending updates be applied before the link is declared absent.
      await act(async () => undefined);
      expect(screen.queryByTestId('login-claim-account')).toBeNull();
    }
  });
});

describe('the expired-password challenge', () => {
  // The third argument makes the pool demand a new password at sign-in. The helper ends with the
  // dialog open and no user signed in.
  async function openChallenge(email: string) {
    await account(email, {}, true);
    await renderLogin();
    await signInWith(email, PASSWORD);
    await eventually(() => expect(screen.getByTestId('expired-password-dialog')).toBeTruthy());
  }

  // Replaces both fields completely, so it can be called again after a refusal without clearing
  // them.
  async function answer(first: string, second: string) {
    fireEvent.changeText(screen.getByTestId('expired-password-new'), first);
    fireEvent.changeText(screen.getByTestId('expired-password-confirm'), second);
    await act(async () => {
      fireEvent.press(screen.getByTestId('expired-password-continue'));
    });
  }

  it('refuses short and mismatched passwords without asking the service', async () => {
    await openChallenge('expired1@x.com');
    // The sign-in attempt has ended although the challenge is still open, so the login form must
    // not keep spinning behind the dialog.
    expect(screen.queryByTestId('login-spinner')).toBeNull();

    // Seven characters and equal, so only the length can be at fault.
    await answer('Short-1', 'Short-1');
    expect(alert).toHaveBeenLastCalledWith('New password must be at least 8 characters long.');
    // Too short and different: only the length alert.
    await answer('Ab-12', 'Other-Pass-9');
    expect(alert).toHaveBeenLastCalledWith('New password must be at least 8 characters long.');
    // Both are long enough and differ in the last digit, which brings the comparison into play.
    await answer('Brand-New-1', 'Brand-New-2');
    expect(alert).toHaveBeenLastCalledWith('Passwords do not match. Please try again.');
    // Three answers and three alerts: no attempt raised a second one.
    expect(alert).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('expired-password-dialog')).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('shows the refusal, then accepts a new password on the same session; the user signs in with it', async () => {
    await openChallenge('expired2@x.com');
    // Eight characters pass the form's check; the pool's policy refuses them.
    await answer('abcdefgh', 'abcdefgh');
    await eventually(() => screen.getByText('Something went wrong, Please try again later'));
    expect(screen.getByTestId('expired-password-dialog')).toBeTruthy();
    // The inputs were off the screen during the request; the value has to return with them.
    expect(screen.getByTestId('expired-password-new').props.value).toBe('abcdefgh');

    await answer('Expired-New-45', 'Expired-New-45');
    await eventually(() => screen.getByText('Password updated successfully'));
    // The dialog closes after the message is shown, so its disappearance is awaited separately.
    await eventually(() => {
      if (screen.queryByTestId('expired-password-dialog')) throw new Error('dialog still open');
    });
    // Answering the challenge does not sign the user in: nothing was opened and the store is still
    // empty.
    expect(opened).toEqual([]);
    expect(store.getState().user.currentUser).toEqual({});

    // The same rendered form is used again, which shows that it accepts a new attempt after the
    // dialog has closed.
    await signInWith('expired2@x.com', 'Expired-New-45');
    await eventually(() => expect(opened.map((o) => o.key)).toEqual(['tabbar']));
  });

  it('closes on Cancel', async () => {
    await openChallenge('expired3@x.com');
    // Cancel sends no request, so the dialog is gone right after the press and needs no waiting.
    fireEvent.press(screen.getByTestId('expired-password-cancel'));
    expect(screen.queryByTestId('expired-password-dialog')).toBeNull();
  });
});
