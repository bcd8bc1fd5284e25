/*
 * Opens one on-deck contact from the general-referral pool and compares the detail screen with the
 * stored records. The contact and its referrals are picked from the store before the page opens,
 * so the expected name, position and referral cards all come from data rather than fixed text. The
 * job history date is the exception and is written out here.
 */
import assert from 'node:assert/strict';

import { demoAccount } from './accounts';
import { recordPageErrors, scene, tab } from './appPage';
import type { E2eTest } from './harness';
import { signInAt } from './steps';

export const contactDetailTests: E2eTest[] = [
  {
    name: 'a demo administrator opens an on-deck candidate from the general-referral pool',
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'admin');
      const contact = env.cloud.store
        .all('Contact')
        .find(
          (c) =>
            c.companyId === 'company-kestro' && c.onDeckStatus === 'onDeck' && c.fullContactData,
        );
      assert.ok(contact, 'an on-deck contact with enrichment data');
      // May be empty, in which case the loop over referral cards further down checks nothing.
      const referrals = env.cloud.store.all('Referral').filter((r) => r.contactId === contact.id);

      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);

      await tab(page, 'General Referrals').click();
      await scene(page, 'onDeck').waitFor();
      const row = page.getByTestId(`pool-row-${String(contact.id)}`).filter({ visible: true });
      await row.waitFor({ timeout: 30_000 });
      await row.click();

      const detail = scene(page, 'onDeckReferralDetail');
      await detail.getByTestId('contact-detail').waitFor({ timeout: 30_000 });
      assert.equal(
        (await detail.getByTestId('candidate-name').innerText()).trim(),
        `${String(contact.firstName)} ${String(contact.lastName)}`,
      );
      // The enrichment data is stored as a JSON string, so it is parsed before its title and
      // organization can be compared.
      const profile = JSON.parse(String(contact.fullContactData)) as {
        title: string;
        organization: string;
      };
      // The label, title and organization may be laid out on separate lines. Collapsing white
      // space makes them one sentence whatever the line breaks.
      assert.equal(
        (await detail.getByTestId('candidate-position').innerText()).replace(/\s+/g, ' ').trim(),
        `Smart Referral Info ${profile.title} @ ${profile.organization}`,
      );
      for (const referral of referrals) {
        await detail.getByTestId(`referral-card-${String(referral.id)}`).waitFor();
      }
      // The history is opened first, because its dates are awaited as visible text.
      await detail.getByTestId('candidate-job-history-toggle').click();
      await detail.getByText('Dates: 4/2021 - Present').waitFor();
      await screenshot(page, 'on-deck contact detail');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
