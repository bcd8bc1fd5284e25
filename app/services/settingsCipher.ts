/*
 * Encrypts and decrypts settings with AES-256-CBC under the configured key and IV. Decryption
 * turns hex into bytes, runs the cipher and decodes strict UTF-8; encryption goes the other way,
 * passing through base64 to lowercase hex.
 */
import { cbc } from '@noble/ciphers/aes';

import { settingsCiphertextBytes, settingsKeyBytes, settingsPlaintext } from './settingsKey';

function cipher() {
  const { key, iv } = settingsKeyBytes();
  return cbc(key, iv);
}

function bytesToHex(bytes: Uint8Array): string {
  // Without the padding, byte 5 would give "5" instead of "05" and shift all pairs after it.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Plaintext of a settings ciphertext; always under the settings key and IV, whatever else is passed. */
export function decryptUsingAES256(hexCiphertext: string, ..._ignored: unknown[]): string {
  return settingsPlaintext(cipher().decrypt(settingsCiphertextBytes(hexCiphertext)));
}

export function base64toHEX(base64: string): string {
  const binary = atob(base64);
  return bytesToHex(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

export function encryptUsingAES256(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'boolean' ? String(value) : value;
  // Null, undefined and objects stop here instead of being encrypted as their string form.
  if (typeof text !== 'string')
    throw new TypeError('Only texts, numbers and booleans are encrypted');
  const bytes = cipher().encrypt(new TextEncoder().encode(text));
  return base64toHEX(btoa(String.fromCharCode(...bytes)));
}
