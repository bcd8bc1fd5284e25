/*
 * Checks the page address built from each form of the host setting: trailing slashes are dropped,
 * and https is added only when no scheme is given, so the local http address stays http.
 */
import { productWebsitePage } from './productWebsite';

describe('a page of the product web site', () => {
  it.each([
    ['a host alone', 'kestro.example', 'https://kestro.example/terms-of-use/'],
    ['a host with a trailing slash', 'kestro.example/', 'https://kestro.example/terms-of-use/'],
    [
      'an address with its scheme',
      'https://www.kestro.example',
      'https://www.kestro.example/terms-of-use/',
    ],
    ['a local address', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8081/terms-of-use/'],
  ])('from %s', (_case, host, page) => {
    expect(productWebsitePage('/terms-of-use/', host)).toBe(page);
  });
});
