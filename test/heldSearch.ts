import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';
import { HostedSearch } from '../localcloud/search';
import { afterThisTest } from './cleanup';
import { createTestBackend, type Seed } from './graphqlBackend';

export interface HeldSearch {
  /** Whether a search for this query has come in. */
  arrived: (query: string) => boolean;
  /** Sends the stand-in's answer to the search for this query. */
  answer: (query: string) => void;
}

/**
 * The stand-in's hosted search over the records given, holding each answer until the test lets
 * it go, by query: for the order in which answers arrive. The app's search host points at it
 * until the test ends.
 */
export async function serveHeldSearch(records: Seed): Promise<HeldSearch> {
  const engine = new HostedSearch(createTestBackend(records).store, config.searchKey);
  const arrived = new Set<string>();
  const waiting = new Map<string, () => void>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const name = /^\/api\/as\/v1\/engines\/([\w-]+)\/search$/.exec(req.url ?? '')?.[1] ?? '';
      const { query } = JSON.parse(body.toString('utf8')) as { query: string };
      arrived.add(query);
      waiting.set(query, () => {
        waiting.delete(query);
        const { status, reply } = engine.handle(name, req.headers.authorization, body);
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = config.searchHost;
  config.searchHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  afterThisTest(async () => {
    config.searchHost = saved;
    waiting.forEach((answer) => answer());
    await new Promise((resolve) => server.close(resolve));
  });
  return {
    arrived: (query) => arrived.has(query),
    answer: (query) => waiting.get(query)?.(),
  };
}
