import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';
import { latestRates } from '../localcloud/exchangeRates';

/**
 * Serves the stand-in's fixed exchange rates on a loopback port for the test file (or the
 * `describe` it is called in) and points the app's rate host at it; the host is put back after.
 */
export function exchangeRatesForFile(): void {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== '/latest') {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `Nothing at ${url.pathname}` }));
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(latestRates(url.searchParams)));
  });
  let saved = config.exchangeRateHost;
  beforeAll(async () => {
    saved = config.exchangeRateHost;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    config.exchangeRateHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    config.exchangeRateHost = saved;
    await new Promise((resolve) => server.close(resolve));
  });
}
