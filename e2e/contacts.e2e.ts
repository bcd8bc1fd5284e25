/*
 * Two walks over an employee's contacts: adding one by e-mail and referring it, and importing the
 * list of a Google account. Both sign in through openMyContacts and work inside the scene it
 * returns, while dialogs are looked up on the whole page. What the page claims is then compared
 * with the Contact records in the store. The first walk uses a demo account and a random address,
 * the second a new employee whose list starts empty.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { addEmployee, demoAccount } from './accounts';
import { eventually, recordPageErrors } from './appPage';
import type { E2eTest } from './harness';
import { type Credentials, openTab, signInAt } from './steps';

/** Waits for a check that reads the page. */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  // The check runs before the deadline is looked at, so it is tried at least once and a slow last
  // attempt that succeeds still counts. With the default it is repeated about every 100 ms for 10
  // seconds.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Returns the contacts scene once its search box is there, so callers can use the list at once.
 * Sign-in comes first because the tab exists only for a signed-in user.
 */
async function openMyContacts(page: Page, url: string, account: Credentials) {
  await signInAt(page, url, account);
  const contacts = await openTab(page, 'Contacts', 'contacts');
  await contacts.getByTestId('contacts-search').waitFor({ timeout: 30_000 });
  return contacts;
}

export const contactsTests: E2eTest[] = [
  {
    name: 'a demo employee adds a contact by e-mail, finds it, opens it and refers it generally',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      const account = demoAccount(env.cloud, 'employee');
      const contacts = await openMyContacts(page, env.kestro.url, account);
      await contacts.getByText('Avery Moss').waitFor();
      await screenshot(page, 'my contacts');

      await contacts.getByTestId('contacts-add').click();
      await page.getByTestId('add-contacts').waitFor();
      await page.waitForTimeout(500); // the dialog fades in
      await screenshot(page, 'add contacts dialog');
      await page.getByTestId('add-contacts-email').click();
      const dialog = page.getByTestId('add-by-email');
      await dialog.waitFor();
      // Three random bytes give six hex digits, as in "walk0a1b2c". Repeated runs against the same
      // store therefore do not find an earlier contact.
      const local = `walk${randomBytes(3).toString('hex')}`;
      await page.getByTestId('add-by-email-first').fill('Wren');
      await page.getByTestId('add-by-email-last').fill('Walker');
      // Typed with capitals on purpose for the lookup below, which expects the domain stored in
      // lower case.
      await page.getByTestId('add-by-email-address').fill(`${local}@Friends.Example`);
      await screenshot(page, 'add contact by e-mail');
      await page.getByTestId('add-by-email-submit').click();
      await page.getByText('contact added').waitFor({ timeout: 15_000 });
      await dialog.waitFor({ state: 'detached' });
      // A function rather than a value, so each use reads the record as it stands at that moment.
      // The later on-deck checks depend on this.
      const stored = () =>
        env.cloud.store.all('Contact').find((c) => c.emailAddress === `${local}@friends.example`);
      assert.equal(stored()?.firstName, 'Wren');
      assert.equal(stored()?.importMethod, 'email');

      // The search text spans the first name and the start of the last name, so matching on a
      // single field would not find the contact.
      await contacts.getByTestId('contacts-search').fill('wren w');
      const row = contacts.getByTestId(`contact-row-${String(stored()?.id)}`);
      await row.waitFor({ timeout: 15_000 });
      // The wanted row can be present before the others have been filtered out, so the count is
      // awaited separately.
      await until(
        async () => (await contacts.locator('[data-testid^="contact-row-"]').count()) === 1,
        'the search lists the new contact alone',
      );
      await screenshot(page, 'the contact found');
      await row.click();
      await page.getByTestId('general-referral-button').filter({ visible: true }).click();
      await page.getByTestId('general-contact-input').filter({ visible: true }).waitFor();
      // The input can be visible before it is filled in. Submitting earlier could send a referral
      // without the chosen contact.
      await until(
        async () =>
          (await page
            .getByTestId('general-contact-input')
            .filter({ visible: true })
            .inputValue()) === 'Wren Walker',
        'the modal chose the contact',
      );
      await page.getByTestId('general-message').filter({ visible: true }).fill('Great with people');
      await screenshot(page, 'general referral of the contact');
      await page.getByTestId('general-submit').filter({ visible: true }).click();
      await page.getByTestId('general-success').filter({ visible: true }).waitFor({
        timeout: 15_000,
      });
      // The store is polled, since the success message need not coincide with the contact's own
      // update.
      await eventually(() => stored()?.onDeckStatus === 'onDeck', 'the contact is on deck');
      assert.equal(stored()?.onDeckNote, 'Great with people');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a new employee imports the contacts of a Google account into an empty list',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      // A fresh account, because the empty-list text and the exact count of 28 below hold only for
      // someone without contacts.
      const account = await addEmployee(env.cloud);
      const contacts = await openMyContacts(page, env.kestro.url, account);
      await contacts.getByText('You have not added any contacts').waitFor();
      await contacts.getByTestId('contacts-add').click();
      // The account's page opens in a pop-up and comes back with the grant.
      await page.getByTestId('add-contacts-gmail').click();
      const panel = page.getByTestId('import-dialog');
      await panel.getByText('Import Gmail Contacts').waitFor({ timeout: 15_000 });
      const importAll = panel.getByTestId('import-all');
      // The number on the button is the total offered for import, and it must equal the number of
      // records stored afterwards.
      assert.equal((await importAll.innerText()).trim(), 'Import all 28 Contacts');
      await screenshot(page, 'google contacts to import');
      await importAll.click();
      await page
        .getByText('Contacts being processed, we will notify you when finished')
        .waitFor({ timeout: 15_000 });
      const userId = `user-${account.email.split('@')[0]}`;
      const own = () => env.cloud.store.all('Contact').filter((c) => c.userId === userId);
      // Every page of both lists; the long address left out of its entry, not the person.
      assert.equal(own().length, 28);
      // The person is kept although the address was dropped, which the count of 28 alone would not
      // explain.
      assert.ok(own().some((c) => c.firstName === 'Lengthy' && !c.emailAddress));
      await contacts.getByText('Rae Lim').waitFor({ timeout: 15_000 });
      await screenshot(page, 'my contacts after the import');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
