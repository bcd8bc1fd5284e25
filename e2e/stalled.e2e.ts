/*
 * Checks what the app does when the backend accepts a contact write and then stays silent. The
 * test signs in a fresh employee, holds the first `CreateContact`, waits for the app's own time
 * limit to end it, and then adds the same contact again. One random address ties the form, the
 * stored records and the final count together. The fault must be set up before the first submit,
 * and the store is read after each outcome.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { REQUEST_TIME_LIMIT_MS } from '../app/services/requestTimeLimit';
import { addEmployee } from './accounts';
import { eventually, recordPageErrors, scene, tab } from './appPage';
import { failNext, storedWhere } from './faultWalk';
import type { E2eTest } from './harness';
import { signInAt } from './steps';

const NOT_ADDED = 'The contact was not added';

/**
 * Expects the Contacts tab to be in front. Each dialog is waited for before the next press, so the
 * fields are there when this returns.
 */
async function openAddByEmail(page: Page) {
  await scene(page, 'contacts').getByTestId('contacts-add').click();
  await page.getByTestId('add-contacts').waitFor();
  await page.getByTestId('add-contacts-email').click();
  await page.getByTestId('add-by-email').waitFor();
}

async function fillContact(page: Page, address: string) {
  await page.getByTestId('add-by-email-first').fill('Stella');
  await page.getByTestId('add-by-email-last').fill('Stall');
  await page.getByTestId('add-by-email-address').fill(address);
}

export const stalledTests: E2eTest[] = [
  {
    name: 'a contact write the backend holds ends at the time limit with its failure, and its retry adds one contact',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      // A new employee has no contacts, so the empty-list text is a sure sign that the list has
      // been read.
      const account = await addEmployee(env.cloud);
      await signInAt(page, env.kestro.url, account);
      await tab(page, 'Contacts').click();
      await scene(page, 'contacts')
        .getByText('You have not added any contacts')
        .waitFor({ timeout: 30_000 });

      // Three random bytes give six hex digits, which keeps records of other runs out of the
      // count.
      const address = `stall${randomBytes(3).toString('hex')}@friends.example`;
      // A function, because the store has to be read anew at each check.
      const stored = () => storedWhere(env.cloud, 'Contact', (c) => c.emailAddress === address);
      // Held past the app's limit, then never answered.
      failNext(env.cloud, {
        on: { graphql: 'CreateContact' },
        fault: { kind: 'delay', ms: 60_000, then: 'drop' },
      });
      await openAddByEmail(page);
      await fillContact(page, address);
      const submit = page.getByTestId('add-by-email-submit');
      // Taken before the click, so the measured wait can come out slightly longer than the app's
      // own, not shorter.
      const sent = Date.now();
      await submit.click();
      await page.waitForTimeout(3_000);
      const spinner = submit.getByRole('progressbar');
      assert.equal(await spinner.count(), 1, 'the write waits while held');
      await screenshot(page, 'the held write waits');

      await page.getByText(NOT_ADDED).waitFor({ timeout: REQUEST_TIME_LIMIT_MS + 10_000 });
      const waited = Date.now() - sent;
      // The same message could come from a write that failed at once; the elapsed time is what
      // tells the limit apart. One second is allowed for timer differences.
      assert.ok(
        waited >= REQUEST_TIME_LIMIT_MS - 1_000,
        `ended by the limit, not before (${waited} ms)`,
      );
      await spinner.waitFor({ state: 'detached', timeout: 2_000 });
      assert.equal(await page.getByText('contact added').count(), 0, 'no success shown');
      assert.deepEqual(stored(), [], 'nothing stored by the held write');
      // Without this, a failure with another cause could pass for the held write.
      assert.ok(
        env.cloud.faults.injected.some(
          (entry) => entry.fault === 'delay' && entry.names.includes('CreateContact'),
        ),
        'the write was the one held',
      );
      // The row shown while the write was under way goes with its failure.
      const contacts = scene(page, 'contacts');
      await contacts.getByText('Stella Stall').waitFor({ state: 'detached', timeout: 5_000 });
      await screenshot(page, 'the held write failed');

      await page.getByTestId('add-by-email-close').click();
      await page.getByTestId('add-by-email').waitFor({ state: 'detached' });
      await tab(page, 'Jobs').click();
      await scene(page, 'jobsScene').getByTestId('job-list').waitFor({ timeout: 30_000 });
      await tab(page, 'Contacts').click();

      await openAddByEmail(page);
      await fillContact(page, address);
      // Watched from before the press: the flash passes in under two seconds.
      const added = page.getByText('contact added').waitFor({ timeout: 15_000 });
      // The locator is resolved again at each use, so `submit` now finds the button of the newly
      // opened dialog.
      await submit.click();
      await added;
      await page.getByTestId('add-by-email').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await page.getByText(NOT_ADDED).count(), 0, 'no failure shown for the retry');
      await eventually(() => stored().length > 0, 'the contact stored');
      await contacts.getByText('Stella Stall').waitFor({ timeout: 15_000 });
      // The first write must not surface late beside the retry: `more` holds any further record
      // for the address and has to be empty.
      const [contact, ...more] = stored();
      assert.deepEqual(more, [], 'one contact for the address');
      assert.equal(contact.firstName, 'Stella');
      assert.equal(contact.importMethod, 'email');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
