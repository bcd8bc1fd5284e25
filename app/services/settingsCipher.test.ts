/*
 * Checks the settings cipher against Node's own AES: ciphertexts made by `nodeEncrypt` under the
 * configured key and IV go through `decryptUsingAES256`, and results of `encryptUsingAES256` are
 * compared with Node's. Unusable input has to throw.
 */
import { createCipheriv } from 'node:crypto';

import { config } from '../config';
import { base64toHEX, decryptUsingAES256, encryptUsingAES256 } from './settingsCipher';

function nodeEncrypt(text: string): string {
  const { AesSecretKey, AesSecretIVKey } = config.settingsData;
  const c = createCipheriv('aes-256-cbc', Buffer.from(AesSecretKey), Buffer.from(AesSecretIVKey));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

describe('settings cipher', () => {
  it('decrypts what an independent AES-256-CBC implementation encrypted, in either case', () => {
    const text = '{"IdentityPoolId":"us-east-2:1f0c","note":"äöü ✓"}';
    const hex = nodeEncrypt(text);
    expect(decryptUsingAES256(hex)).toBe(text);
    expect(decryptUsingAES256(hex.toUpperCase())).toBe(text);
    expect(decryptUsingAES256(hex, 'other key', 'other iv')).toBe(text);
  });

  it('round-trips and encrypts numbers and booleans as their text', () => {
    expect(decryptUsingAES256(encryptUsingAES256('us-east-2'))).toBe('us-east-2');
    // Key and IV are fixed, so equal texts give equal ciphertexts and the two hex strings can be
    // compared directly.
    expect(encryptUsingAES256(42)).toBe(encryptUsingAES256('42'));
    expect(encryptUsingAES256(true)).toBe(nodeEncrypt('true'));
    expect(decryptUsingAES256(encryptUsingAES256(42))).toBe('42');
  });

  // Empty input is refused before the cipher runs. The garbage yields 8 letter pairs, so 8 bytes,
  // and the truncated text 20 digits, so 10 bytes; neither fills a 16-byte block.
  it.each([
    ['empty text', ''],
    ['garbage', 'not a ciphertext at all'],
    ['truncated ciphertext', nodeEncrypt('some settings').slice(0, 20)],
  ])('fails on %s', (_name, input) => {
    expect(() => decryptUsingAES256(input)).toThrow();
  });

  it('never yields the settings from a ciphertext made under another key', () => {
    const c = createCipheriv('aes-256-cbc', Buffer.alloc(32, 7), Buffer.alloc(16, 3));
    const foreign = Buffer.concat([c.update('{"a":1}', 'utf8'), c.final()]).toString('hex');
    let result: string | undefined;
    try {
      result = decryptUsingAES256(foreign);
    } catch {
      // A wrong key usually fails on padding or UTF-8, but it may by chance pass both, so a throw
      // and a different text are both accepted.
      result = undefined;
    }
    expect(result).not.toBe('{"a":1}');
  });

  it('base64toHEX gives lowercase hex of the decoded bytes', () => {
    expect(base64toHEX('AP8Q')).toBe('00ff10');
  });
});
