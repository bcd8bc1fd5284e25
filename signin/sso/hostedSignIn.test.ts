/*
 * Checks how a returned sign-in address is read and when it is accepted. The first group starts a
 * sign-in, reads a token and state from an address and offers that state to `acceptsReturn`; the
 * second compares web-view addresses with the pages expected from the address that was opened. The
 * pending sign-in and `config` are shared between tests, so they are reset or restored around
 * them.
 */
import { freshPendingState } from '../../test/signInFakes';
import { config } from '../../app/config';
import {
  acceptsReturn,
  beginHostedSignIn,
  expectedReturnPages,
  isReturnPage,
  tokenFromAppLink,
  tokenFromNavigation,
} from './hostedSignIn';

beforeEach(() => freshPendingState());

describe('returned addresses with escapes', () => {
  // In the app links the third piece between "=" signs is "t1&state", which is cut at "&" to give
  // "t1". The states "%", "ab%E0%A4%A" and "%zz" make `decodeURIComponent` throw, so they come
  // back undecoded.
  it.each([
    [
      'a web-view navigation, state "%"',
      tokenFromNavigation,
      'https://a.example/#id_token=t1&state=%',
    ],
    ['an app link, state "%"', tokenFromAppLink, 'kestro://saml/login?x=1&token=t1&state=%'],
    [
      'a web-view navigation, a cut escape',
      tokenFromNavigation,
      'https://a.example/#id_token=t1&state=ab%E0%A4%A',
    ],
    ['an app link, a cut escape', tokenFromAppLink, 'kestro://saml/login?x=1&token=t1&state=%zz'],
  ])('%s: the token is read and its state matches no sign-in', (_case, read, address) => {
    // A sign-in has to be pending: without one `acceptsReturn` is false before it compares states,
    // and the refusals below would prove nothing about the malformed one.
    beginHostedSignIn();
    const found = read(address);
    expect(found?.token).toBe('t1');
    expect(acceptsReturn(found?.state ?? null, true)).toBe(false);
    expect(acceptsReturn(found?.state ?? null, false)).toBe(false);
  });

  it('decodes a well-formed state', () => {
    const state = beginHostedSignIn();
    // The escaped space shows that the state is really decoded: 32 hex digits alone would read the
    // same either way.
    const found = tokenFromNavigation(`https://a.example/#id_token=t1&state=${state}%20`);
    expect(found?.state).toBe(`${state} `);
    expect(tokenFromNavigation(`https://a.example/#id_token=t1&state=${state}`)?.state).toBe(state);
  });
});

describe('the pages a web-view sign-in returns on', () => {
  const opened =
    'https://vale.auth.example/oauth2/authorize?redirect_uri=https%3A%2F%2Fapp.kestro.example%2Fsaml%2Flogin&state=1';

  // Only origin and path count, so a query or fragment changes nothing, while "/saml/login.evil"
  // is a different path. The last case has no scheme, so `new URL` throws and no page results.
  it.each([
    [
      'the return page with the token in the fragment',
      'https://app.kestro.example/saml/login#id_token=t',
      true,
    ],
    ['the return page with a query', 'https://app.kestro.example/saml/login?x=1#id_token=t', true],
    ['the hosted page itself', 'https://vale.auth.example/oauth2/authorize#id_token=t', false],
    ['another path', 'https://app.kestro.example/other#id_token=t', false],
    ['a longer path', 'https://app.kestro.example/saml/login.evil#id_token=t', false],
    [
      'another host ending alike',
      'https://app.kestro.example.evil.example/saml/login#id_token=t',
      false,
    ],
    ['another scheme', 'http://app.kestro.example/saml/login#id_token=t', false],
    ['no address', 'id_token=t', false],
  ])('%s: %s', (_case, address, taken) => {
    expect(isReturnPage(address, expectedReturnPages(opened))).toBe(taken);
  });

  // `config` is one shared object, so the address is put back even when the expectation fails.
  it("falls back on the web app's return page for a page that names none", () => {
    const saved = config.webAppAddress;
    config.webAppAddress = 'https://app.kestro.example';
    try {
      expect(expectedReturnPages('https://sso.zolmere.example/idp/startSSO?app=kestro')).toEqual([
        'https://app.kestro.example/saml/login',
      ]);
    } finally {
      config.webAppAddress = saved;
    }
  });
});
