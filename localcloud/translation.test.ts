/*
 * Checks the local server's translation endpoint over real HTTP. One server is started for all the
 * tests and closed after them; translate sends a request and hands back the raw reply, while texts
 * also insists on success and unwraps the translated strings. The expected translations are the
 * source text behind the target language in brackets, so order and escaping can be checked
 * exactly.
 */
import { type LocalCloud, startLocalCloud } from './server';

let cloud: LocalCloud;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests use cloud.url.
  cloud = await startLocalCloud({ port: 0, db: ':memory:' });
});

afterAll(() => cloud.close());

/**
 * Leaving out the key, or passing undefined, sends the configured one; null sends none at all. A
 * string body goes out as it is, which lets a test send broken JSON.
 */
function translate(body: unknown, key: string | null = cloud.config.app.translateKey) {
  const query = key === null ? '' : `?${new URLSearchParams({ key })}`;
  return fetch(`${cloud.url}/language/translate/v2${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function texts(body: unknown): Promise<string[]> {
  const reply = await translate(body);
  expect(reply.status).toBe(200);
  const { data } = (await reply.json()) as { data: { translations: { translatedText: string }[] } };
  return data.translations.map((t) => t.translatedText);
}

describe('machine translation', () => {
  it('answers one translation per text, in the order of q', async () => {
    const q = Array.from({ length: 100 }, (_, i) => `Text ${i}`);
    const answer = await texts({ q, target: 'fr', format: 'text' });
    expect(answer).toHaveLength(100);
    expect(answer[0]).toBe('[fr] Text 0');
    expect(answer[99]).toBe('[fr] Text 99');
  });

  it('answers a single text as a list of one', async () => {
    expect(await texts({ q: 'Hello', target: 'pt-br', format: 'text' })).toEqual(['[pt-br] Hello']);
  });

  // In html the quotes of the text become entities, while those inside a tag stay, or the markup
  // would break.
  it.each([
    ['text', 'Don\'t "quote" <b>me</b>', '[de] Don\'t "quote" <b>me</b>'],
    [
      'html',
      'Don\'t "quote" <b class="x">me</b>',
      '[de] Don&#39;t &quot;quote&quot; <b class="x">me</b>',
    ],
  ])('keeps quotes in %s format as that format writes them', async (format, text, expected) => {
    expect(await texts({ q: [text], target: 'de', format })).toEqual([expected]);
  });

  it('leaves English asked in English as it is', async () => {
    expect(await texts({ q: ['Jobs'], target: 'en', format: 'text' })).toEqual(['Jobs']);
  });

  // Rows with an undefined key use the valid one, so that the body alone causes the refusal. A
  // missing key gives 403, a wrong one 400.
  it.each([
    ['a wrong key', { q: ['a'], target: 'fr' }, 'wrong-key', 400],
    ['no key', { q: ['a'], target: 'fr' }, null, 403],
    ['no target', { q: ['a'] }, undefined, 400],
    ['no text', { target: 'fr' }, undefined, 400],
    [
      'more texts than one request takes',
      { q: Array(129).fill('a'), target: 'fr' },
      undefined,
      400,
    ],
    ['a body that is not JSON', '{q:', undefined, 400],
  ])('refuses %s', async (_name, body, key, status) => {
    const reply = await translate(body, key);
    expect(reply.status).toBe(status);
    // The error body repeats the HTTP status as its code.
    expect(await reply.json()).toMatchObject({
      error: { code: status, message: expect.any(String) },
    });
  });
});
