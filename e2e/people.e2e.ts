/*
 * Covers what people do with their own profile and what an administrator does with the staff. The
 * first test adds an employee and edits the avatar, name, currency and career profile; the second
 * invites two people, searches the list and sends a message to one department. Both act through
 * the page and then read the local cloud's store or its received function calls, so they check
 * what was saved or sent as well as what is shown. Waits for closed dialogs and success messages
 * come before those reads, because the writes finish after the click.
 */
import assert from 'node:assert/strict';

import { randomBytes } from 'node:crypto';

import { addEmployee, demoAccount } from './accounts';
import { recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { backToDashboard, openEntry, openTab, signInAt } from './steps';

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const peopleTests: E2eTest[] = [
  {
    name: 'an employee uploads an avatar, edits the profile and currency, the career profile, and opens the custom page',
    async run({ env, openPage, screenshot }) {
      // The walk changes the name, currency and avatar, so it uses an account it adds itself and
      // leaves the demo users as they are.
      const account = await addEmployee(env.cloud);
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);
      const profile = await openEntry(page, 'My Profile', 'profileScene');
      await profile.getByText('Robin Tester').waitFor();
      await profile.getByText('Chicago, Illinois, United States').waitFor();
      await screenshot(page, 'my profile');

      // The web build's push client keeps the switch in the page.
      const optOut = profile.getByTestId('push-opt-out');
      // The switch goes on and off again, so the rest of the walk continues with notifications
      // allowed, which the job notifications tick confirms.
      await optOut.click();
      await optOut.getByText('✓').waitFor();
      await optOut.click();
      await optOut.getByText('✓').waitFor({ state: 'detached' });
      await profile.getByTestId('push-job-notifications').getByText('✓').waitFor();

      await profile.getByTestId('edit-profile-link').click();
      const form = scene(page, 'editProfileScene');
      await form.waitFor();
      // The wait for the file chooser starts before the click and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('profile-avatar').click();
      // The file is handed over from memory, so the test needs no image on disk. Its name turns up
      // again in the stored key.
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await form.getByTestId('avatar-picked').waitFor();
      // The upload must have ended before the form is saved, because the stored record is expected
      // to hold the new picture's key.
      await form.getByTestId('avatar-uploading').waitFor({ state: 'detached', timeout: 15_000 });
      await form.getByLabel('First Name', { exact: true }).fill('Robyn');
      await form.getByTestId('edit-profile-currency').click();
      // The currency list is looked up on the page and not in the form. It is chosen by country,
      // and Japan gives the code JPY.
      await page.getByTestId('currency-Japan').click();
      await form.getByTestId('edit-profile-currency').getByText('JPY').waitFor();
      await screenshot(page, 'edit profile');
      await form.getByTestId('edit-profile-save').click();

      await profile.getByText('Robyn Tester').waitFor({ timeout: 15_000 });
      await profile.getByText('JPY').waitFor();
      await profile.getByTestId('avatar-stored').waitFor();
      // The stored record is found by address, since the edit leaves the email alone but changes
      // the first name.
      const stored = [...env.cloud.store.scan('User', 500, 0).items].find(
        (user) => user.emailAddress === account.email,
      );
      assert.equal(stored?.firstName, 'Robyn');
      assert.equal(stored?.currency, 'JPY');
      // The key is made of the folder, the user's id, a 36-character id and the file name. The
      // ending appears twice because '.png' follows the full name 'me.png'.
      assert.match(
        String((stored?.avatar as { key?: string })?.key),
        /^user-pic\/user-e2e-[0-9a-f]+\/[0-9a-f-]{36}-me\.png\.png$/,
      );
      await screenshot(page, 'my profile after the edit');
      await backToDashboard(page);

      // The array is a path through the drawer: the first entry is opened to reach the second.
      const career = await openEntry(
        page,
        ['Internal Mobility', 'Career Profile'],
        'careerProfile',
      );
      await career.getByText('Customer care').waitFor();
      await career.getByTestId('add-skill').click();
      await page.getByTestId('skill-input').fill('Triage');
      await page.getByTestId('skill-add').click();
      await career.getByText('Triage').waitFor();
      await career.getByTestId('add-work-history').click();
      await page.getByTestId('job-position').fill('Charge Nurse');
      await page.getByTestId('job-company').fill('Mercy');
      await page.getByTestId('job-start').fill('2021-08-02');
      await page.getByTestId('job-submit').click();
      await career.getByText('Charge Nurse').waitFor();
      // The year comes from the start date 2021-08-02. No end date was filled in, so nothing is
      // expected to be needed after the dash.
      await career.getByText('2021 -').waitFor();
      await screenshot(page, 'career profile');
      await backToDashboard(page);

      await openEntry(page, 'About us', 'customPage');
      await scene(page, 'customPage').getByText('We build things.').waitFor();
      await screenshot(page, 'custom page');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a demo administrator invites two employees, finds one, opens an employee and messages one department',
    async run({ env, openPage, screenshot }) {
      const admin = demoAccount(env.cloud, 'admin');
      const adminRecord = env.cloud.store.all('User').find((u) => u.emailAddress === admin.email);
      assert.ok(adminRecord, 'the demo administrator has a user record');
      const companyId = String(adminRecord.companyId);
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, admin);
      const employees = await openEntry(page, 'Employees', 'employees');
      await employees.getByText('Quinn Porter').waitFor({ timeout: 15_000 });
      await employees.getByText('new.starter@kestro.example').waitFor();
      await screenshot(page, 'employees');

      // Three random bytes give six hex digits. They make the addresses and last names differ from
      // run to run, so invitations left in the store do not disturb the search.
      const tag = randomBytes(3).toString('hex');
      const invitees = [`walker.${tag}@kestro.example`, `lane.${tag}@kestro.example`];
      await employees.getByTestId('add-employee').click();
      // One person per line, with fields separated by commas. The second line stops after the last
      // name, which shows that the remaining fields may be left out.
      await page
        .getByTestId('invite-text')
        .fill(
          `${invitees[0]}, Wren, Walker${tag}, Nurse, sales\n${invitees[1]}, Lou, Lane${tag}\n`,
        );
      // The dialog fades in.
      await page.waitForTimeout(500);
      await screenshot(page, 'invite employees');
      await page.getByTestId('invite-submit').click();
      await page.getByTestId('invite-dialog').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByText('Invitation sent').waitFor({ timeout: 10_000 });
      const stored = env.cloud.store
        .all('UserInvite')
        .filter((invite) => invitees.includes(String(invite.emailAddress)));
      // Both sides are sorted because store order does not matter. The invitees are copied first,
      // since sorting in place would put lane ahead of walker and change what invitees[0] means
      // below.
      assert.deepEqual(stored.map((invite) => invite.emailAddress).sort(), [...invitees].sort());
      const walker = stored.find((invite) => invite.emailAddress === invitees[0]);
      // The word 'sales' typed in the dialog has been resolved to the department's id.
      assert.equal(walker?.departmentId, 'department-kestro-2');
      assert.equal(walker?.companyId, companyId);

      // The search uses the tagged last name, so exactly one row can be expected however many
      // employees are listed.
      await employees.getByTestId('employees-search').fill(`walker${tag}`);
      await employees.getByText(`Wren Walker${tag}`).waitFor();
      assert.equal(await employees.locator('[data-testid^="employee-row-"]').count(), 1);
      await screenshot(page, 'employees search');
      await employees.getByTestId('employees-search').fill('emery');
      const emery = env.cloud.store
        .all('User')
        .find((u) => u.emailAddress === 'emery@kestro.example');
      await employees.getByTestId(`employee-row-${String(emery?.id)}`).click();
      await scene(page, 'employeeDetails').waitFor();
      await screenshot(page, 'employee details');
      await backToDashboard(page);

      const center = await openEntry(page, 'Message Center', 'messageCenter');
      await center.getByTestId('mc-subject').waitFor({ timeout: 15_000 });
      // The same department the first invitee was given above.
      const sales = 'department-kestro-2';
      await center.getByTestId('mc-departments').click();
      await page.getByTestId(`mc-department-${sales}`).click();
      await page.getByTestId('mc-department-apply').click();
      await page.getByTestId('mc-department').waitFor({ state: 'detached' });
      // Counts user records of this company in the department. The person invited above is held as
      // an invitation, not taken from that table, and this number must match the button's.
      const inSales = env.cloud.store
        .all('User')
        .filter((u) => u.companyId === companyId && u.departmentId === sales)
        .map((u) => u.id);
      assert.ok(inSales.length > 0, 'someone works in sales');
      await center.getByText(`Email ${inSales.length} Employees`).waitFor();
      await center.getByTestId('mc-subject').fill('Refer a friend');
      // The angle brackets and the ampersand are there to test escaping in the email body.
      await center.getByTestId('mc-message').fill('We are hiring <now> & soon.');
      await screenshot(page, 'message center');
      await center.getByTestId('mc-send').click();
      await page.getByText('Message sent successfully.').waitFor({ timeout: 10_000 });
      // Takes the latest call received, as earlier messages may be in the list. With no call at
      // all, sent is undefined and the status check fails.
      const [sent] = env.cloud.functions
        .received('/default/message-center-email-trigger')
        .slice(-1);
      const template = (sent?.body as { messageTemplate?: Record<string, unknown> })
        ?.messageTemplate;
      assert.equal(sent?.status, 200);
      assert.equal(template?.subject, 'Refer a friend');
      // The typed text is wrapped in a paragraph and its special characters are escaped, so
      // '<now>' arrives as text and not as a tag.
      assert.equal(template?.message, '<p>We are hiring &lt;now&gt; &amp; soon.</p>');
      // Recipients are compared as sorted ids. A missing user list counts as empty and fails,
      // because the department is known to have someone in it.
      assert.deepEqual(
        ((template?.users ?? []) as { id: string }[]).map((u) => u.id).sort(),
        [...inSales].sort(),
      );

      const settings = await openTab(page, 'Settings', 'settings');
      await settings.getByTestId('company-settings').waitFor();
      await settings.getByText('Hide Kestro branding.').waitFor();
      await screenshot(page, 'company settings');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
