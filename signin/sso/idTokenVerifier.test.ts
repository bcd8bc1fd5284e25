/*
 * Checks the ID-token verifier from its decoding up to a whole sign-on. The key tests use a local
 * key server and a verifier of their own, whose cache starts empty. The last group sends a login
 * form to a local user pool, takes the token from the redirect and passes it to the app's own
 * `verifyIdToken`, which reads `config` at each call and so accepts an issuer set after import.
 */
import { config } from '../../app/config';
import { makeSigningKey, signToken, startKeyServer } from '../../test/idTokens';
import { startUserPoolStandIn, type UserPoolStandIn } from '../../test/userPoolStandIn';
import { tokenFromAppLink } from './hostedSignIn';
import { createIdTokenVerifier, decodeBase64Url, verifyIdToken } from './idTokenVerifier';

/**
 * Whole seconds, the unit in which the verifier compares `exp`.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('decodeBase64Url', () => {
  const text = '{"name":"Zoë Ångström ✓","s":"~~~???"}';
  const standard = Buffer.from(text).toString('base64');
  const urlSafe = Buffer.from(text).toString('base64url');

  it.each([
    ['base64url without padding', urlSafe],
    ['standard alphabet with padding', standard],
    ['standard alphabet without padding', standard.replace(/=+$/, '')],
  ])('reads %s as UTF-8', (_, encoded) => {
    // Guards the sample itself: without a "+" or "/" the two alphabets would encode it alike and
    // the cases would not differ.
    expect(standard).toMatch(/[+/]/);
    expect(decodeBase64Url(encoded)).toBe(text);
  });

  // The bytes become "%c3%28%ff"; c3 opens a two-byte sequence that 28 cannot continue, so
  // `decodeURIComponent` throws. The "*" already fails in `atob`.
  it.each([
    ['bytes that are not UTF-8', Buffer.from([0xc3, 0x28, 0xff]).toString('base64url')],
    ['characters outside the alphabet', 'eyJ*fQ'],
  ])('throws on %s', (_, encoded) => {
    expect(() => decodeBase64Url(encoded)).toThrow();
  });
});

describe('published keys', () => {
  it('reads an issuer key set once, and never the keys of an issuer it does not accept', async () => {
    const key = makeSigningKey('k1');
    const server = await startKeyServer({ good: [key.jwk], evil: [key.jwk] });
    const issuer = `${server.origin}/good`;
    const verify = createIdTokenVerifier(() => ({ issuers: [issuer], clientIds: ['app'] }));
    const body = { sub: 's', aud: 'app', token_use: 'id', exp: now() + 60 };
    await verify(signToken({ ...body, iss: issuer }, key));
    // Same issuer and `kid` but a different token, so the key comes from the cache and the count
    // stays at 1.
    await verify(signToken({ ...body, iss: issuer, sub: 't' }, key));
    expect(server.reads).toBe(1);
    // The signing key is the same and is published there too, so only the issuer check can refuse
    // this token; the unchanged count shows that it runs before any key is fetched.
    await expect(verify(signToken({ ...body, iss: `${server.origin}/evil` }, key))).rejects.toThrow(
      'issuer',
    );
    expect(server.reads).toBe(1);
    await server.close();
  });
});

describe('a token of the local stand-in hosted sign-in', () => {
  let pool: UserPoolStandIn;
  const saved = { issuers: config.tokenIssuers };
  beforeAll(async () => {
    pool = await startUserPoolStandIn();
    // The pool's address is known only once it has started, so the accepted issuer is set here and
    // put back in `afterAll`.
    config.tokenIssuers = [`${pool.url}/${config.userPool.userPoolId}`];
  }, 90_000);
  afterAll(async () => {
    config.tokenIssuers = saved.issuers;
    await pool.close();
  });

  it('comes back in the fragment with the state and passes verification', async () => {
    await pool.addUser('sso.person@kestro.example', 'Sso-Person-2024');
    // `redirect: 'manual'` keeps the 302 itself, whose Location header holds the token; following
    // it would request the return address instead.
    const reply = await fetch(`${pool.url}/oauth2/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: config.userPool.userPoolWebClientId,
        redirect_uri: 'http://127.0.0.1:8081/',
        response_type: 'token',
        state: 'abc123',
        username: 'sso.person@kestro.example',
        password: 'Sso-Person-2024',
      }).toString(),
    });
    expect(reply.status).toBe(302);
    // `tokenFromAppLink` tries the "id_token=" form first, so it reads a fragment as well as a
    // plain link.
    const returned = tokenFromAppLink(reply.headers.get('location') ?? '');
    expect(returned?.state).toBe('abc123');
    const claims = await verifyIdToken(returned!.token);
    expect(claims).toMatchObject({ token_use: 'id', email: 'sso.person@kestro.example' });
  }, 30_000);
});
