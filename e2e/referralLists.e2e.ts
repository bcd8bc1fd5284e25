/*
 * Drives the web app in a browser as a demo administrator and checks what the page shows against
 * the records in the local cloud's store. One test runs as a single path: it signs in, reads and
 * searches the referrals table, then moves one contact out of the pool, back in, and on to a job.
 * Each stage starts from the state the stage before it left, so the steps can't be reordered.
 * Writes are confirmed in the store and not just on the page. Page errors are collected from
 * before the sign-in and must still be none at the end.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { WIDE, eventually, recordPageErrors, scene, tab, waitForDrawer } from './appPage';
import type { E2eTest } from './harness';
import { openEntry, signInAs } from './steps';

const COMPANY = 'company-kestro';

/** A row of the All Referrals table or of the pool, by the candidate's name. */
function rowOf(page: Page, prefix: string, name: string) {
  // Returns a locator and not a found element, so the search is repeated at every use. The same
  // row can therefore be awaited as detached and later awaited again when it is back. Hidden
  // copies are skipped, and if several rows hold the name the first counts.
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ hasText: name, visible: true })
    .first();
}

export const referralListsTests: E2eTest[] = [
  {
    name: 'a demo administrator searches All Referrals on a wide window and works the general-referral pool',
    async run({ env, openPage, screenshot }) {
      const { store } = env.cloud;
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAs(page, env, 'admin', WIDE);

      await openEntry(page, 'All Referrals', 'manageReferralss');
      await waitForDrawer(page, 'closed');
      const header = page.getByTestId('all-referrals-header').filter({ visible: true });
      await header.waitFor({ timeout: 30_000 });
      // The header cells are separated by line breaks or tabs in the inner text; collapsing
      // whitespace makes the comparison depend on the words and their order alone.
      assert.equal(
        (await header.innerText()).replace(/\s+/g, ' ').trim(),
        'Candidate Job Date Referred Status Bonus Date Hired Referred By',
      );
      const rows = page.locator('[data-testid^="referral-row-"]').filter({ visible: true });
      // Self-referrals are left out of this count, so the paging check below rests on referrals
      // made by someone for another person.
      const listed = store
        .all('Referral')
        .filter((r) => r.companyId === COMPANY && r.referralType !== 'self');
      // Guards the next check: with 20 or fewer referrals, seeing 20 rows or less would not show
      // that the table is paged.
      assert.ok(
        listed.length > 20,
        `the company has more than a page of referrals (${listed.length})`,
      );
      assert.equal(await rows.count(), 20, 'the first page of 20');
      await screenshot(page, 'all referrals table');

      await page.getByTestId('all-referrals-search').filter({ visible: true }).fill('priya');
      // Waits until the search has narrowed the table. The count is taken over the whole document,
      // hidden rows included, so a leftover row anywhere would hold it back.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="referral-row-"]').length === 1,
      );
      const priya = rowOf(page, 'referral-row-', 'Priya Shah');
      assert.match(await priya.innerText(), /Priya Shah/);
      await screenshot(page, 'all referrals searched');

      await tab(page, 'General Referrals').click();
      await scene(page, 'onDeck').waitFor();
      const casey = rowOf(page, 'pool-row-', 'Casey Nolan');
      await casey.waitFor({ timeout: 30_000 });
      await screenshot(page, 'general referral pool');
      // The row's test id ends in the contact's id: 'pool-row-c1' gives 'c1'. That id addresses
      // the row's buttons and the record in the store.
      const caseyId = String(await casey.getAttribute('data-testid')).slice('pool-row-'.length);

      await page.getByTestId(`pool-take-out-${caseyId}`).click();
      await casey.waitFor({ state: 'detached' });
      // Read once without polling, so the store must hold the change by the time the row has left
      // the list.
      assert.equal(store.get('Contact', caseyId)?.onDeckStatus, 'offDeck');
      const inactive = rowOf(page, 'pool-row-', 'Parker Lane');
      // Switches the list to the contacts outside the pool, where Casey can be put back. Parker
      // Lane's row appearing shows that the switch has happened. The same control is pressed again
      // below to return to the active list.
      await page.getByTestId('pool-status').filter({ visible: true }).click();
      await inactive.waitFor();
      await screenshot(page, 'general referral pool inactive');
      await page.getByTestId(`pool-put-back-${caseyId}`).click();
      await eventually(
        () => store.get('Contact', caseyId)?.onDeckStatus === 'onDeck',
        'the contact back in the pool',
      );
      await page.getByTestId('pool-status').filter({ visible: true }).click();
      await casey.waitFor();

      await page.getByTestId(`pool-refer-${caseyId}`).click();
      await page.getByTestId('pool-select-job').filter({ visible: true }).waitFor();
      await page.getByText('Select a Job', { exact: true }).filter({ visible: true }).waitFor();
      await screenshot(page, 'general referral pool select job');

      // Refer Casey to a job of the company that Casey was not referred to before.
      const modal = page.getByTestId('pool-select-job').filter({ visible: true });
      // Ids are turned into strings here and for the open jobs, since they are compared with ids
      // cut from test ids, which are strings.
      const referredBefore = new Set(
        store
          .all('Referral')
          .filter((r) => r.contactId === caseyId)
          .map((r) => String(r.jobId)),
      );
      const openJobs = new Set(
        store
          .all('Job')
          .filter((j) => j.companyId === COMPANY && j.status === 'open')
          .map((j) => String(j.id)),
      );
      // Cards draw a skeleton until their own job read is back.
      let jobId: string | undefined;
      // Looks at the cards again every 200 ms until one fits or 30 seconds are over. A card fits
      // if its job is open, belongs to the company and is new to Casey: with cards a, b and c,
      // where a is closed and b was referred before, c is chosen.
      for (const until = Date.now() + 30_000; !jobId && Date.now() < until; ) {
        const cardIds = await modal
          .locator('[data-testid^="job-card-"]')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
        jobId = cardIds
          .map((id) => id.slice('job-card-'.length))
          .find((id) => openJobs.has(id) && !referredBefore.has(id));
        if (!jobId) await page.waitForTimeout(200);
      }
      // Reached without an id when the time ran out, and then ends the test here; past it the type
      // is narrowed to a string.
      assert.ok(jobId, 'a job card Casey was not referred to');
      await modal.getByTestId(`job-card-${jobId}`).click();
      const review = page.getByTestId('review-referral').filter({ visible: true });
      await review.waitFor();
      await page.waitForTimeout(500); // the dialog fades in
      await screenshot(page, 'general referral pool review referral');
      await review.getByTestId('review-referral-submit').click();
      // Contact and job must match together, because Casey may have earlier referrals to other
      // jobs that would satisfy a looser check.
      await eventually(
        () =>
          store
            .all('Referral')
            .some((r) => r.contactId === caseyId && r.jobId === jobId && r.status === 'referred'),
        'the referral of the pool contact to the job',
      );
      await page.getByTestId('pool-select-job').waitFor({ state: 'detached', timeout: 15_000 });
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
