import { ApolloProvider } from '@apollo/client';
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { config } from '../app/config';
import { Actions } from '../app/navigation/Actions';
import { installDeviceStorage } from '../app/platform/storage';
import * as identity from '../app/services/identity';
import { dropLocalSession } from '../app/services/userPool';
import { configureStore, type AppStore } from '../app/store';
import { eventually } from '../test/eventually';
import { createTestBackend, type Row, type TestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { fakeAppLinks, fakeSignOnWebView, freshPendingState } from '../test/signInFakes';
import { memoryDeviceStorage } from '../test/storeFakes';
import { startUserPoolStandIn, type UserPoolStandIn } from '../test/userPoolStandIn';
import { installDatePicker } from '../app/platform/datePicker';
import Login from './Login';
import { INVALID_COMPANY_CODE } from './sso/useSingleSignOn';

// Replaces Jest's limit of 5 seconds per test, because these flows chain several polled waits and
// real HTTP requests. The beforeAll hook below carries a longer limit of its own.
jest.setTimeout(30_000);

const PASSWORD = 'Sso-User-Pass-1';
let pool: UserPoolStandIn;
/**
 * A shallow copy taken while the module loads, before beforeAll overwrites parts of the shared
 * config object. Taken any later, it would save the test values.
 */
const saved = { ...config };

beforeAll(async () => {
  await Ionicons.loadFont();
  // The service has to be running before config is written, because the token issuer is built from
  // its url.
  pool = await startUserPoolStandIn();
  Object.assign(config, {
    tokenIssuers: [`${pool.url}/${config.userPool.userPoolId}`],
    tokenClientIds: [config.userPool.userPoolWebClientId],
    hostedSignInOrigin: 'https://{domain}.auth.{region}.example',
    webAppAddress: 'http://127.0.0.1:8081',
  });
}, 90_000);
afterAll(async () => {
  // The last argument is evaluated before the assignment starts, so cloudEndpoint keeps the value
  // it has now while the other saved keys return to their earlier values.
  Object.assign(config, saved, { cloudEndpoint: config.cloudEndpoint });
  // If the service failed to start, pool is still undefined here, and the optional call keeps that
  // first failure from being followed by a second one.
  await pool?.close();
});

let store: AppStore;
let backend: TestBackend;
let opened: string[];
let alert: jest.SpyInstance;

/**
 * The default company allows account claims, which makes the claim link appear. The given rows are
 * spread after it, so a test that passes its own Company list replaces this one instead of adding
 * to it. The returned sentAs gives the variables of the requests sent under an operation name, in
 * a list whose length is the number of requests.
 */
function renderLogin(rows: Record<string, Row[]>, resolvers = {}) {
  backend = createTestBackend(
    {
      Company: [
        {
          id: 'co1',
          name: 'Acme',
          host: 'app.kestro.example',
          disableClaimYourAccountLogin: false,
          labelEmployeeID: 'Badge number',
        },
      ],
      ...rows,
    },
    { resolvers },
  );
  installDeviceStorage(memoryDeviceStorage());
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
  return { sentAs };
}

beforeEach(() => {
  freshPendingState();
  opened = [];
  // No screen is opened; the key is only noted. A finished sign-in therefore shows as opened being
  // exactly ['tabbar'], and a second navigation would show as an extra entry.
  jest.spyOn(Actions, 'open').mockImplementation((key) => {
    opened.push(key);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The signed-in session lives outside the rendered tree, so it would outlast the test and leave
  // the next one starting with a user.
  await dropLocalSession();
});

/** What the identity service's hosted page does: the user signs in there and is sent back. */
async function hostedPageSignIn(address: string, email: string, password: string) {
  // The parameters are read back from the address the app built rather than written out again
  // here, so the service receives exactly the client ID, redirect address and state the app asked
  // with.
  const asked = new URL(address).searchParams;
  // The answer is a redirect whose location holds the token. Without the manual setting, fetch
  // would follow it and the location could not be read.
  const reply = await fetch(`${pool.url}/oauth2/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: asked.get('client_id') ?? '',
      redirect_uri: asked.get('redirect_uri') ?? '',
      response_type: asked.get('response_type') ?? '',
      state: asked.get('state') ?? '',
      username: email,
      password,
    }).toString(),
    redirect: 'manual',
  });
  // Stops at a refused sign-in, such as a wrong password, instead of passing an empty address on
  // to the web view, where the failure would be harder to place.
  if (reply.status !== 302) throw new Error(`the hosted page answered ${reply.status}`);
  return reply.headers.get('location') ?? '';
}

describe('company code sign-on', () => {
  // One active row with a mixed-case ID and one inactive row. Being a function, it gives each test
  // its own rows.
  const samlAuths = (): Row[] => [
    {
      id: 'ValeMoor',
      companyId: 'co1',
      provider: 'ValemoorSSO',
      domain: 'vale-auth',
      clientId: config.userPool.userPoolWebClientId,
      active: true,
    },
    { id: 'old', companyId: 'co1', provider: 'Old', domain: 'old', clientId: 'x', active: false },
  ];

  // Opening the dialog waits for the tracking status to be logged first, so the link is pressed
  // inside an async act and the input is then polled for instead of being read at once.
  async function enterCode(code: string) {
    await eventually(() => screen.getByTestId('login-company-account'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-company-account'));
    });
    fireEvent.changeText(await eventually(() => screen.getByTestId('company-code-input')), code);
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-code-continue'));
    });
  }

  it('opens the address of a code typed in another letter case', async () => {
    const webView = fakeSignOnWebView();
    fakeAppLinks();
    const { sentAs } = renderLogin({ SAMLAuth: samlAuths() });
    // The typed code is compared with the list the form requests when it mounts, so nothing is
    // typed before that request has gone out.
    await eventually(() => expect(sentAs('ListSAMLAuths')).toHaveLength(1));
    await enterCode('VALEMOOR');
    // Until the web view is opened its props are undefined and reading address throws, which
    // eventually takes as a reason to try again.
    const address = new URL(await eventually(() => webView.props!.address));
    expect(address.origin + address.pathname).toBe(
      'https://vale-auth.auth.us-east-2.example/oauth2/authorize',
    );
    // The state differs for each attempt, so only its form can be checked: 32 lowercase
    // hexadecimal digits. The whole object is compared, so an extra parameter would fail the test
    // too.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      identity_provider: 'ValemoorSSO',
      redirect_uri: 'http://127.0.0.1:8081/saml/login',
      response_type: 'token',
      client_id: config.userPool.userPoolWebClientId,
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.getByTestId('company-code-input').props.value).toBe('');
    // Still a single request after the code was entered: the match, whatever the letter case, was
    // made on the device against the list already loaded.
    expect(sentAs('ListSAMLAuths')).toEqual([{ filter: { active: { eq: true } } }]);
  });

  // Three ways to have no match: a code with no row, a code whose row is inactive and is left out
  // by the active filter, and an empty code. The user sees the same alert for each.
  it.each(['unknown', 'old', ''])('refuses the code "%s" with the alert', async (code) => {
    const webView = fakeSignOnWebView();
    fakeAppLinks();
    const { sentAs } = renderLogin({ SAMLAuth: samlAuths() });
    await eventually(() => expect(sentAs('ListSAMLAuths')).toHaveLength(1));
    await enterCode(code);
    await eventually(() => expect(alert).toHaveBeenCalledWith(INVALID_COMPANY_CODE));
    expect(webView.props).toBeUndefined();
    expect(screen.getByTestId('company-code-input').props.value).toBe('');
  });

  it('signs in with the token the web view comes back with, only when its state is this sign-in', async () => {
    const email = 'sso.user@acme.example';
    // The ID the service gives the new user also goes into the User row below. It is what ties the
    // identity in the token to a record in the backend.
    const cognitoId = await pool.addUser(email, PASSWORD);
    const webView = fakeSignOnWebView();
    fakeAppLinks();
    // A spy without a replacement: the real function still runs and its calls are merely recorded.
    const login = jest.spyOn(identity, 'setIdentityLogin');
    const { sentAs } = renderLogin({
      SAMLAuth: samlAuths(),
      User: [{ id: 'user-sso', cognitoId, companyId: 'co1', emailAddress: email, active: true }],
    });
    await eventually(() => expect(sentAs('ListSAMLAuths')).toHaveLength(1));
    await enterCode('valemoor');
    const address = await eventually(() => webView.props!.address);
    const back = await hostedPageSignIn(address, email, PASSWORD);
    expect(back).toMatch(/^http:\/\/127\.0\.0\.1:8081\/saml\/login#id_token=/);

    // The same answer with another state was not asked for by this sign-in.
    const forged = back.replace(/state=[0-9a-f]+/, 'state=0123');
    // Only the state was swapped and the token is still the genuine one, so a refusal here can
    // come from nothing but the state comparison.
    await act(async () => webView.navigate(forged));
    // There is no event to wait for when nothing should happen. The 300 ms give a mistaken sign-in
    // time to reach the store or the navigation before the checks below look for it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    // The mismatched answer also closes the web view, so the next attempt has to start again from
    // the company code.
    expect(screen.queryByTestId('sign-on-web-view')).toBeNull();
    expect(opened).toEqual([]);
    expect(store.getState().user.currentUser).toEqual({});
    expect(login).not.toHaveBeenCalled();

    // A new attempt, answered with its own state, signs the user in.
    await enterCode('valemoor');
    // The fake still holds the first attempt's props for a moment. Because each attempt has a new
    // state, a changed address proves that the second one is open; using the old address would
    // send back a state that no longer counts.
    const second = await eventually(() => {
      const current = webView.props!.address;
      if (current === address) throw new Error('no new address yet');
      return current;
    });
    const answer = await hostedPageSignIn(second, email, PASSWORD);
    await act(async () => webView.navigate(answer));
    await eventually(() => expect(opened).toEqual(['tabbar']));
    expect(store.getState().user.currentUser).toMatchObject({ id: 'user-sso', cognitoId });
    // The user's own requests are signed with the token's identity from now on.
    expect(login.mock.calls).toEqual([[/id_token=([^&]+)/.exec(answer)?.[1]]]);
  });
});

describe('account claim', () => {
  // The rows are linked by the ID kes1001, which is both the claim's employee ID and the invite's
  // own ID. The invite supplies the role and createdById expected on the new user, the claim
  // supplies the names and the title. Of the two departments just one is active, so the sign-up
  // dialog should offer a single choice.
  const claimRows = (): Record<string, Row[]> => ({
    AccountClaim: [
      {
        id: 'claim-1',
        companyId: 'co1',
        employeeId: 'kes1001',
        dateOfBirth: '04-15-1990',
        firstName: 'Casey',
        lastName: 'Claimant',
        title: 'Technician',
        active: true,
        claimed: false,
        eligible: true,
      },
    ],
    UserInvite: [{ id: 'kes1001', companyId: 'co1', role: 'employee', createdById: 'user-admin' }],
    Department: [
      { id: 'dep-eng', companyId: 'co1', name: 'Engineering', active: true },
      { id: 'dep-old', companyId: 'co1', name: 'Archive', active: false },
    ],
    UserGroup: [{ id: 'grp-default', companyId: 'co1', name: 'Default' }],
  });
  // The backend finds the claim by its employee ID; the date is checked on the device.
  const resolvers = {
    getAccountClaimByEmployeeIdDOB: (args: Record<string, unknown>, b: TestBackend) =>
      b.rows('AccountClaim').find((row) => row.employeeId === args.employeeId) ?? null,
  };

  it('creates one identity and one user through both dialogs, marks the claim, and the user then signs in', async () => {
    fakeAppLinks();
    // Months count from zero in the Date constructor, so 3 is April and the picked day is shown as
    // 04-15-1990, the same text as the claim's dateOfBirth.
    installDatePicker({ available: () => true, pick: async () => new Date(1990, 3, 15) });
    const { sentAs } = renderLogin(claimRows(), resolvers);
    // The link is hidden until the company lookup has answered that claims are allowed, so it has
    // to be waited for.
    const link = await eventually(() => screen.getByTestId('login-claim-account'));
    await act(async () => {
      fireEvent.press(link);
    });
    expect(screen.getByText('Badge number:')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('claim-employee-id'), 'kes1001');
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-dob'));
    });
    expect(screen.getByTestId('claim-dob')).toHaveTextContent('04-15-1990');
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-continue'));
    });
    await eventually(() => screen.getByTestId('sign-up-dialog'), 5000);
    expect(sentAs('GetAccountClaimByEmployeeIdDOB')).toEqual([
      { employeeId: 'kes1001', dateOfBirth: '04-15-1990' },
    ]);
    // The claim's employee ID is used directly as the ID of the invite.
    expect(sentAs('GetUserInvite')).toEqual([{ id: 'kes1001' }]);
    expect(screen.getByTestId('sign-up-first-name').props.value).toBe('Casey');
    expect(screen.getByTestId('sign-up-job').props.value).toBe('Technician');
    // The claim row has no e-mail address, so this field starts empty and the user must fill it
    // in.
    expect(screen.getByTestId('sign-up-email').props.value).toBe('');

    const email = 'casey.claimant@acme.example';
    const password = 'Claimed-Pass-77';
    // Typed in capitals with a space at either end. The created user is expected to hold the
    // trimmed, lowercase address, and the confirmation code is looked up under that form as well.
    fireEvent.changeText(screen.getByTestId('sign-up-email'), ` ${email.toUpperCase()} `);
    fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
    // No department chosen yet: the red line, and nothing is sent.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-submit'));
    });
    expect(screen.getByTestId('sign-up-required')).toHaveTextContent(
      '* Please fill the required fields',
    );
    // The check for required fields comes first: the lookup of the e-mail address is not sent
    // while a field is missing.
    expect(sentAs('GetUserByEmailAddress')).toEqual([]);

    fireEvent.press(screen.getByTestId('sign-up-department'));
    // Only the active department is offered in a claim.
    expect(screen.queryByTestId('sign-up-department-option-1')).toBeNull();
    fireEvent.press(screen.getByTestId('sign-up-department-option-0'));
    // Both presses fall inside one act, so React does not render between them and a button
    // disabled by a render could not stop the second. The guard has to take effect at once, within
    // the first press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-submit'));
      fireEvent.press(screen.getByTestId('sign-up-submit'));
    });
    await eventually(() => screen.getByText('Account Claimed Successfully'));
    expect(screen.queryByTestId('login-page-loading')).toBeNull();
    // Claiming an account does not enter the app. The new identity still has to be confirmed
    // before it can sign in.
    expect(opened).toEqual([]);

    expect(sentAs('CreateUser')).toHaveLength(1);
    // A single code for the address shows that the double press registered one identity, just as
    // the single CreateUser request shows one user record.
    const codes = await pool.codesFor(email);
    expect(codes).toHaveLength(1);
    const [user] = backend.rows('User');
    expect(user).toMatchObject({
      cognitoId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4/),
      emailAddress: email,
      companyId: 'co1',
      departmentId: 'dep-eng',
      userGroupId: 'grp-default',
      accountClaimId: 'claim-1',
      employeeId: 'kes1001',
      role: 'employee',
      createdById: 'user-admin',
    });
    // The claim and the invite both end up pointing at the new user, and the claim is marked as
    // claimed.
    expect(backend.rows('AccountClaim')[0]).toMatchObject({ claimed: true, userId: user.id });
    expect(backend.rows('UserInvite')[0]).toMatchObject({ userId: user.id });
    expect(sentAs('UpdateUserInvite')).toHaveLength(1);

    // The user confirms the address the identity service wrote to, then signs in.
    const confirmed = await fetch(pool.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.ConfirmSignUp',
      },
      body: JSON.stringify({
        ClientId: config.userPool.userPoolWebClientId,
        Username: user.cognitoId,
        ConfirmationCode: codes[0],
      }),
    });
    expect(confirmed.status).toBe(200);
    // The login form stayed mounted behind the dialogs, so the sign-in continues on the same
    // screen with the password chosen in the claim.
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await eventually(() => expect(opened).toEqual(['tabbar']));
    expect(store.getState().user.currentUser).toMatchObject({ id: user.id });
  });

  it('alerts for a date of birth that is not the claim’s and opens no sign-up', async () => {
    fakeAppLinks();
    // Month 6 is July, so the picked date is 3 July 1990. The resolver ignores the date and still
    // returns the claim of 15 April, which leaves the comparison on the device as the only thing
    // that can refuse it.
    installDatePicker({ available: () => true, pick: async () => new Date(1990, 6, 3) });
    renderLogin(claimRows(), resolvers);
    const link = await eventually(() => screen.getByTestId('login-claim-account'));
    await act(async () => {
      fireEvent.press(link);
    });
    fireEvent.changeText(screen.getByTestId('claim-employee-id'), 'kes1001');
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-dob'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('claim-continue'));
    });
    await eventually(() => expect(alert).toHaveBeenCalledWith('Invalid Date of Birth'));
    // The claim dialog stays open after the alert, so the user can pick another date without
    // typing the employee ID again.
    expect(screen.getByTestId('claim-code-dialog')).toBeTruthy();
    expect(screen.queryByTestId('sign-up-dialog')).toBeNull();
  });
});
