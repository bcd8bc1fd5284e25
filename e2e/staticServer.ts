/*
 * Serves a directory over HTTP and gives back its address and a way to stop it. A request's path
 * goes through `fileAt`, which answers an existing file under the root or undefined; the handler
 * then settles on that file, index.html or a 404, and streams the choice. Nothing is kept between
 * requests, so files are looked up anew each time.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function fileAt(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Normalizing behind a leading slash drops a `..` that would climb: `/../a.js` becomes `/a.js`,
  // and the dot in front makes it relative to the root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: with root `/srv/dist`, a bare prefix test would also accept
  // `/srv/dist-old/a.js`.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a single-page web build: files as they are, and index.html for every other GET, so that
 * the app's own router answers deep addresses.
 */
export function serveStatic(
  directory: string,
  options: { port?: number; host?: string } = {},
): Promise<StaticServer> {
  const root = path.resolve(directory);
  const index = path.join(root, 'index.html');
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    const found = fileAt(root, urlPath);
    // A missing file with an extension is a missing asset, not an app address.
    const file = found ?? (path.posix.extname(urlPath) ? undefined : index);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    // The 200 is already written by now, so a failed read can only cut the connection.
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 has the system pick a free port, so the real one is read back once listening.
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // `close` alone waits for open connections, and a browser's kept-alive ones could hold
            // it up.
            server.closeAllConnections();
          }),
      });
    });
  });
}
