import type { FaultRule } from '../../localcloud/faults';
import { startUserPoolStandIn, type UserPoolStandIn } from '../../test/userPoolStandIn';
import { setRequestTimeLimitForTests } from './requestTimeLimit';
import {
  changePassword,
  completeNewPassword,
  confirmSignUp,
  currentAuthenticatedUser,
  dropLocalSession,
  forgotPassword,
  forgotPasswordSubmit,
  identityError,
  NETWORK_ERROR,
  sessionSaved,
  signIn,
  signOutOfIdentity,
  signUp,
  type NewPasswordChallenge,
} from './userPool';
import { testHookFetch } from '../../localcloud/testHooks';

let pool: UserPoolStandIn;

beforeAll(async () => {
  pool = await startUserPoolStandIn();
}, 90_000);
// The pool is undefined when its start failed; the optional call keeps that first error from being
// joined by a second one.
afterAll(() => pool?.close());
// Puts back what a test may have changed. The pool and the client modules are shared, so a
// leftover fault, short limit or signed-in user would reach the next test.
afterEach(async () => {
  pool.goOnline();
  setRequestTimeLimitForTests();
  await testHookFetch(`${pool.url}/_localcloud/faults`, { method: 'DELETE' });
  await dropLocalSession();
});

async function fail(rule: FaultRule) {
  const reply = await testHookFetch(`${pool.url}/_localcloud/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([rule]),
  });
  // A rule the pool refused would leave the test running without its fault, so that is caught
  // here.
  expect(reply.ok).toBe(true);
}

/**
 * Signs in and narrows the answer to the challenge type, failing at once if the pool signed the
 * user in directly.
 */
async function challengeFor(email: string, password: string): Promise<NewPasswordChallenge> {
  const answer = await signIn(email, password);
  if (answer.challengeName !== 'NEW_PASSWORD_REQUIRED') throw new Error('expected a challenge');
  return answer;
}

describe('the identity client against the stand-in user pool', () => {
  it('signs up under a user name with the address, and confirms it with the code that was sent', async () => {
    const username = 'c3d4e5f6-0000-4000-8000-00000000a001';
    await expect(signUp(username, 'Sign-Up-Pass-1', 'sam@x.com')).resolves.toBe(username);
    // The address already belongs to the first user name, so a second name with it is refused.
    await expect(
      signUp('c3d4e5f6-0000-4000-8000-00000000a002', 'Sign-Up-Pass-1', 'sam@x.com'),
    ).rejects.toMatchObject({ code: 'UsernameExistsException' });
    // The password is right, but the account cannot sign in until its code is confirmed.
    await expect(signIn('sam@x.com', 'Sign-Up-Pass-1')).rejects.toMatchObject({
      code: 'UserNotConfirmedException',
    });

    // The wrong code must not use up the right one, which still has to work below.
    await expect(confirmSignUp(username, '000000')).rejects.toMatchObject({
      code: expect.stringMatching(/\S/),
    });
    const [code] = await pool.codesFor('sam@x.com');
    await confirmSignUp(username, code);
    await expect(signIn('sam@x.com', 'Sign-Up-Pass-1')).resolves.toMatchObject({ username });
  });

  it("signs in and answers the pool's user name with an ID token", async () => {
    // This user stays in the pool. The wrong-password case below needs it: run alone, that case
    // would meet an unknown user instead.
    const username = await pool.addUser('ines@x.com', 'Ines-Pass-123');
    const answer = await signIn('ines@x.com', 'Ines-Pass-123');
    expect(answer).toMatchObject({ username });
    // A missing `challengeName` marks a finished sign-in; a challenge answer carries a name here.
    expect(answer.challengeName).toBeUndefined();
    expect(await currentAuthenticatedUser()).toBeTruthy();
  });

  it.each([
    ['a wrong password', 'ines@x.com', 'Wrong-Pass-123', 'NotAuthorizedException'],
    ['an unknown user', 'nobody@x.com', 'Whatever-123', 'UserNotFoundException'],
  ])('refuses %s with the service code and message', async (_case, email, password, code) => {
    // The catch turns the rejection into a value. Should the sign-in succeed, `failure` would be
    // its answer, and the match below would fail.
    const failure = await signIn(email, password).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code, message: expect.any(String) });
  });

  it('reports a network failure when nothing answers', async () => {
    pool.goOffline();
    const failure = await signIn('ines@x.com', 'Ines-Pass-123').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'NetworkError' });
  });

  it('gives up a sign-in the pool holds at the time limit, as one with no answer, and ignores the late reply', async () => {
    await pool.addUser('tara@x.com', 'Tara-Pass-123');
    // `timedFetch` reads the limit when a request starts, so the new value applies from the next
    // request on. The pool holds its reply five times as long.
    setRequestTimeLimitForTests(300);
    const heldMs = 1_500;
    await fail({
      on: { target: 'AWSCognitoIdentityProviderService.InitiateAuth' },
      fault: { kind: 'delay', ms: heldMs, then: 'answer' },
    });
    const start = Date.now();
    const failure = await signIn('tara@x.com', 'Tara-Pass-123').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'NetworkError' });
    // Ending before the hold is over shows that the limit stopped the call, not the late reply.
    expect(Date.now() - start).toBeLessThan(heldMs);

    // Waits 2,000 ms more, past the moment the held reply is due, so that a late success would
    // have had time to sign the user in.
    await new Promise((resolve) => setTimeout(resolve, heldMs + 500));
    await expect(currentAuthenticatedUser()).rejects.toMatchObject({ code: 'NotAuthenticated' });
    // With the usual limit back, the next sign-in is not cut off at 300 ms.
    setRequestTimeLimitForTests();
    await expect(signIn('tara@x.com', 'Tara-Pass-123')).resolves.toMatchObject({
      idToken: expect.any(String),
    });
  });

  it('ends a session renewal the pool holds after one time limit, not after every retry of the library', async () => {
    await pool.addUser('uma@x.com', 'Uma-Pass-123');
    await signIn('uma@x.com', 'Uma-Pass-123');
    const user = await currentAuthenticatedUser();
    const refreshToken = user.getSignInUserSession()!.getRefreshToken();
    setRequestTimeLimitForTests(300);
    // The rule stays in force for repeated requests, so a retry by the library would be held as
    // well.
    await fail({
      on: { target: 'AWSCognitoIdentityProviderService.InitiateAuth' },
      fault: { kind: 'delay', ms: 5_000, then: 'answer' },
      times: 'always',
    });
    const start = Date.now();
    // `refreshSession` reports through a callback; the promise hands its error on as a value, so
    // the test can both time and inspect it.
    const failure = await new Promise<unknown>((resolve) =>
      user.refreshSession(refreshToken, (error: unknown) => resolve(error)),
    );
    expect(identityError(failure).code).toBe(NETWORK_ERROR);
    // Leaves room for one 300 ms limit and some overhead, yet stays far below the 5,000 ms hold.
    expect(Date.now() - start).toBeLessThan(1_500);
  });

  it('answers the new-password challenge on its session, retrying after a refusal', async () => {
    const username = await pool.addUser('nora@x.com', 'Temp-Pass-123', {
      mustChangePassword: true,
    });
    const challenge = await challengeFor('nora@x.com', 'Temp-Pass-123');
    expect(challenge.username).toBe(username);

    await expect(completeNewPassword(challenge, 'weakweak')).rejects.toMatchObject({
      code: 'InvalidPasswordException',
    });
    // Answers with the same challenge object the refusal above used, so a rejected password must
    // leave its session usable.
    await completeNewPassword(challenge, 'Nora-New-456');
    // The answer leaves nobody signed in: the user signs in again with the new password.
    await expect(currentAuthenticatedUser()).rejects.toMatchObject({ code: 'NotAuthenticated' });
    expect(await signIn('nora@x.com', 'Nora-New-456')).toMatchObject({ username });
  });

  it('resets a forgotten password with the code the pool sent', async () => {
    await pool.addUser('omar@x.com', 'Omar-Pass-123');
    const delivery = await forgotPassword('omar@x.com');
    expect(delivery.Destination).toBe('omar@x.com');
    const [code] = await pool.codesFor('omar@x.com');

    // A wrong code is refused under either name, and the code that was sent must still be accepted
    // afterwards.
    await expect(
      forgotPasswordSubmit('omar@x.com', '000000', 'Omar-New-456'),
    ).rejects.toMatchObject({ code: expect.stringMatching(/CodeMismatch|ExpiredCode/) });
    await forgotPasswordSubmit('omar@x.com', code, 'Omar-New-456');
    await expect(signIn('omar@x.com', 'Omar-New-456')).resolves.toBeTruthy();
  });

  it("changes the signed-in user's password, refusing a wrong old one", async () => {
    await pool.addUser('pia@x.com', 'Pia-Pass-123');
    await signIn('pia@x.com', 'Pia-Pass-123');
    const user = await currentAuthenticatedUser();
    // The stand-in answers a wrong old password with InvalidPasswordException where the service
    // says NotAuthorizedException; either way it is refused with a message.
    await expect(changePassword(user, 'Not-Hers-123', 'Pia-New-456')).rejects.toMatchObject({
      code: expect.stringMatching(/NotAuthorizedException|InvalidPasswordException/),
      message: expect.any(String),
    });
    expect(await changePassword(user, 'Pia-Pass-123', 'Pia-New-456')).toBe('SUCCESS');
    // Signing out first makes the last step a fresh sign-in that depends on the new password.
    await signOutOfIdentity();
    await expect(signIn('pia@x.com', 'Pia-New-456')).resolves.toBeTruthy();
  });

  it('has no signed-in user before any sign-in', async () => {
    // Relies on the session being dropped after each test, since earlier tests here do sign users
    // in.
    await expect(currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'NotAuthenticated',
      message: 'The user is not authenticated',
    });
  });
});

describe('the session across a restart', () => {
  // The store is a Map on the global object, outside the module registry, so the restarted modules
  // and the outer test see the same entries.
  const saved = () =>
    (globalThis as unknown as { __secureStore: Map<string, string> }).__secureStore;

  it('keeps the session in the encrypted store only, brings it back at start and drops it at sign-out', async () => {
    await pool.addUser('rita@x.com', 'Rita-Pass-123');
    const answer = await signIn('rita@x.com', 'Rita-Pass-123');
    if (answer.challengeName) throw new Error('expected a signed-in user');
    // Waits for the session to be written; signing in alone does not promise that the store
    // already has it.
    await sessionSaved();
    expect(saved().get('identitySession')).toContain(answer.idToken);

    // A new module registry stands for the restarted app; the identity client it loads later
    // comes from the same registry.
    await jest.isolateModulesAsync(async () => {
      const identity = await import('./identity');
      // The fresh registry starts without configuration, so the identity module is set up before
      // the user pool client is used.
      identity.configureIdentity({ Auth: (await import('../config')).config.userPool });
      const restarted = await import('./userPool');
      // The saved session exists but does not count until `restoreIdentitySession` has run.
      await expect(restarted.currentAuthenticatedUser()).rejects.toMatchObject({
        code: 'NotAuthenticated',
      });
      expect(restarted.identitySessionRestored()).toBe(false);
      await restarted.restoreIdentitySession();
      expect(await restarted.currentAuthenticatedUser()).toBeTruthy();
      expect(restarted.identitySessionRestored()).toBe(true);

      await restarted.signOutOfIdentity();
      // Waits for the store to catch up with the sign-out, because the check after this block
      // expects the entry to be gone.
      await restarted.sessionSaved();
      expect(restarted.identitySessionRestored()).toBe(false);
    });
    expect(saved().has('identitySession')).toBe(false);
  });

  it('reports no restored session once a later restore finds the kept one unreadable', async () => {
    await pool.addUser('tess@x.com', 'Tess-Pass-123');
    const answer = await signIn('tess@x.com', 'Tess-Pass-123');
    if (answer.challengeName) throw new Error('expected a signed-in user');
    await sessionSaved();

    await jest.isolateModulesAsync(async () => {
      const identity = await import('./identity');
      identity.configureIdentity({ Auth: (await import('../config')).config.userPool });
      const restarted = await import('./userPool');
      await restarted.restoreIdentitySession();
      // Starts from a successful restore, so the flag is true and the failing one below has
      // something to reset.
      expect(restarted.identitySessionRestored()).toBe(true);

      // Overwrites the kept session with text that is no JSON, which makes the next restore reject
      // with a `SyntaxError`.
      saved().set('identitySession', 'not json');
      await expect(restarted.restoreIdentitySession()).rejects.toThrow(SyntaxError);
      // The flag follows the latest restore: an earlier success must not outlast a failed one.
      expect(restarted.identitySessionRestored()).toBe(false);
    });
  });
});
