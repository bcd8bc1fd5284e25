/*
 * Drives the single sign-on hook through its real dialog and web view modal, with fakes in place
 * of the web view, the app links and the system browser session. A test starts a sign-in by
 * company code or Google, reads the address that was opened, then plays back a return address
 * carrying a signed token. Whether the sign-in was accepted shows in stored, which receives the
 * user passed to setCurrentUser. Much of the checking concerns the state value, which ties a
 * returned token to the sign-in that asked for it.
 */
import { useState } from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../app/config';
import { installAppLinks } from '../../app/platform/appLinks';
import { configureIdentity } from '../../app/services/identity';
import { createTestBackend } from '../../test/graphqlBackend';
import { createTestClient } from '../../test/graphqlClient';
import { makeSigningKey, signToken, startKeyServer } from '../../test/idTokens';
import {
  fakeAppLinks,
  fakeAuthSession,
  fakeSignOnWebView,
  freshPendingState,
} from '../../test/signInFakes';
import { CompanyCodeDialog } from './CompanyCodeDialog';
import { SignOnWebViewModal } from './SignOnWebViewModal';
import { INVALID_COMPANY_CODE, useSingleSignOn } from './useSingleSignOn';

const POOL = 'us-east-2_SsoPool';
const key = makeSigningKey('sso-key');
let keyServer: Awaited<ReturnType<typeof startKeyServer>>;
/**
 * A shallow copy is enough because beforeAll replaces whole values and does not change the arrays
 * inside config.
 */
const saved = { ...config };

beforeAll(async () => {
  keyServer = await startKeyServer({ [POOL]: [key.jwk] });
  Object.assign(config, {
    tokenIssuers: [`${keyServer.origin}/${POOL}`],
    tokenClientIds: ['sso-client'],
    hostedSignInOrigin: 'https://{domain}.auth.{region}.example',
    webAppAddress: 'https://app.kestro.example',
  });
  configureIdentity({ Auth: { ...config.userPool } });
});
afterAll(async () => {
  Object.assign(config, saved);
  await keyServer.close();
});

/**
 * A function, since the issuer needs the key server's origin, which exists once beforeAll has run.
 * The username 'robin' is what links the token to the seeded user.
 */
const token = () =>
  signToken(
    {
      sub: 'sub-1',
      iss: `${keyServer.origin}/${POOL}`,
      aud: 'sso-client',
      token_use: 'id',
      exp: Math.floor(Date.now() / 1000) + 600,
      'cognito:username': 'robin',
      email: 'robin@valemoor.example',
    },
    key,
  );

const samlAuths = [
  {
    id: 'ValeMoor',
    companyId: 'company-v',
    provider: 'ValemoorSSO',
    domain: 'vale-auth',
    clientId: 'vale-client',
  },
];

/**
 * Connects the hook to the two components and keeps the dialog's visibility itself, open from the
 * start, so a test can type a code or press Google straight after rendering.
 */
function Harness({ deps }: { deps: Parameters<typeof useSingleSignOn>[0] }) {
  const sso = useSingleSignOn(deps);
  const [dialog, setDialog] = useState(true);
  return (
    <>
      <Text testID="page-loading">{String(sso.pageLoading)}</Text>
      <CompanyCodeDialog
        visible={dialog}
        onContinue={(code) => void sso.openCompanyCode(code)}
        onGoogle={() => void sso.openGoogle()}
        onCancel={() => setDialog(false)}
      />
      <SignOnWebViewModal {...sso.webView} />
    </>
  );
}

function setUp() {
  // Comes before anything is rendered, since some tests end with their sign-in still unanswered.
  freshPendingState();
  const backend = createTestBackend({
    User: [{ id: 'user-robin', cognitoId: 'robin', companyId: 'company-v', active: true }],
  });
  const { client } = createTestClient(backend);
  const stored: unknown[] = [];
  const deps = {
    client,
    samlAuths,
    setCurrentUser: async (user: unknown) => {
      stored.push(user);
    },
    // Not reached: the token names no department and its user already has a record.
    onCreateDepartment: async () => {
      throw new Error('not expected');
    },
    closeCodeDialog: () => undefined,
    openTokenSignUp: () => undefined,
  };
  return { deps, stored };
}

describe('company code', () => {
  it('opens the address of a code typed in another letter case, and empties the box', async () => {
    const webView = fakeSignOnWebView();
    fakeAppLinks();
    const { deps, stored } = setUp();
    render(<Harness deps={deps} />);
    // The spaces and the lower case are both deliberate input: the code has to be trimmed and
    // matched without regard to case to find the id 'ValeMoor'.
    fireEvent.changeText(screen.getByTestId('company-code-input'), ' valemoor ');
    fireEvent.press(screen.getByTestId('company-code-continue'));
    await waitFor(() => expect(webView.props?.address).toBeDefined());
    const address = new URL(webView.props!.address);
    expect(address.origin).toBe('https://vale-auth.auth.us-east-2.example');
    expect(address.pathname).toBe('/oauth2/authorize');
    // The state is random, so its form is checked and not its value: 32 lower-case hex digits,
    // which is 128 bits.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      identity_provider: 'ValemoorSSO',
      redirect_uri: 'https://app.kestro.example/saml/login',
      response_type: 'token',
      client_id: 'vale-client',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.getByTestId('company-code-input').props.value).toBe('');

    // A navigation with another state is not this sign-in's answer.
    act(() =>
      webView.navigate(`https://app.kestro.example/saml/login#id_token=${token()}&state=x`),
    );
    // Lets work that is still waiting on promises finish first. Without it the next check could
    // pass simply because the token had not been processed yet.
    await act(async () => undefined);
    expect(stored).toEqual([]);
  });

  it('signs in with the token of the web view when the state matches', async () => {
    const webView = fakeSignOnWebView();
    fakeAppLinks();
    const { deps, stored } = setUp();
    render(<Harness deps={deps} />);
    fireEvent.changeText(screen.getByTestId('company-code-input'), 'VALEMOOR');
    fireEvent.press(screen.getByTestId('company-code-continue'));
    await waitFor(() => expect(webView.props?.address).toBeDefined());
    // Taken from the opened address because the state is generated anew and cannot be known in
    // advance.
    const state = new URL(webView.props!.address).searchParams.get('state');
    // Another page that shows a token in its address is not the sign-in's return page.
    await act(async () =>
      webView.navigate(`https://elsewhere.example/saml/login#id_token=${token()}&state=${state}`),
    );
    expect(stored).toEqual([]);
    // The cancel button is still on screen, so the foreign page did not close the web view, even
    // though it carried the right state and a valid token.
    expect(screen.getByTestId('sign-on-cancel')).toBeTruthy();
    // Uses the same state again, which shows that the foreign page did not use up the pending
    // sign-in.
    await act(async () =>
      webView.navigate(`https://app.kestro.example/saml/login#id_token=${token()}&state=${state}`),
    );
    await waitFor(() => expect(stored).toEqual([expect.objectContaining({ id: 'user-robin' })]));
  });

  it.each(['', 'nope'])('alerts for the code "%s" and opens nothing', async (code) => {
    // Replaced with an empty function so that no real alert opens; restored at the end for the
    // tests that follow.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const webView = fakeSignOnWebView();
    fakeAppLinks();
    const { deps } = setUp();
    render(<Harness deps={deps} />);
    fireEvent.changeText(screen.getByTestId('company-code-input'), code);
    fireEvent.press(screen.getByTestId('company-code-continue'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(INVALID_COMPANY_CODE));
    // The fake web view gets its props when the modal shows it, so undefined means that no address
    // was opened.
    expect(webView.props).toBeUndefined();
    expect(screen.getByTestId('company-code-input').props.value).toBe('');
    alert.mockRestore();
  });
});

describe('incoming links', () => {
  it("takes a token returned to the web build's own address only with the sign-in's state", async () => {
    const own = 'https://app.kestro.example/';
    const listeners = new Set<(link: string) => void>();
    // Installed by hand instead of through fakeAppLinks so that returnAddress is the web app's own
    // address, as in the web build.
    installAppLinks({
      initialLink: async () => null,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      returnAddress: () => own,
    });
    const send = (link: string) => act(async () => listeners.forEach((listener) => listener(link)));
    // The session reports just that the browser was opened and brings back no token, so the answer
    // has to arrive as a link.
    const session = fakeAuthSession(() => ({ type: 'opened' }));
    const { deps, stored } = setUp();
    render(<Harness deps={deps} />);
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(session.opened).toHaveLength(1));
    const state = new URL(session.opened[0].address).searchParams.get('state');

    // A link without a state and one with a wrong state are tried before the right one. All three
    // carry a valid token, so the state alone decides.
    await send(`${own}#id_token=${token()}`);
    await send(`${own}#id_token=${token()}&state=0123`);
    expect(stored).toEqual([]);
    await send(`${own}#id_token=${token()}&state=${state}`);
    await waitFor(() => expect(stored).toHaveLength(1));
  });

  it('ignores a token link while no sign-in is pending, and stops listening on unmount', async () => {
    const links = fakeAppLinks();
    const { deps, stored } = setUp();
    const view = render(<Harness deps={deps} />);
    // No button was pressed, so there is no pending sign-in for this token to belong to.
    await act(async () => links.send(`kestro://saml/login?x=1&id=${token()}`));
    expect(stored).toEqual([]);
    view.unmount();
    // A listener left behind after unmounting would go on handling links for a screen that is
    // gone.
    expect(links.listeners).toBe(0);
  });

  it('accepts the token of Google in the system browser while that sign-in is pending', async () => {
    const links = fakeAppLinks();
    const session = fakeAuthSession(() => ({ type: 'opened' }));
    const { deps, stored } = setUp();
    render(<Harness deps={deps} />);
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await waitFor(() => expect(session.opened).toHaveLength(1));
    const google = new URL(session.opened[0].address);
    expect(google.searchParams.get('identity_provider')).toBe('Google');
    expect(google.searchParams.get('scope')).toBe(
      'aws.cognito.signin.user.admin email openid phone profile',
    );
    // The browser is told to return to the app's own link prefix, which is how the token gets back
    // to the listener.
    expect(session.opened[0].returnAddress).toBe(config.appLinkPrefix);

    // This link carries a code and no token, so it must be passed over without ending the pending
    // sign-in.
    await act(async () => links.send('kestro://callback?code=1&x=2'));
    // A malformed escape in the state is no match, and nothing is thrown at the listener.
    await act(async () => links.send(`kestro://saml/login?a=b&token=${token()}&state=%`));
    expect(stored).toEqual([]);
    await act(async () => links.send(`kestro://saml/login?a=b&token=${token()}`));
    await waitFor(() => expect(stored).toHaveLength(1));
  });
});
