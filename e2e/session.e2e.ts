/*
 * Checks that a signed-in session survives a page reload under the same identity, and that
 * removing the session's keys from the browser signs the user out. The page's GraphQL requests are
 * watched for the access key that signed them, and each key is looked up in the local cloud's
 * database to learn whose it is. The test compares the identity seen after the sign-in with those
 * seen after the reload. It then looks through local storage for the token, deletes the library's
 * keys and reloads once more.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LocalCloud } from '../localcloud/server';
import { demoAccount } from './accounts';
import { recordPageErrors, signInScene, submitSignIn, tab } from './appPage';
import type { E2eTest } from './harness';
import { onDashboard } from './steps';

/**
 * Start of the local storage keys under which the Cognito client library keeps its tokens.
 */
const LIBRARY_PREFIX = 'CognitoIdentityServiceProvider.';

/** The access key ids that signed the page's GraphQL requests, in the order they were sent. */
function recordGraphqlSigners(page: Page, cloudUrl: string): string[] {
  // The returned list is live: the listener goes on adding to it after the return. Callers note
  // its length and later read what came after.
  const signers: string[] = [];
  page.on('request', (request) => {
    // Checking the method leaves out the browser's OPTIONS preflights, which carry no signature.
    if (request.url() !== `${cloudUrl}/graphql` || request.method() !== 'POST') return;
    // The key id is the part of the credential scope before the first slash:
    // 'Credential=KEY1/region/...' gives 'KEY1'. A request without one is kept as 'unsigned', so
    // that it is still looked up and not silently dropped.
    const credential = /Credential=([^/]+)\//.exec(request.headers()['authorization'] ?? '');
    signers.push(credential?.[1] ?? 'unsigned');
  });
  return signers;
}

/** Who the stand-in's identity pool issued the credentials to; null for a guest identity. */
function identityOf(cloud: LocalCloud, accessKeyId: string): string | null {
  const row = cloud.store.db
    .prepare(
      `SELECT i.id AS id, i.subject AS subject, c.authenticated AS authenticated
       FROM _credential c JOIN _identity i ON i.id = c.identity_id WHERE c.access_key_id = ?`,
    )
    .get(accessKeyId) as { id: string; subject: string | null; authenticated: number } | undefined;
  assert.ok(row, `the identity pool issued ${accessKeyId}`);
  // Needs both the authenticated mark on the credential and a subject on the identity; if either
  // is missing the key counts as a guest's. A key that was never issued has already failed the
  // assertion.
  return row.authenticated === 1 && row.subject ? row.id : null;
}

async function waitForRequests(signers: string[], from: number): Promise<string[]> {
  const until = Date.now() + 15_000;
  // Waits for at least one new entry: with from = 4 it goes on until there are five. The result
  // may hold more than one and is a copy, so later requests don't change it.
  while (signers.length <= from) {
    if (Date.now() > until) throw new Error('No GraphQL request was sent');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return signers.slice(from);
}

function libraryKeys(storage: Record<string, string>): string[] {
  return Object.keys(storage).filter((key) => key.startsWith(LIBRARY_PREFIX));
}

/**
 * Copied into a plain object, because only serialisable values come back from the page.
 */
const localStorageOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

export const sessionTests: E2eTest[] = [
  {
    name: "a reload keeps the user signed in with the user's own credentials; without the session it signs out",
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'employee');
      const page = await openPage();
      const errors = recordPageErrors(page);
      const signers = recordGraphqlSigners(page, env.kestro.cloudUrl);
      await page.goto(env.kestro.url);
      await submitSignIn(page, account.email, account.password);
      await onDashboard(page);
      // Takes the latest request, since earlier ones may have been sent before the user was signed
      // in.
      const signedIn = identityOf(env.cloud, signers[signers.length - 1]);
      assert.ok(
        signedIn,
        'after the sign-in requests carry credentials of an authenticated identity',
      );

      // Notes, from the reload's first script on, whether the sign-in scene was ever in the page.
      await page.addInitScript(() => {
        const flags = window as unknown as { signInDrawn?: boolean };
        // Observes the document itself, as the body doesn't exist yet when the script starts. The
        // flag catches a scene that is drawn only briefly, which a look at the finished page would
        // miss. It is never set to false, so undefined means not seen.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="scene-signIn"]')) flags.signInDrawn = true;
        }).observe(document, { childList: true, subtree: true });
      });
      const beforeReload = signers.length;
      await page.reload();
      await onDashboard(page);
      await screenshot(page, 'dashboard after a reload');
      assert.equal(
        await page.evaluate(() => (window as unknown as { signInDrawn?: boolean }).signInDrawn),
        undefined,
        'the sign-in scene is not drawn on the way to the dashboard',
      );
      const afterReload = await waitForRequests(signers, beforeReload);
      // Compares identities and not key ids, so fresh keys after the reload are fine as long as
      // they belong to the same user. A guest's key gives null and fails.
      assert.deepEqual(
        afterReload.map((accessKeyId) => identityOf(env.cloud, accessKeyId)),
        afterReload.map(() => signedIn),
        "every request after the reload is signed with the user's own identity",
      );

      // The session is where the identity library keeps it, and only there.
      const stored = await localStorageOf(page);
      const kept = libraryKeys(stored);
      const idToken = kept.find((key) => key.endsWith('.idToken'));
      assert.ok(idToken, `the library keeps an ID token (${kept.join(', ')})`);
      // Searches inside the values, so a token embedded in a longer JSON text is found as well.
      const elsewhere = Object.entries(stored).filter(
        ([key, value]) => !key.startsWith(LIBRARY_PREFIX) && value.includes(stored[idToken]),
      );
      assert.deepEqual(elsewhere, [], 'no copy of the token outside the library keys');

      // The prefix is passed as an argument because the function runs in the page and can't see
      // this module's constants. Object.keys gives a fixed list, so removing entries in the loop
      // skips none.
      await page.evaluate((prefix) => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith(prefix)) localStorage.removeItem(key);
        }
      }, LIBRARY_PREFIX);
      await page.reload();
      await signInScene(page).first().waitFor({ timeout: 30_000 });
      await screenshot(page, 'sign-in scene once the session is gone');
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'no tab bar');
      const persisted = await page.evaluate(() => localStorage.getItem('persist:root'));
      // Parsed twice because the stored object holds each slice as JSON text of its own. The
      // fallbacks let a missing entry or slice count as signed out.
      const user = JSON.parse(JSON.parse(persisted ?? '{}').user ?? '{}') as {
        currentUser?: { cognitoId?: string };
      };
      assert.ok(!user.currentUser?.cognitoId, 'the stored user is signed out');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
