/*
 * Exercises the network guard from inside a test through both fetch and Node's HTTP client,
 * because the guard checks fetch in a wrapper and other connections at the socket. A child process
 * stands for a server that no test started, and its address must be known before the refusal cases
 * run. The last case follows one port in this process from allowed to refused.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';

/**
 * The guard hooks "listening" before this callback is registered, so the port is already allowed
 * when the promise resolves.
 */
const listening = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
const closed = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Node's own HTTP client, which some libraries use instead of fetch. */
const get = (address: string) =>
  new Promise<string>((resolve, reject) => {
    request(address, (reply) => {
      reply.setEncoding('utf8');
      let body = '';
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () => resolve(body));
    })
      .on('error', reject)
      .end();
  });

/** A server that answers "live", started outside the test's reach (as `npm start` would be). */
function liveElsewhere(): Promise<{ address: string; child: ChildProcess }> {
  // The guard records listens in its own process only, so the child has to print the port it was
  // given.
  const child = spawn(process.execPath, [
    '-e',
    `require('node:http').createServer((q, s) => s.end('live')).listen(0, '127.0.0.1', function () {
      console.log(this.address().port);
    });`,
  ]);
  return new Promise((resolve) =>
    child.stdout.once('data', (chunk: Buffer) =>
      resolve({ address: `http://127.0.0.1:${chunk.toString().trim()}`, child }),
    ),
  );
}

describe('a unit test on the network', () => {
  let elsewhere: { address: string; child: ChildProcess };
  beforeAll(async () => {
    elsewhere = await liveElsewhere();
  });
  afterAll(() => {
    elsewhere.child.kill();
  });

  // The addresses are functions because this table is built before beforeAll sets `elsewhere`.
  it.each([
    ['a server that no test started', () => elsewhere.address],
    ["the development settings' stand-in", () => config.exchangeRateHost],
    ['a host off this machine', () => 'http://rates.example.com'],
  ])('is refused from %s, with an error naming the address', async (_, address) => {
    const { hostname, port } = new URL(address());
    // URL leaves a default port empty, so rates.example.com is expected as rates.example.com:80.
    const named = `A unit test may not reach ${hostname}:${port || 80}`;
    await expect(fetch(`${address()}/latest`)).rejects.toThrow(named);
    await expect(get(`${address()}/latest`)).rejects.toThrow(named);
  });

  it('reaches a server the test started, until the test closes it', async () => {
    const server = createServer((_, reply) => reply.end('mine'));
    const address = await listening(server);
    await expect(fetch(address).then((reply) => reply.text())).resolves.toBe('mine');
    await expect(get(address)).resolves.toBe('mine');
    await closed(server);
    await expect(fetch(address)).rejects.toThrow(`A unit test may not reach ${address.slice(7)}`);
  });
});
