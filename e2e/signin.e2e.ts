/*
 * Tests the ways into and out of the app through its sign-in form: demo accounts, a wrong
 * password, a user without a record, a temporary and a forgotten password, and signing out. Each
 * test opens a page, attaches its recorders before loading the app, and then compares three
 * things: what the page shows, how the user pool answered, and which user the app has stored.
 * Tests that replace a password create their own employee, so the demo accounts keep theirs.
 * Several tests check that the tab bar is absent, as it is the sign of a signed-in user.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { addEmployee, demoAccount } from './accounts';
import {
  eventually,
  freshPassword,
  recordCloudCalls,
  recordPageErrors,
  routeToStandIn,
  signInScene,
  submitSignIn,
  tab,
  type CloudCall,
} from './appPage';
import type { E2eEnvironment, E2eTest, WebApp } from './harness';
import { onDashboard, pressDrawerEntries } from './steps';
import { testHookFetch } from '../localcloud/testHooks';

const USER_POOL = 'AWSCognitoIdentityProviderService';

/**
 * Builds a filter for one operation. The pool's operations share one address and are told apart by
 * their target, for example 'AWSCognitoIdentityProviderService.RespondToAuthChallenge'.
 */
const userPoolCall = (operation: string) => (call: CloudCall) =>
  call.target === `${USER_POOL}.${operation}`;

/** Waits for the tab bar with the dashboard tab chosen. */
/** The form is back at rest: no spinner, the submit button offered again. */
async function formIdle(page: Page): Promise<void> {
  // The order matters: the count is taken once and doesn't wait, so the wait for the button has to
  // come first.
  await page.getByTestId('login-submit').waitFor();
  assert.equal(await page.getByTestId('login-spinner').count(), 0, 'the spinner has ended');
}

async function persistedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('persist:root'));
  // A missing entry fails here, so a caller that finds no cognitoId knows it was read from a
  // stored user and not from empty storage.
  assert.ok(text, 'the store is persisted');
  // The outer object holds each slice as JSON text, so the user slice has to be parsed a second
  // time.
  const slices = JSON.parse(text) as { user: string };
  return (JSON.parse(slices.user) as { currentUser: Record<string, unknown> }).currentUser;
}

/** The demo sign-ins of each edition's company, as `npm start` prints them. */
const DEMO_EDITIONS: { app: (env: E2eEnvironment) => WebApp; domain: string }[] = [
  { app: (env) => env.kestro, domain: '@kestro.example' },
  { app: (env) => env.valemoor, domain: '@valemoor.example' },
];

export const signInTests: E2eTest[] = [
  ...DEMO_EDITIONS.map(
    ({ app, domain }): E2eTest => ({
      name: `every demo account of ${domain.slice(1)} signs in to its edition`,
      async run({ env, openPage, screenshot }) {
        // The edition is looked up when the test runs, because the environment with its addresses
        // doesn't exist yet when the list of tests is built.
        const { edition, url, cloudUrl } = app(env);
        const accounts = (env.cloud.seeded?.accounts ?? []).filter((account) =>
          account.email.endsWith(domain),
        );
        // Without this an empty list would skip the loop and the test would pass having signed
        // nobody in.
        assert.ok(accounts.length > 0, `the demo data has accounts of ${domain}`);
        for (const account of accounts) {
          const page = await openPage();
          const errors = recordPageErrors(page);
          if (cloudUrl !== env.kestro.cloudUrl) {
            // This edition's build points at an address where nothing listens. Its requests are
            // redirected to the cloud the other edition uses, and this has to be in place before
            // the page loads.
            await routeToStandIn(page, cloudUrl, env.kestro.cloudUrl);
          }
          await page.goto(url);
          if (edition !== 'kestro') {
            // The branded form shows the e-mail gate first; it draws no sign-on button.
            await page.getByTestId('login-gate-email').fill(account.email);
            assert.equal(await page.getByTestId('login-sign-on').count(), 0, 'no sign-on button');
            await page.getByTestId('login-gate-submit').click();
            await page.getByTestId('login-password').waitFor();
          }
          await submitSignIn(page, account.email, account.password);
          await onDashboard(page);
          const user = await persistedUser(page);
          assert.equal(user.emailAddress, account.email, `${account.email} is signed in`);
          // One picture for each edition is enough, so only the first account's dashboard is
          // taken.
          if (account === accounts[0]) await screenshot(page, `dashboard of ${edition}`);
          assert.deepEqual(errors, [], `no script error for ${account.email}`);
          // Routes are removed before the context closes, and errors of handlers still at work are
          // ignored, so a late request can't fail the test. Closing the context then drops its
          // storage and with it the session of this account.
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await page.context().close();
        }
      },
    }),
  ),
  {
    name: 'a wrong password ends the spinner and keeps the form; the right one opens the dashboard',
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'employee');
      const page = await openPage();
      const calls = recordCloudCalls(page, env.kestro.cloudUrl);
      const errors = recordPageErrors(page);
      // The password answer is held back, so that the spinner can be seen while the pool decides.
      let release: () => void = () => undefined;
      // The promise body runs at once, so release is the real resolver before anything can call
      // it. Once resolved, the promise stays so: the later attempt with the right password passes
      // without being held.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Matches just the root address, where the pool's operations are sent; GraphQL requests
      // under their own path are not touched.
      await page.route(
        (url) => url.href === `${env.kestro.cloudUrl}/`,
        async (route) => {
          if (route.request().headers()['x-amz-target'] === `${USER_POOL}.RespondToAuthChallenge`)
            await held;
          // Hands the request on to other matching routes, or to the network if there are none.
          // Only the password answer has waited before this.
          await route.fallback();
        },
      );
      const dialogs: string[] = [];
      // With a listener attached Playwright no longer closes dialogs by itself. Each must be
      // accepted here or the page would stay blocked.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await page.goto(env.kestro.url);
      const wrong = freshPassword();
      await submitSignIn(page, account.email, wrong);
      // The spinner has to be seen before the answer is released; the other way round it could be
      // gone before the check.
      await page.getByTestId('login-spinner').waitFor();
      release();
      await formIdle(page);

      // Taken before the second attempt, so the list holds just the refused answer. After the
      // right password it would no longer equal [400].
      const answers = calls.filter(userPoolCall('RespondToAuthChallenge'));
      assert.deepEqual(
        answers.map((call) => call.status),
        [400],
        'the pool refused the password',
      );
      assert.ok(
        dialogs.some((message) => message.startsWith('Error:')),
        `the refusal is shown (${JSON.stringify(dialogs)})`,
      );
      // Both fields keep what was typed, so the user can correct the password without entering the
      // address again. The next step relies on this and fills in the password alone.
      assert.equal(await page.getByTestId('login-email').inputValue(), account.email);
      assert.equal(await page.getByTestId('login-password').inputValue(), wrong);
      assert.ok(await signInScene(page).first().isVisible(), 'still on the sign-in scene');

      await page.getByTestId('login-password').fill(account.password);
      await page.getByTestId('login-submit').click();
      await onDashboard(page);
      await screenshot(page, 'dashboard tab after sign-in');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a user the pool accepts but the backend has no record of is refused under the form',
    async run({ env, openPage, screenshot }) {
      // The account exists in the user pool but has no backend record, so the password is accepted
      // and the refusal comes from the app's own lookup afterwards.
      const stranger = await addEmployee(env.cloud, { withRecord: false });
      const page = await openPage();
      await page.goto(env.kestro.url);
      await submitSignIn(page, stranger.email, stranger.password);
      await page.getByTestId('login-error').waitFor({ timeout: 30_000 });
      assert.equal(
        await page.getByTestId('login-error').innerText(),
        'Invalid username or password',
      );
      await formIdle(page);
      await screenshot(page, 'sign-in refused for an unknown user');
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'no tab bar');
      const user = await persistedUser(page);
      // The pool did accept this user, so this makes sure that nothing of that half-finished
      // sign-in was kept as the current user.
      assert.ok(!user.cognitoId, 'no signed-in user is stored');
    },
  },
  {
    name: 'a temporary password is replaced through the expired-password dialog, then signs in',
    async run({ env, openPage, screenshot }) {
      const account = await addEmployee(env.cloud, { mustChangePassword: true });
      const page = await openPage();
      const calls = recordCloudCalls(page, env.kestro.cloudUrl);
      await page.goto(env.kestro.url);
      await submitSignIn(page, account.email, account.password);
      await page.getByTestId('expired-password-dialog').waitFor({ timeout: 30_000 });
      // The form behind the dialog must be at rest too: being asked for a new password ends the
      // attempt, and the spinner must not go on.
      await formIdle(page);
      const chosen = freshPassword();
      await page.getByTestId('expired-password-new').fill(chosen);
      await page.getByTestId('expired-password-confirm').fill(chosen);
      await screenshot(page, 'expired-password dialog');
      await page.getByTestId('expired-password-continue').click();
      await page.getByText('Password updated successfully', { exact: true }).waitFor();
      await page.getByTestId('expired-password-dialog').waitFor({ state: 'detached' });
      // Setting the new password closes the dialog but leaves the user on the form; the sign-in is
      // a separate step with the new password below.
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'the answer alone does not sign in');
      // The temporary password was answered through the same operation, so there are earlier calls
      // of this kind. Just the last one belongs to the new password: statuses [200, 200] are cut
      // to [200].
      assert.deepEqual(
        calls
          .filter(userPoolCall('RespondToAuthChallenge'))
          .map((call) => call.status)
          .slice(-1),
        [200],
        'the pool took the new password',
      );

      await page.getByTestId('login-password').fill(chosen);
      await page.getByTestId('login-submit').click();
      await onDashboard(page);
    },
  },
  {
    name: 'a forgotten password is reset with the code the pool sent, and the new one signs in',
    async run({ env, openPage, screenshot }) {
      const account = await addEmployee(env.cloud);
      const page = await openPage();
      const calls = recordCloudCalls(page, env.kestro.cloudUrl);
      await page.goto(env.kestro.url);
      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('forgot-password-email').fill(account.email);
      await page.getByTestId('forgot-password-send').click();
      await page.getByTestId('forgot-password-code').waitFor({ timeout: 30_000 });
      await page.getByTestId('forgot-password-instructions').waitFor();

      // No mail is read: the local cloud lists the codes it sent to an address. The address is
      // encoded because characters such as '+' or '@' have their own meaning in a query.
      const reply = await testHookFetch(
        `${env.cloud.url}/_localcloud/codes?email=${encodeURIComponent(account.email)}`,
      );
      const codes = (await reply.json()) as { code: string }[];
      // Exactly one code also shows that pressing the button once made one request for a code; the
      // code used below is then the right one.
      assert.equal(codes.length, 1, 'one code was sent to the address');
      const chosen = freshPassword();
      await page.getByTestId('forgot-password-code').fill(codes[0].code);
      await page.getByTestId('forgot-password-new-password').fill(chosen);
      await screenshot(page, 'forgot password with the code');
      await page.getByTestId('forgot-password-submit').click();

      // The match is exact, so the full stop counts. The expired-password dialog shows the same
      // words without it.
      await page.getByText('Password updated successfully.', { exact: true }).waitFor();
      await page.getByTestId('login-email').filter({ visible: true }).waitFor();
      await submitSignIn(page, account.email, account.password);
      // Waits for the recorded refusal before looking at the form. The form also looks idle before
      // the request has gone out, so checking it first could pass too early.
      await eventually(
        () =>
          calls.some((call) => userPoolCall('RespondToAuthChallenge')(call) && call.status === 400),
        'the pool to refuse the old password',
      );
      await formIdle(page);
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'the old password no longer signs in');
      // The address is still in the form after the refusal, so the password alone is replaced.
      await page.getByTestId('login-password').fill(chosen);
      await page.getByTestId('login-submit').click();
      await onDashboard(page);
    },
  },
  {
    name: 'signing out from the side drawer returns to the sign-in scene, also after a reload',
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'employee');
      const page = await openPage();
      const errors = recordPageErrors(page);
      await page.goto(env.kestro.url);
      await submitSignIn(page, account.email, account.password);
      await onDashboard(page);
      // Proves that there is a stored user to remove; otherwise the check after signing out could
      // pass without anything having been cleared.
      assert.ok((await persistedUser(page)).cognitoId, 'the signed-in user is stored');

      await pressDrawerEntries(page, 'Sign Out');
      await page.getByTestId('login-email').filter({ visible: true }).waitFor();
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'the tab bar is gone');
      // Polls, because the stored copy may be written later than the scene changes. No entry at
      // all counts as signed out. Reloading before this point could bring the old user back from
      // storage.
      await page.waitForFunction(() => {
        const text = localStorage.getItem('persist:root');
        if (!text) return true;
        const slices = JSON.parse(text) as { user: string };
        return !(JSON.parse(slices.user) as { currentUser: { cognitoId?: string } }).currentUser
          .cognitoId;
      });

      await page.reload();
      await page.getByTestId('login-email').filter({ visible: true }).waitFor({ timeout: 30_000 });
      // A restored user would be sent on to the tab bar once the router is up.
      await page.waitForTimeout(1000);
      // The count doesn't wait, so the pause before it is what gives a wrongly restored session
      // the time to show its tab bar.
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'still signed out after the reload');
      await screenshot(page, 'sign-in scene after sign-out and reload');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
