/*
 * Browser tests that make writes to a local cloud fail, then press again and check that the retry
 * leaves exactly the records a single clean press would. A test adds a new employee, signs in, and
 * drives the Jobs or Contacts screens, while the assertions read the cloud's store directly under
 * that employee's user id. Failing presses mostly go through pressFailing, which sets the fault,
 * presses, waits for the message and clears the fault, so the press after it reaches a working
 * cloud. Order matters within a test: forms stay filled between presses, and a success mark must
 * fade before the next failing press is checked.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import type { JsonRecord } from '../localcloud/database';
import type { FaultRule } from '../localcloud/faults';
import type { LocalCloud } from '../localcloud/server';
import { addEmployee, type NewAccount } from './accounts';
import { passesEventually, recordPageErrors, scene } from './appPage';
import { failNext, faultsTaken, storedWhere } from './faultWalk';
import type { E2eTest } from './harness';
import { openTab, signInAt } from './steps';

/**
 * Limits a test id to elements on show. When none is visible the locator matches nothing, which
 * Playwright counts as hidden, so waits for 'hidden' also pass once the element has left the page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const userIdOf = (account: NewAccount) => `user-${account.email.split('@')[0]}`;

/** The flash messages of the walked screens. */
const FLASHES =
  /^(Something went wrong|The contacts? (was|were) not (added|deleted|imported)|Contact Deleted|contact added|referral created|Contacts being processed, we will notify you when finished)$/i;

/**
 * What pressFailing looks at after a failure. Only the button is required: a missing busy, success
 * or successText skips that check, while a missing failure falls back to the general message.
 */
interface FailedPress {
  /** What shows while the write runs; it must be gone once the failure is in. */
  busy?: Locator;
  /** The button that sent the write; it must be back and pressable. */
  button: Locator;
  /** The screen's mark of a saved write, which must not show. */
  success?: Locator;
  /** The failure the screen shows, when not "Something went wrong". */
  failure?: RegExp;
  /** Texts of a saved write, which must not show. */
  successText?: RegExp;
}

/**
 * Presses with a fault set on the write, and checks what a failed write must leave: the busy state
 * ended, the failure shown, no success, the button ready for another press. The fault holds until
 * the failure shows, so that the browser's own resend of a dropped request meets it too; then the
 * stand-in answers again.
 */
async function pressFailing(
  page: Page,
  cloud: LocalCloud,
  rule: FaultRule,
  press: () => Promise<void>,
  expect: FailedPress,
): Promise<void> {
  // The locator is resolved when it is waited on, not here, so it can be built before the message
  // exists.
  const failure = page
    .getByText(expect.failure ?? /^Something went wrong$/)
    .filter({ visible: true })
    .first();
  // An earlier flash must be gone: shown, it would stand for this failure, and while it slides
  // away it takes a new flash with it.
  await page
    .getByText(FLASHES)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 15_000 });
  // The injected faults are counted against this starting point, because earlier presses in the
  // same test may already have added entries.
  const before = cloud.faults.injected.length;
  // The spread comes first, so 'always' overrides any times given in the rule.
  failNext(cloud, { ...rule, times: 'always' });
  await press();
  // The fault is cleared even when the message fails to show, so a failed wait does not leave the
  // rule in force for whatever uses the cloud next.
  try {
    await failure.waitFor({ timeout: 20_000 });
  } finally {
    cloud.faults.clear();
  }
  // Shows that the message came with this fault being met, not with a press that never reached it.
  // The check runs after clear(), so it relies on the injected list surviving that call.
  assert.ok(cloud.faults.injected.length > before, 'the write met the fault');
  // Without a busy locator the expression is undefined and the await passes at once.
  await expect.busy?.waitFor({ state: 'hidden', timeout: 15_000 });
  await expect.button.waitFor({ timeout: 15_000 });
  // The target need not be a form control: the contact delete passes its row here, which counts as
  // enabled unless marked disabled, so in that case the return of the row is the real check.
  assert.ok(await expect.button.isEnabled(), 'the button can be pressed again');
  // count() does not wait, so it has to come after the busy state has ended and the button is
  // back; earlier it could read zero while the write was still running.
  if (expect.success) assert.equal(await expect.success.count(), 0, 'no success mark');
  if (expect.successText) {
    // Reads the rendered text of the whole page, so a success message is caught wherever it shows,
    // not just near the button.
    const shown = await page.locator('body').innerText();
    assert.doesNotMatch(shown, expect.successText, 'no success message');
  }
}

/** Exactly one record matches; answers it. */
function onlyOne(cloud: LocalCloud, type: string, matches: (r: JsonRecord) => boolean): JsonRecord {
  // Fails on zero records as well as on two or more. After a retry this is the check for
  // duplicates: a press that wrote a second contact would give a length of 2.
  const found = storedWhere(cloud, type, matches);
  assert.equal(found.length, 1, `one ${type} record, not ${found.length}`);
  return found[0];
}

/**
 * The index is part of the job's id, not a position in the list: 7 looks for
 * job-card-job-kestro-listed-7. With several visible matches the first is taken.
 */
const card = (jobs: Locator, index: number) =>
  jobs.getByTestId(`job-card-job-kestro-listed-${index}`).filter({ visible: true }).first();

/** Opens the Refer Someone form of a job card and fills the new person's name. */
async function openReferForm(
  page: Page,
  jobs: Locator,
  index: number,
  first: string,
  last: string,
) {
  const jobCard = card(jobs, index);
  await jobCard.waitFor({ timeout: 30_000 });
  await jobCard.getByTestId('refer-someone').click();
  // Typing waits until the form's contacts are no longer loading; a loading mark that is already
  // gone passes straight away.
  await visible(page, 'referral-contacts-loading').waitFor({ state: 'hidden', timeout: 15_000 });
  await visible(page, 'referral-first-name').fill(first);
  await visible(page, 'referral-last-name').fill(last);
}

/**
 * Leaves failure unset, so pressFailing expects the general "Something went wrong". The locators
 * resolve on use, which lets the same description serve repeated presses.
 */
const referralPress = (page: Page): FailedPress => ({
  busy: visible(page, 'referral-spinner'),
  button: visible(page, 'referral-submit'),
  success: visible(page, 'referral-success'),
});

async function submitReferral(page: Page): Promise<void> {
  await visible(page, 'referral-submit').click();
}

/**
 * Waits for the success mark and then for the submit button to go, so callers read the store after
 * the form has reported its write as done.
 */
async function referralSaved(page: Page): Promise<void> {
  await visible(page, 'referral-success').waitFor({ timeout: 20_000 });
  await visible(page, 'referral-submit').waitFor({ state: 'hidden' });
}

/**
 * Presses a row's Delete, which sits under the row until a touch swipes the row aside; this
 * browser has no touch, so the press goes to the button itself.
 */
const pressDelete = (button: Locator) => button.dispatchEvent('click');

/**
 * Each test adds its own employee and filters records by that user id, so counts such as "exactly
 * one contact" are not disturbed by records of other users.
 */
export const faultsReferralTests: E2eTest[] = [
  {
    name: 'faults: referrals by e-mail and text from a job card and its share, against a failing stand-in',
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const account = await addEmployee(cloud);
      const userId = userIdOf(account);
      const page = await openPage();
      // Recording starts before sign-in, so script errors from the first page load also reach the
      // assertion at the end of the test.
      const errors = recordPageErrors(page);
      // Without a share sheet in this browser the link goes on the clipboard.
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.kestro.url });
      await signInAt(page, env.kestro.url, account);
      const jobs = await openTab(page, 'Jobs', 'jobsScene');
      await jobs.getByTestId('job-list').waitFor({ timeout: 30_000 });

      // By e-mail: the contact is written, the referral fails; the next press keeps that contact.
      const email = `faults.mail.${randomBytes(3).toString('hex')}@mail.example`;
      // The id behind card 7; the stored referral must name this job.
      const security = 'job-kestro-listed-7';
      await openReferForm(page, jobs, 7, 'Mara', 'Quill');
      await visible(page, 'referral-email').fill(email);
      await visible(page, 'question-how_known').fill('Same team');
      const emailContacts = (c: JsonRecord) => c.userId === userId && c.emailAddress === email;
      // The form sends two writes, contact first and referral second. Failing the second leaves
      // the contact stored with no referral to it, the state the next press has to pick up from.
      await pressFailing(
        page,
        cloud,
        { on: { graphql: 'CreateReferral' }, fault: { kind: 'status', status: 500 } },
        () => submitReferral(page),
        referralPress(page),
      );
      assert.deepEqual(
        storedWhere(cloud, 'Referral', (r) => r.userId === userId),
        [],
        'no referral is stored',
      );
      await screenshot(page, 'faults referral by e-mail failed');
      // No field is filled again: the form must have kept its values through the failure.
      await submitReferral(page);
      await referralSaved(page);
      // One contact after two presses shows that the second press reused the contact written by
      // the first instead of adding another.
      const mailContact = onlyOne(cloud, 'Contact', emailContacts);
      const mailReferral = onlyOne(cloud, 'Referral', (r) => r.userId === userId);
      assert.equal(mailReferral.contactId, mailContact.id, 'the referral is of that contact');
      assert.equal(mailReferral.jobId, security);
      assert.equal(mailReferral.referralType, 'email');
      // The mark has to fade before the next referral, since pressFailing counts any visible
      // success mark as a wrong success.
      await visible(page, 'referral-success').waitFor({ state: 'hidden', timeout: 10_000 });

      // By text message: the contact write is cut off, then the referral is refused.
      const phone = `21255501${String(Math.floor(10 + Math.random() * 90))}`;
      const solutions = 'job-kestro-listed-8';
      await openReferForm(page, jobs, 8, 'Tobin', 'Reyes');
      await visible(page, 'send-by-text').click();
      // The number has ten digits. The tail runs from 10 to 99, so it keeps two digits: a random
      // value of 0.5 gives floor(10 + 45) = 55 and the number 2125550155.
      await visible(page, 'referral-phone').fill(phone);
      await visible(page, 'question-how_known').fill('Old neighbour');
      await page.waitForTimeout(800); // the form looks the number up among the contacts
      // Compares the end of the stored number, so one saved with a country prefix still matches. A
      // missing number becomes an empty string and does not match.
      const phoneContacts = (c: JsonRecord) =>
        c.userId === userId && String(c.phoneNumber ?? '').endsWith(phone);
      // This time the first of the two writes fails, so neither a contact nor a referral may
      // result.
      await pressFailing(
        page,
        cloud,
        { on: { graphql: 'CreateContact' }, fault: { kind: 'drop' } },
        () => submitReferral(page),
        referralPress(page),
      );
      assert.deepEqual(storedWhere(cloud, 'Contact', phoneContacts), [], 'no contact is stored');
      // With the earlier fault cleared, this press gets past the contact write and stops at the
      // referral. The third press must then find that contact and not add a second.
      await pressFailing(
        page,
        cloud,
        {
          on: { graphql: 'CreateReferral' },
          fault: { kind: 'graphqlError', message: 'Refused for the walk' },
        },
        () => submitReferral(page),
        referralPress(page),
      );
      // The filter needs the job id, because this user already has the e-mail referral for job 7.
      assert.equal(
        storedWhere(cloud, 'Referral', (r) => r.jobId === solutions && r.userId === userId).length,
        0,
      );
      await submitReferral(page);
      await referralSaved(page);
      const textContact = onlyOne(cloud, 'Contact', phoneContacts);
      const textReferral = onlyOne(
        cloud,
        'Referral',
        (r) => r.userId === userId && r.jobId === solutions,
      );
      assert.equal(textReferral.contactId, textContact.id);
      assert.equal(textReferral.referralType, 'text');
      await visible(page, 'referral-success').waitFor({ state: 'hidden', timeout: 10_000 });

      // The share of a job: its count on the user's share record is written once.
      const shareJob = 'job-kestro-listed-6';
      const shareCard = card(jobs, 6);
      // A function, so that each check reads the store afresh and polling can see a change.
      const shares = () => storedWhere(cloud, 'UserJobShare', (s) => s.userId === userId);
      // Runs inside the page and needs the clipboard permission granted at the start of the test.
      const copied = () => page.evaluate(() => navigator.clipboard.readText());
      const before = cloud.faults.injected.length;
      // The fault is set by hand here: the test watches the count of injected faults rather than a
      // failure message, so pressFailing does not fit.
      failNext(cloud, {
        on: { graphql: 'CreateUserJobShare' },
        fault: { kind: 'drop' },
        times: 'always',
      });
      await shareCard.getByTestId('job-share').click();
      await passesEventually(() =>
        assert.ok(cloud.faults.injected.length > before, 'the share record met the fault'),
      );
      // The share is done once its reading of the user's records has ended.
      await page.waitForTimeout(1000);
      // Cleared after the pause, so that a resend of the dropped request during it still meets the
      // fault.
      cloud.faults.clear();
      // The link must reach the clipboard even though the share record could not be written.
      assert.match(await copied(), new RegExp(`jobId=${shareJob}`), 'the link was shared');
      assert.deepEqual(shares(), [], 'no share record is stored');
      // The failed share leaves no trace in the count: this press creates the record, and it
      // starts at 1, not 2.
      await shareCard.getByTestId('job-share').click();
      await passesEventually(async () => {
        assert.equal(shares().length, 1, 'one share record');
        assert.equal(shares()[0].jobId, shareJob);
        assert.equal(shares()[0].shareCountByMobile, 1);
      });
      // A further share must raise the existing record from 1 to 2 instead of creating another.
      await shareCard.getByTestId('job-share').click();
      await passesEventually(() => {
        assert.equal(shares().length, 1, 'still one share record');
        assert.equal(shares()[0].shareCountByMobile, 2, 'the next share counts on it');
      });
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'faults: contacts imported, added, deleted and referred generally against a failing stand-in, and kept over a restart',
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const account = await addEmployee(cloud);
      const userId = userIdOf(account);
      // Reads this user's contacts at the time of the call; without an argument it answers the
      // whole list.
      const own = (matches: (c: JsonRecord) => boolean = () => true) =>
        storedWhere(cloud, 'Contact', (c) => c.userId === userId && matches(c));
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);
      const openContacts = async () => {
        const contacts = await openTab(page, 'Contacts', 'contacts');
        await contacts.getByTestId('contacts-search').waitFor({ timeout: 30_000 });
        return contacts;
      };
      // Reassigned after the reload further down. The helper importAll reads the variable when it
      // runs.
      let contacts = await openContacts();
      // The list must start empty, as the totals asserted below are exact.
      await contacts.getByText('You have not added any contacts').waitFor();

      // The import of a Google account's contacts.
      const importAll = async () => {
        // The whole path from the add button to Import All is one press, so a retry opens the
        // dialog again. That is why the button checked after the failure is contacts-add, not
        // import-all.
        await contacts.getByTestId('contacts-add').click();
        await page.getByTestId('add-contacts-gmail').click();
        const panel = page.getByTestId('import-dialog');
        await panel.getByText('Import Gmail Contacts').waitFor({ timeout: 15_000 });
        await panel.getByTestId('import-all').click();
      };
      await pressFailing(
        page,
        cloud,
        {
          on: { function: '/default/prod-bulkContactImport' },
          fault: { kind: 'status', status: 500 },
        },
        importAll,
        {
          busy: page.getByTestId('contacts-import-loading'),
          button: contacts.getByTestId('contacts-add'),
          failure: /The contacts were not imported/,
          successText: /Contacts being processed/,
        },
      );
      assert.deepEqual(own(), [], 'nothing is imported');
      await importAll();
      await page
        .getByText('Contacts being processed, we will notify you when finished')
        .waitFor({ timeout: 15_000 });
      // Read once without polling, so the contacts must be stored by the time the message shows. A
      // person imported twice would push the total past 28.
      assert.equal(own().length, 28, 'each person of the account once');
      await contacts.getByText('Rae Lim').waitFor({ timeout: 15_000 });

      // One contact added by its e-mail address.
      const local = `faults${randomBytes(3).toString('hex')}`;
      const address = `${local}@friends.example`;
      await contacts.getByTestId('contacts-add').click();
      await page.getByTestId('add-contacts-email').click();
      // Used again for the later restart contact: the locator finds whichever dialog is open at
      // that moment.
      const dialog = page.getByTestId('add-by-email');
      await dialog.waitFor();
      await page.getByTestId('add-by-email-first').fill('Ines');
      await page.getByTestId('add-by-email-last').fill('Varga');
      await page.getByTestId('add-by-email-address').fill(address);
      const addButton = page.getByTestId('add-by-email-submit');
      await pressFailing(
        page,
        cloud,
        { on: { graphql: 'CreateContact' }, fault: { kind: 'drop' } },
        () => addButton.click(),
        {
          busy: dialog.getByRole('progressbar'),
          button: addButton,
          failure: /The contact was not added/,
          successText: /contact added/i,
        },
      );
      // A failed add must leave the dialog open with its fields, since the next press submits
      // without typing anything again.
      await dialog.waitFor();
      assert.deepEqual(
        own((c) => c.emailAddress === address),
        [],
        'no contact is stored',
      );
      await addButton.click();
      await page.getByText('contact added').waitFor({ timeout: 15_000 });
      await dialog.waitFor({ state: 'detached' });
      const added = onlyOne(
        cloud,
        'Contact',
        (c) => c.userId === userId && c.emailAddress === address,
      );

      // An imported contact deleted from its row.
      const rae = onlyOne(cloud, 'Contact', (c) => c.userId === userId && c.firstName === 'Rae');
      const raeRow = contacts.getByTestId(`contact-row-${String(rae.id)}`);
      const raeDelete = contacts.getByTestId(`contact-delete-${String(rae.id)}`);
      await pressFailing(
        page,
        cloud,
        { on: { graphql: 'DeleteContact' }, fault: { kind: 'status', status: 500 } },
        () => pressDelete(raeDelete),
        {
          // The row leaves at once and comes back when the delete fails.
          button: raeRow,
          failure: /The contact was not deleted/,
          successText: /Contact Deleted/,
        },
      );
      // The row coming back is not enough: the record itself must have survived the refused
      // delete.
      assert.ok(cloud.store.get('Contact', String(rae.id)), 'the contact is still stored');
      await screenshot(page, 'faults contact delete failed');
      await pressDelete(raeDelete);
      await page.getByText('Contact Deleted').waitFor({ timeout: 15_000 });
      await raeRow.waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(cloud.store.get('Contact', String(rae.id)), null, 'the contact is gone');
      // 28 imported, less Rae, plus Ines gives 28 again.
      assert.equal(own().length, 28, 'the import less one, with the added contact');

      // The added contact referred generally from its details.
      await contacts.getByTestId('contacts-search').fill('ines v');
      const addedRow = contacts.getByTestId(`contact-row-${String(added.id)}`);
      await addedRow.click();
      await visible(page, 'general-referral-button').click();
      await passesEventually(async () =>
        assert.equal(await visible(page, 'general-contact-input').inputValue(), 'Ines Varga'),
      );
      await visible(page, 'general-message').fill('Knows the field');
      // Reads the status anew on each call, and gives undefined when the contact or its status is
      // missing. For that reason the check after the failure is notEqual 'onDeck' rather than a
      // comparison with a fixed value.
      const onDeck = () => cloud.store.get('Contact', String(added.id))?.onDeckStatus;
      await pressFailing(
        page,
        cloud,
        {
          on: { graphql: 'UpdateContact' },
          fault: { kind: 'graphqlError', message: 'Refused for the walk' },
        },
        () => visible(page, 'general-submit').click(),
        {
          busy: visible(page, 'general-progress'),
          button: visible(page, 'general-submit'),
          success: visible(page, 'general-success'),
          successText: /Referral Created/i,
        },
      );
      assert.notEqual(onDeck(), 'onDeck', 'the contact is not on deck');
      await visible(page, 'general-submit').click();
      await visible(page, 'general-success').waitFor({ timeout: 15_000 });
      await passesEventually(() => assert.equal(onDeck(), 'onDeck'));
      // The general referral must update the existing contact, not store a second one with the
      // same address.
      onlyOne(cloud, 'Contact', (c) => c.userId === userId && c.emailAddress === address);
      await visible(page, 'general-success').waitFor({ state: 'hidden', timeout: 10_000 });
      await visible(page, 'contact-close').click();

      // A contact added just before the stand-in restarts is still listed after a reload.
      const kept = `kept${randomBytes(3).toString('hex')}@friends.example`;
      // The search still holds 'ines v' from the previous step and would go on filtering the list.
      await contacts.getByTestId('contacts-search').fill('');
      await contacts.getByTestId('contacts-add').click();
      await page.getByTestId('add-contacts-email').click();
      await dialog.waitFor();
      await page.getByTestId('add-by-email-first').fill('Kit');
      await page.getByTestId('add-by-email-last').fill('Restart');
      await page.getByTestId('add-by-email-address').fill(kept);
      // Set directly because this press is expected to succeed: 'contact added' must show although
      // the cloud restarts on that very write.
      failNext(cloud, { on: { graphql: 'CreateContact' }, fault: { kind: 'restart' } });
      await addButton.click();
      await page.getByText('contact added').waitFor({ timeout: 15_000 });
      // The reload waits until the restart has happened, so the list that follows is served by the
      // restarted cloud and shows what it kept.
      await passesEventually(() => assert.ok(faultsTaken(cloud), 'the stand-in restarted'));
      await page.reload();
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      contacts = await openContacts();
      await contacts.getByTestId('contacts-search').fill('kit r');
      const keptContact = onlyOne(
        cloud,
        'Contact',
        (c) => c.userId === userId && c.emailAddress === kept,
      );
      await contacts
        .getByTestId(`contact-row-${String(keptContact.id)}`)
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: "faults: I'm Interested with a resume, its upload and then its referral failing",
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const account = await addEmployee(cloud);
      const userId = userIdOf(account);
      const featured = 'job-kestro-listed-1';
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);
      const jobs = await openTab(page, 'Jobs', 'jobsScene');
      const featuredCard = card(jobs, 1);
      await featuredCard.waitFor({ timeout: 30_000 });
      await featuredCard.getByText('Platform Engineer').click();
      const detail = scene(page, 'jobDetail');
      await detail.getByTestId('job-detail-interested').waitFor({ timeout: 30_000 });
      await detail.getByTestId('job-detail-interested').click();
      const dialog = page.getByTestId('interest-dialog');
      await dialog.getByTestId('interest-question-interest_reason').waitFor({ timeout: 15_000 });
      // The wait is set up before the click and awaited after it; a chooser opened with no
      // listener in place would be missed.
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByTestId('resume-attach').click();
      await (
        await chooser
      ).setFiles({
        name: 'Ines Varga CV.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 Ines Varga'),
      });
      await dialog.getByTestId('resume-name').getByText('Ines Varga CV.pdf').waitFor();
      await dialog.getByTestId('interest-question-interest_reason').fill('I know the stack');

      const selfReferrals = () =>
        storedWhere(cloud, 'Referral', (r) => r.userId === userId && r.referralType === 'self');
      // Shared by both failing presses below, which act on the same dialog.
      const press: FailedPress = {
        busy: dialog.getByTestId('interest-submitting'),
        button: dialog.getByTestId('interest-submit'),
        success: page.getByTestId('self-referral-success').filter({ visible: true }),
      };
      // The resume is uploaded before the referral is written, so a failed PUT must stop the
      // submit before any referral is stored.
      await pressFailing(
        page,
        cloud,
        {
          on: { storage: 'kestro-documents', method: 'PUT' },
          fault: { kind: 'status', status: 500 },
        },
        () => dialog.getByTestId('interest-submit').click(),
        press,
      );
      assert.deepEqual(selfReferrals(), [], 'no referral after the failed upload');
      // The upload now goes through and the referral is dropped, so a resume may already be stored
      // when the last press comes. The check of stored keys at the end covers that case.
      await pressFailing(
        page,
        cloud,
        { on: { graphql: 'CreateReferral' }, fault: { kind: 'drop' } },
        () => dialog.getByTestId('interest-submit').click(),
        press,
      );
      assert.deepEqual(selfReferrals(), [], 'no referral after the failed referral');
      await screenshot(page, 'faults self-referral failed');
      await dialog.getByTestId('interest-submit').click();
      await page.getByTestId('self-referral-success').waitFor({ timeout: 30_000 });

      const referral = onlyOne(
        cloud,
        'Referral',
        (r) => r.userId === userId && r.referralType === 'self' && r.jobId === featured,
      );
      // Three presses, yet one contact for the user: the retries must not add further copies.
      const ownContact = onlyOne(cloud, 'Contact', (c) => c.userId === userId);
      assert.equal(referral.contactId, ownContact.id, 'the referral is of the own contact');
      const resume = referral.contactResume as { bucket: string; key: string };
      // Reads the file back by the bucket and key the referral names. A missing object gives
      // undefined and fails the comparison.
      assert.equal(
        cloud.storage.read(resume.bucket, resume.key)?.toString('utf8'),
        '%PDF-1.4 Ines Varga',
      );
      // Lists the keys stored under this contact's resume folder, for a contact id of c1 those
      // starting with resumes/c1/. A leftover from an earlier press would show up as an extra key.
      const stored = cloud.store.db
        .prepare('SELECT key FROM _object WHERE bucket = ? AND key LIKE ?')
        .all(resume.bucket, `resumes/${String(ownContact.id)}/%`) as { key: string }[];
      assert.deepEqual(
        stored.map((row) => row.key),
        [resume.key],
        'one resume is stored, the one the referral names',
      );
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'faults: a consent-first referral from a job card, its request failing',
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const account = await addEmployee(cloud);
      const userId = userIdOf(account);
      // A user without a company gives the text 'undefined', for which no company should be found,
      // so the assertion below stops the test before anything is changed.
      const companyId = String(cloud.store.get('User', userId)?.companyId);
      const company = cloud.store.get('Company', companyId);
      assert.ok(company, 'the employee has a company');
      // Set before sign-in, so the app meets the flag from its first load. The spread makes a new
      // object and leaves company as read, ready to be put back.
      cloud.store.put('Company', { ...company, id: companyId, confirmCompliance: true });
      try {
        const page = await openPage();
        const errors = recordPageErrors(page);
        await signInAt(page, env.kestro.url, account);
        const jobs = await openTab(page, 'Jobs', 'jobsScene');
        await jobs.getByTestId('job-list').waitFor({ timeout: 30_000 });

        const email = `faults.consent.${randomBytes(3).toString('hex')}@mail.example`;
        const jobId = 'job-kestro-listed-5';
        await openReferForm(page, jobs, 5, 'Noor', 'Halden');
        // This notice shows that the form has opened in its consent-first variant before anything
        // is filled in.
        await page
          .getByText(/will not show on your My Referrals page until it is accepted/)
          .filter({ visible: true })
          .first()
          .waitFor();
        await visible(page, 'referral-email').fill(email);
        await visible(page, 'referral-note').fill('Worked with me');
        // Takes a new snapshot of the three kinds of record on each call, so the same check serves
        // after both failures.
        const stored = () => ({
          contacts: storedWhere(cloud, 'Contact', (c) => c.userId === userId),
          referrals: storedWhere(cloud, 'Referral', (r) => r.userId === userId),
          notices: storedWhere(cloud, 'WebNotification', (n) => n.requestingUserId === userId),
        });
        const nothing = { contacts: [], referrals: [], notices: [] };
        const request = { function: '/default/gdpr-referral-created-prod-app' };
        // One request stands for the whole referral here. Unlike the e-mail referral, where the
        // contact outlived the failure, a failed request must leave no contact, referral or
        // notice.
        await pressFailing(
          page,
          cloud,
          { on: request, fault: { kind: 'status', status: 500 } },
          () => submitReferral(page),
          referralPress(page),
        );
        assert.deepEqual(stored(), nothing, 'nothing is stored after the refused request');
        await screenshot(page, 'faults consent-first referral failed');
        await pressFailing(
          page,
          cloud,
          { on: request, fault: { kind: 'drop' } },
          () => submitReferral(page),
          referralPress(page),
        );
        assert.deepEqual(stored(), nothing, 'nothing is stored after the cut-off request');

        await submitReferral(page);
        await referralSaved(page);
        // Filtering by user alone is enough, as this new employee makes no other contact; a
        // contact left by either failed press would make it more than one.
        const contact = onlyOne(cloud, 'Contact', (c) => c.userId === userId);
        assert.equal(contact.emailAddress, email);
        const referral = onlyOne(cloud, 'Referral', (r) => r.userId === userId);
        assert.equal(referral.contactId, contact.id, 'the referral is of that contact');
        assert.equal(referral.jobId, jobId);
        assert.equal(referral.note, 'Worked with me');
        // Polled, because the notice may be stored after the success mark shows. Until then
        // onlyOne throws and the check is tried again.
        await passesEventually(() => {
          const notice = onlyOne(cloud, 'WebNotification', (n) => n.requestingUserId === userId);
          assert.equal(notice.type, 'gdprReferralCreated');
          assert.equal(notice.jobId, jobId);
          assert.equal(notice.userId, userId);
        });
        assert.deepEqual(errors, [], 'no script error');
      } finally {
        // Puts back the company as it was read, whether the test passed or failed, so that later
        // use of the same cloud does not meet the consent-first flag.
        cloud.store.put('Company', { ...company, id: companyId });
      }
    },
  },
];
