import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { RecordStore, type JsonRecord } from '../localcloud/database';
import { HostedSearch } from '../localcloud/search';

export interface StandInSearch {
  /** Origin of the service, such as http://127.0.0.1:5123. */
  url: string;
  key: string;
  close: () => Promise<void>;
}

/**
 * The stand-in's own hosted search service on a loopback port, over the records given, so that a
 * test sees the engines' filters and matching as the app does in the browser tests.
 */
export async function startStandInSearch(
  records: Record<string, (JsonRecord & { id: string })[]>,
): Promise<StandInSearch> {
  const store = new RecordStore(':memory:');
  for (const [type, rows] of Object.entries(records)) rows.forEach((row) => store.put(type, row));
  const key = 'stand-in-search-key';
  const search = new HostedSearch(store, key);
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const engine = /^\/api\/as\/v1\/engines\/([\w-]+)\/search$/.exec(req.url ?? '')?.[1] ?? '';
      const { status, reply } = search.handle(
        engine,
        req.headers.authorization,
        Buffer.concat(chunks),
      );
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    key,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      store.close();
    },
  };
}
