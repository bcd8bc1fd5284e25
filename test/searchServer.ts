import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedSearch {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface SearchAnswer {
  status?: number;
  /** The reply's body; a text is sent as it stands. */
  body?: unknown;
  delayMs?: number;
}

export interface SearchServer {
  /** Origin of the server, such as http://127.0.0.1:5123. */
  url: string;
  received: ReceivedSearch[];
  /** Answers each request; the default answers an empty result list. */
  answer: (request: ReceivedSearch) => SearchAnswer;
  close: () => Promise<void>;
}

/** A loopback stand-in of the hosted search service that records what it receives. */
export async function startSearchServer(): Promise<SearchServer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Recorded as the text received.
      }
      const request: ReceivedSearch = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      search.received.push(request);
      const { status = 200, body: replyBody, delayMs = 0 } = search.answer(request);
      const payload =
        typeof replyBody === 'string'
          ? replyBody
          : JSON.stringify(
              replyBody ?? { results: [], meta: { page: { current: 1, total_pages: 0 } } },
            );
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(payload);
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const search: SearchServer = {
    url: `http://127.0.0.1:${port}`,
    received: [],
    answer: () => ({}),
    close: () =>
      new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      ),
  };
  return search;
}

/** A hit in the service's form: every field as {raw}. */
export function aHit(fields: Record<string, unknown>, score = 1): Record<string, unknown> {
  const hit: Record<string, unknown> = { _meta: { score } };
  for (const [name, value] of Object.entries(fields)) hit[name] = { raw: value };
  return hit;
}
