/*
 * Runs the user pool end to end against one local cloud started for the whole file. Sign-ins go
 * through the public Cognito browser library, while calls that need a raw reply, a bad session or
 * an administrator's signature are posted to the same URL as JSON. The tests share that instance
 * and the accounts in it, so a test that changes an account's state works on an address of its own
 * or on one the others leave alone. Tokens, refresh tokens and confirmation codes obtained in one
 * step are fed into the next, so the steps inside a test depend on their order.
 */
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';

import { type LocalCloud, startLocalCloud } from './server';
import { callUserPool } from './userPoolClient';
import { testHookFetch } from './testHooks';

/**
 * Assigned in beforeAll, so code outside the hooks and tests must not read it while the file is
 * being loaded.
 */
let cloud: LocalCloud;

// Port 0 lets the operating system pick a free port, which is why the tests take the address from
// cloud.url. The tests sign in as emery, jordan and manager without creating them, so they rely on
// the seeded accounts.
beforeAll(async () => {
  cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
});

afterAll(() => cloud.close());

/**
 * The endpoint option points the library at the local server; without it the library would derive
 * a public AWS address from the region in the pool ID.
 */
function pool(): CognitoUserPool {
  const { userPoolId, userPoolWebClientId } = cloud.config.app.userPool;
  return new CognitoUserPool({
    UserPoolId: userPoolId,
    ClientId: userPoolWebClientId,
    endpoint: cloud.url,
  });
}

/**
 * A failed sign-in is a value here, not a rejection, so a test can match on the error. Tests tell
 * the cases apart with checks such as 'session' in outcome, which also narrow the type.
 */
type Outcome =
  | { session: CognitoUserSession; user: CognitoUser }
  | { newPassword: true; user: CognitoUser }
  | { error: { code?: string; name?: string; message: string } };

/**
 * Without a flow the library uses its default, SRP, in which the password itself is not sent.
 * Passing USER_PASSWORD_AUTH sends it in a single InitiateAuth call instead.
 */
function signIn(email: string, password: string, flow?: 'USER_PASSWORD_AUTH'): Promise<Outcome> {
  const user = new CognitoUser({ Username: email, Pool: pool() });
  if (flow) user.setAuthenticationFlowType(flow);
  return new Promise((resolve) => {
    user.authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), {
      onSuccess: (session) => resolve({ session, user }),
      onFailure: (error: { code?: string; message: string }) => resolve({ error }),
      newPasswordRequired: () => resolve({ newPassword: true, user }),
    });
  });
}

/**
 * Sends an unsigned call without the library in between, so the status and the __type of a refusal
 * can be checked as they come. The operation is named by the X-Amz-Target header, not by the path.
 */
async function json(target: string, body: unknown) {
  const reply = await fetch(cloud.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * A function, because cloud is still undefined when the describe block below is evaluated.
 */
const demo = () => cloud.config.localcloud.demoPasswords;

describe('user pool', () => {
  it('signs in with the SRP flow and issues an ID token the identity pool trusts', async () => {
    const outcome = await signIn('emery@kestro.example', demo().employee);
    // The throw narrows the type for the lines below and puts the whole outcome in the failure
    // message.
    if (!('session' in outcome)) throw new Error(JSON.stringify(outcome));
    const payload = outcome.session.getIdToken().decodePayload();
    expect(payload.iss).toBe(cloud.userPool.issuer());
    expect(payload.email).toBe('emery@kestro.example');
    // The identity pool is asked directly, with the ID token filed under its provider name: the
    // Cognito host of the region followed by the pool ID.
    const reply = await fetch(cloud.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityService.GetId',
      },
      body: JSON.stringify({
        IdentityPoolId: cloud.config.localcloud.identityPoolId,
        Logins: {
          [`cognito-idp.us-east-2.amazonaws.com/${cloud.config.app.userPool.userPoolId}`]:
            outcome.session.getIdToken().getJwtToken(),
        },
      }),
    });
    expect(reply.status).toBe(200);
  });

  // The two flows refuse in different places: SRP compares password claims in answerSrp, while the
  // password flow gets InvalidPasswordException, which passwordSignIn turns into this code.
  // Callers must not be able to notice the difference.
  it.each([
    ['the SRP flow', undefined],
    ['the password flow', 'USER_PASSWORD_AUTH' as const],
  ])('refuses a wrong password in %s as NotAuthorizedException', async (_name, flow) => {
    const outcome = await signIn('emery@kestro.example', 'Wrong-Password-1', flow);
    expect(outcome).toMatchObject({ error: { code: 'NotAuthorizedException' } });
  });

  it('answers the new-password challenge, holds its policy and refreshes afterwards', async () => {
    // The third argument stores the account as FORCE_CHANGE_PASSWORD, so a correct password leads
    // to a challenge instead of a session.
    await cloud.userPool.addUser('fresh@kestro.example', 'Temp-Pass-123', true);
    const first = await signIn('fresh@kestro.example', 'Temp-Pass-123');
    if (!('newPassword' in first)) throw new Error(JSON.stringify(first));
    // Reads first.user at the time of the call, so replacing that property below makes the next
    // answer use the newer sign-in.
    const answer = (password: string) =>
      new Promise<Outcome>((resolve) => {
        first.user.completeNewPasswordChallenge(
          password,
          {},
          {
            onSuccess: (session) => resolve({ session, user: first.user }),
            onFailure: (error: { code?: string; message: string }) => resolve({ error }),
          },
        );
      });
    // Five characters fail the length rule, the first one the policy checks.
    expect(await answer('short')).toMatchObject({ error: { code: 'InvalidPasswordException' } });
    const second = await signIn('fresh@kestro.example', 'Temp-Pass-123');
    if (!('newPassword' in second)) throw new Error(JSON.stringify(second));
    first.user = second.user;
    const done = await answer('Fresh-Pass-456');
    if (!('session' in done)) throw new Error(JSON.stringify(done));
    // This works only if the refresh token issued at the end of the challenge was stored with the
    // user, which is the job of remember in the pool.
    const refreshed = await new Promise<CognitoUserSession>((resolve, reject) =>
      done.user.refreshSession(
        done.session.getRefreshToken(),
        (error: Error | null, session: CognitoUserSession) =>
          error ? reject(error) : resolve(session),
      ),
    );
    expect(refreshed.getIdToken().decodePayload().email).toBe('fresh@kestro.example');
  });

  it('refuses a new password on a session it did not hand out', async () => {
    // The proposed password meets the policy and the user name is a plausible one, so the refusal
    // has to come from the unknown session.
    const reply = await json('RespondToAuthChallenge', {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      ClientId: cloud.config.app.userPool.userPoolWebClientId,
      Session: 'made-up',
      ChallengeResponses: { USERNAME: 'admin@kestro.example', NEW_PASSWORD: 'Taken-Over-1' },
    });
    expect(reply).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
  });

  it('signs out everywhere: the refresh token stops working', async () => {
    // Uses jordan because signing out clears the refresh tokens of the whole account; the other
    // tests do not use this one.
    const outcome = await signIn('jordan@kestro.example', demo().employee, 'USER_PASSWORD_AUTH');
    if (!('session' in outcome)) throw new Error(JSON.stringify(outcome));
    const signOut = await json('GlobalSignOut', {
      AccessToken: outcome.session.getAccessToken().getJwtToken(),
    });
    expect(signOut.status).toBe(200);
    // Presents the refresh token from before the sign-out. It was valid until then, so the refusal
    // shows that the stored list was emptied.
    const refresh = await json('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: cloud.config.app.userPool.userPoolWebClientId,
      AuthParameters: { REFRESH_TOKEN: outcome.session.getRefreshToken().getToken() },
    });
    expect(refresh.body.__type).toBe('NotAuthorizedException');
  });

  it("serves the administrator's calls signed with the stand-in's pair, and a real token's calls", async () => {
    const { userPoolId, userPoolWebClientId, region } = cloud.config.app.userPool;
    // Passed to callUserPool for signing. AdminCreateUser and AdminSetUserPassword are outside the
    // client operations and would be refused unsigned.
    const admin = { credentials: cloud.adminCredentials, region };
    const email = 'made.by.admin@kestro.example';
    const created = await callUserPool(
      cloud.url,
      'AdminCreateUser',
      {
        UserPoolId: userPoolId,
        Username: email,
        TemporaryPassword: 'Temp-Pass-123',
        MessageAction: 'SUPPRESS',
        UserAttributes: [{ Name: 'email', Value: email }],
      },
      admin,
    );
    expect(created.status).toBe(200);
    const set = await callUserPool(
      cloud.url,
      'AdminSetUserPassword',
      { UserPoolId: userPoolId, Username: email, Password: 'Set-By-Admin-1', Permanent: true },
      admin,
    );
    expect(set.status).toBe(200);

    // This local signIn hides the helper of the same name for the rest of the test; it holds a raw
    // reply, not an Outcome.
    const signIn = await json('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: userPoolWebClientId,
      AuthParameters: { USERNAME: email, PASSWORD: 'Set-By-Admin-1' },
    });
    const token = (signIn.body.AuthenticationResult as { AccessToken: string }).AccessToken;
    // GetUser is not a client operation either, so it needs the signature as well as an access
    // token that verifies.
    const read = await callUserPool(cloud.url, 'GetUser', { AccessToken: token }, admin);
    expect(read).toMatchObject({
      status: 200,
      body: { UserAttributes: expect.arrayContaining([{ Name: 'email', Value: email }]) },
    });
    // ChangePassword is a client operation: the owner's access token is enough and no signature is
    // sent.
    const changed = await json('ChangePassword', {
      AccessToken: token,
      PreviousPassword: 'Set-By-Admin-1',
      ProposedPassword: 'Changed-By-Owner-2',
    });
    expect(changed.status).toBe(200);
  });

  it('records the confirmation codes it sends', async () => {
    const clientId = cloud.config.app.userPool.userPoolWebClientId;
    // The password is refused before any account or code exists, so the same address can sign up
    // next and the count of codes below stays at one.
    expect(
      (
        await json('SignUp', {
          ClientId: clientId,
          Username: 'new@kestro.example',
          Password: 'weak',
        })
      ).body.__type,
    ).toBe('InvalidPasswordException');
    const signUp = await json('SignUp', {
      ClientId: clientId,
      Username: 'new@kestro.example',
      Password: 'Strong-Pass-789',
      UserAttributes: [{ Name: 'email', Value: 'new@kestro.example' }],
    });
    expect(signUp.status).toBe(200);
    // The codes page stands in for the mailbox: it lists what the pool recorded for this
    // destination.
    const codes = (await (
      await testHookFetch(`${cloud.url}/_localcloud/codes?email=new@kestro.example`)
    ).json()) as {
      code: string;
    }[];
    expect(codes).toHaveLength(1);
    const confirmed = await json('ConfirmSignUp', {
      ClientId: clientId,
      Username: 'new@kestro.example',
      ConfirmationCode: codes[0].code,
    });
    expect(confirmed.status).toBe(200);
  });

  it('signs up under a user name that is not an address, and signs that account in by its address', async () => {
    const clientId = cloud.config.app.userPool.userPoolWebClientId;
    const username = '6f1c2b9e-3d4a-4e5f-8a7b-9c0d1e2f3a4b';
    const signUp = (name: string, email: string) =>
      json('SignUp', {
        ClientId: clientId,
        Username: name,
        Password: 'Alias-Pass-321',
        UserAttributes: [{ Name: 'email', Value: email }],
      });
    // A user name without an @ takes the aliasSignUp path, where the address comes from the
    // attributes.
    const created = await signUp(username, 'alias@kestro.example');
    expect(created).toMatchObject({ status: 200, body: { UserConfirmed: false } });

    // The address is an alias: no second account may take it, nor the user name again.
    expect(
      (await signUp('0b5e7a1c-2222-4333-8444-955566677788', 'alias@kestro.example')).body,
    ).toMatchObject({ __type: 'UsernameExistsException' });
    expect((await signUp(username, 'other@kestro.example')).body).toMatchObject({
      __type: 'UsernameExistsException',
    });
    // An empty address contains no @, so it is refused before any lookup for duplicates.
    expect((await signUp('no-address', '')).body).toMatchObject({
      __type: 'InvalidParameterException',
    });

    // The password is right here; the account is refused because its status is still UNCONFIRMED.
    expect(await signIn('alias@kestro.example', 'Alias-Pass-321')).toMatchObject({
      error: { code: 'UserNotConfirmedException' },
    });
    const codes = (await (
      await testHookFetch(`${cloud.url}/_localcloud/codes?email=alias@kestro.example`)
    ).json()) as { code: string }[];
    // One code, although two sign-ups named this address: the duplicate was refused before
    // anything was delivered.
    expect(codes).toHaveLength(1);
    const confirmed = await json('ConfirmSignUp', {
      ClientId: clientId,
      Username: username,
      ConfirmationCode: codes[0].code,
    });
    expect(confirmed.status).toBe(200);

    const outcome = await signIn('alias@kestro.example', 'Alias-Pass-321');
    if (!('session' in outcome)) throw new Error(JSON.stringify(outcome));
    const payload = outcome.session.getIdToken().decodePayload();
    expect(payload['cognito:username']).toBe(username);
    expect(payload.email).toBe('alias@kestro.example');
    // The library starts with the address and takes over the user name that the SRP challenge
    // returns, so the user object ends up under the real name.
    expect(outcome.user.getUsername()).toBe(username);
  });

  it('returns an ID token to the redirect address from the hosted sign-in page', async () => {
    const { userPoolWebClientId } = cloud.config.app.userPool;
    const form = new URLSearchParams({
      client_id: userPoolWebClientId,
      redirect_uri: 'http://127.0.0.1:8081/saml/login',
      response_type: 'token',
      state: 'abc123',
      username: 'manager@kestro.example',
      password: demo().manager,
    });
    // With redirect set to manual, fetch hands back the 302 itself, so the Location header can be
    // read and nothing has to listen on port 8081.
    const reply = await fetch(`${cloud.url}/oauth2/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      redirect: 'manual',
    });
    expect(reply.status).toBe(302);
    const location = new URL(reply.headers.get('location')!);
    expect(location.origin + location.pathname).toBe('http://127.0.0.1:8081/saml/login');
    // The tokens travel in the fragment; slice(1) drops the leading # so the rest parses like a
    // query string.
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('state')).toBe('abc123');
    expect(fragment.get('id_token')?.split('.')).toHaveLength(3);

    // Everything else in the form stays valid, including the password, so the 400 can only be due
    // to the return address.
    form.set('redirect_uri', 'https://elsewhere.example/steal');
    const foreign = await fetch(`${cloud.url}/oauth2/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      redirect: 'manual',
    });
    expect(foreign.status).toBe(400);
  });
});
