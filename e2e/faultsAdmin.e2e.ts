/*
 * Administrator walks in which a write is made to fail, the screen is checked, and the same button
 * is pressed again with the fault gone. The usual order is failWith, the press, failedWrite, a
 * look at the store for unchanged data, flashGone, then the second press and its result.
 * failedWrite clears the fault rules, so a new one is added before the next failure. The referral,
 * pool and payment walks build their own records through ownReferral, and random tags keep the
 * records of different runs apart. Rules and stored records are shared through env.cloud, so the
 * order of these steps matters.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

import type { FaultRule } from '../localcloud/faults';
import type { LocalCloud } from '../localcloud/server';
import { addEmployee } from './accounts';
import { PHONE, WIDE, eventually, passesEventually, recordPageErrors, scene, tab } from './appPage';
import { failNext, faultsTaken, storedWhere } from './faultWalk';
import type { E2eEnvironment, E2eTest } from './harness';
import { backToDashboard, openEntry, signInAs, type WindowSize } from './steps';

/**
 * Records made here carry this company, so that the signed-in administrator's lists include them.
 */
const COMPANY = 'company-kestro';
// The job paid by the company's tiered plan: a hire writes several payments.
const TIERED_JOB = 'job-kestro-1';
/**
 * Read by ownReferral for the user group of its first tier, which the new referrer has to belong
 * to.
 */
const TIERED_PLAN = 'tieredbonus-kestro-1';
/**
 * Used both to wait for the failure and to wait for it to go, so the two always look for the same
 * text.
 */
const FAILURE = /Something went wrong/;

/**
 * A referrer of its own (a new employee with a name no other record has), a candidate of theirs
 * and the candidate's referral to the tiered job, so that the walks change no demo record.
 */
async function ownReferral(cloud: LocalCloud, onDeckStatus: 'onDeck' | 'offDeck') {
  // Six random hex digits that end up in the names and ids below. Searching for the candidate's or
  // referrer's name then finds this run's records alone.
  const tag = randomBytes(3).toString('hex');
  const { email } = await addEmployee(cloud);
  const user = cloud.store.all('User').find((u) => u.emailAddress === email);
  assert.ok(user, 'the new employee has a record');
  const plan = cloud.store.get('TieredBonus', TIERED_PLAN);
  // Tiers are JSON strings, so the first one is parsed to get at its group. A missing plan or an
  // empty tier list throws here, before any record has been changed apart from the new employee.
  const group = JSON.parse(String((plan?.tiers as string[])[0])).userGroup as string;
  const userId = String(user.id);
  const referrerName = `Robin Faults${tag}`;
  // Puts the referrer into the plan's group and marks them eligible for incentives, which the hire
  // walk relies on for its three payments. The spread keeps the rest of the new employee's record.
  cloud.store.put('User', {
    ...user,
    id: userId,
    lastName: `Faults${tag}`,
    userGroupId: group,
    incentiveEligible: true,
  });
  const contactId = `contact-e2e-${tag}`;
  const candidateName = `Sawyer Walk${tag}`;
  const now = new Date().toISOString();
  // The status comes from the caller: 'offDeck' for the walk that puts the candidate on deck,
  // 'onDeck' for the one that starts in the pool.
  cloud.store.put('Contact', {
    id: contactId,
    userId,
    companyId: COMPANY,
    firstName: 'Sawyer',
    lastName: `Walk${tag}`,
    emailAddress: `sawyer.${tag}@people.example`,
    importMethod: 'email',
    socialMediaAccounts: '[]',
    onDeckStatus,
    onDeckDate: now,
    dateCreated: now,
  });
  const referralId = `referral-e2e-${tag}`;
  // Links the contact, the referrer and the tiered job. It starts as 'referred', the status the
  // first failed change must leave in place.
  cloud.store.put('Referral', {
    id: referralId,
    companyId: COMPANY,
    contactId,
    userId,
    jobId: TIERED_JOB,
    status: 'referred',
    referralType: 'email',
    referralDate: now,
    message: 'Worth a look.',
    questionsData: '[]',
  });
  // Hands back the ids and display names, so that the walks can find their rows by test id and
  // search for them by text.
  return { tag, userId, referrerName, contactId, candidateName, referralId };
}

/**
 * The dialog handler is installed after sign-in and stays for the life of the page, so each
 * confirmation is accepted. Without a listener Playwright dismisses dialogs, and a confirmed
 * action would not go ahead.
 */
async function signInAdmin(page: Page, env: E2eEnvironment, size: WindowSize) {
  await signInAs(page, env, 'admin', size);
  // The confirmations of the web build are the browser's own dialogs.
  page.on('dialog', (dialog) => void dialog.accept());
}

/**
 * Fails the write's requests until the failure shows. A dropped connection is not counted once:
 * the browser sends a request again by itself when a kept-alive connection closes unanswered.
 */
function failWith(cloud: LocalCloud, on: FaultRule['on'], fault: FaultRule['fault']): number {
  // The id goes to failedWrite, which uses it to tell this rule's catches from those of other
  // rules.
  return cloud.faults.add({ on, fault, times: 'always' }).id;
}

/**
 * What a screen owes the administrator after a failed write: the failure shows, no success text
 * or mark, and its button can be pressed again. The failing rule ends here, so the next press is
 * answered.
 */
async function failedWrite(
  page: Page,
  cloud: LocalCloud,
  what: { rule: number; button: Locator; success: Locator[]; busy?: Locator },
) {
  // The failure has to show before the rules are cleared. Cleared sooner, a request the browser
  // repeats could succeed and no failure would appear.
  await page.getByText(FAILURE).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  cloud.faults.clear();
  // The injected list is read after the clear and still holds the catches. This rules out a
  // failure text that came from something other than the planned fault.
  assert.ok(
    cloud.faults.injected.some((fault) => fault.rule === what.rule),
    'the failing stand-in caught the write',
  );
  // Only some screens have a progress mark, so it is optional. It has to be gone before the button
  // is judged.
  if (what.busy) await what.busy.waitFor({ state: 'detached', timeout: 10_000 });
  // The button may be enabled a moment after the text appears, so this is retried instead of being
  // read once.
  await passesEventually(async () =>
    assert.ok(await what.button.isEnabled(), 'the button can be pressed again'),
  );
  // A success that would follow the failure has had its time.
  await page.waitForTimeout(800);
  // An empty list skips this loop, which is how callers without a success text use it. Hidden
  // matches are ignored, so a mark that is in the page but not visible does not count.
  for (const success of what.success) {
    assert.equal(await success.filter({ visible: true }).count(), 0, 'no success shows');
  }
}

/** Waits until the failure flash of an earlier attempt has gone, so a later one is its own. */
async function flashGone(page: Page) {
  // Waiting for "detached" on the first match ends only when no match is left, so several flashes
  // are covered too.
  await page.getByText(FAILURE).first().waitFor({ state: 'detached', timeout: 15_000 });
}

export const faultsAdminTests: E2eTest[] = [
  {
    name: "a demo administrator changes a referral's status, hires and puts the candidate on deck against a failing stand-in",
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const { store } = cloud;
      // Off deck at the start, because the last part of this walk needs the on-deck button to be
      // offered.
      const own = await ownReferral(cloud, 'offDeck');
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAdmin(page, env, PHONE);

      const list = await openEntry(page, 'All Referrals', 'manageReferralss');
      await list.getByTestId('all-referrals-search').fill(own.candidateName);
      // The list may show the referral as a row or as a card, so both ids are accepted and the
      // visible one is clicked.
      await list
        .locator(
          `[data-testid="referral-row-${own.referralId}"], [data-testid="referral-card-${own.referralId}"]`,
        )
        .filter({ visible: true })
        .first()
        .click({ timeout: 30_000 });
      const detail = scene(page, 'referralDetail');
      const card = detail.getByTestId(`referral-card-${own.referralId}`);
      const menu = card.getByTestId(`referral-card-${own.referralId}-status-menu`);
      // Opens the menu anew for each choice, since an option has to be visible to be clicked. The
      // long timeout covers the first use, when the detail is still loading.
      const choose = async (status: string) => {
        await menu.click({ timeout: 30_000 });
        await card.getByTestId(`referral-card-${own.referralId}-status-option-${status}`).click();
      };
      // Reads the store on each call, so the same expression serves before and after a write.
      const referral = () => store.get('Referral', own.referralId);

      // The status menu: a server error, then the same choice again.
      const statusFault = failWith(
        cloud,
        { graphql: 'UpdateReferral' },
        { kind: 'status', status: 500 },
      );
      await choose('interviewing');
      await failedWrite(page, cloud, { rule: statusFault, button: menu, success: [] });
      assert.equal(referral()?.status, 'referred', 'the status stays');
      // The screen must agree with the store: a status changed on the card ahead of the answer has
      // to be taken back.
      assert.match(
        await card.getByTestId(`referral-card-${own.referralId}-status`).innerText(),
        /referred/i,
      );
      await screenshot(page, 'status change failed');
      await flashGone(page);
      await choose('interviewing');
      // The store is checked first and the card second, so a card that merely looks right is not
      // enough.
      await eventually(() => referral()?.status === 'interviewing', 'the status written');
      await card
        .getByTestId(`referral-card-${own.referralId}-status`)
        .filter({ hasText: /interviewing/i })
        .waitFor();

      // The hire: its first payment is written, the second one fails with a GraphQL error.
      const payments = () => storedWhere(cloud, 'Bonus', (b) => b.referralId === own.referralId);
      await choose('hired');
      const dialog = page.getByTestId('hire-dialog').filter({ visible: true });
      await dialog.waitFor();
      const submit = dialog.getByTestId('hire-dialog-submit');
      // Holds the first payment's request for 1.5 seconds and then lets it through. That pause is
      // the window in which the next rule is added, so the refusal meets the second payment and
      // not the first.
      failNext(cloud, {
        on: { graphql: 'CreateBonus' },
        fault: { kind: 'delay', ms: 1500, then: 'answer' },
      });
      await submit.click();
      // The delaying rule leaves the list once it has caught its request, which is the sign that
      // the first payment is under way. Adding the refusal before this could fail the first
      // payment instead.
      await eventually(() => faultsTaken(cloud), 'the first payment on its way', 15_000);
      const paymentFault = failWith(
        cloud,
        { graphql: 'CreateBonus' },
        { kind: 'graphqlError', message: 'Refused' },
      );
      await failedWrite(page, cloud, {
        rule: paymentFault,
        button: submit,
        success: [dialog.getByTestId('hire-dialog-success')],
        busy: dialog.getByTestId('hire-dialog-progress'),
      });
      assert.equal(referral()?.status, 'interviewing', 'the referral is not hired');
      // The first payment had been answered normally, so an empty list means it was taken back
      // when the second was refused.
      assert.deepEqual(payments(), [], 'no payment without its hire');
      await screenshot(page, 'hire failed');
      await flashGone(page);
      // The dialog is still open with its submit button usable, so the hire is repeated without
      // choosing the status again.
      await submit.click();
      await dialog.getByTestId('hire-dialog-success').waitFor({ timeout: 30_000 });
      await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
      assert.equal(referral()?.status, 'hired');
      // Three different labels, sorted because the store's order is not part of the check. A
      // payment left over from the failed attempt would appear as a second '1 of 3'.
      assert.deepEqual(
        payments()
          .map((b) => String(b.payment))
          .sort(),
        ['1 of 3', '2 of 3', '3 of 3'],
        'each payment of the plan once',
      );

      // On deck, with the connection dropped.
      const open = detail.getByTestId('on-deck-open');
      const contact = () => store.get('Contact', own.contactId);
      // A dropped connection gives the page no answer at all, unlike the server and GraphQL errors
      // used earlier in this walk.
      const onDeckFault = failWith(cloud, { graphql: 'UpdateContact' }, { kind: 'drop' });
      await open.click();
      await page.getByTestId('on-deck-dialog').filter({ visible: true }).waitFor();
      await page.getByTestId('on-deck-submit').filter({ visible: true }).click();
      // The button checked here is the one that opens the dialog, not the submit inside it,
      // because the second attempt starts from there.
      await failedWrite(page, cloud, {
        rule: onDeckFault,
        button: open,
        success: [page.getByText('Added to On Deck')],
      });
      assert.equal(contact()?.onDeckStatus, 'offDeck');
      await flashGone(page);
      await open.click();
      await page.getByTestId('on-deck-submit').filter({ visible: true }).click();
      await page.getByText('Added to On Deck').waitFor({ timeout: 15_000 });
      // The opening button disappears once the contact is on deck, so its absence confirms that
      // the screen took up the change.
      await open.waitFor({ state: 'detached' });
      assert.equal(contact()?.onDeckStatus, 'onDeck');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a demo administrator takes a contact out of the general-referral pool and puts it back against a failing stand-in',
    async run({ env, openPage }) {
      const { cloud } = env;
      // On deck from the start, so that the contact is listed in the pool when the walk arrives.
      const own = await ownReferral(cloud, 'onDeck');
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAdmin(page, env, WIDE);
      await openEntry(page, 'All Referrals', 'manageReferralss');
      await tab(page, 'General Referrals').click();
      await scene(page, 'onDeck').waitFor();
      // The candidate's tagged name narrows the pool to this contact, which may otherwise be far
      // down the list.
      await page.getByTestId('pool-search').filter({ visible: true }).fill(own.candidateName);
      const row = page.getByTestId(`pool-row-${own.contactId}`).filter({ visible: true });
      await row.waitFor({ timeout: 30_000 });
      // The optional chaining gives undefined for a missing contact, which fails the comparisons
      // below rather than throwing.
      const onDeck = () => cloud.store.get('Contact', own.contactId)?.onDeckStatus;

      const takeOut = page.getByTestId(`pool-take-out-${own.contactId}`);
      const takeOutFault = failWith(
        cloud,
        { graphql: 'UpdateContact' },
        { kind: 'status', status: 500 },
      );
      await takeOut.click();
      await failedWrite(page, cloud, { rule: takeOutFault, button: takeOut, success: [] });
      assert.equal(onDeck(), 'onDeck');
      // The row must still be there after the failure. Together with the store check this shows
      // that page and data agree.
      assert.equal(await row.count(), 1, 'the contact stays in the pool');
      await flashGone(page);
      await takeOut.click();
      // On success the row leaves the current list, as the pool shows contacts of one status at a
      // time.
      await row.waitFor({ state: 'detached' });
      assert.equal(onDeck(), 'offDeck');

      // Switches the pool to the contacts taken out, where the same row id must turn up again.
      await page.getByTestId('pool-status').filter({ visible: true }).click();
      await row.waitFor();
      const putBack = page.getByTestId(`pool-put-back-${own.contactId}`);
      // A GraphQL error this time, where taking the contact out met a server error. Both have to
      // lead to the same visible failure.
      const putBackFault = failWith(
        cloud,
        { graphql: 'UpdateContact' },
        { kind: 'graphqlError', message: 'Refused' },
      );
      await putBack.click();
      await failedWrite(page, cloud, { rule: putBackFault, button: putBack, success: [] });
      assert.equal(onDeck(), 'offDeck');
      assert.equal(await row.count(), 1, 'the contact stays out of the pool');
      await flashGone(page);
      await putBack.click();
      // The row leaves the list of contacts taken out, and the store then confirms it is back on
      // deck.
      await row.waitFor({ state: 'detached' });
      assert.equal(onDeck(), 'onDeck');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a demo administrator edits a payment, saves and deletes a tiered plan against a failing stand-in',
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const { store } = cloud;
      const own = await ownReferral(cloud, 'offDeck');
      const bonusId = `bonus-e2e-${own.tag}`;
      // Ten days before now, so the hire and start lie in the past whenever the test runs.
      const start = new Date(Date.now() - 10 * 24 * 60 * 60 * 1000).toISOString();
      // Stored before the page opens, so the list has it on first load. Its amount of 300 and
      // status 'pending' are the values the failed save must leave behind.
      store.put('Bonus', {
        id: bonusId,
        companyId: COMPANY,
        jobId: TIERED_JOB,
        referralId: own.referralId,
        contactId: own.contactId,
        userId: own.userId,
        amountDue: 300,
        bonusStatus: 'pending',
        recipientType: 'employee',
        payment: '1 of 1',
        hireDate: start,
        startDate: start,
        earnedDate: new Date().toISOString(),
      });
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAdmin(page, env, WIDE);

      await tab(page, 'All Bonuses').click();
      await scene(page, 'bonus').waitFor();
      // Payments are searched here by the referrer's name, which carries the random tag.
      await page.getByTestId('all-bonuses-search').filter({ visible: true }).fill(own.referrerName);
      await page.getByTestId(`bonus-card-${bonusId}`).filter({ visible: true }).click({
        timeout: 30_000,
      });
      await page.getByTestId('bonus-details-edit').click();
      await page.getByTestId('bonus-details-amount').fill('555');
      await page.getByTestId('bonus-details-status').click();
      await page.getByTestId('bonus-details-status-paid').click();
      const save = page.getByTestId('bonus-details-save');
      const bonusFault = failWith(cloud, { graphql: 'UpdateBonus' }, { kind: 'drop' });
      await save.click();
      // The shown status belongs to the view after a save, so it serves as the success mark that
      // must stay away while the form is open.
      await failedWrite(page, cloud, {
        rule: bonusFault,
        button: save,
        success: [page.getByTestId('bonus-details-status-shown')],
        busy: page.getByTestId('bonus-details-saving'),
      });
      // Both edited fields are checked, so a write that got through in part would be noticed.
      assert.deepEqual(
        [store.get('Bonus', bonusId)?.amountDue, store.get('Bonus', bonusId)?.bonusStatus],
        [300, 'pending'],
        'the payment stays as it was',
      );
      await screenshot(page, 'bonus edit failed');
      await flashGone(page);
      // The typed 555 and the chosen status are not entered again: the form must have kept them
      // through the failure.
      await save.click();
      await page.getByTestId('bonus-details-status-shown').filter({ hasText: 'Paid' }).waitFor();
      // Compares the full list of payments for the referral, so a retry that added a second record
      // would fail as well as a wrong amount.
      assert.deepEqual(
        storedWhere(cloud, 'Bonus', (b) => b.referralId === own.referralId).map((b) => [
          b.id,
          b.amountDue,
          b.bonusStatus,
        ]),
        [[bonusId, 555, 'paid']],
      );
      await page.getByTestId('bonus-details-close').click();

      await tab(page, 'Bonus Settings').click();
      await scene(page, 'bonusBuilder').waitFor();
      await page.getByTestId('builder-add').filter({ visible: true }).click();
      // The tag makes the name unique, and plans() finds the plan by this name alone.
      const name = `Fault plan ${own.tag}`;
      await page.getByTestId('builder-name').fill(name);
      const defaultGroup = store
        .all('UserGroup')
        .find((g) => g.companyId === COMPANY && g.name === 'Default');
      assert.ok(defaultGroup, 'the company has a Default group');
      await page.getByTestId(`builder-${defaultGroup.id}-0-amount`).fill('250');
      await page.getByTestId(`builder-${defaultGroup.id}-0-days`).fill('30');
      const plans = () => storedWhere(cloud, 'TieredBonus', (p) => p.name === name);
      const saveTiers = page.getByTestId('builder-save');
      // Saving a new plan also sends UpdateTieredBonus, so this rule catches the creation. The
      // delete below is stopped by the same operation name.
      const planFault = failWith(
        cloud,
        { graphql: 'UpdateTieredBonus' },
        { kind: 'status', status: 403, type: 'UnauthorizedException' },
      );
      await saveTiers.click();
      await failedWrite(page, cloud, {
        rule: planFault,
        button: saveTiers,
        success: [],
        busy: page.getByTestId('builder-saving'),
      });
      // The editor has to stay open after the failure, since the retry presses the same save
      // button with the name and amounts still filled in.
      await page.getByTestId('builder-editor').waitFor();
      assert.deepEqual(plans(), [], 'no plan is kept');
      await flashGone(page);
      await saveTiers.click();
      await page.getByTestId('builder-editor').waitFor({ state: 'detached' });
      await page.getByText(name, { exact: true }).filter({ visible: true }).waitFor();
      // Splitting off the rest shows that there is exactly one plan, so the failed attempt left no
      // second copy behind.
      const [plan, ...more] = plans();
      assert.ok(plan && more.length === 0, 'the stand-in holds the plan once');
      const planId = String(plan.id);

      const remove = page.getByTestId(`builder-plan-${planId}-delete`);
      const deleteFault = failWith(
        cloud,
        { graphql: 'UpdateTieredBonus' },
        { kind: 'status', status: 500 },
      );
      await remove.click();
      await failedWrite(page, cloud, { rule: deleteFault, button: remove, success: [] });
      // Compared with true because a plan that was never archived may have no such field.
      assert.notEqual(store.get('TieredBonus', planId)?.archived, true, 'the plan stays');
      await page.getByTestId(`builder-plan-${planId}`).waitFor();
      await flashGone(page);
      await remove.click();
      await page.getByTestId(`builder-plan-${planId}`).waitFor({ state: 'detached' });
      // Deleting archives the plan and does not remove the record, so one entry with archived true
      // is the expected end state.
      assert.deepEqual(
        plans().map((p) => [p.id, p.archived]),
        [[planId, true]],
      );
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a demo administrator invites an employee, resends the invitation and sends a message against a failing stand-in',
    async run({ env, openPage, screenshot }) {
      const { cloud } = env;
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAdmin(page, env, PHONE);
      const employees = await openEntry(page, 'Employees', 'employees');
      // Loaded: earlier walks add employees, so no one name is sure to be on the first page.
      await employees
        .locator('[data-testid^="employee-row-"]')
        .first()
        .waitFor({ timeout: 15_000 });

      const tag = randomBytes(3).toString('hex');
      const invitee = `fault.${tag}@kestro.example`;
      // The address contains the tag, so the list starts empty and counts this walk's invitations
      // alone.
      const invites = () => storedWhere(cloud, 'UserInvite', (i) => i.emailAddress === invitee);
      await employees.getByTestId('add-employee').click();
      // One line holds the address, the first name and the last name, separated by commas and
      // ended by a line break.
      await page.getByTestId('invite-text').fill(`${invitee}, Morgan, Fault${tag}\n`);
      const invite = page.getByTestId('invite-submit');
      // Invitations go through a function path rather than GraphQL, so the rule matches on that
      // path.
      const inviteFault = failWith(
        cloud,
        { function: '/default/invite' },
        { kind: 'status', status: 500 },
      );
      await invite.click();
      await failedWrite(page, cloud, {
        rule: inviteFault,
        button: invite,
        success: [page.getByText('Invitation sent')],
      });
      // The dialog must survive the failure with its text, because the retry presses submit
      // without typing again.
      await page.getByTestId('invite-dialog').filter({ visible: true }).waitFor();
      assert.deepEqual(invites(), [], 'nobody is invited');
      await screenshot(page, 'invitation failed');
      await flashGone(page);
      await invite.click();
      await page.getByTestId('invite-dialog').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByText('Invitation sent').waitFor({ timeout: 10_000 });
      // The record is needed below for its id, which names the employee row and identifies the
      // resend.
      const [sent, ...again] = invites();
      assert.ok(sent && again.length === 0, 'the stand-in holds the invitation once');
      // The resend reports success with the same words. This one has to be gone first, or the
      // failed resend would seem to show a success.
      await page.getByText('Invitation sent').waitFor({ state: 'detached', timeout: 15_000 });

      const resendPath = '/default/email-resend-new-user-invite';
      // Matches calls by the invitation's id in the body, so resends made for other people are
      // left out.
      const resent = () =>
        cloud.functions
          .received(resendPath)
          .filter((call) => (call.body as { userInviteId?: string })?.userInviteId === sent.id);
      await employees.getByTestId('employees-search').fill(`fault${tag}`);
      const row = employees.getByTestId(`employee-row-${String(sent.id)}`);
      // Added before the click because the click on the row is itself the resend.
      const resendFault = failWith(cloud, { function: resendPath }, { kind: 'drop' });
      await row.click({ timeout: 15_000 });
      await failedWrite(page, cloud, {
        rule: resendFault,
        button: row,
        success: [page.getByText('Invitation sent')],
      });
      // The dropped request is not among the received calls, so the list stays empty until the
      // retry.
      assert.deepEqual(resent(), [], 'the resend did not arrive');
      await flashGone(page);
      await row.click();
      await page.getByText('Invitation sent').waitFor({ timeout: 10_000 });
      // Comparing the list of statuses checks two things at once: there was a single resend, and
      // it was answered with 200.
      assert.deepEqual(
        resent().map((call) => call.status),
        [200],
        'one resend answered',
      );

      // The message centre is opened from the side menu, so the walk returns to the dashboard
      // first.
      await backToDashboard(page);
      const center = await openEntry(page, 'Message Center', 'messageCenter');
      await center.getByTestId('mc-subject').waitFor({ timeout: 15_000 });
      const subject = `Fault walk ${tag}`;
      await center.getByTestId('mc-subject').fill(subject);
      await center.getByTestId('mc-message').fill('We are hiring.');
      const send = center.getByTestId('mc-send');
      // The button becomes usable only after the screen is ready to send, so it is retried for up
      // to 30 seconds.
      await passesEventually(async () => assert.ok(await send.isEnabled(), 'the send is ready'), {
        timeout: 30_000,
      });
      const emailPath = '/default/message-center-email-trigger';
      // Recognises this walk's e-mails by their subject, which carries the tag. A body without a
      // template yields undefined and is skipped.
      const delivered = () =>
        cloud.functions
          .received(emailPath)
          .filter(
            (call) =>
              (call.body as { messageTemplate?: { subject?: string } })?.messageTemplate
                ?.subject === subject,
          );
      // A "too many requests" answer has to end in the same failure text as the other errors.
      const messageFault = failWith(
        cloud,
        { function: emailPath },
        { kind: 'status', status: 429, type: 'TooManyRequestsException' },
      );
      await send.click();
      await failedWrite(page, cloud, {
        rule: messageFault,
        button: send,
        success: [page.getByText('Message sent successfully.')],
      });
      assert.deepEqual(delivered(), [], 'no message went out');
      await screenshot(page, 'message failed');
      await flashGone(page);
      // Subject and message are left as they are, so a form emptied by the failure could not pass
      // the delivery check below.
      await send.click();
      await page.getByText('Message sent successfully.').waitFor({ timeout: 10_000 });
      assert.deepEqual(
        delivered().map((call) => call.status),
        [200],
        'the message went out once',
      );

      // With a push notification, whose connection is dropped once the e-mail has gone out.
      await page
        .getByText('Message sent successfully.')
        .waitFor({ state: 'detached', timeout: 15_000 });
      const pushPath = '/default/message-center-push-notification';
      // Counts answered pushes alone, so a call that was received but not answered with 200 is
      // left out.
      const pushed = () => cloud.functions.received(pushPath).filter((call) => call.status === 200);
      await center.getByTestId('mc-push-toggle').click();
      await center.getByTestId('mc-push-message').fill('New jobs!');
      // The push fails after the e-mail's answer, so that its failure is the flash left on screen.
      const pushFault = failWith(
        cloud,
        { function: pushPath },
        { kind: 'delay', ms: 1000, then: 'drop' },
      );
      // One press now starts two deliveries: the e-mail, which no rule touches, and the push,
      // which is held for a second and then dropped.
      await send.click();
      await page.getByText(FAILURE).filter({ visible: true }).waitFor({ timeout: 20_000 });
      // Cleared only after the failure has shown, so the push stays blocked until then and the
      // next press gets through.
      cloud.faults.clear();
      assert.ok(cloud.faults.injected.some((fault) => fault.rule === pushFault));
      await passesEventually(async () => assert.ok(await send.isEnabled(), 'the send is ready'));
      assert.deepEqual(pushed(), [], 'no push went out');
      // Two in all: the e-mail of the earlier successful send and the one that went out with this
      // press.
      await eventually(() => delivered().length === 2, 'the e-mail with the push sent');
      await flashGone(page);
      await send.click();
      // The retry must report the push on its own, as the e-mail part has already been delivered.
      await page.getByText('Push Notification sent successfully.').waitFor({ timeout: 10_000 });
      // The form is ready again only when the send has ended, so an extra e-mail would have been
      // received before the counts are taken.
      await passesEventually(async () => assert.ok(await send.isEnabled(), 'the send is ready'));
      assert.equal(pushed().length, 1, 'the push went out once');
      assert.equal(delivered().length, 2, 'the e-mail is not sent again');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
