/*
 * Drives the Kestro web app through two sign-ins that start away from the plain login form: one by
 * company code over a hosted page, one by claiming an existing employee record. Each test acts on
 * the page first and then compares the result with what `env.cloud` holds, so a screen that merely
 * looks right does not pass. The recorders for script errors and identity logins are attached
 * before `goto`, because they hear only what happens after them. Steps within a test depend on
 * each other and cannot be reordered.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { recordPageErrors } from './appPage';
import type { E2eTest } from './harness';

/** The ID tokens that the page handed to the identity pool, in the order it asked. */
function recordIdentityLogins(page: Page, cloudUrl: string): string[] {
  // Returned at once and filled later by the listener, so callers keep this same array and read it
  // after the sign-in.
  const tokens: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(cloudUrl)) return;
    // Other identity pool operations can carry the same `Logins` map; counting `GetId` alone keeps
    // one entry per question asked.
    if (request.headers()['x-amz-target'] !== 'AWSCognitoIdentityService.GetId') return;
    // A request without a body, or a guest's without `Logins`, adds nothing instead of throwing.
    const body = JSON.parse(request.postData() ?? '{}') as { Logins?: Record<string, string> };
    tokens.push(...Object.values(body.Logins ?? {}));
  });
  return tokens;
}

/**
 * `exact` keeps a tab whose name merely contains "Dashboard" from matching.
 */
function dashboardTab(page: Page) {
  return page.getByRole('tab', { name: 'Dashboard', exact: true });
}

export const singleSignOnTests: E2eTest[] = [
  {
    name: 'a company code signs in through the hosted sign-in page and lands on the tab bar',
    async run({ env, openPage, screenshot }) {
      const account = env.cloud.seeded?.accounts.find(
        (candidate) =>
          candidate.role === 'employee' && candidate.email.endsWith('@valemoor.example'),
      );
      assert.ok(account, 'the demo data has an employee of a company with single sign-on');
      const page = await openPage();
      const errors = recordPageErrors(page);
      const logins = recordIdentityLogins(page, env.kestro.cloudUrl);
      await page.goto(env.kestro.url);

      // On a busy machine a tap while start-up is still drawing the sign-in tree can be lost: tap
      // again if the dialog has not come.
      const codeInput = page.getByTestId('company-code-input');
      // At most three taps, with `tries` at 0, 1 and 2. Each waits up to 10 s for the input, and
      // the third timeout is rethrown so that the test fails with the real cause.
      for (let tries = 0; ; tries += 1) {
        await page.getByTestId('login-company-account').click();
        try {
          await codeInput.waitFor({ timeout: 10_000 });
          break;
        } catch (error) {
          if (tries >= 2) throw error;
        }
      }
      // The code is typed in another letter case than the configuration's.
      await page.getByTestId('company-code-input').fill('VALEMOOR-SSO');
      await page.getByTestId('company-code-continue').click();
      // Compares the path alone, since the query carries values that are checked one by one below.
      await page.waitForURL((url) => url.pathname === '/oauth2/authorize', { timeout: 15_000 });
      const asked = new URL(page.url()).searchParams;
      // The typed code is not the provider's name: the app has to turn VALEMOOR-SSO into
      // ValemoorSSO before it redirects.
      assert.equal(asked.get('identity_provider'), 'ValemoorSSO');
      // With this response type the tokens come back in the address fragment, which is why the
      // hash is checked after the return.
      assert.equal(asked.get('response_type'), 'token');
      assert.equal(asked.get('redirect_uri'), `${env.kestro.url}/`);
      // A missing state becomes an empty string, which the pattern of 32 hex digits rejects.
      const state = asked.get('state') ?? '';
      assert.match(state, /^[0-9a-f]{32}$/, 'the address carries a random state');
      await screenshot(page, 'hosted sign-in page');

      await page.getByLabel('E-mail').fill(account.email);
      await page.getByLabel('Password').fill(account.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await dashboardTab(page).waitFor({ timeout: 30_000 });
      await screenshot(page, 'dashboard after company sign-on');

      // Read after the dashboard is up, when the app has already taken the token. A fragment left
      // behind would stay in the history and in copied links.
      assert.equal(new URL(page.url()).hash, '', 'the token is no longer in the address');
      const user = env.cloud.store
        .all('User')
        .find((record) => record.emailAddress === account.email);
      assert.ok(user, 'the signed-on user has a record');
      // A JWT is three base64url parts joined by dots; index 1 holds the claims. The signature is
      // not checked here, as only a claim is compared.
      const payload = (token: string) =>
        JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<
          string,
          unknown
        >;
      // One matching login is enough, wherever it stands in the list. The message gives the number
      // of logins and not the tokens.
      assert.ok(
        logins.some((token) => payload(token)['cognito:username'] === user.cognitoId),
        `the identity pool was given the user's ID token (${logins.length} logins)`,
      );
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a claimed account is created, confirmed and signs in with its new password',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      await page.goto(env.kestro.url);

      await page.getByTestId('login-claim-account').click();
      await page.getByTestId('claim-employee-id').fill('kes1001');
      await page.getByTestId('claim-dob').fill('04-15-1990');
      await page.getByTestId('claim-continue').click();
      const dialog = page.getByTestId('sign-up-dialog');
      await dialog.waitFor({ timeout: 15_000 });
      // The test has typed neither value, so both must have come from the claim found by employee
      // ID and birth date.
      assert.equal(await page.getByTestId('sign-up-first-name').inputValue(), 'Casey');
      assert.equal(await page.getByTestId('sign-up-job').inputValue(), 'Technician');

      await page.getByTestId('sign-up-department').click();
      await page.getByText('Engineering', { exact: true }).click();
      const email = 'casey.claimant@kestro.example';
      const password = 'Claimed-Pass-2024';
      await page.getByTestId('sign-up-email').fill(email);
      await page.getByTestId('sign-up-password').fill(password);
      await page.getByTestId('sign-up-city').click();
      await page.getByTestId('city-search-input').fill('Aus');
      await page.getByText('Austin, TX, USA').click();
      // The search has to close and the state field has to show TX before the submit, or the form
      // could be sent without the chosen city.
      await page.getByTestId('city-search').waitFor({ state: 'hidden' });
      await page.getByTestId('sign-up-state').filter({ hasText: 'TX' }).waitFor();
      await screenshot(page, 'claim sign-up dialog');
      await page.getByTestId('sign-up-submit').click();
      await page.getByText('Account Claimed Successfully').waitFor({ timeout: 20_000 });
      await page.getByTestId('sign-up-dialog').waitFor({ state: 'hidden' });
      await screenshot(page, 'account claimed');

      const claim = env.cloud.store.get('AccountClaim', 'accountclaim-kestro-1');
      const user = env.cloud.store.all('User').find((record) => record.emailAddress === email);
      assert.ok(user, 'the user record was created');
      assert.equal(claim?.claimed, true, 'the claim is marked as claimed');
      assert.equal(claim?.userId, user.id, 'by the new user');
      // The location is stored as JSON text. The leading spaces belong to the expected values:
      // cutting "Austin, TX, USA" at its commas gives exactly these three parts.
      assert.deepEqual(
        JSON.parse(String(user.location)),
        { city: 'Austin', state: ' TX', country: ' USA' },
        'the chosen city was stored',
      );

      // The user follows the confirmation the identity service sent to the address.
      const codes = env.cloud.userPool.codes.filter((code) => code.destination === email);
      // Exactly one code also shows that the submit did not sign the address up twice.
      assert.equal(codes.length, 1, 'one identity was signed up');
      assert.equal(codes[0].username, user.cognitoId, 'under the user name of the record');
      // Confirms directly at the user pool, outside the page, and has to come before the login
      // below.
      await env.cloud.userPool.handle('ConfirmSignUp', {
        ClientId: env.cloud.config.app.userPool.userPoolWebClientId,
        Username: codes[0].username,
        ConfirmationCode: codes[0].code,
      });

      // The page has not been reloaded since the claim, so this also shows that the login form is
      // usable once the dialog has closed.
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await dashboardTab(page).waitFor({ timeout: 30_000 });
      await screenshot(page, 'dashboard after claim');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
