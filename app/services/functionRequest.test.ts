import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../config';
import { functionFetch } from './functionRequest';
import { configureIdentity, setIdentityLogin } from './identity';

describe('functionFetch', () => {
  it('sends the signed-in user’s ID token with the call, and none before sign-in', async () => {
    const seen: IncomingHttpHeaders[] = [];
    const server = createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/default/invite`;
    try {
      configureIdentity({ Auth: { ...config.userPool } });
      await functionFetch(address, { method: 'POST', body: '{}' });
      setIdentityLogin('header.claims.signature');
      await functionFetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
    } finally {
      setIdentityLogin(null);
      await new Promise((resolve) => server.close(resolve));
    }
    expect(seen[0].authorization).toBeUndefined();
    expect(seen[1]).toMatchObject({
      authorization: 'Bearer header.claims.signature',
      'content-type': 'application/json',
    });
  });
});
