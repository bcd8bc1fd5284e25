import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** The SHA-256 of a text's UTF-8 bytes, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The HMAC-SHA256 of a text's UTF-8 bytes under a key. */
export async function hmacSha256(key: Uint8Array, text: string): Promise<Uint8Array> {
  return hmac(sha256, key, utf8ToBytes(text));
}
