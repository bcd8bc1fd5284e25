/*
 * Runs the web version of `decryptSetting` twice, once with the browser's cipher present and once
 * without it, and expects the same plaintexts and refusals both times. Node's AES makes the
 * ciphertexts, and a spy on the browser decryption shows which of the two paths was taken.
 */
import { createCipheriv } from 'node:crypto';
import { webcrypto } from 'node:crypto';

import { withPageCrypto } from '../../test/pageCrypto';
import { config } from '../config';
import { decryptUsingAES256 } from './settingsCipher';
import { decryptSetting } from './settingsDecrypt.web';

function nodeEncrypt(text: string, key?: Buffer, iv?: Buffer): string {
  const { AesSecretKey, AesSecretIVKey } = config.settingsData;
  const c = createCipheriv(
    'aes-256-cbc',
    key ?? Buffer.from(AesSecretKey),
    iv ?? Buffer.from(AesSecretIVKey),
  );
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

describe.each([
  ['the browser cipher', webcrypto, 2],
  ['a page without the browser cipher', undefined, 0],
])('web settings decryption with %s', (_name, pageCrypto, browserDecryptions) => {
  const browserDecrypt = jest.spyOn(webcrypto.subtle, 'decrypt');
  beforeEach(() => browserDecrypt.mockClear());
  withPageCrypto(pageCrypto);

  // An empty text still encrypts to one full block of padding, 32 hex digits, so it passes the
  // check that refuses an empty ciphertext. The 100 letters take seven blocks.
  it.each([
    ['settings JSON with accents', '{"IdentityPoolId":"us-east-2:1f0c","note":"äöü ✓"}'],
    ['an empty text', ''],
    ['a text of several blocks', 'x'.repeat(100)],
  ])('gives what the device cipher gives for %s, in either letter case', async (_case, text) => {
    const hex = nodeEncrypt(text);
    await expect(decryptSetting(hex)).resolves.toBe(text);
    await expect(decryptSetting(hex.toUpperCase())).resolves.toBe(decryptUsingAES256(hex));
    // Both `decryptSetting` calls count where the browser cipher exists; `decryptUsingAES256` goes
    // through the library and adds nothing.
    expect(browserDecrypt).toHaveBeenCalledTimes(browserDecryptions);
  });

  it.each([
    ['empty text', ''],
    ['garbage', 'not a ciphertext at all'],
    ['truncated ciphertext', nodeEncrypt('some settings').slice(0, 20)],
    [
      'a ciphertext under another key',
      nodeEncrypt('{"a":1}', Buffer.alloc(32, 7), Buffer.alloc(16, 3)),
    ],
  ])('rejects %s', async (_case, input) => {
    // The function is async, so even the check that throws before any decryption arrives as a
    // rejection.
    await expect(decryptSetting(input)).rejects.toThrow();
  });
});
