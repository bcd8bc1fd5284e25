import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { config } from '../app/config';
import { Actions } from '../app/navigation/Actions';
import { installWhiteLabelConfig } from '../app/platform/whiteLabelConfig';
import { configureIdentity } from '../app/services/identity';
import { devices, fakeBrowser } from '../test/deviceFakes';
import { eventually } from '../test/eventually';
import { createTestBackend, type Row, type TestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import { makeSigningKey, signToken, startKeyServer } from '../test/idTokens';
import { fakeAppLinks, fakeSignOnWebView, freshPendingState } from '../test/signInFakes';
import type { LoginFormProps } from './loginFormProps';
import WhiteLabelLoginForm from './WhiteLabelLoginForm';
import { INVALID_ORGANISATION_CODE } from './whiteLabel/signOnAddresses';

const POOL = 'us-east-2_BrandPool';
const CLIENT_ID = 'brand-client';
const key = makeSigningKey('brand-key');
let keyServer: Awaited<ReturnType<typeof startKeyServer>>;
const saved = { ...config };
const VISIBLE = { includeHiddenElements: false } as const;

/** Whether an element is on screen (not inside a closed modal); cheap to ask again and again. */
function shown(testID: string): boolean {
  return screen.queryAllByTestId(testID, VISIBLE).length > 0;
}

function check(condition: boolean, what: string) {
  if (!condition) throw new Error(what);
}
let edition = 'ivelmoor';

jest.setTimeout(20_000);

beforeAll(async () => {
  await Ionicons.loadFont();
  keyServer = await startKeyServer({ [POOL]: [key.jwk] });
  Object.assign(config, {
    tokenIssuers: [`${keyServer.origin}/${POOL}`],
    tokenClientIds: [CLIENT_ID],
    webAppAddress: 'https://app.kestro.example',
  });
  configureIdentity({ Auth: { ...config.userPool } });
  installWhiteLabelConfig({ getAppName: () => edition, getResponse: () => edition });
});
afterAll(async () => {
  Object.assign(config, saved);
  await keyServer.close();
});

const token = (claims: Record<string, unknown> = {}) =>
  signToken(
    {
      sub: 'sub-robin',
      iss: `${keyServer.origin}/${POOL}`,
      aud: CLIENT_ID,
      token_use: 'id',
      exp: Math.floor(Date.now() / 1000) + 600,
      'cognito:username': 'robin-sso',
      email: 'robin@marlowen.example',
      identities: [{ providerName: 'MarlowenSSO' }],
      given_name: 'Robin',
      family_name: 'Hale',
      'custom:jobtitle': 'Nurse',
      ...claims,
    },
    key,
  );

let backend: TestBackend;
let stored: unknown[];
let opened: string[];
let alert: jest.SpyInstance;

beforeEach(() => {
  freshPendingState();
  backend = createTestBackend({
    SAMLAuth: [
      { id: 'MARLOWEN', companyId: 'co-m', provider: 'MarlowenSSO', domain: 'm', active: true },
    ],
    Company: [{ id: 'co-m', name: 'Marlowen' }],
    Department: [{ id: 'dep-1', companyId: 'co-m', name: 'Wards', active: false }],
    UserGroup: [{ id: 'grp-default', companyId: 'co-m', name: 'Default' }],
  });
  stored = [];
  opened = [];
  jest.spyOn(Actions, 'open').mockImplementation((scene) => {
    opened.push(scene);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderForm(companyOfHost?: Partial<Row>) {
  if (companyOfHost) {
    backend.put('Company', { id: 'co-host', name: 'Host Co', ...companyOfHost } as Row);
  }
  const { client } = createTestClient(backend);
  const props: LoginFormProps = {
    client,
    setCurrentUser: async (user) => {
      stored.push(user);
    },
    onAuthentication: () => undefined,
    onCreate: async () => ({}),
    onUpdateInvite: async () => ({}),
    onCreateDepartment: async () => {
      throw new Error('not expected');
    },
  };
  return render(
    <>
      <WhiteLabelLoginForm {...props} />
      <FlashMessage position="top" animated={false} />
    </>,
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('the e-mail gate', () => {
  it('refuses an empty address, names the sign-on for another domain, and opens for the product domain', async () => {
    edition = 'ivelmoor';
    renderForm();
    await settle();
    fireEvent.press(screen.getByTestId('login-gate-submit'));
    await eventually(() => expect(alert).toHaveBeenCalledWith('Invalid Email'));
    expect(screen.queryByTestId('login-email')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-gate-email'), 'jane@elsewhere.example');
    fireEvent.press(screen.getByTestId('login-gate-submit'));
    await eventually(() =>
      check(
        screen.queryAllByText('Please click on "Login with Employee Account"').length > 0,
        'no message',
      ),
    );
    expect(screen.queryByTestId('login-email')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-gate-email'), 'Jane@KESTRO.example');
    fireEvent.press(screen.getByTestId('login-gate-submit'));
    // The text typed in the gate is the e-mail form's.
    await eventually(() => check(shown('login-email'), 'no e-mail form'));
    expect(screen.getByTestId('login-email').props.value).toBe('Jane@KESTRO.example');
    expect(screen.queryByTestId('login-gate')).toBeNull();
    expect(screen.getByTestId('login-close-email-form')).toBeTruthy();
  });

  it.each([
    ['that allows every domain', 'brannock'],
    ['that draws no sign-on button', 'valemoor'],
  ])('opens for any valid address in the edition %s', async (_, key) => {
    edition = key;
    renderForm();
    await settle();
    if (key === 'valemoor') expect(screen.queryByTestId('login-sign-on')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-gate-email'), 'jane@elsewhere.example');
    fireEvent.press(screen.getByTestId('login-gate-submit'));
    await eventually(() => check(shown('login-email'), 'no e-mail form'));
    expect(screen.queryAllByText('Please click on "Login with Employee Account"')).toEqual([]);
  });

  it('opens the e-mail form of the e-mail-first layout on the company reply, without the sign-up controls while the claim switch is clear', async () => {
    edition = 'CADDREL';
    renderForm({ host: 'caddrel.kestro.example', externalUserSignUp: true, whiteLabel: true });
    await eventually(() => check(shown('login-email'), 'no e-mail form'));
    expect(screen.queryByTestId('login-create-account')).toBeNull();
    expect(screen.queryByTestId('login-claim-account')).toBeNull();
    expect(screen.getByTestId('login-sign-on')).toBeTruthy();
  });
});

describe('single sign-on in the system browser', () => {
  it('opens the sign-on address and signs in with a verified token from an app link', async () => {
    edition = 'marlowen';
    const links = fakeAppLinks();
    const browser = fakeBrowser();
    backend.put('User', {
      id: 'user-robin',
      cognitoId: 'robin-sso',
      companyId: 'co-m',
      departmentId: 'dep-1',
      active: true,
    });
    const view = renderForm();
    await settle();

    // Nothing was started: a token link is not taken.
    await act(async () => links.send(`kestro://saml/login?type=sso&token=${token()}`));
    await settle();
    expect(stored).toEqual([]);

    fireEvent.press(screen.getByTestId('login-sign-on'));
    await eventually(() => expect(browser.opened).toHaveLength(1));
    const address = new URL(browser.opened[0]);
    expect(address.origin).toBe('https://marlowen-auth.kestro.example');
    expect(address.searchParams.get('identity_provider')).toBe('MarlowenSSO');
    expect(address.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);

    // A token that fails verification is dropped, and so is the sign-in it answered.
    const forged = signToken(JSON.parse(atob(token().split('.')[1])), makeSigningKey('brand-key'));
    await act(async () => links.send(`kestro://saml/login?type=sso&token=${forged}`));
    await settle();
    expect(stored).toEqual([]);
    expect(screen.queryByTestId('login-page-loading')).toBeNull();
    await act(async () => links.send(`kestro://saml/login?type=sso&token=${token()}`));
    await settle();
    expect(stored).toEqual([]);

    fireEvent.press(screen.getByTestId('login-sign-on'));
    await eventually(() => expect(browser.opened).toHaveLength(2));
    await act(async () => links.send('kestro://callback?code=1&token=2'));
    await act(async () => links.send(`kestro://saml/login?type=sso&token=${token()}`));
    await eventually(() => expect(opened).toEqual(['tabbar']));
    expect(stored).toEqual([expect.objectContaining({ id: 'user-robin' })]);
    expect(devices.push.tags).toEqual({
      userId: 'user-robin',
      companyId: 'co-m',
      departmentId: 'dep-1',
    });

    view.unmount();
    expect(links.listeners).toBe(0);
  });

  it('refuses the token of an inactive user', async () => {
    edition = 'marlowen';
    const links = fakeAppLinks();
    fakeBrowser();
    backend.put('User', {
      id: 'user-robin',
      cognitoId: 'robin-sso',
      companyId: 'co-m',
      active: false,
    });
    renderForm();
    await settle();
    fireEvent.press(screen.getByTestId('login-sign-on'));
    await settle();
    await act(async () => links.send(`kestro://saml/login?type=sso&token=${token()}`));
    await eventually(() => expect(alert).toHaveBeenCalledWith('Invalid username or password'));
    expect(stored).toEqual([]);
    expect(screen.queryByTestId('login-page-loading')).toBeNull();
  });
});

describe('the sign-on web view', () => {
  it('opens the sign-up dialog in token mode a second after a token whose user is not on record', async () => {
    edition = 'ZOLMERE';
    fakeAppLinks();
    const webView = fakeSignOnWebView();
    renderForm();
    await settle();
    fireEvent.press(screen.getByTestId('login-sign-on'));
    await eventually(() => expect(webView.props?.address).toBe(config.editions.ZOLMERE.signOnUrl));
    await act(async () =>
      webView.navigate(`https://app.kestro.example/saml/login#id_token=${token()}&x=1`),
    );
    await eventually(
      () => expect(screen.getByTestId('sign-up-dialog', VISIBLE)).toBeTruthy(),
      3000,
    );
    expect(screen.getByTestId('sign-up-email').props.value).toBe('robin@marlowen.example');
    expect(screen.getByTestId('sign-up-email').props.editable).toBe(false);
    expect(screen.getByTestId('sign-up-job').props.value).toBe('Nurse');
    expect(screen.queryByTestId('sign-up-password')).toBeNull();
    expect(stored).toEqual([]);
  });
});

describe('organisation codes', () => {
  it('accepts a code in capitals and refuses one with a trailing blank', async () => {
    edition = 'Perrowin';
    fakeAppLinks();
    const browser = fakeBrowser();
    renderForm();
    await settle();
    fireEvent.press(screen.getByTestId('login-company-account'));
    await eventually(() => check(shown('organisation-code-dialog'), 'no dialog'));

    fireEvent.changeText(screen.getByTestId('organisation-code-input'), 'HARBOURLINE ');
    fireEvent.press(screen.getByTestId('organisation-code-continue'));
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith('Login Failed', INVALID_ORGANISATION_CODE),
    );
    expect(browser.opened).toEqual([]);
    expect(screen.getByTestId('organisation-code-input').props.value).toBe('');

    fireEvent.press(screen.getByTestId('organisation-code-continue'));
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith('Alert', 'Please enter organization code.'),
    );

    fireEvent.changeText(screen.getByTestId('organisation-code-input'), 'HARBOURLINE');
    fireEvent.press(screen.getByTestId('organisation-code-continue'));
    await eventually(() => expect(browser.opened).toHaveLength(1));
    const address = new URL(browser.opened[0]);
    expect(address.origin).toBe('https://harbourline-auth.kestro.example');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      identity_provider: 'HarbourlineSSO',
      redirect_uri: 'https://app.kestro.example/saml/login',
      response_type: 'token',
      client_id: 'harbourlinelocalclient00000',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    await eventually(() => check(!shown('organisation-code-dialog'), 'dialog still open'));
  });
});
