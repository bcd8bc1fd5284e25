/*
 * Hires a candidate through the administrator's pages and compares the stored referrals and bonus
 * payments with values computed from the job, company and referrer records. The state of the job's
 * referrals and the payments of earlier hires are read before the browser acts, so later checks
 * can tell what the hire changed from what it had to leave alone. The same referral is then moved
 * back to not hired, which must remove its payment. That second half depends on the first having
 * written one.
 */
import assert from 'node:assert/strict';

import { recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { openEntry, signInAs } from './steps';

/**
 * One day in milliseconds, for adding whole days to a timestamp.
 */
const DAY = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

export const hireTests: E2eTest[] = [
  {
    name: 'a demo administrator hires a candidate from All Referrals and the payments are written',
    async run({ env, openPage, screenshot }) {
      const store = env.cloud.store;
      const hired = 'referral-kestro-hire-1';
      const referral = store.get('Referral', hired);
      assert.ok(referral, 'the demo holds the referral to hire');
      const jobId = String(referral.jobId);
      // New objects hold just the two statuses, so this picture of the job's referrals stays as it
      // was before the hire. It includes the referral to be hired, which the later loop skips.
      const before = new Map(
        store
          .all('Referral')
          .filter((r) => r.jobId === jobId)
          .map((r) => [String(r.id), { status: r.status, bonusStatus: r.bonusStatus }]),
      );
      const earlierHires = [...before].filter(([, r]) => r.status === 'hired').map(([id]) => id);
      // Without an earlier hire, the later check that its payments stay would compare nothing.
      assert.ok(earlierHires.length > 0, 'the job already has a hire');
      const earlierPayments = store
        .all('Bonus')
        .filter((b) => earlierHires.includes(String(b.referralId)));

      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAs(page, env, 'admin');

      const list = await openEntry(page, 'All Referrals', 'manageReferralss');
      await list.getByTestId('all-referrals-search').fill('Casey');
      // The same referral may be drawn as a table row or as a card, so either test id is accepted
      // and the visible one is clicked.
      await list
        .locator(`[data-testid="referral-row-${hired}"], [data-testid="referral-card-${hired}"]`)
        .filter({ visible: true })
        .first()
        .click({ timeout: 30_000 });

      const detail = scene(page, 'referralDetail');
      await detail.waitFor();
      const card = detail.getByTestId(`referral-card-${hired}`);
      await card.getByTestId(`referral-card-${hired}-status-menu`).click({ timeout: 30_000 });
      await card.getByTestId(`referral-card-${hired}-status-option-hired`).click();
      const dialog = page.getByTestId('hire-dialog').filter({ visible: true });
      await dialog.waitFor();

      const start = new Date(Date.now() + 14 * DAY);
      // Local calendar parts in month-day-year order; getMonth counts from zero, hence the 1
      // added. 5 March 2030 is typed as 03-05-2030.
      const typed = `${two(start.getMonth() + 1)}-${two(start.getDate())}-${start.getFullYear()}`;
      // Date.UTC takes the same local parts and keeps the zero-based month, so 5 March 2030 gives
      // 2030-03-05T00:00:00.000Z in whatever time zone the test runs. Calling toISOString on start
      // itself would carry the time of day and could land on a neighbouring date.
      const startDate = new Date(
        Date.UTC(start.getFullYear(), start.getMonth(), start.getDate()),
      ).toISOString();
      await dialog.getByTestId('hire-dialog-start-date').fill(typed);
      await dialog.getByTestId('hire-dialog-not-hired').click();
      await screenshot(page, 'hire dialog');
      await dialog.getByTestId('hire-dialog-submit').click();
      await dialog.getByTestId('hire-dialog-success').waitFor({ timeout: 30_000 });
      // The success message is waited for first, then the dialog has to close without another
      // click before the card behind it is read.
      await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
      await card
        .getByTestId(`referral-card-${hired}-status`)
        .filter({ hasText: 'Hired' })
        .waitFor();
      await card.getByTestId(`referral-card-${hired}-bonus-details`).waitFor();
      await screenshot(page, 'hired referral card');

      const after = store.get('Referral', hired);
      assert.equal(after?.status, 'hired');
      assert.equal(
        after?.startDate,
        startDate,
        'the start date is that calendar date at 00:00 UTC',
      );

      const company = store.get('Company', String(referral.companyId));
      const referrer = store.get('User', String(referral.userId));
      const job = store.get('Job', jobId);
      const amount = Number(JSON.parse(String(job?.referralBonus)).amount);
      // An amount is taken off the employee's bonus only when the referrer is not
      // incentiveEligible. With a bonus of 2500 and a contactIncentiveBonus of 500, an eligible
      // referrer is due 2500 and another one 2000. The expected amount is never below zero.
      const incentive = referrer?.incentiveEligible
        ? 0
        : Number(company?.contactIncentiveBonus ?? 0);
      const payments = store.all('Bonus').filter((b) => b.referralId === hired);
      // Comparing the whole list also proves there is exactly one payment. Its earnedDate is the
      // start date plus the company's waiting period in days, so a start on 1 March with a wait of
      // 30 gives 31 March, still at 00:00 UTC. A missing waiting period counts as 0 and makes both
      // dates equal.
      assert.deepEqual(
        payments.map((b) => [
          b.payment,
          b.recipientType,
          b.amountDue,
          b.bonusStatus,
          b.startDate,
          b.earnedDate,
        ]),
        [
          [
            '1 of 1',
            'employee',
            Math.max(0, amount - incentive),
            'pending',
            startDate,
            new Date(
              Date.parse(startDate) + Number(company?.referralBonusWaitingPeriod ?? 0) * DAY,
            ).toISOString(),
          ],
        ],
      );

      for (const [id, was] of before) {
        if (id === hired) continue;
        const now = store.get('Referral', id);
        // The status from before the hire decides the case: referrals that were still open must
        // now be closed, and those already settled must keep both fields.
        if (['referred', 'accepted', 'interviewing'].includes(String(was.status))) {
          assert.equal(now?.status, 'notHired', `the open referral ${id} is not hired`);
          assert.equal(now?.bonusStatus, 'ineligibleEmployee');
        } else {
          assert.deepEqual(
            { status: now?.status, bonusStatus: now?.bonusStatus },
            was,
            `the closed referral ${id} is untouched`,
          );
        }
      }
      // Makes sure the loop above met at least one open referral besides the hired one.
      assert.ok(
        [...before].some(([id, r]) => id !== hired && r.status === 'referred'),
        'the job had another open referral',
      );
      assert.deepEqual(
        store.all('Bonus').filter((b) => earlierHires.includes(String(b.referralId))),
        earlierPayments,
        'the payments of the earlier hire stay',
      );
      assert.equal(store.get('Job', jobId)?.status, job?.status, 'the job stays as it was');

      // Moved back to not hired, the referral's unpaid payments go, and the question says so.
      const asked: string[] = [];
      // The listener has to be in place before the status is changed, because Playwright dismisses
      // a browser dialog by itself when nobody listens, and the question would then be answered
      // with no. Messages are kept so their number and wording can be checked.
      page.on('dialog', (question) => {
        asked.push(question.message());
        void question.accept();
      });
      await card.getByTestId(`referral-card-${hired}-status-menu`).click();
      await card.getByTestId(`referral-card-${hired}-status-option-notHired`).click();
      await card
        .getByTestId(`referral-card-${hired}-status`)
        .filter({ hasText: 'Not Hired' })
        .waitFor({ timeout: 30_000 });
      assert.equal(asked.length, 1);
      assert.match(asked[0], /unpaid bonus payments of this referral will be deleted/);
      assert.equal(store.get('Referral', hired)?.status, 'notHired');
      assert.deepEqual(
        store.all('Bonus').filter((b) => b.referralId === hired),
        [],
        'no payment of a referral that is no longer hired',
      );
      assert.deepEqual(errors, []);
    },
  },
];
