import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

/** A signing key of a pretend user pool, with its public half as a JWK. */
export function makeSigningKey(kid: string) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = { ...(publicKey.export({ format: 'jwk' }) as object), kid, alg: 'RS256', use: 'sig' };
  return { kid, privateKey, jwk };
}

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

/** An RS256 JWT with the given claims, signed by the key. */
export function signToken(
  claims: Record<string, unknown>,
  key: { kid: string; privateKey: KeyObject },
  header: Record<string, unknown> = {},
): string {
  const head = base64url(JSON.stringify({ alg: 'RS256', kid: key.kid, ...header }));
  const body = base64url(JSON.stringify(claims));
  const signature = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), key.privateKey);
  return `${head}.${body}.${base64url(signature)}`;
}

/**
 * A loopback server publishing key sets at `/<pool>/.well-known/jwks.json`; counts the reads.
 */
export async function startKeyServer(pools: Record<string, object[]>) {
  let reads = 0;
  const server: Server = createServer((req, res) => {
    const match = /^\/([^/]+)\/\.well-known\/jwks\.json$/.exec(req.url ?? '');
    const keys = match ? pools[match[1]] : undefined;
    if (!keys) {
      res.writeHead(404).end();
      return;
    }
    reads += 1;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ keys }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    get reads() {
      return reads;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
