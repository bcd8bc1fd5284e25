/**
 * SHA-256 and its HMAC with the browser's own digests, which keeps the hash library out of the
 * start-up script; a page without them (one not served over a secure connection) loads the
 * library instead.
 */
import { toHex } from './hex';

const utf8 = (text: string) => new TextEncoder().encode(text);

export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await import('./sha256Js')).sha256Hex(text);
  return toHex(new Uint8Array(await subtle.digest('SHA-256', utf8(text))));
}

export async function hmacSha256(key: Uint8Array, text: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await import('./sha256Js')).hmacSha256(key, text);
  const hmacKey = await subtle.importKey(
    'raw',
    new Uint8Array(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await subtle.sign('HMAC', hmacKey, utf8(text)));
}
