import { settingsCiphertextBytes, settingsKeyBytes, settingsPlaintext } from './settingsKey';

/**
 * Plaintext of a settings ciphertext under the settings key and IV. The browser's own AES keeps
 * the cipher library out of the start-up script; a page without it (one not served over a secure
 * connection) loads the library instead.
 */
export async function decryptSetting(hexCiphertext: string): Promise<string> {
  const bytes = settingsCiphertextBytes(hexCiphertext);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const { decryptUsingAES256 } = await import('./settingsCipher');
    return decryptUsingAES256(hexCiphertext);
  }
  const { key, iv } = settingsKeyBytes();
  const cryptoKey = await subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['decrypt']);
  const plain = await subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, bytes);
  return settingsPlaintext(new Uint8Array(plain));
}
