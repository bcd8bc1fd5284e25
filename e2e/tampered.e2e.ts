/*
 * Runs one browser scenario against the demo cloud: a resend as the page sends it, then the same
 * click with the request body rewritten on its way. Records are put straight into the cloud's
 * store before sign-in, the page is driven as a user would, and the calls the cloud received are
 * read back to check status and body. The first resend has to succeed, or the later refusal would
 * prove nothing about the changed id.
 */
import assert from 'node:assert/strict';

import { demoAccount } from './accounts';
import { recordPageErrors } from './appPage';
import type { E2eTest } from './harness';
import { openTab, signInAt } from './steps';

const RESEND = '/default/resend-referral';

export const tamperedTests: E2eTest[] = [
  {
    name: 'a demo employee resends a referral, then a resend tampered to name another company’s referral is refused and the page says so',
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const account = demoAccount(cloud, 'employee');
      const user = cloud.store.all('User').find((u) => u.emailAddress === account.email);
      assert.ok(user, 'the demo employee has a user record');
      // The store has to hold a referral of some other company already; its id is what the changed
      // request names later.
      const foreign = cloud.store
        .all('Referral')
        .find((r) => r.companyId && r.companyId !== user.companyId);
      assert.ok(foreign, 'another company has a referral');
      // The employee's newest referral, still waiting for its candidate's answer.
      const job = cloud.store.all('Job').find((j) => j.companyId === user.companyId);
      assert.ok(job, 'a job of the employee’s company');
      // The timestamp in both new ids keeps a repeated run on the same store from meeting earlier
      // records.
      const contact = cloud.store.put('Contact', {
        id: `contact-tampered-${Date.now()}`,
        userId: user.id,
        companyId: user.companyId,
        firstName: 'Tess',
        lastName: 'Waiting',
        emailAddress: 'tess.waiting@people.example',
      });
      const own = cloud.store.put('Referral', {
        id: `referral-tampered-${Date.now()}`,
        companyId: user.companyId,
        userId: user.id,
        contactId: contact.id,
        jobId: job.id,
        status: 'referred',
        referralType: 'email',
        referralDate: new Date().toISOString(),
      });

      const page = await openPage();
      const errors = recordPageErrors(page);
      page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
      await signInAt(page, env.kestro.url, account);
      const mine = await openTab(page, 'Referrals', 'referralsScene');
      await mine.getByTestId('my-referrals-list').waitFor({ timeout: 30_000 });
      const resend = mine.getByTestId(`referral-card-${String(own.id)}-resend-email`);
      await resend.waitFor({ timeout: 15_000 });

      // Emptying the log of calls makes the first entry read below the one this click causes.
      cloud.functions.clear();
      await resend.click();
      await page.getByText('The Referral was successfully sent').waitFor({ timeout: 15_000 });
      const [sent] = cloud.functions.received(RESEND);
      assert.equal(sent?.status, 200, 'the resend as the page sent it went through');
      assert.equal((sent.reply as { message?: string }).message, 'The referral was sent again');
      // The success message has to be gone before the next click, so that what shows afterwards
      // belongs to the second resend.
      await page.getByText('The Referral was successfully sent').waitFor({ state: 'detached' });

      // What an attacker changes in the request on its way, keeping the signed-in user's token.
      await page.route(`${env.kestro.cloudUrl}${RESEND}`, async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as {
          referral?: Record<string, unknown>;
        };
        // Only the id changes; the other fields of the referral go on as the page sent them.
        body.referral = { ...body.referral, id: foreign.id };
        await route.continue({ postData: JSON.stringify(body) });
      });
      cloud.functions.clear();
      await resend.click();
      await page.getByText('Something went wrong.').waitFor({ timeout: 15_000 });
      await screenshot(page, 'a tampered resend refused');
      const [tampered] = cloud.functions.received(RESEND);
      assert.equal(tampered?.status, 403, 'the stand-in refused the tampered call');
      // Shows that the rewrite reached the cloud, so the 403 answers the foreign id.
      assert.deepEqual(
        (tampered.body as { referral?: { id?: unknown } }).referral?.id,
        foreign.id,
        'the call named the other company’s referral',
      );
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
