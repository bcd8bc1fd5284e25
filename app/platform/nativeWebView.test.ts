/*
 * Checks addresses against the navigation filter: http and https pass in either letter case, while
 * app schemes, scripts, files, data addresses and about:blank are refused.
 */
import { allowsNavigation } from './nativeWebView';

describe('the sign-on web view', () => {
  it.each([
    ['https://auth.kestro.example/oauth2/authorize?x=1', true],
    ['HTTP://127.0.0.1:8081/saml/login', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['kestro://saml/login?token=x', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
  ])('loads %s: %s', (address, allowed) => {
    expect(allowsNavigation(address)).toBe(allowed);
  });
});
