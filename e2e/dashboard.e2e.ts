/*
 * Walks the employee and administrator dashboards on a phone-sized and a wide window, then the
 * announcements screen. The pieces are read from the page in document order and compared with
 * fixed lists, and the layout is judged from bounding boxes. Because a resize or a tab change
 * takes effect with a delay, the first check after it polls and the ones that follow read once.
 * The employee walk changes the shared company record to make a sign-in message appear and
 * restores it before the administrator's walk begins.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoAccount } from './accounts';
import { recordPageErrors, scene } from './appPage';
import type { E2eEnvironment, E2eTest } from './harness';
import { openEntry, signInAt, signInHere } from './steps';

/**
 * Polls a check that has to await the page. The check runs before the deadline is tested, so it is
 * tried at least once. An exception inside it, such as a piece that is not drawn, ends the wait
 * immediately.
 */
async function eventuallyAsync(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Finds the full user record for an account, since the walks need its id and company as well as
 * its address. A missing record fails here with the address in the message.
 */
function userOf(env: E2eEnvironment, email: string) {
  const user = env.cloud.store.all('User').find((record) => record.emailAddress === email);
  assert.ok(user, `a user record for ${email}`);
  return user;
}

/** The ids of the dashboard's pieces, from the top. */
async function pieces(page: Page): Promise<string[]> {
  const ids = await scene(page, 'dashboard')
    .locator('[data-testid^="dashboard-card-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  // Cuts the common prefix, so "dashboard-card-Policy" becomes "Policy" and can be compared with
  // the lists below.
  return ids.map((id) => String(id).slice('dashboard-card-'.length));
}

/**
 * Looks inside the dashboard scene, and takes the first match because a strict locator would
 * reject a repeated id.
 */
const piece = (page: Page, name: string) =>
  scene(page, 'dashboard').getByTestId(`dashboard-card-${name}`).first();

/** Whether two pieces stand side by side (their tops level, the second to the right). */
async function sideBySide(page: Page, left: string, right: string): Promise<boolean> {
  const a = await piece(page, left).boundingBox();
  const b = await piece(page, right).boundingBox();
  // A piece that is not visible has no bounding box, so this reports which pair was being
  // measured.
  assert.ok(a && b, `${left} and ${right} are drawn`);
  // Allows for rounding in the layout. A left piece at x 20, y 100, width 300 and a right one at x
  // 330, y 101 pass: the tops differ by 1, and 330 is at least 319. Stacked pieces fail on the
  // difference in y.
  return Math.abs(a.y - b.y) < 2 && b.x >= a.x + a.width - 1;
}

const PHONE_WINDOW = { width: 400, height: 860 };
const WIDE_WINDOW = { width: 1280, height: 900 };

/**
 * The order matters, since the lists are compared with deepEqual against the pieces from top to
 * bottom.
 */
const EMPLOYEE_PIECES = [
  'ApplyBox',
  'ReferBox',
  'JobCard',
  'ReferralCard',
  'EmployeeRankCard',
  'PointsCard',
  'LeaderBoardCard',
  'Announcement',
  'BonusCard',
  'Policy',
];
const ADMIN_PIECES = [
  'Employees',
  'BonusStatsCard',
  'AcceptedReferrals',
  'ReferralsCount',
  'ReferralsStatsCard',
  'Jobs',
  'TopReferrers',
  'TopDepartments',
  'Policy',
];

export const dashboardTests: E2eTest[] = [
  {
    name: "the demo employee's and administrator's dashboards on a phone and on a wide window",
    async run({ env, openPage, screenshot }) {
      const employeePage = await openPage();
      const errors = recordPageErrors(employeePage);
      const employee = demoAccount(env.cloud, 'employee');
      // The company shows a sign-in message for this walk only.
      const companyId = String(userOf(env, employee.email).companyId);
      // This copy of the company is what the finally block puts back.
      const company = env.cloud.store.get('Company', companyId);
      assert.ok(company, 'the demo company');
      // Must happen before the employee signs in, as the message is expected right after the first
      // load. The other company fields are carried over by the spread.
      env.cloud.store.put('Company', {
        ...company,
        id: companyId,
        popupTitle: 'Welcome to referrals',
        popupTitleContent: '<p>Refer the people you would <b>trust</b> with your work.</p>',
        resetPopup: true,
      });
      try {
        await employeePage.setViewportSize(PHONE_WINDOW);
        await employeePage.goto(env.kestro.url);
        // Only feeds the timing printed below. No check depends on how long it took.
        const started = Date.now();
        await signInHere(employeePage, employee);
        await piece(employeePage, 'Announcement').waitFor({ timeout: 30_000 });
        const popup = employeePage.getByTestId('dashboard-first-login').filter({ visible: true });
        await popup.waitFor({ timeout: 10_000 });
        // The content is stored as HTML, and the pattern needs "trust with" in plain text, so tags
        // shown literally would fail it. The middle part also matches across line breaks.
        assert.match(await popup.innerText(), /Welcome to referrals[\s\S]*trust with your work/);
        await screenshot(employeePage, 'employee first-login message');
        await popup.getByText('Got it !').click();
        await popup.waitFor({ state: 'hidden', timeout: 10_000 });
        // The demo employee is also a hired candidate with a retention bonus.
        await piece(employeePage, 'BonusCard').waitFor({ timeout: 30_000 });
        console.log(
          `    the employee's dashboard showed its cards ${Date.now() - started} ms after sign-in`,
        );
        assert.deepEqual(await pieces(employeePage), EMPLOYEE_PIECES, "the employee's pieces");
        // The same pair must be stacked here and side by side after the resize, which shows that
        // the layout follows the width.
        assert.equal(await sideBySide(employeePage, 'JobCard', 'ReferralCard'), false, 'stacked');
        const policy = scene(employeePage, 'dashboard').getByTestId('dashboard-policy-switch');
        assert.equal((await policy.innerText()).trim(), 'show more');
        await policy.click();
        await scene(employeePage, 'dashboard')
          .getByText('show less', { exact: true })
          .waitFor({ timeout: 10_000 });
        await screenshot(employeePage, 'employee dashboard phone');

        await employeePage.setViewportSize(WIDE_WINDOW);
        // Waits until the page itself reports the new width before the layout is measured.
        await employeePage.waitForFunction(() => window.innerWidth === 1280);
        await eventuallyAsync(
          () => sideBySide(employeePage, 'JobCard', 'ReferralCard'),
          'row A side by side on the wide window',
        );
        // Row A has already been seen in its wide arrangement, so the remaining rows are measured
        // once without polling.
        assert.ok(await sideBySide(employeePage, 'EmployeeRankCard', 'PointsCard'), 'row B');
        assert.ok(await sideBySide(employeePage, 'PointsCard', 'LeaderBoardCard'), 'row B');
        await screenshot(employeePage, 'employee dashboard wide');
        const board = piece(employeePage, 'LeaderBoardCard');
        const rows = () => board.getByTestId('leaderboard-rows').innerText();
        // The card is drawn before its rows have text, and an empty first reading would make the
        // comparisons below meaningless.
        await eventuallyAsync(async () => /\S/.test(await rows()), 'the referrals ranking');
        const byReferrals = await rows();
        await board.getByTestId('leaderboard-tab-points').click();
        // The ranking is known to have switched when its text differs from the one by referrals.
        // An empty list would differ too, so the next check asks for text.
        await eventuallyAsync(async () => (await rows()) !== byReferrals, 'the points ranking');
        assert.match(await rows(), /\S/, 'the points ranking has rows');
        await screenshot(employeePage, 'employee leaderboard points');
        await board.getByTestId('leaderboard-tab-referrals').click();
        // Going back must give the same text as at first, not merely some ranking.
        await eventuallyAsync(async () => (await rows()) === byReferrals, 'the referrals again');
        await scene(employeePage, 'dashboard').getByTestId('dashboard-apply-button').click();
        await scene(employeePage, 'Mobility').waitFor({ timeout: 30_000 });
        assert.deepEqual(errors, [], "no script error on the employee's page");
      } finally {
        // Runs even if the employee's part fails, so the message does not reach the tests that
        // follow.
        env.cloud.store.put('Company', { ...company, id: companyId });
      }

      const adminPage = await openPage();
      const adminErrors = recordPageErrors(adminPage);
      const account = demoAccount(env.cloud, 'admin');
      const user = userOf(env, account.email);
      await adminPage.setViewportSize(WIDE_WINDOW);
      await adminPage.goto(env.kestro.url);
      await signInHere(adminPage, account);
      await piece(adminPage, 'TopDepartments').waitFor({ timeout: 30_000 });
      // A retention bonus row would stand before the policy if the administrator had one.
      const noBonus = (names: string[]) => names.filter((name) => name !== 'BonusCard');
      assert.deepEqual(
        noBonus(await pieces(adminPage)),
        ADMIN_PIECES,
        "the administrator's pieces",
      );
      assert.ok(await sideBySide(adminPage, 'BonusStatsCard', 'AcceptedReferrals'));
      assert.ok(await sideBySide(adminPage, 'ReferralsStatsCard', 'Jobs'));
      assert.ok(await sideBySide(adminPage, 'TopReferrers', 'TopDepartments'));
      // These two pieces share a grid cell, so they are compared by hand: left edges level within
      // 2 pixels and the second one lower down.
      const accepted = await piece(adminPage, 'AcceptedReferrals').boundingBox();
      const made = await piece(adminPage, 'ReferralsCount').boundingBox();
      assert.ok(
        accepted && made && Math.abs(accepted.x - made.x) < 2 && made.y > accepted.y,
        'referrals made under the accepted referrals, in the same cell',
      );
      await screenshot(adminPage, 'administrator dashboard wide');

      await adminPage.setViewportSize(PHONE_WINDOW);
      // The default window is still wide when the resize is requested, so the stacked layout is
      // awaited before the pieces are read again.
      await eventuallyAsync(
        async () => !(await sideBySide(adminPage, 'ReferralsStatsCard', 'Jobs')),
        'the statistics stacked on the phone',
      );
      assert.equal(
        await scene(adminPage, 'dashboard').getByTestId('dashboard-row-referralsMade').count(),
        1,
      );
      assert.deepEqual(noBonus(await pieces(adminPage)), ADMIN_PIECES, 'the same pieces, in order');
      // Signing in should leave a lastLogin on the stored user. Only its presence is checked, not
      // its time.
      assert.ok(
        env.cloud.store.get('User', String(user.id))?.lastLogin,
        'the visit is recorded on the user',
      );
      await screenshot(adminPage, 'administrator dashboard phone');
      assert.deepEqual(adminErrors, [], "no script error on the administrator's page");
    },
  },
  {
    name: "a demo employee opens the company's announcements from the side drawer",
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      const account = demoAccount(env.cloud, 'employee');
      const companyId = userOf(env, account.email).companyId;
      // filter makes a new array, so the sort leaves the store's own order alone. Comparing the
      // dates as text gives date order for ISO timestamps, and b before a puts the newest first.
      const titles = env.cloud.store
        .all('Announcement')
        .filter((announcement) => announcement.companyId === companyId)
        .sort((a, b) => String(b.dateCreated).localeCompare(String(a.dateCreated)))
        .map((announcement) => String(announcement.title));
      // Without this, an empty list on both sides would count as a match.
      assert.ok(titles.length > 0, 'the demo company has announcements');

      await signInAt(page, env.kestro.url, account);
      await openEntry(page, 'Announcements', 'Announcements');
      const cards = scene(page, 'Announcements').getByTestId('announcement-title');
      await cards.first().waitFor({ timeout: 30_000 });
      // Compares number, order and text at once, so an announcement left out or shown twice fails
      // as well.
      assert.deepEqual(
        (await cards.allInnerTexts()).map((title) => title.trim()),
        titles,
        'every announcement, newest first',
      );
      const date = await scene(page, 'Announcements')
        .getByTestId('announcement-date')
        .first()
        .innerText();
      // Checks the form of the date rather than its value: "03/15/2030 9:05 am" passes, and an
      // hour may have one or two digits.
      assert.match(date.trim(), /^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (am|pm)$/);
      await screenshot(page, 'announcements');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
