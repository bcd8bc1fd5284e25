/*
 * Compares the web SHA-256 and HMAC with Node's own, first with the browser's digests and then
 * without them, where the functions load the hash library instead. A spy on `digest` tells the two
 * paths apart.
 */
import { createHash, createHmac, webcrypto } from 'node:crypto';

import { withPageCrypto } from '../../test/pageCrypto';
import { hmacSha256, sha256Hex } from './sha256.web';

describe.each([
  ['the browser digests', webcrypto, 1],
  ['a page without the browser digests', undefined, 0],
])('web hashes with %s', (_name, pageCrypto, browserDigests) => {
  const browserDigest = jest.spyOn(webcrypto.subtle, 'digest');
  beforeEach(() => browserDigest.mockClear());
  withPageCrypto(pageCrypto);

  it.each([
    ['an empty text', ''],
    ['a text with accents', 'Grüße ✓'],
    ['a request several blocks long', 'POST\n/graphql\n\n'.repeat(20)],
  ])('gives the standard SHA-256 and HMAC of %s', async (_case, text) => {
    const key = new TextEncoder().encode('AWS4secret');
    expect(await sha256Hex(text)).toBe(createHash('sha256').update(text).digest('hex'));
    expect(Buffer.from(await hmacSha256(key, text)).toString('hex')).toBe(
      createHmac('sha256', key).update(text).digest('hex'),
    );
    // One call, not two: the HMAC goes through `subtle.sign`, which this spy does not see.
    expect(browserDigest).toHaveBeenCalledTimes(browserDigests);
  });
});
