/*
 * Follows one job from its card to its detail page, where the demo employee applies with a PDF
 * resume, and then checks the stored referral and the uploaded bytes. The outcome is read straight
 * from the local cloud, once the page has reported success. Applying again, first from the detail
 * page and then from the card in the list, must only bring up the notice that the employee has
 * already applied. The last count of referrals confirms that neither attempt stored another one.
 */
import assert from 'node:assert/strict';

import { demoAccount } from './accounts';
import { passesEventually, recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { openTab, signInAt } from './steps';

const FEATURED = 'job-kestro-listed-1';

/** Waits out the fade of a dialog that has just opened or closed, so a screenshot shows it still. */
const settled = (page: { waitForTimeout(ms: number): Promise<void> }) => page.waitForTimeout(400);

export const jobDetailTests: E2eTest[] = [
  {
    name: "a demo employee reads a job's page and says I'm Interested with a PDF resume",
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'employee');
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);

      const jobs = await openTab(page, 'Jobs', 'jobsScene');
      // A locator is looked up afresh at each use, so this one still works after the test has gone
      // to the detail page and back.
      const featuredCard = jobs
        .getByTestId(`job-card-${FEATURED}`)
        .filter({ visible: true })
        .first();
      await featuredCard.waitFor({ timeout: 30_000 });
      await featuredCard.getByText('Platform Engineer').click();

      const detail = scene(page, 'jobDetail');
      await detail.getByTestId('job-detail-salary').waitFor({ timeout: 30_000 });
      assert.equal(await detail.getByTestId('job-detail-title').textContent(), 'Platform Engineer');
      await detail.getByText('Salary Range: $70000 - $140000').waitFor();
      await detail.getByText('Chicago, IL').waitFor();
      await detail.getByText('Full-time').waitFor();
      await detail.getByTestId('job-detail-bonus').getByText('$2,500').waitFor();
      // The long description is cut until "see more" opens it.
      await detail.getByText('see more').click();
      await detail.getByText('see less').waitFor();
      await detail.getByText('Referrals Recommended').waitFor();
      // count() answers at once without waiting, so the check is repeated until the three matches
      // have been drawn.
      await passesEventually(async () =>
        assert.equal(await detail.getByTestId(/^match-jobmatch-kestro-featured-/).count(), 3),
      );
      await screenshot(page, 'job detail narrow');

      await detail.getByTestId('job-detail-interested').click();
      const dialog = page.getByTestId('interest-dialog');
      await dialog.getByTestId('interest-question-interest_reason').waitFor();
      await settled(page);
      await screenshot(page, 'interest dialog');
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // file chooser event.
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByTestId('resume-attach').click();
      await (
        await chooser
      ).setFiles({
        name: 'Emery Stone CV.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 Emery Stone'),
      });
      await dialog.getByTestId('resume-name').getByText('Emery Stone CV.pdf').waitFor();
      await dialog.getByTestId('interest-question-interest_reason').fill('I run our build tools');
      await dialog.getByTestId('interest-submit').click();
      await page.getByTestId('self-referral-success').waitFor({ timeout: 30_000 });
      await dialog.waitFor({ state: 'hidden' });
      await settled(page);
      await screenshot(page, 'self-referral recorded');

      // The records are linked by id: the account's email finds the user, and the user's id
      // together with the job and the self type finds the referral.
      const user = env.cloud.store.all('User').find((u) => u.emailAddress === account.email);
      assert.ok(user, 'the demo employee has a user record');
      const referral = env.cloud.store
        .all('Referral')
        .find((r) => r.jobId === FEATURED && r.referralType === 'self' && r.userId === user.id);
      assert.ok(referral, 'the self-referral is stored');
      // A self-referral is expected to be stored as accepted.
      assert.equal(referral.status, 'accepted');
      const resume = referral.contactResume as { bucket: string; key: string; region: string };
      assert.equal(resume.bucket, 'kestro-documents');
      // The key holds the contact's id as a folder, then some non-empty text and a hyphen before
      // the file name, whose spaces are gone: Emery Stone CV.pdf ends the key as EmeryStoneCV.pdf.
      assert.match(
        resume.key,
        new RegExp(`^resumes/${String(referral.contactId)}/.+-EmeryStoneCV\\.pdf$`),
      );
      // Reads the object back through the reference in the referral, so a wrong bucket or key
      // fails here as well as wrong content.
      assert.equal(
        env.cloud.storage.read(resume.bucket, resume.key)?.toString('utf8'),
        '%PDF-1.4 Emery Stone',
        'the resume is in object storage under its reference',
      );
      // The answers are stored as JSON text. Both questions must be there in this order, although
      // the test only filled in interest_reason.
      const answers = JSON.parse(String(referral.interestedQuestionsData)) as { name: string }[];
      assert.deepEqual(
        answers.map((answer) => answer.name),
        ['interest_reason', 'start_when'],
      );

      await page.getByTestId('self-referral-success-close').click();
      // The second application is tried from the same page without a reload, so the page has to
      // know of the one just recorded.
      await detail.getByTestId('job-detail-interested').click();
      await page.getByTestId('self-referral-already').waitFor();
      await settled(page);
      await screenshot(page, 'already applied on the page');
      await page.getByTestId('self-referral-already-close').click();

      // Back on the list, the card of the same job says so too.
      await page.getByLabel('back', { exact: true }).filter({ visible: true }).click();
      await featuredCard.getByTestId('job-card-interested').click();
      await page.getByTestId('self-referral-already').waitFor();
      // Counts self-referrals to this job by any user, so it also relies on the seeded data
      // holding none.
      const selfReferrals = env.cloud.store
        .all('Referral')
        .filter((r) => r.jobId === FEATURED && r.referralType === 'self');
      assert.equal(selfReferrals.length, 1, 'nothing is recorded twice');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
