/*
 * Checks that My Referrals shows a demo employee's referrals newest first and loads them ten at a
 * time, that a referral opens its contact, and that My Applications shows one card per job. The
 * expected orders are built from the store with one shared date comparison. The page is then
 * polled until enough cards have come, and their ids are read in document order and compared.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoAccount } from './accounts';
import { recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { openTab, signInAt } from './steps';

/** The test ids' record ids of what a list shows, in order. */
async function shownIds(page: Page, sceneKey: string, prefix: string): Promise<string[]> {
  // Reading does not wait: a list that is not drawn yet gives an empty array, which is why callers
  // poll.
  const ids = await scene(page, sceneKey)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Status elements share the prefix and would count as extra cards, so they are dropped. With
  // prefix 'application-', the test id 'application-a7' becomes 'a7'.
  return ids.filter((id) => !id.endsWith('-status')).map((id) => id.slice(prefix.length));
}

/**
 * Polls about every 100 ms. The deadline is looked at after a failed check, so the check runs at
 * least once and a late success still counts.
 */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const myReferralsTests: E2eTest[] = [
  {
    name: 'a demo employee pages through My Referrals, opens a contact, then My Applications',
    async run({ env, openPage, screenshot }) {
      const { store } = env.cloud;
      const account = demoAccount(env.cloud, 'employee');
      const user = store.all('User').find((u) => u.emailAddress === account.email);
      assert.ok(user, 'the demo employee has a user record');
      // Newest first; a referral without a date (as other walks may make) comes before all.
      const time = (r: { referralDate?: unknown }) => {
        // A missing date becomes the text 'undefined', which parses to NaN and is turned into
        // Infinity, ahead of any real date.
        const at = Date.parse(String(r.referralDate));
        return Number.isNaN(at) ? Infinity : at;
      };
      // Equality is tested first because Infinity minus Infinity is NaN, which is no usable sort
      // result for two undated referrals.
      const newestFirst = (a: { referralDate?: unknown }, b: { referralDate?: unknown }) =>
        time(a) === time(b) ? 0 : time(b) - time(a);
      const own = store.all('Referral').filter((r) => r.userId === user.id);
      // In the order the index reads them, equal dates stand in the reverse of that order.
      const referrals = own
        .filter((r) => r.referralType !== 'self')
        .reverse()
        .sort(newestFirst)
        .map((r) => String(r.id));
      // The sort above is stable, so reversing first decides ties: equal dates stored as A, B come
      // out as B, A.
      assert.ok(referrals.length > 20, `more than two pages of referrals (${referrals.length})`);
      const applications = own.filter((r) => r.referralType === 'self');
      assert.ok(applications.length > 1, 'applications of her own');

      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);

      const mine = await openTab(page, 'Referrals', 'referralsScene');
      await mine.getByTestId('my-referrals-list').waitFor({ timeout: 30_000 });
      // A function and not a value, because the list grows while the page scrolls.
      const cards = () => shownIds(page, 'referralsScene', 'my-referral-');
      await until(async () => (await cards()).length === 10, 'the first page of ten');
      assert.deepEqual(await cards(), referrals.slice(0, 10), 'the newest ten, newest first');
      await screenshot(page, 'my referrals');

      // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
      // first.
      await mine.getByTestId('my-referrals-list').hover();
      // The wheel turns again on each poll, since one turn may come before the list can grow.
      await until(async () => {
        await page.mouse.wheel(0, 3000);
        return (await cards()).length >= 20;
      }, 'the next page at the end');
      // Repeated scrolling may already have brought a third page, so the comparison stops at
      // twenty.
      assert.deepEqual((await cards()).slice(0, 20), referrals.slice(0, 20));

      const second = referrals[1];
      const contact = store.get('Contact', String(store.get('Referral', second)?.contactId));
      assert.ok(contact, "the second referral's contact");
      await mine.getByTestId(`referral-card-${second}-title`).click();
      const close = page.getByTestId('contact-close').filter({ visible: true });
      await close.waitFor({ timeout: 15_000 });
      await page
        .getByText(String(contact.emailAddress))
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500); // the modal slides in
      await screenshot(page, 'a referral contact');
      await close.click();
      await close.waitFor({ state: 'detached' });

      const apps = await openTab(page, 'Applications', 'myApplications');
      await apps.getByTestId('my-applications-list').waitFor({ timeout: 30_000 });
      const newestPerJob = new Map<string, string>();
      // Going newest first, the first application seen for a job is kept. Dates of March for job
      // A, February for B and January for A leave A's March card, then B's. The Map keeps that
      // insertion order for the comparison below.
      [...applications].sort(newestFirst).forEach((a) => {
        if (!newestPerJob.has(String(a.jobId))) newestPerJob.set(String(a.jobId), String(a.id));
      });
      await until(
        async () =>
          (await shownIds(page, 'myApplications', 'application-')).length === newestPerJob.size,
        'one card per job',
      );
      assert.deepEqual(await shownIds(page, 'myApplications', 'application-'), [
        ...newestPerJob.values(),
      ]);
      await screenshot(page, 'my applications');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
