import { config } from '../config';

// The settings key and IV are texts whose UTF-8 bytes are used as they stand (32 and 16 bytes),
// not read as hexadecimal.
export function settingsKeyBytes(): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  const { AesSecretKey, AesSecretIVKey } = config.settingsData;
  return {
    key: new TextEncoder().encode(AesSecretKey),
    iv: new TextEncoder().encode(AesSecretIVKey),
  };
}

export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  const pairs = hex.match(/\w\w/g) ?? [];
  return Uint8Array.from(pairs, (pair) => parseInt(pair, 16));
}

export function settingsCiphertextBytes(hexCiphertext: unknown): Uint8Array<ArrayBuffer> {
  if (typeof hexCiphertext !== 'string' || hexCiphertext === '') {
    throw new Error('Nothing to decrypt');
  }
  return hexToBytes(hexCiphertext);
}

export function settingsPlaintext(plain: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
