/*
 * Types hostile values into the app's forms in a real browser and checks against the backend's own
 * store that each value is kept as typed or refused with a message. Every test signs in, opens one
 * screen and walks a table of rows on that same page, so each row has to leave the screen usable
 * for the next. `watch` collects dialogs and script errors from before the sign-in, `saysMessage`
 * waits for a refusal, and `rowDone` closes each row by checking and emptying the dialogs. Random
 * tags keep the records of one run apart from those already stored.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import type { JsonRecord } from '../localcloud/database';
import type { LocalCloud } from '../localcloud/server';
import { addEmployee, demoAccount, userOf } from './accounts';
import { WIDE, passesEventually, scene, tab } from './appPage';
import type { E2eTest } from './harness';
import { openEntry, openTab, pressDrawerEntries, signInAt } from './steps';

// The hostile values the forms are fed.
const LONG = `Long${'x'.repeat(4996)}`;
/**
 * Carries a null character, a right-to-left override, a tab and a line feed. In a one-line field
 * just the line feed changes: "Tab\tNew\nLine" is expected back as "Tab\tNew Line".
 */
const CONTROL = 'Nul\u0000 Rtl\u202e Tab\tNew\nLine';
/**
 * If this were parsed as markup, the image would fail to load and its handler would open a dialog
 * saying 1. `rowDone` looks for both signs, the dialog and an image with the source x.
 */
const IMG = '<img src=x onerror=alert(1)>';
/**
 * A script element put in through innerHTML does not run, so a missing dialog proves little here;
 * `rowDone` therefore also counts script elements.
 */
const SCRIPT = '<script>alert(1)</script>';
/**
 * E-mail fields must refuse this, while link and note fields keep it as plain text.
 */
const JS_LINK = 'javascript:alert(1)';

/** What a one-line field holds of a typed text: the browser takes each line break as a blank. */
const oneLine = (text: string) => text.replace(/\r?\n/g, ' ');

/**
 * Filled by the page listeners of `watch` and read by `saysMessage` and `rowDone`, which share the
 * one object for the whole test.
 */
interface Watched {
  /** The texts of the browser dialogs since the last row; each is accepted. */
  dialogs: string[];
  /**
   * Not emptied between rows, because a single entry already fails the row in which it is found.
   */
  errors: string[];
}

/** Records every dialog and script error of the page; a dialog the app did not mean fails a row. */
function watch(page: Page): Watched {
  // The listeners keep adding to this object after it is returned, so callers see later events
  // without asking again.
  const watched: Watched = { dialogs: [], errors: [] };
  // Once a page has a dialog listener, Playwright leaves the answer to it; a dialog that nobody
  // answers would block the page and every later step.
  page.on('dialog', (dialog) => {
    watched.dialogs.push(dialog.message());
    // Accepting fails when the page closes first; swallowing that keeps it from surfacing as an
    // unhandled rejection.
    dialog.accept().catch(() => undefined);
  });
  page.on('pageerror', (error) => watched.errors.push(error.message));
  return watched;
}

/**
 * The end of a row: no script error, no markup of the values in the page, and every dialog one
 * that carries the message the row expects (an alert run by a typed value carries "1").
 */
async function rowDone(page: Page, watched: Watched, row: string, message?: RegExp) {
  // The row's name leads each failure text, as one test walks many rows and the stack alone would
  // not tell which one failed.
  assert.deepEqual(watched.errors, [], `${row}: no script error`);
  // Without `message` the optional call gives undefined, which fails the assertion, so a row that
  // expects plain success tolerates no dialog at all.
  for (const text of watched.dialogs) {
    assert.ok(
      message?.test(text),
      `${row}: a dialog the app did not mean: ${JSON.stringify(text)}`,
    );
  }
  // Without this, a message from one row could satisfy the wait of the next row that expects the
  // same text.
  watched.dialogs.length = 0;
  // Scripts are counted under the app's root element alone, since the page's HTML has script
  // elements of its own to load the app.
  assert.equal(await page.locator('img[src="x"], #root script').count(), 0, `${row}: no markup`);
}

/** Waits for a message: a browser dialog or a text on the page. */
async function saysMessage(page: Page, watched: Watched, message: RegExp, row: string) {
  // The refusal may follow the click with a delay, so both places are read again until one matches
  // or 15 seconds have passed. A dialog still counts after it was accepted, because `watch` has
  // kept its text.
  await passesEventually(
    async () => {
      // `innerText` leaves out text that is not rendered, so a message inside a hidden screen does
      // not count.
      const shown = await page.locator('body').innerText();
      assert.ok(
        watched.dialogs.some((text) => message.test(text)) || message.test(shown),
        `${row}: the message ${String(message)}`,
      );
    },
    { timeout: 15_000 },
  );
}

/**
 * A new employee with one contact that the forms must not store a second time; `tag` is in that
 * contact's id and e-mail, `known`.
 */
async function employeeWithKnownContact(cloud: LocalCloud) {
  // A new account for each caller means that the contacts counted later are the ones its own test
  // made.
  const account = await addEmployee(cloud);
  const user = userOf(cloud, account.email);
  const tag = randomBytes(3).toString('hex');
  const known = `known.${tag}@mail.example`;
  // Written straight to the store before the test signs in, so the contact exists by the time the
  // app first asks for the list.
  cloud.store.put('Contact', {
    id: `contact-known-${tag}`,
    userId: user.id,
    companyId: user.companyId,
    firstName: 'Known',
    lastName: 'Person',
    emailAddress: known,
    phoneNumber: null,
    importMethod: 'email',
    socialMediaAccounts: '[]',
    dateCreated: new Date().toISOString(),
  });
  return { account, user, tag, known };
}

const contactsWithEmail = (cloud: LocalCloud, userId: unknown, email: string) =>
  cloud.store
    .all('Contact')
    .filter(
      (c) =>
        c.userId === userId &&
        String(c.emailAddress ?? '').toLowerCase() === email.trim().toLowerCase(),
    );

/**
 * Hidden copies of a screen can carry the same test id, and Playwright refuses to act on a locator
 * that matches several elements; the filter leaves those on screen.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Names left out are typed as Plain and Person, and a missing note or message as empty text. The
 * general referral uses this type too, with the note made mandatory.
 */
interface ReferRow {
  /**
   * Appears in the assertion texts only; it is not typed into the form.
   */
  name: string;
  first?: string;
  last?: string;
  /** Without one, a fresh address of the row. */
  email?: string;
  /**
   * Switches the form to sending by text, and no e-mail is typed then.
   */
  phone?: string;
  note?: string;
  message?: string;
  /** Without one, the values are stored as typed. */
  refused?: RegExp;
}

/**
 * A refusal normally leaves the dialog open with the typed values still in it, which is why the
 * one that closes it needs a mark of its own.
 */
interface ContactRow {
  name: string;
  first?: string;
  last?: string;
  email?: string;
  refused?: RegExp;
  /** The dialog closes on the message. */
  closes?: boolean;
}

/**
 * Fields not listed are left as the editor shows them, so a row tests just what it names.
 */
interface ContactEditRow {
  name: string;
  /** The typed fields by the test id after "contact-". */
  fields: Record<string, string>;
  refused?: RegExp;
}

/**
 * Days are typed as YYYY-MM-DD text. A missing company is typed as Mercy; a missing day or
 * description is typed as empty text, which clears what an earlier row left behind.
 */
interface CareerRow {
  name: string;
  position: string;
  company?: string;
  description?: string;
  start?: string;
  end?: string;
  refused?: RegExp;
}

/**
 * The three fields are typed in every row and, being one-line fields, are each compared after
 * `oneLine`.
 */
interface ProfileRow {
  name: string;
  first: string;
  last: string;
  title: string;
}

/**
 * A row may expect both stored invitations and a message: a line that repeats an address is named
 * while the first one is still invited.
 */
interface InviteRow {
  name: string;
  /** The lines box; `{tag}` stands for the row's own text. */
  text: string;
  /** The invitations that must be stored, by address, with their fields. */
  stored: { emailAddress: string; firstName?: string; lastName?: string; title?: string }[];
  /** Addresses that must end without an invitation of this walk. */
  notStored?: string[];
  /** The message expected; none for a plain success. */
  says?: RegExp;
}

/**
 * The subject is a one-line field and loses its line breaks; the message keeps them.
 */
interface MessageRow {
  name: string;
  subject: string;
  message: string;
  refused?: RegExp;
}

/**
 * A missing amount or note is typed again from the stored bonus, while a missing start day is
 * typed as empty text and must leave the stored day alone.
 */
interface BonusRow {
  name: string;
  amount?: string;
  start?: string;
  notes?: string;
  /** The stored amount and start day after the save; none when it is refused. */
  stored?: { amountDue?: number; startDate?: string };
  refused?: RegExp;
}

/**
 * Amount and days are texts because that is how the stored plan holds them: "400" stays "400" and
 * does not become a number.
 */
interface PlanRow {
  name: string;
  planName: string;
  amount: string;
  days: string;
  refused?: RegExp;
}

/**
 * Shared by the forms that word a duplicate this way; Add Contact by e-mail has its own wording,
 * given in its row.
 */
const ALREADY_EXISTS = /A contact with this email address already exists/;
const INVALID_EMAIL = /Invalid email id/i;

/**
 * Each test opens its own page and depends on no other test having run. Within a test the order of
 * the rows does matter, because some start from what the row before left on screen or in the
 * store.
 */
export const badInputTests: E2eTest[] = [
  {
    name: 'hostile input in the Refer Someone form is stored as typed or refused with a message',
    async run({ env, openPage, screenshot }) {
      const { account, user, tag, known } = await employeeWithKnownContact(env.cloud);
      // The long text is 4 + 4,996 = 5,000 characters. Three groups share the table: odd texts
      // that must be stored, e-mails that must be refused or brought to one spelling, and phone
      // numbers that a lenient number parser would let pass.
      const rows: ReferRow[] = [
        { name: 'a 5,000-character first name', first: LONG, note: LONG, message: LONG },
        { name: 'control characters in the names', first: CONTROL, last: CONTROL, note: CONTROL },
        { name: 'markup in every text', first: IMG, last: SCRIPT, note: IMG, message: SCRIPT },
        {
          name: 'an e-mail differing in case only',
          email: known.toUpperCase(),
          refused: ALREADY_EXISTS,
        },
        {
          name: 'an e-mail in capitals with blanks around',
          email: ` Fresh.${tag}@Mail.Example `,
        },
        { name: 'a script address as e-mail', email: JS_LINK, refused: INVALID_EMAIL },
        {
          name: 'markup as e-mail',
          email: `"${SCRIPT}"@mail.example`,
          refused: INVALID_EMAIL,
        },
        {
          name: 'an e-mail with a direction mark',
          email: `a\u202e${tag}@mail.example`,
          refused: INVALID_EMAIL,
        },
        { name: 'NaN as phone number', phone: 'NaN', refused: /valid phone number/ },
        { name: '1e9 as phone number', phone: '1e9', refused: /valid phone number/ },
      ];
      const page = await openPage();
      // Set up before the sign-in, so that errors while the app starts are caught as well; they
      // fail the first row.
      const watched = watch(page);
      await signInAt(page, env.kestro.url, account);
      const jobs = await openTab(page, 'Jobs', 'jobsScene');
      const card = jobs.getByTestId('job-card-job-kestro-listed-2');
      await card.waitFor({ timeout: 30_000 });

      for (const [index, row] of rows.entries()) {
        const email = row.email ?? `refer${index}.${tag}@mail.example`;
        await card.getByTestId('refer-someone').click();
        await visible(page, 'referral-first-name').waitFor();
        await page.getByTestId('referral-contacts-loading').waitFor({ state: 'hidden' });
        await visible(page, 'referral-first-name').fill(row.first ?? 'Plain');
        await visible(page, 'referral-last-name').fill(row.last ?? 'Person');
        // The phone rows go through the send-by-text branch, where the number is what the form has
        // to judge.
        if (row.phone !== undefined) {
          await visible(page, 'send-by-text').click();
          await visible(page, 'referral-phone').fill(row.phone);
        } else {
          await visible(page, 'referral-email').fill(email);
        }
        await visible(page, 'referral-note').fill(row.note ?? '');
        await visible(page, 'referral-message').fill(row.message ?? '');
        // This answer is markup in every row, whatever else the row tests, so that field is under
        // `rowDone`'s markup check each time.
        await visible(page, 'question-how_known').fill(IMG);
        await visible(page, 'referral-submit').click();

        // A refused form stays open, so the test closes it itself; otherwise it would still be
        // there when the next row presses the card's button.
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          await visible(page, 'referral-modal-close').click();
          await visible(page, 'referral-first-name').waitFor({ state: 'hidden' });
          // A phone row typed no e-mail, so looking up its address would find nothing and prove
          // nothing.
          if (row.phone === undefined) {
            // For the known address the one contact allowed is the seeded one. For any other
            // refused address the list is empty and the check passes, so one assertion serves both
            // cases.
            const stored = contactsWithEmail(env.cloud, user.id, email);
            assert.ok(
              stored.every((c) => c.id === `contact-known-${tag}`),
              `${row.name}: no contact stored`,
            );
          }
          await rowDone(page, watched, row.name, row.refused);
          continue;
        }
        // Declared outside the retried check, so that the records found by its last run can be
        // compared field by field afterwards.
        let contact: JsonRecord | undefined;
        let referral: JsonRecord | undefined;
        // The contact has to be found first, because the referral is looked up through its id. If
        // either is still missing, the whole check runs again.
        await passesEventually(
          () => {
            [contact] = contactsWithEmail(env.cloud, user.id, email);
            assert.ok(contact, `${row.name}: the contact is stored`);
            referral = env.cloud.store.all('Referral').find((r) => r.contactId === contact?.id);
            assert.ok(referral, `${row.name}: the referral is stored`);
          },
          { timeout: 20_000 },
        );
        assert.equal(contact?.emailAddress, email.trim().toLowerCase(), `${row.name}: e-mail`);
        assert.equal(contact?.firstName, oneLine(row.first ?? 'Plain'), `${row.name}: first name`);
        assert.equal(contact?.lastName, oneLine(row.last ?? 'Person'), `${row.name}: last name`);
        // Notes and messages keep line breaks, so they are compared without `oneLine`; an absent
        // field counts as empty text.
        assert.equal(referral?.note ?? '', row.note ?? '', `${row.name}: note`);
        assert.equal(referral?.message ?? '', row.message ?? '', `${row.name}: message`);
        // After a success the form closes by itself. Waiting for that keeps the next row from
        // typing into a form that is about to go away.
        await visible(page, 'referral-first-name').waitFor({ state: 'hidden', timeout: 15_000 });
        await rowDone(page, watched, row.name);
      }
      // The retry in capitals must not have added a second contact under the same address.
      assert.equal(contactsWithEmail(env.cloud, user.id, known).length, 1, 'one known contact');
      await card.getByTestId('refer-someone').waitFor();
      await screenshot(page, 'refer someone after hostile input');
    },
  },
  {
    name: 'hostile input in Add Contact by e-mail is stored as typed and shown as text, or refused',
    async run({ env, openPage, screenshot }) {
      const { account, user, tag, known } = await employeeWithKnownContact(env.cloud);
      // The duplicate is the one refusal here that closes the dialog. The last two rows are
      // refused as well but leave it open, so the final row types over the values of the one
      // before it.
      const rows: ContactRow[] = [
        { name: 'a 5,000-character first name', first: LONG, last: 'Long' },
        { name: 'control characters in the names', first: CONTROL, last: CONTROL },
        { name: 'markup in the names', first: IMG, last: SCRIPT },
        {
          name: 'an e-mail differing in case only',
          email: known.replace('known', 'KNOWN').replace('mail.example', 'Mail.Example'),
          refused: /already imported/,
          closes: true,
        },
        { name: 'an e-mail in capitals with blanks around', email: ` Added.${tag}@Mail.Example ` },
        { name: 'a script address as e-mail', email: JS_LINK, refused: INVALID_EMAIL },
        { name: 'markup as e-mail', email: `${IMG}@mail.example`, refused: INVALID_EMAIL },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, account);
      const contacts = await openTab(page, 'Contacts', 'contacts');
      // The seeded contact on screen shows that the list has loaded before the first dialog is
      // opened.
      await contacts.getByText('Known Person').waitFor({ timeout: 30_000 });

      for (const [index, row] of rows.entries()) {
        const email = row.email ?? `added${index}.${tag}@mail.example`;
        const dialog = page.getByTestId('add-by-email');
        // A refusal may have left the dialog open; pressing the add button again is needed only
        // when it is gone.
        if (!(await dialog.isVisible())) {
          await contacts.getByTestId('contacts-add').click();
          await page.getByTestId('add-contacts-email').click();
          await dialog.waitFor();
        }
        // `fill` replaces the old content, so text left over from a refused row does not mix with
        // the new values.
        await page.getByTestId('add-by-email-first').fill(row.first ?? 'Plain');
        await page.getByTestId('add-by-email-last').fill(row.last ?? 'Person');
        await page.getByTestId('add-by-email-address').fill(email);
        await page.getByTestId('add-by-email-submit').click();
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          // Waits for the closing here, because the next row asks just once whether the dialog is
          // visible and could otherwise catch it on its way out.
          if (row.closes) await dialog.waitFor({ state: 'detached' });
          const stored = contactsWithEmail(env.cloud, user.id, email);
          assert.ok(
            stored.every((c) => c.id === `contact-known-${tag}`),
            `${row.name}: no contact stored`,
          );
        } else {
          // The dialog goes away once the contact is saved, so the store can be read a single time
          // afterwards without a retry.
          await dialog.waitFor({ state: 'detached', timeout: 15_000 });
          const [contact] = contactsWithEmail(env.cloud, user.id, email);
          assert.equal(contact?.emailAddress, email.trim().toLowerCase(), `${row.name}: e-mail`);
          assert.equal(
            contact?.firstName,
            oneLine(row.first ?? 'Plain'),
            `${row.name}: first name`,
          );
          assert.equal(contact?.lastName, oneLine(row.last ?? 'Person'), `${row.name}: last name`);
          // The row is found by the stored id, which ties what the list shows to the very record
          // just checked, even when the name is 5,000 characters long.
          await contacts
            .getByTestId(`contact-row-${String(contact?.id)}`)
            .waitFor({ timeout: 15_000 });
        }
        await rowDone(page, watched, row.name, row.refused);
      }
      // The last row is refused and leaves its dialog open; it is closed so that the list can be
      // seen in the screenshot.
      if (await page.getByTestId('add-by-email').isVisible()) {
        await page.getByTestId('add-by-email-close').click();
      }
      assert.equal(contactsWithEmail(env.cloud, user.id, known).length, 1, 'one known contact');
      await contacts.getByText('Known Person').waitFor();
      await screenshot(page, 'my contacts after hostile input');
    },
  },
  {
    name: 'hostile links, names and e-mails in the contact editor are stored as text or refused',
    async run({ env, openPage, screenshot }) {
      const { account, user, tag, known } = await employeeWithKnownContact(env.cloud);
      const other = `other.${tag}@mail.example`;
      // A copy of the known contact under another id and address, so both belong to the same
      // employee. It supplies an address that is taken by someone other than the contact being
      // edited.
      env.cloud.store.put('Contact', {
        ...env.cloud.store.get('Contact', `contact-known-${tag}`),
        id: `contact-other-${tag}`,
        firstName: 'Other',
        emailAddress: other,
      });
      // Every row edits the same contact, so accepted edits add up. The last row changes the
      // address, which is what the final count of the known address relies on.
      const rows: ContactEditRow[] = [
        {
          name: 'script and data addresses as links, markup as bio',
          fields: {
            linkedin: JS_LINK,
            facebook: `data:text/html,${SCRIPT}`,
            twitter: ' JaVaScRiPt:alert(1)',
            bio: `${IMG}\n${SCRIPT}`,
          },
        },
        {
          name: 'a 5,000-character first name, control characters as last name',
          fields: { 'first-name': LONG, 'last-name': CONTROL },
        },
        {
          name: "another contact's e-mail in capitals",
          fields: { email: other.toUpperCase() },
          refused: ALREADY_EXISTS,
        },
        { name: 'a script address as e-mail', fields: { email: JS_LINK }, refused: INVALID_EMAIL },
        {
          name: 'an e-mail in capitals with blanks around',
          fields: { email: ` New.${tag}@Mail.Example ` },
        },
      ];
      const page = await openPage();
      const watched = watch(page);
      const popups: string[] = [];
      // A link that opens a new window would be noted here with its address; the list has to stay
      // empty through all the rows.
      page.on('popup', (popup) => popups.push(popup.url()));
      await signInAt(page, env.kestro.url, account);
      const contacts = await openTab(page, 'Contacts', 'contacts');
      await contacts.getByTestId(`contact-row-contact-known-${tag}`).click({ timeout: 30_000 });
      // A function, so that each use reads the store again and does not go on looking at the
      // record from before a save.
      const stored = () => env.cloud.store.get('Contact', `contact-known-${tag}`);

      for (const row of rows) {
        // A refused edit must leave the record just like this, including what earlier rows saved.
        const before = stored();
        await visible(page, 'contact-edit').click();
        // The key completes the test id: "first-name" goes into the field contact-first-name.
        for (const [field, value] of Object.entries(row.fields)) {
          await visible(page, `contact-${field}`).fill(value);
        }
        await visible(page, 'contact-save').click();
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          // The save button is still there, so the editor stayed open on the refusal and the user
          // could correct the value.
          await visible(page, 'contact-save').waitFor();
          assert.deepEqual(stored(), before, `${row.name}: not stored`);
          // Leaving the editor brings back the edit button that the next row presses first.
          await visible(page, 'contact-cancel-edit').click();
          await rowDone(page, watched, row.name, row.refused);
          continue;
        }
        // The edit button returns when the editor closes, which marks the end of a save that went
        // through.
        await visible(page, 'contact-edit').waitFor({ timeout: 15_000 });
        const { email, bio, linkedin, facebook, twitter } = row.fields;
        await passesEventually(() => {
          const contact = stored();
          // The bio and the links sit in one JSON text on the contact. A contact without it is
          // read as an empty object, so a missing field fails its comparison and not the parsing.
          const profile = JSON.parse(String(contact?.fullContactData ?? '{}')) as Record<
            string,
            unknown
          >;
          if (row.fields['first-name'] !== undefined)
            assert.equal(contact?.firstName, oneLine(row.fields['first-name']), row.name);
          if (row.fields['last-name'] !== undefined)
            assert.equal(contact?.lastName, oneLine(row.fields['last-name']), row.name);
          if (email !== undefined)
            assert.equal(contact?.emailAddress, email.trim().toLowerCase(), row.name);
          if (bio !== undefined) assert.equal(profile.bio, bio, `${row.name}: bio`);
          // A network that the row did not type is undefined here and is skipped. Links are
          // compared letter by letter, the leading blank and mixed case of the twitter value
          // included.
          for (const [network, address] of Object.entries({ linkedin, facebook, twitter })) {
            if (address !== undefined)
              assert.equal(profile[network], address, `${row.name}: ${network}`);
          }
        });
        // Storing such an address is allowed, following it is not: each link just saved is
        // pressed, and neither a dialog nor a new window may come of it.
        for (const network of ['linkedin', 'facebook', 'twitter']) {
          if (row.fields[network] === undefined) continue;
          await visible(page, `contact-social-${network}`).click();
        }
        // There is no event to wait for when nothing should happen, so a late window gets 300 ms
        // to show up before the list is checked.
        await page.waitForTimeout(300);
        assert.deepEqual(popups, [], `${row.name}: no address opened`);
        await rowDone(page, watched, row.name);
      }
      assert.equal(contactsWithEmail(env.cloud, user.id, other).length, 1, 'one other contact');
      // The contact moved to its new address and left no record behind under the old one.
      assert.equal(contactsWithEmail(env.cloud, user.id, known).length, 0, 'the address changed');
      await screenshot(page, 'contact after hostile edits');
    },
  },
  {
    name: 'hostile input in the general referral of a new person is stored as typed or refused',
    async run({ env, openPage, screenshot }) {
      const { account, user, tag, known } = await employeeWithKnownContact(env.cloud);
      // The note is mandatory in this table because it is typed in every row and compared with the
      // stored one.
      const rows: (ReferRow & { note: string })[] = [
        { name: 'a 5,000-character note and first name', note: LONG, first: LONG },
        { name: 'control characters in the note and names', note: CONTROL, last: CONTROL },
        {
          name: 'markup in the note and names',
          note: `${IMG}\n${SCRIPT}`,
          first: IMG,
          last: SCRIPT,
        },
        {
          name: 'an e-mail in capitals with blanks around',
          note: 'x',
          email: ` General.${tag}@Mail.Example `,
        },
        {
          name: 'an e-mail differing in case only',
          note: 'x',
          email: known.toUpperCase(),
          refused: ALREADY_EXISTS,
        },
        { name: 'a script address as e-mail', note: 'x', email: JS_LINK, refused: INVALID_EMAIL },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, account);
      const jobs = await openTab(page, 'Jobs', 'jobsScene');
      const button = jobs.getByTestId('general-referral-button');
      await button.waitFor({ timeout: 30_000 });

      for (const [index, row] of rows.entries()) {
        const email = row.email ?? `general${index}.${tag}@mail.example`;
        await button.click();
        await visible(page, 'general-first-name').waitFor();
        await visible(page, 'general-first-name').fill(row.first ?? 'Plain');
        await visible(page, 'general-last-name').fill(row.last ?? 'Person');
        await visible(page, 'general-email').fill(email);
        await visible(page, 'general-message').fill(row.note);
        await visible(page, 'general-submit').click();
        // The form stays open on a refusal and closes by itself on success, so just this branch
        // has to press the close button.
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          await visible(page, 'general-referral-close').click();
          await visible(page, 'general-first-name').waitFor({ state: 'hidden' });
          const stored = contactsWithEmail(env.cloud, user.id, email);
          assert.ok(
            stored.every((c) => c.id === `contact-known-${tag}`),
            `${row.name}: no contact stored`,
          );
        } else {
          await visible(page, 'general-success').waitFor({ timeout: 20_000 });
          let contact: JsonRecord | undefined;
          // Taken from the store again at each try, as the contact may not be there at the first
          // look.
          await passesEventually(() => {
            [contact] = contactsWithEmail(env.cloud, user.id, email);
            assert.ok(contact, `${row.name}: stored`);
          });
          assert.equal(contact?.emailAddress, email.trim().toLowerCase(), `${row.name}: e-mail`);
          assert.equal(contact?.onDeckStatus, 'onDeck', `${row.name}: on deck`);
          // The note field has several lines, so the break between the image and the script text
          // must survive, whereas the names beside it go through `oneLine`.
          assert.equal(contact?.onDeckNote, row.note, `${row.name}: the note as typed`);
          assert.equal(
            contact?.firstName,
            oneLine(row.first ?? 'Plain'),
            `${row.name}: first name`,
          );
          assert.equal(contact?.lastName, oneLine(row.last ?? 'Person'), `${row.name}: last name`);
          await visible(page, 'general-first-name').waitFor({ state: 'hidden', timeout: 15_000 });
        }
        // For an accepted row `refused` is undefined, so any dialog during it counts as a failure.
        await rowDone(page, watched, row.name, row.refused);
      }
      assert.equal(contactsWithEmail(env.cloud, user.id, known).length, 1, 'one known contact');
      await button.waitFor();
      await screenshot(page, 'jobs after hostile general referrals');
    },
  },
  {
    name: 'hostile text in the general referral note of a contact is stored as typed',
    async run({ env, openPage, screenshot }) {
      const { account, tag } = await employeeWithKnownContact(env.cloud);
      // All four notes go to the same contact, each replacing the one before. They differ from
      // each other, so a note left from an earlier row cannot pass for the new one.
      const notes: { name: string; note: string }[] = [
        { name: 'a 5,000-character note', note: LONG },
        { name: 'control characters and line breaks', note: CONTROL },
        { name: 'markup', note: `${IMG}\n${SCRIPT}` },
        { name: 'a script address', note: JS_LINK },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, account);
      const contacts = await openTab(page, 'Contacts', 'contacts');
      // Opened from the contact's own screen, the form comes with this person already chosen, so
      // no row has to pick one.
      await contacts.getByTestId(`contact-row-contact-known-${tag}`).click({ timeout: 30_000 });
      const stored = () => env.cloud.store.get('Contact', `contact-known-${tag}`);

      for (const row of notes) {
        await visible(page, 'general-referral-button').click();
        // The form fills in the contact by itself; typing waits for that, so the note is sent for
        // a chosen person.
        await passesEventually(async () =>
          assert.equal(await visible(page, 'general-contact-input').inputValue(), 'Known Person'),
        );
        await visible(page, 'general-message').fill(row.note);
        await visible(page, 'general-submit').click();
        await visible(page, 'general-success').waitFor({ timeout: 20_000 });
        // The success text and the stored note are waited for separately, so the check holds
        // whichever of them comes first.
        await passesEventually(() =>
          assert.equal(stored()?.onDeckNote, row.note, `${row.name}: the note as typed`),
        );
        assert.equal(stored()?.onDeckStatus, 'onDeck', `${row.name}: on deck`);
        // The form leaves by itself after a success. The next row presses the button behind it, so
        // it has to be gone first.
        await visible(page, 'general-message').waitFor({ state: 'hidden', timeout: 15_000 });
        await rowDone(page, watched, row.name);
      }
      await visible(page, 'general-referral-button').waitFor();
      await screenshot(page, 'contact after hostile general referral notes');
    },
  },
  {
    name: 'hostile names and titles in Edit Profile are stored as typed and shown as text',
    async run({ env, openPage, screenshot }) {
      // The test renames its user, so it takes an account of its own and leaves the seeded
      // employees as they are.
      const account = await addEmployee(env.cloud);
      const rows: ProfileRow[] = [
        { name: 'a 5,000-character first name', first: LONG, last: 'Tester', title: LONG },
        { name: 'control characters', first: CONTROL, last: CONTROL, title: CONTROL },
        { name: 'markup', first: IMG, last: SCRIPT, title: `${IMG}${SCRIPT}` },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, account);
      const profile = await openEntry(page, 'My Profile', 'profileScene', { timeout: 15_000 });

      for (const row of rows) {
        await profile.getByTestId('edit-profile-link').click();
        // Located within its scene, so the labels below cannot match fields of another screen that
        // is kept in the page.
        const form = scene(page, 'editProfileScene');
        await form.waitFor();
        await form.getByLabel('First Name', { exact: true }).fill(row.first);
        await form.getByLabel('Last Name', { exact: true }).fill(row.last);
        await form.getByLabel('Job Title', { exact: true }).fill(row.title);
        await form.getByTestId('edit-profile-save').click();
        // The form hides once the save is done, which lets the store be read once without a retry.
        await form.waitFor({ state: 'hidden', timeout: 15_000 });
        await profile.waitFor();
        const stored = userOf(env.cloud, account.email);
        assert.equal(stored.firstName, oneLine(row.first), `${row.name}: first name`);
        assert.equal(stored.lastName, oneLine(row.last), `${row.name}: last name`);
        assert.equal(stored.title, oneLine(row.title), `${row.name}: title`);
        // The profile may take a moment to show the new title. Finding the markup as readable text
        // means that it was not turned into elements.
        await passesEventually(async () =>
          assert.ok(
            (await profile.innerText()).includes(oneLine(row.title)),
            `${row.name}: the title shows as text`,
          ),
        );
        await rowDone(page, watched, row.name);
      }
      await screenshot(page, 'my profile after hostile input');
    },
  },
  {
    name: 'hostile work history in the Career Profile is stored as typed, and unreadable days refused',
    async run({ env, openPage, screenshot }) {
      const account = await addEmployee(env.cloud);
      // Ends or follows each position, so an entry found by its title can only come from this run.
      const tag = randomBytes(3).toString('hex');
      // The refusal is recognised by the date format that it names.
      const noDay = /YYYY-MM-DD/;
      // 2028 is divisible by four and has a 29 February, 2027 has none. The first and last
      // accepted days, 1900-01-01 and 9999-12-31, show that far dates are not refused as such.
      const rows: CareerRow[] = [
        {
          name: 'markup, 29 February of a leap year',
          position: `${IMG}${tag}`,
          company: SCRIPT,
          description: `${SCRIPT}\n${IMG}`,
          start: '2028-02-29',
        },
        {
          name: 'a 5,000-character position, control characters, the year 1900',
          position: `${LONG}${tag}`,
          company: CONTROL,
          description: CONTROL,
          start: '1900-01-01',
          end: '9999-12-31',
        },
        {
          name: '29 February of a common year',
          position: `feb ${tag}`,
          start: '2027-02-29',
          refused: noDay,
        },
        { name: 'NaN as a day', position: `nan ${tag}`, start: 'NaN', refused: noDay },
        { name: 'markup as a day', position: `tag ${tag}`, end: '<b>2021</b>', refused: noDay },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, account);
      await pressDrawerEntries(page, 'Internal Mobility', 'Career Profile');
      const career = scene(page, 'careerProfile');
      await career.getByTestId('add-work-history').waitFor({ timeout: 15_000 });
      // The career profile is a JSON text on the user record. A user without one, or one without
      // work history, gives an empty list, so the lookup before the first save finds nothing and
      // does not fail.
      const history = () =>
        (
          JSON.parse(String(userOf(env.cloud, account.email).careerProfile ?? '{}')) as {
            employment?: {
              title: string;
              name: string;
              description: string;
              start: object;
              end: object;
            }[];
          }
        ).employment ?? [];

      for (const row of rows) {
        const dialog = page.getByTestId('job-dialog');
        // After a refusal the dialog is still open and is used again; after a save it has to be
        // opened anew.
        if (!(await dialog.isVisible())) await career.getByTestId('add-work-history').click();
        await page.getByTestId('job-position').fill(row.position);
        await page.getByTestId('job-company').fill(row.company ?? 'Mercy');
        // An empty text clears the day of a refused row. Otherwise the NaN typed as start would
        // stay in place, and the next row would be refused for it and not for its own end day.
        await page.getByTestId('job-start').fill(row.start ?? '');
        await page.getByTestId('job-end').fill(row.end ?? '');
        await page.getByTestId('job-description').fill(row.description ?? '');
        await page.getByTestId('job-submit').click();
        // The position is a one-line field, so the stored title is looked up by the text after
        // `oneLine`.
        const entry = () => history().find((e) => e.title === oneLine(row.position));
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          // The submit button still being there shows that the dialog stayed open for a
          // correction.
          await page.getByTestId('job-submit').waitFor();
          assert.equal(entry(), undefined, `${row.name}: not stored`);
        } else {
          await dialog.waitFor({ state: 'hidden', timeout: 15_000 });
          await passesEventually(() => assert.ok(entry(), `${row.name}: stored`));
          assert.equal(entry()?.name, oneLine(row.company ?? 'Mercy'), `${row.name}: company`);
          // The description keeps its line breaks and is therefore compared as typed.
          assert.equal(entry()?.description, row.description ?? '', `${row.name}: description`);
          // A stored day is an object whose `fullString` holds the typed text, so "2028-02-29"
          // must come back unshifted by any time zone.
          assert.equal(
            (entry()?.start as { fullString?: string }).fullString,
            row.start,
            `${row.name}: start`,
          );
          // The first row leaves the end day out, so it is compared only where one was typed.
          if (row.end)
            assert.equal((entry()?.end as { fullString?: string }).fullString, row.end, row.name);
          await passesEventually(async () =>
            assert.ok(
              (await career.innerText()).includes(oneLine(row.position)),
              `${row.name}: the position shows as text`,
            ),
          );
        }
        await rowDone(page, watched, row.name, row.refused);
      }
      await screenshot(page, 'career profile after hostile input');
    },
  },
  {
    name: 'hostile lines in Invite Employees are invited as typed or named in a message',
    async run({ env, openPage, screenshot }) {
      // Signs in with a seeded admin. Nothing in that account is changed, and the tag tells the
      // new invitations from older ones.
      const admin = demoAccount(env.cloud, 'admin');
      const tag = randomBytes(3).toString('hex');
      const existing = 'emery@kestro.example';
      // A line gives address, first name, last name and title, separated by commas. In the row
      // with the repeated address, the first line is invited and the second, being the same
      // address in capitals, is named in the message.
      const rows: InviteRow[] = [
        {
          name: 'a 5,000-character first name',
          text: `long.{tag}@kestro.example, ${LONG}, Walker`,
          stored: [
            { emailAddress: 'long.{tag}@kestro.example', firstName: LONG, lastName: 'Walker' },
          ],
        },
        {
          name: 'markup and control characters in the fields',
          text: `html.{tag}@kestro.example, ${IMG}, ${SCRIPT}{tag}, Nul\u0000 Rtl\u202e Tab\tEnd`,
          stored: [
            {
              emailAddress: 'html.{tag}@kestro.example',
              firstName: IMG,
              lastName: `${SCRIPT}{tag}`,
              title: 'Nul\u0000 Rtl\u202e Tab\tEnd',
            },
          ],
        },
        {
          name: 'a script address',
          text: `${JS_LINK}@kestro.example`,
          stored: [],
          says: /Invalid Email/,
        },
        {
          name: "an employee's address in capitals",
          text: existing.toUpperCase(),
          stored: [],
          notStored: [existing],
          says: new RegExp(`${existing}.*already`),
        },
        {
          name: 'one address twice, once in capitals',
          text: `twice.{tag}@kestro.example\nTWICE.{tag}@KESTRO.EXAMPLE`,
          stored: [{ emailAddress: 'twice.{tag}@kestro.example' }],
          says: /twice\.[0-9a-f]+@kestro\.example.*already/,
        },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, admin);
      const employees = await openEntry(page, 'Employees', 'employees', { timeout: 15_000 });
      // Ignores case, so a second invitation stored in capitals would be counted too and break the
      // expected count of one.
      const mine = (address: string) =>
        env.cloud.store
          .all('UserInvite')
          .filter((i) => String(i.emailAddress).toLowerCase() === address.toLowerCase());
      // The employee's address may already have an older invitation. Noting the ids beforehand
      // lets the later check object to new ones only.
      const invitesBefore = new Set(env.cloud.store.all('UserInvite').map((i) => i.id));

      for (const row of rows) {
        // With the tag a1b2c3, "twice.{tag}" becomes "twice.a1b2c3". The expected values go
        // through the same function as the typed text, so the two cannot drift apart.
        const fill = (text: string) => text.replaceAll('{tag}', tag);
        const dialog = page.getByTestId('invite-dialog');
        if (!(await dialog.isVisible())) await employees.getByTestId('add-employee').click();
        await page.getByTestId('invite-text').fill(fill(row.text));
        await page.getByTestId('invite-submit').click();
        if (row.says) await saysMessage(page, watched, row.says, row.name);
        // The dialog closes when at least one line was invited, even if another was named in a
        // message. With nothing invited it stays open for the next row.
        if (row.stored.length) await dialog.waitFor({ state: 'detached', timeout: 15_000 });
        // Awaited just where the row has no message of its own to look for.
        if (!row.says) await page.getByText('Invitation sent').waitFor({ timeout: 15_000 });
        for (const wanted of row.stored) {
          const address = fill(wanted.emailAddress);
          // Exactly one covers both mistakes: none means that it has not arrived and is tried
          // again, and two means that the repeated address was invited twice.
          await passesEventually(() =>
            assert.equal(mine(address).length, 1, `${row.name}: ${address}`),
          );
          const [invite] = mine(address);
          // The box takes several lines and keeps tabs, so the fields are compared without
          // `oneLine`. Those the row does not name are not checked.
          for (const field of ['firstName', 'lastName', 'title'] as const) {
            if (wanted[field] !== undefined)
              assert.equal(invite[field], fill(wanted[field]), `${row.name}: ${field}`);
          }
        }
        for (const address of row.notStored ?? []) {
          assert.ok(
            mine(address).every((i) => invitesBefore.has(i.id)),
            `${row.name}: ${address} is not invited`,
          );
        }
        await rowDone(page, watched, row.name, row.says);
      }
      if (await page.getByTestId('invite-dialog').isVisible()) {
        await page.getByTestId('invite-close').click();
      }
      // The tag ends the last name of the markup row, so searching for it brings up that
      // invitation, whose name must read as plain text.
      await employees.getByTestId('employees-search').fill(tag);
      await employees.getByText(`${IMG} ${SCRIPT}${tag}`).waitFor({ timeout: 15_000 });
      // The list has now drawn the typed names, so dialogs and markup are checked once more with
      // no message allowed.
      await rowDone(page, watched, 'the invited names in the list');
      await screenshot(page, 'employees after hostile invitations');
    },
  },
  {
    name: 'hostile subjects and messages in the message center are sent as text or refused',
    async run({ env, openPage, screenshot }) {
      const admin = demoAccount(env.cloud, 'admin');
      // The subject has a limit of 60 characters and the long one has 5,000, while the same text
      // is accepted as a message.
      const rows: MessageRow[] = [
        { name: 'markup in subject and message', subject: IMG, message: `${SCRIPT}\n${IMG}` },
        { name: 'control characters', subject: CONTROL, message: CONTROL },
        { name: 'a 5,000-character message', subject: 'Long message', message: LONG },
        {
          name: 'a 5,000-character subject',
          subject: LONG,
          message: 'x',
          refused: /60 characters/,
        },
      ];
      // The path at which the backend's functions receive the message; what was sent is read from
      // the requests recorded there.
      const path = '/default/dev-message-center-email';
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, admin);
      const center = await openEntry(page, 'Message Center', 'messageCenter', { timeout: 15_000 });
      await center.getByTestId('mc-subject').waitFor({ timeout: 15_000 });

      for (const row of rows) {
        // Requests of earlier rows stay in the record, so a new one is recognised by the count
        // going up.
        const before = env.cloud.functions.received(path).length;
        await center.getByTestId('mc-subject').fill(row.subject);
        await center.getByTestId('mc-message').fill(row.message);
        await center.getByTestId('mc-test').click();
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          // Nothing marks a request that is never made, so half a second is left for a late one to
          // be counted.
          await page.waitForTimeout(500);
          assert.equal(env.cloud.functions.received(path).length, before, `${row.name}: not sent`);
        } else {
          await passesEventually(() =>
            assert.ok(env.cloud.functions.received(path).length > before, `${row.name}: sent`),
          );
          // The newest request is the one this row caused, as the rows run one after another.
          const [sent] = env.cloud.functions.received(path).slice(-1);
          const template = (sent.body as { messageTemplate: { subject: string; message: string } })
            .messageTemplate;
          assert.equal(template.subject, oneLine(row.subject), `${row.name}: subject`);
          // Matches a "<" unless "p>" or "/p>" follows. The paragraph tags pass, while "<img" or
          // "<script" would fail because typed markup must arrive escaped.
          assert.doesNotMatch(template.message, /<(?!\/?p>)/, `${row.name}: no markup but <p>`);
          // Takes off the outer paragraph and undoes the escapes to get the typed text back. The
          // ampersand has to come last: a typed "&lt;" is sent as "&amp;lt;", and undoing the
          // ampersand first would turn it into "<".
          assert.equal(
            template.message
              .replace(/^<p>|<\/p>$/g, '')
              .replaceAll('&lt;', '<')
              .replaceAll('&gt;', '>')
              .replaceAll('&quot;', '"')
              .replaceAll('&#39;', "'")
              .replaceAll('&amp;', '&'),
            row.message,
            `${row.name}: the message as typed`,
          );
          // The notice shows that the form has finished with this message before the next row
          // fills it again.
          await page.getByText('Message sent successfully.').waitFor({ timeout: 10_000 });
        }
        await rowDone(page, watched, row.name, row.refused);
      }
      await center.getByTestId('mc-subject').waitFor();
      await screenshot(page, 'message center after hostile input');
    },
  },
  {
    name: 'numbers as text and dates at the edges in Bonus Details are stored as meant or refused',
    async run({ env, openPage, screenshot }) {
      const admin = demoAccount(env.cloud, 'admin');
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, admin, WIDE);
      await tab(page, 'All Bonuses').click();
      await scene(page, 'bonus').waitFor();
      await visible(page, 'all-bonuses-search').fill('jordan');
      // The amount and status inside a card have test ids with the same beginning. Leaving out
      // those endings makes the first match a card itself: bonus-card-b7 stays,
      // bonus-card-b7-amount does not.
      const card = page
        .locator(
          '[data-testid^="bonus-card-"]:not([data-testid$="-amount"]):not([data-testid$="-status"])',
        )
        .filter({ visible: true })
        .first();
      await card.waitFor({ timeout: 30_000 });
      // Cuts the prefix off, so "bonus-card-b7" gives the store id "b7".
      const id = String(await card.getAttribute('data-testid')).slice('bonus-card-'.length);
      // Kept to be put back at the end, since the rows overwrite a bonus of the seeded data and
      // not one made for this test.
      const original = env.cloud.store.get('Bonus', id);
      assert.ok(original, `the stand-in holds ${id}`);
      // Amounts must be whole numbers, with commas allowed: "5,000" is stored as 5000, while "1e9"
      // and "12.50" are refused. Days are typed month first and stored as midnight UTC, so
      // "02-29-2028" becomes 2028-02-29T00:00:00.000Z.
      const rows: BonusRow[] = [
        { name: 'a plain amount', amount: '1234', stored: { amountDue: 1234 } },
        {
          name: 'markup and control characters as notes',
          notes: `${IMG}\n${SCRIPT}${CONTROL}`,
          stored: {},
        },
        { name: 'a 5,000-character note', notes: LONG, stored: {} },
        { name: 'an amount with thousands commas', amount: '5,000', stored: { amountDue: 5000 } },
        { name: '1e9', amount: '1e9', refused: /whole number/ },
        { name: '-5', amount: '-5', refused: /whole number/ },
        { name: 'NaN', amount: 'NaN', refused: /whole number/ },
        { name: 'a decimal amount', amount: '12.50', refused: /whole number/ },
        { name: 'a 5,000-digit amount', amount: '9'.repeat(5000), refused: /whole number/ },
        {
          name: '29 February of a leap year',
          start: '02-29-2028',
          stored: { startDate: '2028-02-29T00:00:00.000Z' },
        },
        {
          name: 'the year 9999',
          start: '12-31-9999',
          stored: { startDate: '9999-12-31T00:00:00.000Z' },
        },
        { name: '29 February of another year', start: '02-29-2027', refused: /MM-DD-YYYY/ },
        { name: 'the year 1900', start: '01-01-1900', refused: /MM-DD-YYYY/ },
        { name: 'markup as a date', start: '<b>1</b>', refused: /MM-DD-YYYY/ },
      ];
      // The rows run inside a try, so the seeded bonus is restored even when one of them fails.
      try {
        await card.click();
        for (const row of rows) {
          // Taken anew for each row, because accepted rows change the bonus and the fields a row
          // leaves out are compared with this state.
          const before = env.cloud.store.get('Bonus', id);
          // After a refusal the form is still being edited and shows no edit button, so it is
          // pressed only when it is there.
          if (await page.getByTestId('bonus-details-edit').isVisible()) {
            await page.getByTestId('bonus-details-edit').click();
          }
          // Typing the stored amount again removes a refused one. Without it, the "9999…" of the
          // long amount would still be in the field and get the following date rows refused.
          await page
            .getByTestId('bonus-details-amount')
            .fill(row.amount ?? String(before?.amountDue ?? ''));
          await page.getByTestId('bonus-details-start').fill(row.start ?? '');
          await page
            .getByTestId('bonus-details-notes')
            .fill(row.notes ?? String(before?.notes ?? ''));
          await page.getByTestId('bonus-details-save').click();
          if (row.refused) {
            await saysMessage(page, watched, row.refused, row.name);
            await page.getByTestId('bonus-details-save').waitFor();
            // The whole record is compared, so a refusal must not save the other fields either.
            assert.deepEqual(env.cloud.store.get('Bonus', id), before, `${row.name}: not stored`);
          } else {
            await page.getByTestId('bonus-details-edit').waitFor({ timeout: 15_000 });
            const after = env.cloud.store.get('Bonus', id);
            // A row without an expected amount must keep the earlier one: after "1234" is saved,
            // the row with the notes still has to show 1234.
            assert.equal(
              after?.amountDue,
              row.stored?.amountDue ?? before?.amountDue,
              `${row.name}: amount`,
            );
            // The start field was typed as empty for rows without a day, and that must not wipe
            // the stored one.
            assert.equal(
              after?.startDate,
              row.stored?.startDate ?? before?.startDate,
              `${row.name}: start date`,
            );
            if (row.notes !== undefined) {
              assert.equal(after?.notes, row.notes, `${row.name}: notes`);
              // Reading the notes back from the page shows that the markup appears as characters
              // and that its line breaks are displayed.
              assert.equal(
                await page.getByTestId('bonus-details-notes-shown').innerText(),
                row.notes,
                `${row.name}: the notes show as text`,
              );
            }
          }
          await rowDone(page, watched, row.name, row.refused);
        }
        await screenshot(page, 'bonus details after hostile input');
        await page.getByTestId('bonus-details-close').click();
      } finally {
        // Puts back the whole record as it was before the first row, under the same id.
        env.cloud.store.put('Bonus', { ...original, id });
      }
    },
  },
  {
    name: 'hostile plan names and amounts in the Bonus Builder are stored as typed or refused',
    async run({ env, openPage, screenshot }) {
      const admin = demoAccount(env.cloud, 'admin');
      const tag = randomBytes(3).toString('hex');
      // The ids of the amount and days fields contain this group's id, so it has to be known
      // before anything can be typed.
      const defaultGroup = env.cloud.store
        .all('UserGroup')
        .find((g) => g.companyId === 'company-kestro' && g.name === 'Default');
      assert.ok(defaultGroup, 'the company has a Default group');
      // Zero days is accepted and -5 is not. Each refused row has one bad value beside a good one,
      // so the message can be tied to the field it names.
      const rows: PlanRow[] = [
        { name: 'a 5,000-character name', planName: `${LONG}${tag}`, amount: '400', days: '60' },
        { name: 'control characters', planName: `${CONTROL}${tag}`, amount: '1', days: '0' },
        { name: 'markup', planName: `${IMG}${SCRIPT}${tag}`, amount: '250', days: '90' },
        {
          name: 'NaN as amount',
          planName: `nan ${tag}`,
          amount: 'NaN',
          days: '60',
          refused: /amount/,
        },
        {
          name: '-5 as amount',
          planName: `minus ${tag}`,
          amount: '-5',
          days: '60',
          refused: /amount/,
        },
        {
          name: '1e9 as amount',
          planName: `exp ${tag}`,
          amount: '1e9',
          days: '60',
          refused: /amount/,
        },
        {
          name: 'NaN as days',
          planName: `days ${tag}`,
          amount: '10',
          days: 'NaN',
          refused: /Pay-out days/,
        },
        {
          name: '-5 as days',
          planName: `neg ${tag}`,
          amount: '10',
          days: '-5',
          refused: /Pay-out days/,
        },
      ];
      const page = await openPage();
      const watched = watch(page);
      await signInAt(page, env.kestro.url, admin, WIDE);
      await tab(page, 'Bonus Settings').click();
      await scene(page, 'bonusBuilder').waitFor();
      // The plan name is a one-line field, so the lookup expects its line break as a blank.
      const plan = (name: string) =>
        env.cloud.store.all('TieredBonus').find((p) => p.name === oneLine(name));

      for (const row of rows) {
        // A refused plan leaves the editor open with its values; the three fields are filled again
        // in each row, so nothing is carried over.
        const editor = page.getByTestId('builder-editor');
        if (!(await editor.isVisible())) await visible(page, 'builder-add').click();
        await page.getByTestId('builder-name').fill(row.planName);
        await page.getByTestId(`builder-${defaultGroup.id}-0-amount`).fill(row.amount);
        await page.getByTestId(`builder-${defaultGroup.id}-0-days`).fill(row.days);
        await page.getByTestId('builder-save').click();
        if (row.refused) {
          await saysMessage(page, watched, row.refused, row.name);
          await page.getByTestId('builder-save').waitFor();
          // The tag in the name makes it new for this run, so any plan found under it would have
          // been stored by the refused save.
          assert.equal(plan(row.planName), undefined, `${row.name}: not stored`);
        } else {
          await editor.waitFor({ state: 'detached', timeout: 15_000 });
          // The editor goes away when the save is done, so one look at the store is enough.
          const stored = plan(row.planName);
          assert.ok(stored, `${row.name}: stored under the name as typed`);
          // Each payment is stored as a JSON text inside the list. Comparing the whole parsed list
          // also shows that the plan has this one payment and no others.
          assert.deepEqual(
            (stored.tiers as string[]).map((t) => JSON.parse(t) as unknown),
            [
              {
                amount: row.amount,
                recipientType: 'employee',
                payOutDays: row.days,
                userGroup: defaultGroup.id,
              },
            ],
            `${row.name}: the payment`,
          );
          // An exact match on the full name means that it stands on the page as text, markup
          // included.
          await page
            .getByText(oneLine(row.planName), { exact: true })
            .filter({ visible: true })
            .waitFor();
        }
        await rowDone(page, watched, row.name, row.refused);
      }
      // The last row is refused and leaves the editor open, so it is closed before the screenshot.
      if (await page.getByTestId('builder-editor').isVisible()) {
        await page.getByTestId('builder-close').click();
      }
      await page.getByTestId('builder-editor').waitFor({ state: 'detached' });
      await screenshot(page, 'bonus builder after hostile input');
    },
  },
];
