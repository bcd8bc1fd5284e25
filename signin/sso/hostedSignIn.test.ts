import { freshPendingState } from '../../test/signInFakes';
import {
  acceptsReturn,
  beginHostedSignIn,
  tokenFromAppLink,
  tokenFromNavigation,
} from './hostedSignIn';

beforeEach(() => freshPendingState());

describe('returned addresses with escapes', () => {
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
    beginHostedSignIn();
    const found = read(address);
    expect(found?.token).toBe('t1');
    expect(acceptsReturn(found?.state ?? null, true)).toBe(false);
    expect(acceptsReturn(found?.state ?? null, false)).toBe(false);
  });

  it('decodes a well-formed state', () => {
    const state = beginHostedSignIn();
    const found = tokenFromNavigation(`https://a.example/#id_token=t1&state=${state}%20`);
    expect(found?.state).toBe(`${state} `);
    expect(tokenFromNavigation(`https://a.example/#id_token=t1&state=${state}`)?.state).toBe(state);
  });
});
