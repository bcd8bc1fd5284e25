import { decryptUsingAES256 } from './settingsCipher';

/** Plaintext of a settings ciphertext under the settings key and IV. */
export async function decryptSetting(hexCiphertext: string): Promise<string> {
  return decryptUsingAES256(hexCiphertext);
}
