/*
 * Signs a demo administrator in and walks from the drawer to the Manage Jobs list, into one job,
 * and back to the dashboard. The expected ids and counts are computed first from the local cloud's
 * store, and the page is then compared with them. Error recording starts before sign-in, so the
 * closing check covers the whole walk.
 */
import assert from 'node:assert/strict';

import { demoAccount } from './accounts';
import { recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { pressDrawerEntries, signInAt } from './steps';

export const manageJobsTests: E2eTest[] = [
  {
    name: "a demo administrator opens Manage Jobs, a job's statistics and its referral cards",
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'admin');
      const admin = env.cloud.store.all('User').find((user) => user.emailAddress === account.email);
      assert.ok(admin, 'the demo administrator has a user record');
      const jobs = env.cloud.store
        .all('Job')
        .filter((job) => job.companyId === admin.companyId && job.status === 'open');
      const engineer = jobs.find((job) => job.title === 'Senior Engineer');
      assert.ok(engineer, 'the demo company has the Senior Engineer job');
      const referrals = env.cloud.store
        .all('Referral')
        .filter((referral) => referral.jobId === engineer.id);
      // At least two referrals are needed for the plural label below and for the loop over the
      // referral cards to go round more than once.
      assert.ok(referrals.length > 1, 'the job has referrals');
      // Any status other than 'referred' counts as accepted, so a referral that was later turned
      // down is in this number too.
      const accepted = referrals.filter((referral) => referral.status !== 'referred').length;

      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);
      await pressDrawerEntries(page, 'Manage Jobs');

      const list = scene(page, 'manageJobss');
      await list.getByTestId('manage-job-list').waitFor({ timeout: 30_000 });
      // Hot jobs lead the one list.
      const hot = new Set(
        jobs.filter((job) => job.isHotJob).map((job) => `manage-job-card-${job.id}`),
      );
      // With no hot job the slice below would be empty and the order check would pass without
      // proving anything.
      assert.ok(hot.size > 0, 'the demo company has hot jobs');
      const card = list.getByTestId(`manage-job-card-${engineer.id}`);
      // evaluateAll does not wait for elements, so a known card has to be on screen before the ids
      // are read.
      await card.waitFor({ timeout: 30_000 });
      // The longer prefix relies on job ids starting with 'job-'. It leaves out parts inside a
      // card, such as 'manage-job-card-views'.
      const shown = await list
        .locator('[data-testid^="manage-job-card-job-"]')
        .evaluateAll((cards) => cards.map((element) => element.getAttribute('data-testid') ?? ''));
      // With two hot jobs this takes the first two cards. If the second were not hot, the filtered
      // list would hold one id against two and the comparison would fail.
      const leading = shown.slice(0, hot.size);
      assert.deepEqual(
        leading.filter((id) => hot.has(id)),
        leading,
        'the first cards are the hot jobs',
      );
      assert.equal(
        (await card.getByTestId('manage-job-card-referrals').innerText()).trim(),
        `${referrals.length} Referrals`,
      );
      assert.equal(
        (await card.getByTestId('manage-job-card-accepted').innerText()).trim(),
        `${accepted} Accepted`,
      );
      assert.equal(
        (await card.getByTestId('manage-job-card-views').innerText()).trim(),
        `${String(engineer.views)} Views`,
      );
      await screenshot(page, 'manage jobs list');

      await card.click();
      const detail = scene(page, 'manageJobDetail');
      await detail.getByTestId('manage-job-detail-tile').waitFor({ timeout: 30_000 });
      // An exact match is needed because a plain text search for 4 would also accept 14.
      await detail
        .getByTestId('manage-job-detail-counts')
        .getByText(`${referrals.length}`, { exact: true })
        .waitFor();
      for (const referral of referrals) {
        await detail
          .getByTestId(`referral-card-${String(referral.id)}-status`)
          .waitFor({ timeout: 30_000 });
      }
      await detail
        .getByTestId('manage-job-detail-salary')
        .getByText(/^Salary Range: \$/)
        .waitFor();
      await screenshot(page, 'manage jobs detail with referral cards');

      await page.getByLabel('back to dashboard').filter({ visible: true }).click();
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
