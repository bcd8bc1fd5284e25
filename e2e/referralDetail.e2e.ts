/*
 * Follows one referral with a resume through its detail page: the candidate's answers, other
 * referrals, job history, resume link and the move to On Deck. It then goes back to open an
 * employee's details. Expected cards come from the store, which is read again after the On Deck
 * dialog to confirm the change. The resume check leaves the page and requests the file directly,
 * with and without the link's signature.
 */
import assert from 'node:assert/strict';

import { recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { backToDashboard, openEntry, signInAs } from './steps';

export const referralDetailTests: E2eTest[] = [
  {
    name: "a demo administrator opens a referral's details, adds the candidate to On Deck and opens an employee's details",
    async run({ env, openPage, screenshot }) {
      const store = env.cloud.store;
      const referralId = 'referral-kestro-detail-1';
      const referral = store.get('Referral', referralId);
      assert.ok(referral, 'the demo holds the referral with a resume');
      const contactId = String(referral.contactId);
      // The candidate must not be on deck yet, or the check after the dialog would prove no
      // change. The walk itself sets this status, so running it again on the same store stops
      // here.
      assert.notEqual(store.get('Contact', contactId)?.onDeckStatus, 'onDeck');
      const candidateReferrals = store.all('Referral').filter((r) => r.contactId === contactId);
      assert.ok(candidateReferrals.length > 1, 'the candidate has more than one referral');
      // The storage key is kept to compare with the path of the link that the page opens.
      const resumeKey = (referral.contactResume as { key: string }).key;

      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAs(page, env, 'admin');
      const list = await openEntry(page, 'All Referrals', 'manageReferralss');
      await list.getByTestId('all-referrals-search').fill('Harper');
      // A result may be drawn as a table row or as a card, so either test id is accepted and the
      // visible one is clicked.
      await list
        .locator(
          `[data-testid="referral-row-${referralId}"], [data-testid="referral-card-${referralId}"]`,
        )
        .filter({ visible: true })
        .first()
        .click({ timeout: 30_000 });

      const detail = scene(page, 'referralDetail');
      await detail.getByTestId('referral-detail').waitFor({ timeout: 30_000 });
      assert.equal((await detail.getByTestId('candidate-name').innerText()).trim(), 'Harper Quill');
      // Questions are numbered from 0, so the second one is expected as 'Ques 1'.
      await detail.getByText('Ques 0. How do you know the candidate?').waitFor();
      await detail.getByText('Ans. Former colleague').waitFor();
      await detail.getByText('Ques 1. How many years have you worked together?').waitFor();
      // Without the exact match, an answer such as 'Ans. 30' would pass as well.
      await detail.getByText('Ans. 3', { exact: true }).waitFor();
      for (const other of candidateReferrals) {
        await detail.getByTestId(`referral-card-${String(other.id)}`).waitFor({ timeout: 30_000 });
      }
      await detail.getByTestId('candidate-job-history-toggle').click();
      // Two history entries are expected: one with a start and no end, shown as 'Present', and one
      // without dates, shown as N/A on both sides.
      await detail.getByText('Dates: 6/2022 - Present').waitFor();
      await detail.getByText('Dates: N/A - N/A').waitFor();
      await screenshot(page, 'referral detail');

      // The resume opens in a new tab through a signed link, which object storage serves as a
      // download, so that no stored file runs on the storage address.
      const requested = page.context().waitForEvent('request', {
        predicate: (request) => request.url().includes('/kestro-documents/'),
      });
      // The click comes after the listener is set, so the request cannot slip by. Listening on the
      // whole context matters because the request belongs to the new tab and not to this page.
      await detail.getByTestId('referral-detail-resume-link').click();
      const link = new URL((await requested).url());
      // Extra tabs are closed so that the walk goes on with its own page. A tab that is already
      // gone may refuse to close, and that is ignored.
      for (const other of page.context().pages()) {
        if (other !== page) await other.close().catch(() => undefined);
      }
      // The path is decoded first because characters in the key may be percent-encoded in the
      // address.
      assert.equal(decodeURIComponent(link.pathname), `/kestro-documents/${resumeKey}`);
      assert.ok(link.searchParams.get('X-Amz-Signature'), 'the resume link is signed');
      // Fetching through the request interface gives the status and headers without a tab having
      // to deal with the download.
      const resume = await page.request.get(link.toString());
      assert.equal(resume.status(), 200);
      assert.equal(resume.headers()['content-disposition'], 'attachment');
      assert.equal(resume.headers()['content-type'], 'application/pdf');
      // The same address without its query, and so without the signature, must be refused.
      const unsigned = await page.request.get(`${link.origin}${link.pathname}`);
      assert.equal(unsigned.status(), 403, 'the resume is not public');

      await detail.getByTestId('on-deck-open').click();
      const dialog = page.getByTestId('on-deck-dialog').filter({ visible: true });
      await dialog.waitFor();
      await screenshot(page, 'add to on deck');
      await dialog.getByTestId('on-deck-submit').click();
      await page.getByText('Added to On Deck').waitFor({ timeout: 15_000 });
      // The button disappears once the candidate is on deck, so waiting for it to go confirms that
      // the page has taken up the change.
      await detail.getByTestId('on-deck-open').waitFor({ state: 'detached' });
      assert.equal(store.get('Contact', contactId)?.onDeckStatus, 'onDeck');
      await screenshot(page, 'candidate on deck');

      // Leaving takes two steps: this button leads to the referral list, and the dashboard is
      // reached from there.
      await page.getByLabel('back to referrals', { exact: true }).filter({ visible: true }).click();
      await scene(page, 'manageReferralss').waitFor();
      await backToDashboard(page);
      const employees = await openEntry(page, 'Employees', 'employees');
      const emery = store.all('User').find((u) => u.emailAddress === 'emery@kestro.example');
      assert.ok(emery, 'the demo employee');
      await employees.getByTestId('employees-search').fill('emery');
      await employees.getByTestId(`employee-row-${String(emery.id)}`).click({ timeout: 15_000 });
      const details = scene(page, 'employeeDetails');
      await details.getByTestId('employee-details').waitFor({ timeout: 30_000 });
      // The name is looked up inside the profile card, so the same name elsewhere on the page does
      // not satisfy the check.
      await details.getByTestId('profile-card').getByText('Emery Stone').waitFor();
      const own = store.all('Referral').filter((r) => r.userId === emery.id);
      // An employee without referrals would make the loop below pass without checking a single
      // card.
      assert.ok(own.length > 0, 'the demo employee has referrals');
      for (const mine of own) {
        await details.getByTestId(`referral-card-${String(mine.id)}`).waitFor({ timeout: 30_000 });
      }
      await screenshot(page, 'employee details');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
