/*
 * Narrows the job list by department and distance, then refers a new person from one of the cards
 * that remain. Which cards stay or go is checked on the page, while the referral is checked in the
 * local cloud's records, joined through the new contact's id. The page is widened at the end to
 * see that the wide layout appears without script errors.
 */
import assert from 'node:assert/strict';

import { demoAccount } from './accounts';
import { WIDE, passesEventually, recordPageErrors } from './appPage';
import type { E2eTest } from './harness';
import { openTab, signInAt } from './steps';

/**
 * Short ids keep the checks readable: card('2') is job-card-job-kestro-listed-2.
 */
const card = (id: string) => `job-card-job-kestro-listed-${id}`;

export const jobsTests: E2eTest[] = [
  {
    name: 'a demo employee filters the jobs by department and radius and refers a new person from a card',
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'employee');
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);

      const jobs = await openTab(page, 'Jobs', 'jobsScene');
      await jobs.getByTestId('job-list').waitFor({ timeout: 30_000 });
      // The employee lives in Chicago: the location line names the home city.
      await jobs.getByTestId('location-line').getByText('Chicago, Illinois').waitFor();
      await jobs.getByText('HOT JOBS').waitFor();
      // The New York job must be seen before filtering; otherwise its absence later would prove
      // nothing.
      await jobs.getByTestId(card('5')).waitFor({ timeout: 30_000 });

      await jobs.getByTestId('browse-jobs-filter').click();
      await page.getByTestId('filter-row-departments').click();
      await page.getByTestId('picker-departments-chip-department-kestro-1').click();
      // There are two steps to apply: the picker hands its choice to the filter sheet, and the
      // sheet is then applied in turn.
      await page.getByTestId('picker-departments-apply').click();
      await page.getByTestId('filter-sheet-apply').click();
      await jobs.getByTestId('radius-menu').click();
      await page.getByText('within 50 miles', { exact: true }).click();
      await jobs.getByTestId('radius-menu').getByText('within 50 miles').waitFor();

      // Engineering jobs within 50 miles of Chicago: Chicago (hot) and Evanston; not Milwaukee,
      // New York or the sales jobs in Chicago.
      await jobs.getByTestId(card('2')).waitFor({ timeout: 30_000 });
      // The unfiltered cards may still be on the page when card 2 is found, as it belongs to both
      // lists. The three counts are therefore retried together until all are zero.
      await passesEventually(async () => {
        assert.equal(await jobs.getByTestId(card('5')).count(), 0, 'New York is left out');
        assert.equal(await jobs.getByTestId(card('3')).count(), 0, 'Milwaukee is left out');
        assert.equal(await jobs.getByTestId(card('9')).count(), 0, 'sales jobs are left out');
      });
      await jobs.getByTestId(card('1')).waitFor();
      await screenshot(page, 'jobs filtered narrow');

      const dataEngineer = jobs.getByTestId(card('2'));
      await dataEngineer.getByTestId('refer-someone').click();
      await page.getByTestId('referral-first-name').filter({ visible: true }).fill('Quinn');
      await page.getByTestId('referral-last-name').filter({ visible: true }).fill('Harper');
      // The current time in the address makes it new on each run, so the lookup by email below can
      // only find the contact created here.
      const email = `quinn.harper.${Date.now()}@mail.example`;
      await page.getByTestId('referral-email').filter({ visible: true }).fill(email);
      await page
        .getByTestId('question-how_known')
        .filter({ visible: true })
        .fill('We worked together');
      await page.getByTestId('referral-submit').filter({ visible: true }).click();

      // Submitting does not wait for the records to be written, so the store is polled for up to
      // 30 seconds. The contact has to be found first, because the referral is matched by its id.
      await passesEventually(
        async () => {
          const contact = env.cloud.store.all('Contact').find((c) => c.emailAddress === email);
          assert.ok(contact, 'the new contact is stored');
          const referral = env.cloud.store
            .all('Referral')
            .find((r) => r.contactId === contact.id && r.jobId === 'job-kestro-listed-2');
          assert.ok(referral, 'the referral to the Data Engineer job is stored');
          assert.equal(referral.status, 'referred');
        },
        { timeout: 30_000 },
      );

      // Resizes the open page instead of loading a new one, so the switch to the wide layout
      // happens with the filters already chosen.
      await page.setViewportSize(WIDE);
      await jobs.getByTestId('wide-departments').waitFor();
      await screenshot(page, 'jobs filtered wide');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
