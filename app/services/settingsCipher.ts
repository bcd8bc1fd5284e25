import { cbc } from '@noble/ciphers/aes';

import { config } from '../config';

// The settings key and IV are texts whose UTF-8 bytes are used as they stand (32 and 16 bytes),
// not read as hexadecimal.
function cipher() {
  const { AesSecretKey, AesSecretIVKey } = config.settingsData;
  return cbc(new TextEncoder().encode(AesSecretKey), new TextEncoder().encode(AesSecretIVKey));
}

function hexToBytes(hex: string): Uint8Array {
  const pairs = hex.match(/\w\w/g) ?? [];
  return Uint8Array.from(pairs, (pair) => parseInt(pair, 16));
}

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Plaintext of a settings ciphertext; always under the settings key and IV, whatever else is passed. */
export function decryptUsingAES256(hexCiphertext: string, ..._ignored: unknown[]): string {
  if (typeof hexCiphertext !== 'string' || hexCiphertext === '') {
    throw new Error('Nothing to decrypt');
  }
  const plain = cipher().decrypt(hexToBytes(hexCiphertext));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function base64toHEX(base64: string): string {
  const binary = atob(base64);
  return bytesToHex(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

export function encryptUsingAES256(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'boolean' ? String(value) : value;
  if (typeof text !== 'string')
    throw new TypeError('Only texts, numbers and booleans are encrypted');
  const bytes = cipher().encrypt(new TextEncoder().encode(text));
  return base64toHEX(btoa(String.fromCharCode(...bytes)));
}
