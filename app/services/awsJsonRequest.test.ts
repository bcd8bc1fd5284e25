/*
 * Exercises awsJsonRequest end to end against a real HTTP server on the loopback interface, so
 * that signing, error parsing and retries run over actual requests. Each test starts its own
 * server with a script of answers, sends a fixed call to it, then checks both the settled promise
 * and the list of requests the server recorded. The length of that list is how the tests tell a
 * retry from an immediate rejection. A test closes its server as its last step, so a failed
 * expectation skips the close.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { awsJsonRequest, CloudServiceError } from './awsJsonRequest';

interface Answer {
  status: number;
  body: string;
  headers?: Record<string, string>;
}

/** A loopback service that gives its answers in turn and records what it received. */
function service(answers: Answer[]) {
  const received: { target?: string; body: string; signed: boolean }[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({
        target: req.headers['x-amz-target'] as string | undefined,
        body,
        signed: String(req.headers.authorization ?? '').startsWith('AWS4-HMAC-SHA256'),
      });
      // The request has already been pushed, so the first one reads index 0. Once the script runs
      // out the last answer repeats: with one answer and a third request, min(3, 1) - 1 is still
      // 0.
      const answer = answers[Math.min(received.length, answers.length) - 1];
      res.writeHead(answer.status, {
        'content-type': 'application/x-amz-json-1.1',
        ...answer.headers,
      });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the promise.
  return new Promise<{ url: string; received: typeof received; close: () => Promise<void> }>(
    (resolve) =>
      server.listen(0, '127.0.0.1', () =>
        resolve({
          url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
          received,
          close: () => new Promise((done) => server.close(() => done())),
        }),
      ),
  );
}

const call = (endpoint: string, signed = false) =>
  awsJsonRequest<Record<string, unknown>>({
    service: 'secretsmanager',
    region: 'us-east-2',
    target: 'secretsmanager.GetSecretValue',
    body: { SecretId: 'settings' },
    endpoint,
    credentials: signed
      ? () => Promise.resolve({ accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'example-secret' })
      : undefined,
  });

const ok: Answer = { status: 200, body: '{"SecretString":"x"}' };

describe('awsJsonRequest', () => {
  it('posts the input under its target, signed when credentials are given', async () => {
    const cloud = await service([ok]);
    await expect(call(cloud.url, true)).resolves.toEqual({ SecretString: 'x' });
    await call(cloud.url);
    expect(cloud.received).toEqual([
      { target: 'secretsmanager.GetSecretValue', body: '{"SecretId":"settings"}', signed: true },
      { target: 'secretsmanager.GetSecretValue', body: '{"SecretId":"settings"}', signed: false },
    ]);
    await cloud.close();
  });

  it.each([
    [
      'a type with its namespace',
      {
        status: 400,
        body: '{"__type":"com.amazon.coral#ResourceNotFoundException","message":"gone"}',
      },
      'ResourceNotFoundException',
      'gone',
    ],
    [
      'a type in the header',
      {
        status: 403,
        body: '{"Message":"no"}',
        headers: { 'x-amzn-errortype': 'AccessDeniedException:http://internal' },
      },
      'AccessDeniedException',
      'no',
    ],
    ['no body', { status: 404, body: '' }, 'UnknownError', 'UnknownError'],
  ] as const)('rejects at once on a refusal with %s', async (_, answer, name, message) => {
    const cloud = await service([answer, ok]);
    // The catch turns the rejection into a value to inspect; a call that wrongly resolved would
    // fail the instance check below.
    const error = (await call(cloud.url).catch((e: unknown) => e)) as CloudServiceError;
    expect(error).toBeInstanceOf(CloudServiceError);
    expect([error.name, error.message, error.$metadata.httpStatusCode]).toEqual([
      name,
      message,
      answer.status,
    ]);
    // The second scripted answer is a success, so a wrongful retry would resolve and leave two
    // requests here.
    expect(cloud.received).toHaveLength(1);
    await cloud.close();
  });

  it.each([
    ['a server error', { status: 503, body: '{}' }],
    ['throttling', { status: 400, body: '{"__type":"ThrottlingException"}' }],
  ])('tries again after %s, three attempts in all', async (_, transient) => {
    const recovering = await service([transient, transient, ok]);
    await expect(call(recovering.url)).resolves.toEqual({ SecretString: 'x' });
    expect(recovering.received).toHaveLength(3);
    await recovering.close();

    // The single transient answer repeats for each request, so the attempts run out and the last
    // error is thrown.
    const failing = await service([transient]);
    await expect(call(failing.url)).rejects.toBeInstanceOf(CloudServiceError);
    expect(failing.received).toHaveLength(3);
    await failing.close();
  });

  it('rejects with the network failure when no answer comes', async () => {
    // With nothing listening on that port, fetch itself rejects. The name is compared rather than
    // the class because the error may come from another realm, where instanceof fails.
    await expect(call('http://127.0.0.1:1')).rejects.toMatchObject({ name: 'TypeError' });
  });
});
