/**
 * The stand-in's machine translation on a loopback port for one test, with the texts of each
 * request it received. While `hold` is set it keeps each reply until the test releases it, so a
 * test can make replies arrive late or out of order. The app's settings point at it until the
 * test ends.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';
import { translate, translationKeyOf } from '../localcloud/translation';
import { afterThisTest } from './cleanup';

export interface HeldReply {
  q: string[];
  release(): void;
}

/** `status`: answer every request with this error status instead of translating. */
export async function serveTranslation(options: { status?: number } = {}) {
  const service = { requests: [] as string[][], held: [] as HeldReply[], hold: false };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const q = (JSON.parse(body.toString('utf8')) as { q: string[] }).q;
      service.requests.push(q);
      const answer = () => {
        const { status, reply } = options.status
          ? { status: options.status, reply: { error: { code: options.status } } }
          : translate(translationKeyOf(req.url ?? '/'), config.translateKey, body);
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply));
      };
      if (service.hold) service.held.push({ q, release: answer });
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = config.translateHost;
  config.translateHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  afterThisTest(async () => {
    config.translateHost = saved;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return service;
}
