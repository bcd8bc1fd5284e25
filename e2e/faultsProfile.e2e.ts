/*
 * Four browser scenarios make a request fail on purpose, check that the page says so and that the
 * stored state is as the failure should leave it, then repeat the action without the fault and
 * check that it took effect once. A fault is armed with `failAlways` just before the action and
 * ended with `faultMet` once the failure has shown. That second call is also an assertion, because
 * a failure text alone does not prove that the armed rule caused it. Stored state is read straight
 * from the local cloud through `userRecords`, `poolUsers` and the store, so the outcome does not
 * rest on the page's own account.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import type { FaultRule } from '../localcloud/faults';
import type { LocalCloud } from '../localcloud/server';
import { addEmployee, demoAccount } from './accounts';
import { freshPassword, PHONE, recordPageErrors, scene, submitSignIn, tab } from './appPage';
import { showsNone, storedWhere } from './faultWalk';
import type { E2eTest } from './harness';
import { backToDashboard, openEntry, pressDrawerEntries, signInAt, signInHere } from './steps';

/**
 * Prefix of the `target` in the user pool rules; the operation name follows after a dot, as in
 * `${USER_POOL}.SignUp`.
 */
const USER_POOL = 'AWSCognitoIdentityProviderService';
/**
 * Names the storage both in the rule that fails the upload and in the later read of the stored
 * picture, so the two must stay the same.
 */
const AVATARS = 'kestro-avatars';
// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A failing request and what the screen says about it. */
interface FaultCase {
  what: string;
  /**
   * Any `times` set here is overridden when the rule goes through `failAlways`.
   */
  rule: FaultRule;
  /** The failure text on screen (a flash, an alert or the form's line). */
  shows: RegExp;
}

/** Texts that would tell the user a write went through. */
const SUCCESS_TEXTS =
  /Account Claimed Successfully|Password updated successfully|Adding Skill|Adding Job/;

/**
 * Length of the cloud's `injected` log when `failAlways` was last called for it. There is one mark
 * per cloud, so a second call before `faultMet` replaces the first. The weak keys let a finished
 * cloud be collected.
 */
const faultStarts = new WeakMap<LocalCloud, number>();

/**
 * Fails every request the rule catches until `faultMet`: the browser and the clients may send a
 * failed request again on their own, and a retry that got through would hide the failure.
 */
function failAlways(cloud: LocalCloud, rule: FaultRule): void {
  // The mark is taken before the rule is added, so whatever the new rule catches lands beyond it.
  // With 3 entries in the log the mark is 3, and two caught requests bring the log to 5.
  faultStarts.set(cloud, cloud.faults.injected.length);
  // The spread comes first so that `always` wins over a `times` in the rule.
  cloud.faults.add({ ...rule, times: 'always' });
}

/** Ends the rules of `failAlways`; answers whether they caught a request. */
function faultMet(cloud: LocalCloud): boolean {
  // Clearing comes before the answer, so the retry that follows a call runs without faults
  // whatever the result. A scenario that left this out would see its final attempt fail as well.
  cloud.faults.clear();
  // The log has to outlast the clearing for this comparison to work: a mark of 3 and a length of 5
  // answer true. Without an earlier `failAlways` the mark falls back to Infinity, which no length
  // exceeds, so the answer is false.
  return cloud.faults.injected.length > (faultStarts.get(cloud) ?? Infinity);
}

/**
 * Polls every 100 ms. The check runs before the clock is looked at, so a condition that already
 * holds passes at once, and a slow check can carry the wait past `timeoutMs`. A check that throws
 * ends the wait with its own error instead of being tried again.
 */
async function until(check: () => Promise<boolean> | boolean, what: string, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Keeps the texts of the browser's alerts and accepts every confirmation. */
function recordDialogs(page: Page): string[] {
  // The returned array is the live one the listener keeps filling. Callers note its length before
  // an action and look only at what comes after.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
    // dialog blocks the page. Accepting is also what lets the account deletion go past its
    // confirmation.
    void dialog.accept();
  });
  return dialogs;
}

/** Waits until the page shows the text, or an alert with it was raised since `from`. */
async function failureShown(
  page: Page,
  dialogs: string[],
  from: number,
  text: RegExp,
  what: string,
) {
  // With `from` at 2, the alerts at index 0 and 1 belong to earlier steps and are passed over. The
  // body text has no such mark, so the callers first wait for a page that does not already show
  // the text. The patterns carry no `g` flag, which would make repeated `test` calls start from a
  // moving position.
  await until(
    async () =>
      dialogs.slice(from).some((message) => text.test(message)) ||
      text.test(await page.locator('body').innerText()),
    `${what}: the failure ${String(text)} to show`,
  );
}

/**
 * A button that is enabled again shows that the failed attempt has released the form, so the retry
 * can be clicked.
 */
async function pressable(button: Locator, what: string): Promise<void> {
  await until(async () => await button.isEnabled(), `${what}: the button to be offered again`);
}

/** The user pool's accounts whose address is this one. */
async function poolUsers(cloud: LocalCloud, email: string): Promise<string[]> {
  // Asks the pool directly instead of going through the page, so the answer covers identities that
  // no user record points to yet. The claim scenario depends on that after its second step.
  const reply = (await cloud.userPool.handle(
    'ListUsers',
    { UserPoolId: cloud.config.app.userPool.userPoolId },
    { signed: true },
  )) as { Users?: { Username: string; Attributes?: { Name: string; Value: string }[] }[] };
  // A reply without users gives an empty list, and a user without attributes is left out. The
  // address is compared exactly, including upper and lower case.
  return (reply.Users ?? [])
    .filter((user) => user.Attributes?.some((a) => a.Name === 'email' && a.Value === email))
    .map((user) => user.Username);
}

/**
 * Returns all matching records rather than the first, so that a duplicate left by a retry shows up
 * as a length of 2.
 */
function userRecords(cloud: LocalCloud, email: string) {
  return storedWhere(cloud, 'User', (user) => user.emailAddress === email);
}

/**
 * The rows follow the sign-in from front to back: the first step fails twice in different ways,
 * then the password step, then the read of the user record. A later row is met only if the earlier
 * steps get through, which also shows that the previous row's rule is gone. Three of the patterns
 * share a text, hence the wait for a quiet page before each row.
 */
const SIGN_IN_FAULTS: FaultCase[] = [
  {
    what: 'the pool drops the first sign-in step',
    rule: { on: { target: `${USER_POOL}.InitiateAuth` }, fault: { kind: 'drop' } },
    shows: /Something went wrong/,
  },
  {
    what: 'the pool refuses the first step with a 4xx',
    rule: {
      on: { target: `${USER_POOL}.InitiateAuth` },
      fault: {
        kind: 'status',
        status: 400,
        type: 'TooManyRequestsException',
        message: 'Rate exceeded',
      },
    },
    shows: /Rate exceeded/,
  },
  {
    what: 'the pool fails the password step with a 500',
    rule: {
      on: { target: `${USER_POOL}.RespondToAuthChallenge` },
      fault: { kind: 'status', status: 500 },
    },
    shows: /Internal failure|Something went wrong/,
  },
  {
    what: 'the user record is not read after the pool accepted',
    rule: { on: { graphql: 'getUserByCognitoId' }, fault: { kind: 'graphqlError' } },
    shows: /Something went wrong/,
  },
];

/**
 * The rule carries no message of its own, so the expected text is what the bare 500 turns into on
 * the form.
 */
const RESET_REQUEST_FAULT: FaultCase = {
  what: 'the pool fails the code request with a 500',
  rule: { on: { target: `${USER_POOL}.ForgotPassword` }, fault: { kind: 'status', status: 500 } },
  shows: /Internal failure/,
};

/**
 * Both rows and the final submit use the same code, which is filled in once. The last submit can
 * succeed only if the failed attempts did not use that code up.
 */
const RESET_CONFIRM_FAULTS: FaultCase[] = [
  {
    what: 'the pool drops the new password',
    rule: { on: { target: `${USER_POOL}.ConfirmForgotPassword` }, fault: { kind: 'drop' } },
    shows: /Network error/i,
  },
  {
    what: 'the pool refuses the new password with a 4xx',
    rule: {
      on: { target: `${USER_POOL}.ConfirmForgotPassword` },
      fault: { kind: 'status', status: 400, type: 'LimitExceededException', message: 'Slow down' },
    },
    shows: /Slow down/,
  },
];

/**
 * Each scenario creates its own account or claim and opens its own page, so none relies on records
 * or sign-ins left by another.
 */
export const faultsProfileTests: E2eTest[] = [
  {
    name: 'sign-in and password reset against a failing user pool and backend end at the form, then succeed',
    async run({ env, openPage, screenshot }) {
      const account = await addEmployee(env.cloud);
      const page = await openPage();
      const errors = recordPageErrors(page);
      const dialogs = recordDialogs(page);
      await page.setViewportSize(PHONE);
      await page.goto(env.kestro.url);
      const submit = page.getByTestId('login-submit');

      for (const fault of SIGN_IN_FAULTS) {
        // A flash of the row before has faded, so that it is not taken for this row's.
        await until(() => showsNone(page, fault.shows), `${fault.what}: a quiet page`);
        // Armed after the page is quiet and before the form is sent. The alert mark below is
        // likewise taken before the submit, so an alert raised at once is not missed.
        failAlways(env.cloud, fault.rule);
        const from = dialogs.length;
        await submitSignIn(page, account.email, account.password);
        await failureShown(page, dialogs, from, fault.shows, fault.what);
        await page.getByTestId('login-spinner').waitFor({ state: 'detached' });
        await pressable(submit, fault.what);
        // Has to run before the next row and before the submit after the loop, since it also
        // removes the rule.
        assert.ok(faultMet(env.cloud), `${fault.what}: the fault was met`);
        assert.equal(await tab(page, 'Dashboard').count(), 0, `${fault.what}: no tab bar`);
        assert.equal(
          await page.getByTestId('login-email').inputValue(),
          account.email,
          `${fault.what}: the form keeps the address`,
        );
      }
      await screenshot(page, 'sign-in after a failed attempt');
      // Nothing is filled in again, so this sign-in works only if the form kept both the address
      // and the password through the failed attempts.
      await submit.click();
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      assert.equal(userRecords(env.cloud, account.email).length, 1, 'one user record');
      await pressDrawerEntries(page, 'Sign Out');
      await page.getByTestId('login-email').filter({ visible: true }).waitFor();

      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('forgot-password-email').fill(account.email);
      const send = page.getByTestId('forgot-password-send');
      failAlways(env.cloud, RESET_REQUEST_FAULT.rule);
      await send.click();
      await page.getByTestId('forgot-password-error').waitFor({ timeout: 15_000 });
      assert.match(
        await page.getByTestId('forgot-password-error').innerText(),
        RESET_REQUEST_FAULT.shows,
      );
      assert.ok(faultMet(env.cloud), `${RESET_REQUEST_FAULT.what}: the fault was met`);
      await pressable(send, RESET_REQUEST_FAULT.what);
      assert.ok(await showsNone(page, /An email has been sent/), 'no code is said to be sent');
      // The cloud's list of sent codes is filtered by address. It must be empty after the failed
      // request and hold exactly one code after the retry, which rules out a code sent behind a
      // failure message.
      assert.equal(
        env.cloud.userPool.codes.filter((code) => code.destination === account.email).length,
        0,
        'no code was sent',
      );
      await send.click();
      await page.getByTestId('forgot-password-code').waitFor({ timeout: 15_000 });
      const codes = env.cloud.userPool.codes.filter((code) => code.destination === account.email);
      assert.equal(codes.length, 1, 'one code was sent');

      const chosen = freshPassword();
      // The fields are filled once, before the loop. Each attempt and the closing retry send the
      // same code and password, as a user pressing the button again would.
      await page.getByTestId('forgot-password-code').fill(codes[0].code);
      await page.getByTestId('forgot-password-new-password').fill(chosen);
      const confirm = page.getByTestId('forgot-password-submit');
      for (const fault of RESET_CONFIRM_FAULTS) {
        failAlways(env.cloud, fault.rule);
        await confirm.click();
        const line = page.getByTestId('forgot-password-error');
        // The line may still show the previous row's text. Since the two rows expect different
        // texts, waiting for the match is enough here, and no quiet page is needed in between.
        await until(
          async () => (await line.isVisible()) && fault.shows.test(await line.innerText()),
          `${fault.what}: the form's failure line`,
        );
        await pressable(confirm, fault.what);
        assert.ok(faultMet(env.cloud), `${fault.what}: the fault was met`);
        assert.ok(await showsNone(page, SUCCESS_TEXTS), `${fault.what}: no success is shown`);
        assert.ok(
          await page.getByTestId('forgot-password-code').isVisible(),
          `${fault.what}: the form stays`,
        );
      }
      await screenshot(page, 'password reset after a failed attempt');
      await confirm.click();
      await page.getByText('Password updated successfully.', { exact: true }).waitFor();
      await page.getByTestId('login-email').filter({ visible: true }).waitFor();
      // Signing in with the chosen password shows that the pool took it, beyond the success text.
      // The comparison after it then requires exactly one identity for the address, and the same
      // one the user record names.
      await signInHere(page, { email: account.email, password: chosen });
      assert.deepEqual(await poolUsers(env.cloud, account.email), [
        String(userRecords(env.cloud, account.email)[0]?.cognitoId),
      ]);
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a claim that fails at the pool, at its record and at its marking is finished once by a retry',
    async run({ env, openPage, screenshot }) {
      // Three random bytes give six hex digits. They go into the employee number, claim id,
      // surname, address and password, so that a repeated run does not collide: `a1b2c3` gives the
      // employee number `kes9a1b2c3`.
      const tag = randomBytes(3).toString('hex');
      const employeeId = `kes9${tag}`;
      // The claim is placed in the demo admin's company, whose id is read from the admin's own
      // user record.
      const admin = userRecords(env.cloud, demoAccount(env.cloud, 'admin').email)[0];
      const claimId = `accountclaim-e2e-${tag}`;
      env.cloud.store.put('AccountClaim', {
        id: claimId,
        companyId: admin?.companyId,
        employeeId,
        dateOfBirth: '03-09-1991',
        firstName: 'Casey',
        lastName: `Fault${tag}`,
        title: 'Technician',
        active: true,
        claimed: false,
        eligible: true,
      });
      const email = `claim.${tag}@kestro.example`;
      const password = `Claimed-${tag}-Pass9`;
      const page = await openPage();
      const errors = recordPageErrors(page);
      const dialogs = recordDialogs(page);
      await page.setViewportSize(PHONE);
      await page.goto(env.kestro.url);

      // Walks the whole claim from the login page, because each attempt starts over there and
      // enters the same data. Sending the same address every time is what makes a duplicate
      // identity or record possible, and so worth counting.
      const claimOnce = async () => {
        await page.getByTestId('login-claim-account').click();
        await page.getByTestId('claim-employee-id').fill(employeeId);
        await page.getByTestId('claim-dob').fill('03-09-1991');
        await page.getByTestId('claim-continue').click();
        await page.getByTestId('sign-up-dialog').waitFor({ timeout: 15_000 });
        await page.getByTestId('sign-up-department').click();
        await page
          .locator('[data-testid^="sign-up-department-option-"]')
          .filter({ hasText: /^Engineering$/ })
          .click();
        await page.getByTestId('sign-up-email').fill(email);
        await page.getByTestId('sign-up-password').fill(password);
        const submit = page.getByTestId('sign-up-submit');
        assert.ok(await submit.isEnabled(), 'Get Started is offered');
        await submit.click();
      };
      const claim = () => env.cloud.store.get('AccountClaim', claimId);

      // The counts are running totals, so the order of the rows matters. The first failure leaves
      // 0 identities and 0 records. The second lets the sign-up through and leaves 1 and 0. The
      // third must reuse that identity, adds the record and leaves 1 and 1. The attempt after the
      // loop finds both in place and has only the marking left to achieve.
      const steps: (FaultCase & { poolUsers: number; records: number })[] = [
        {
          what: 'the pool fails the sign-up with a 500',
          rule: { on: { target: `${USER_POOL}.SignUp` }, fault: { kind: 'status', status: 500 } },
          shows: /Internal failure|Something went wrong/,
          poolUsers: 0,
          records: 0,
        },
        {
          what: 'the user record is refused with a GraphQL error',
          rule: { on: { graphql: 'CreateUser' }, fault: { kind: 'graphqlError' } },
          shows: /Something went wrong/,
          poolUsers: 1,
          records: 0,
        },
        {
          what: 'the claim marking loses its connection',
          rule: { on: { graphql: 'updateAccountClaim' }, fault: { kind: 'drop' } },
          shows: /Something went wrong/,
          poolUsers: 1,
          records: 1,
        },
      ];
      for (const step of steps) {
        await until(() => showsNone(page, step.shows), `${step.what}: a quiet page`);
        failAlways(env.cloud, step.rule);
        const from = dialogs.length;
        await claimOnce();
        await failureShown(page, dialogs, from, step.shows, step.what);
        assert.ok(faultMet(env.cloud), `${step.what}: the fault was met`);
        await page.getByTestId('sign-up-spinner').waitFor({ state: 'detached' });
        assert.ok(await showsNone(page, SUCCESS_TEXTS), `${step.what}: no success is shown`);
        // Compared with `false` itself, so a claim that has vanished from the store fails here too
        // instead of passing as unclaimed.
        assert.equal(claim()?.claimed, false, `${step.what}: the claim is still open`);
        assert.equal((await poolUsers(env.cloud, email)).length, step.poolUsers, step.what);
        assert.equal(userRecords(env.cloud, email).length, step.records, step.what);
        await pressable(page.getByTestId('login-claim-account'), step.what);
      }
      await claimOnce();
      await page.getByText('Account Claimed Successfully').waitFor({ timeout: 20_000 });
      await screenshot(page, 'account claimed after failed attempts');

      // After four attempts with one address, the counts and the two cross-references together
      // show that the claim, the record and the identity belong to each other, and that no attempt
      // left a second set behind.
      const pool = await poolUsers(env.cloud, email);
      const records = userRecords(env.cloud, email);
      assert.equal(pool.length, 1, 'one identity for the address');
      assert.equal(records.length, 1, 'one user record for the address');
      assert.equal(records[0].cognitoId, pool[0], 'the record is the identity’s');
      assert.equal(claim()?.claimed, true, 'the claim is marked');
      assert.equal(claim()?.userId, records[0].id, 'by the one record');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'avatar, profile, currency and career profile writes fail visibly, then are stored once',
    async run({ env, openPage, screenshot }) {
      const account = await addEmployee(env.cloud);
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);
      // A function rather than a value, so that each assertion reads the store as it is at that
      // moment.
      const stored = () => userRecords(env.cloud, account.email);
      const before = stored()[0];

      const profile = await openEntry(page, ['My Profile'], 'profileScene');
      await profile.getByTestId('edit-profile-link').click();
      const form = scene(page, 'editProfileScene');
      await form.waitFor();

      // The storage client is asked to fail every attempt, then answers again.
      const pickAvatar = async () => {
        // The wait for the chooser starts before the click and is awaited after it. Started later,
        // it could miss an event that had already fired.
        const chooser = page.waitForEvent('filechooser');
        await form.getByTestId('profile-avatar').click();
        await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      };
      failAlways(env.cloud, {
        on: { storage: AVATARS, method: 'POST' },
        fault: { kind: 'status', status: 500 },
        times: 'always',
      });
      await pickAvatar();
      await page.getByText('The picture could not be uploaded.').waitFor({ timeout: 15_000 });
      await form.getByTestId('avatar-uploading').waitFor({ state: 'detached' });
      assert.ok(faultMet(env.cloud), 'the upload met the fault');
      await pickAvatar();
      await form.getByTestId('avatar-picked').waitFor();
      await form.getByTestId('avatar-uploading').waitFor({ state: 'detached', timeout: 15_000 });

      // The name and currency are entered once and must survive both failed saves, since the
      // successful save further down sends them without filling them in again.
      await form.getByLabel('First Name', { exact: true }).fill('Robyn');
      await form.getByTestId('edit-profile-currency').click();
      await page.getByTestId('currency-Japan').click();
      await form.getByTestId('edit-profile-currency').getByText('JPY').waitFor();
      const save = form.getByTestId('edit-profile-save');
      const saveFaults: FaultCase[] = [
        {
          what: 'the profile save meets a GraphQL error',
          rule: { on: { graphql: 'updateUser' }, fault: { kind: 'graphqlError' } },
          shows: /Something went wrong/,
        },
        {
          what: 'the profile save loses its connection',
          rule: { on: { graphql: 'updateUser' }, fault: { kind: 'drop' } },
          shows: /Something went wrong/,
        },
      ];
      for (const fault of saveFaults) {
        failAlways(env.cloud, fault.rule);
        await save.click();
        await page.getByText(fault.shows).first().waitFor({ timeout: 15_000 });
        await form.getByTestId('edit-profile-updating').waitFor({ state: 'detached' });
        await pressable(save, fault.what);
        assert.ok(faultMet(env.cloud), `${fault.what}: the fault was met`);
        assert.ok(await form.isVisible(), `${fault.what}: the form stays`);
        // Both changed fields are compared with the record from before the edit, so a save that
        // was reported as failed but stored in part is caught.
        assert.equal(stored()[0]?.firstName, before?.firstName, `${fault.what}: nothing stored`);
        assert.equal(stored()[0]?.currency, before?.currency, `${fault.what}: nothing stored`);
        // The flash fades before the next try.
        await page.getByText(fault.shows).first().waitFor({ state: 'detached', timeout: 10_000 });
      }
      await screenshot(page, 'edit profile after failed saves');
      await save.click();
      await profile.getByText('Robyn Tester').waitFor({ timeout: 15_000 });
      await profile.getByText('JPY').waitFor();
      await profile.getByTestId('avatar-stored').waitFor();
      assert.equal(stored().length, 1, 'one user record');
      assert.equal(stored()[0]?.firstName, 'Robyn');
      assert.equal(stored()[0]?.currency, 'JPY');
      // The key is tested first, so storage is read only when the record names a picture. The
      // check thus covers both the reference in the record and the file behind it.
      const avatar = stored()[0]?.avatar as { key?: string } | undefined;
      assert.ok(
        avatar?.key && env.cloud.storage.read(AVATARS, avatar.key),
        'the picture is stored',
      );

      // The currency alone, failing with a 500 first.
      await profile.getByTestId('edit-profile-link').click();
      await form.waitFor();
      await form.getByTestId('edit-profile-currency').click();
      await page.getByTestId('currency-United Kingdom').click();
      await form.getByTestId('edit-profile-currency').getByText('GBP').waitFor();
      // This failure text is the same for the earlier saves. A flash still on screen would satisfy
      // the wait after the click before the new request had failed.
      await until(() => showsNone(page, /Something went wrong/), 'the last flash to fade');
      failAlways(env.cloud, {
        on: { graphql: 'updateUser' },
        fault: { kind: 'status', status: 500 },
      });
      await save.click();
      await page.getByText('Something went wrong').first().waitFor({ timeout: 15_000 });
      await form.getByTestId('edit-profile-updating').waitFor({ state: 'detached' });
      await pressable(save, 'the currency save');
      assert.ok(faultMet(env.cloud), 'the currency save met the fault');
      // JPY is the value the previous save stored, so it is the baseline here, not the account's
      // first currency.
      assert.equal(stored()[0]?.currency, 'JPY', 'the failed currency is not stored');
      await save.click();
      await profile.getByText('GBP').waitFor({ timeout: 15_000 });
      assert.equal(stored()[0]?.currency, 'GBP');
      await backToDashboard(page);

      const career = await openEntry(
        page,
        ['Internal Mobility', 'Career Profile'],
        'careerProfile',
      );
      await career.getByText('Customer care').waitFor();
      // The career profile is kept in the user record as JSON text. A missing record or field
      // becomes the text `null`, which parses to null, and the callers turn that into an empty
      // list.
      const careerProfile = () =>
        JSON.parse(String(stored()[0]?.careerProfile ?? 'null')) as {
          skills?: string[];
          employment?: { title: string }[];
        } | null;
      const skillsBefore = careerProfile()?.skills ?? [];
      await career.getByTestId('add-skill').click();
      await page.getByTestId('skill-input').fill('Triage');
      await until(() => showsNone(page, /Something went wrong/), 'the last flash to fade');
      failAlways(env.cloud, {
        on: { graphql: 'updateUser' },
        fault: { kind: 'status', status: 500 },
      });
      await page.getByTestId('skill-add').click();
      await page.getByText('Something went wrong').first().waitFor({ timeout: 15_000 });
      await pressable(page.getByTestId('skill-add'), 'the skill');
      assert.ok(faultMet(env.cloud), 'the skill met the fault');
      assert.ok(await showsNone(page, SUCCESS_TEXTS), 'the skill is not said to be added');
      assert.deepEqual(careerProfile()?.skills ?? [], skillsBefore, 'no skill stored');
      await page.getByTestId('skill-add').click();
      await career.getByText('Triage').waitFor({ timeout: 15_000 });
      // Compares the whole list, so order and duplicates count: a list of one skill must become
      // that skill followed by Triage. Had the failed attempt been stored too, Triage would appear
      // twice.
      assert.deepEqual(careerProfile()?.skills, [...skillsBefore, 'Triage']);

      const historyBefore = careerProfile()?.employment ?? [];
      await career.getByTestId('add-work-history').click();
      await page.getByTestId('job-position').fill('Charge Nurse');
      await page.getByTestId('job-company').fill('Mercy');
      await page.getByTestId('job-start').fill('2021-08-02');
      await until(() => showsNone(page, /Something went wrong/), 'the last flash to fade');
      failAlways(env.cloud, { on: { graphql: 'updateUser' }, fault: { kind: 'drop' } });
      await page.getByTestId('job-submit').click();
      await page.getByText('Something went wrong').first().waitFor({ timeout: 15_000 });
      await pressable(page.getByTestId('job-submit'), 'the work history');
      assert.ok(faultMet(env.cloud), 'the work history met the fault');
      assert.ok(await showsNone(page, SUCCESS_TEXTS), 'the job is not said to be added');
      // The length is enough while nothing may be added; after the retry the titles are compared
      // in order.
      assert.equal(careerProfile()?.employment?.length ?? 0, historyBefore.length, 'no job stored');
      await screenshot(page, 'career profile after a failed save');
      await page.getByTestId('job-submit').click();
      await career.getByText('Charge Nurse').waitFor({ timeout: 15_000 });
      assert.deepEqual(
        careerProfile()?.employment?.map((entry) => entry.title),
        [...historyBefore.map((entry) => entry.title), 'Charge Nurse'],
      );

      // The open-to-new-role switch is a write of its own.
      const flag = () => Boolean(stored()[0]?.openToNewRole);
      const flagBefore = flag();
      const flagText = (open: boolean) =>
        career.getByText(open ? 'Open To New Roles' : /^Looking for a new role at/);
      await flagText(flagBefore).waitFor();
      await until(() => showsNone(page, /Something went wrong/), 'the last flash to fade');
      failAlways(env.cloud, { on: { graphql: 'updateUser' }, fault: { kind: 'graphqlError' } });
      await career.getByTestId('open-to-new-role').click();
      await page.getByText('Something went wrong').first().waitFor({ timeout: 15_000 });
      assert.ok(faultMet(env.cloud), 'the switch met the fault');
      // Waits for the text of the old state, so that a switch the page turned ahead of the reply
      // is seen to go back after the failure.
      await flagText(flagBefore).waitFor();
      assert.equal(flag(), flagBefore, 'the flag is not stored');
      await career.getByTestId('open-to-new-role').click();
      await flagText(!flagBefore).waitFor();
      // The text on the page may turn before the write has reached the store, so the stored flag
      // is polled rather than asserted at once.
      await until(() => flag() !== flagBefore, 'the flag to be stored');
      assert.equal(stored().length, 1, 'still one user record');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a fresh account changes its password and is deleted against a failing stand-in; each retry takes once',
    async run({ env, openPage, screenshot }) {
      const account = await addEmployee(env.cloud);
      const stored = () => userRecords(env.cloud, account.email);
      // A password account, which the profile offers the password change.
      const record = stored()[0];
      assert.ok(record, 'the account has its user record');
      // Written under the record's own id and before the sign-in, so that the page loads the
      // account with this sign-in method and no second record arises.
      env.cloud.store.put('User', { ...record, id: String(record.id), authMethod: 'credentials' });
      const page = await openPage();
      const errors = recordPageErrors(page);
      const dialogs = recordDialogs(page);
      await signInAt(page, env.kestro.url, account);

      const profile = await openEntry(page, ['My Profile'], 'profileScene');
      await profile.getByTestId('reset-password-link').click();
      const change = page.getByTestId('resetPassword-screen').filter({ visible: true });
      await change.waitFor();
      const chosen = freshPassword();
      await change.getByTestId('reset-password-old').fill(account.password);
      await change.getByTestId('reset-password-new').fill(chosen);
      const changeSubmit = change.getByTestId('reset-password-submit');
      failAlways(env.cloud, {
        on: { target: `${USER_POOL}.ChangePassword` },
        fault: {
          kind: 'status',
          status: 400,
          type: 'LimitExceededException',
          message: 'Attempt limit exceeded',
        },
      });
      await changeSubmit.click();
      await change.getByText('Attempt limit exceeded').waitFor({ timeout: 15_000 });
      assert.ok(faultMet(env.cloud), 'the password change met the fault');
      await pressable(changeSubmit, 'the password change');
      assert.ok(await showsNone(page, /Password Changed/), 'no change is said to be made');
      // The retry sends the old password again. It can pass the pool's check only if the refused
      // attempt left that password in force.
      await changeSubmit.click();
      await page.getByText('Password Changed!').waitFor({ timeout: 15_000 });
      await profile.waitFor();
      const remove = profile.getByTestId('delete-account-link');
      // Deleting an account is an update that sets `active` to false, which is why the rules catch
      // `updateUser` and why the record is still there to be counted at the end.
      const deleteFaults: FaultCase[] = [
        {
          what: 'the deletion meets a 500',
          rule: { on: { graphql: 'updateUser' }, fault: { kind: 'status', status: 500 } },
          shows: /Something went wrong/,
        },
        {
          what: 'the deletion meets a GraphQL error',
          rule: { on: { graphql: 'updateUser' }, fault: { kind: 'graphqlError' } },
          shows: /Something went wrong/,
        },
      ];
      for (const fault of deleteFaults) {
        failAlways(env.cloud, fault.rule);
        const from = dialogs.length;
        await remove.click();
        // The confirmation is accepted by `recordDialogs`, so its growing list is the evidence
        // that the user was asked before the request went out.
        await until(() => dialogs.length > from, `${fault.what}: the confirmation`);
        await page.getByText(fault.shows).first().waitFor({ timeout: 15_000 });
        await pressable(remove, fault.what);
        assert.ok(faultMet(env.cloud), `${fault.what}: the fault was met`);
        assert.equal(stored()[0]?.active, true, `${fault.what}: the account stays active`);
        assert.ok(await profile.isVisible(), `${fault.what}: still signed in on the profile`);
        await page.getByText(fault.shows).first().waitFor({ state: 'detached', timeout: 10_000 });
      }
      await screenshot(page, 'profile after a failed deletion');
      await remove.click();
      await page.getByTestId('login-email').filter({ visible: true }).waitFor({ timeout: 15_000 });
      assert.equal(stored().length, 1, 'one user record');
      assert.equal(stored()[0]?.active, false, 'the account is deactivated');

      // The new password is the pool's; the deactivated record refuses it.
      await submitSignIn(page, account.email, chosen);
      // The error is awaited before the tab bar is counted. Counted right after the submit, the
      // bar would be absent simply because the sign-in was still under way.
      await page.getByTestId('login-error').waitFor({ timeout: 30_000 });
      assert.equal(await tab(page, 'Dashboard').count(), 0, 'the deleted account does not sign in');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
