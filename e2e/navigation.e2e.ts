/*
 * Checks that the tab bar and side drawer offer what a role should see, and that their entries
 * lead to the right scenes. The employee walk is generated once for the phone and once for the
 * wide viewport, and also follows which code areas load as scenes are opened. A manager's extra
 * entries get a test of their own. The last test copies device storage from a signed-in page into
 * a new one and expects the same tab bar without a sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  drawerEntry,
  eventually,
  PHONE,
  recordLoadedAreas,
  recordPageErrors,
  scene,
  tab,
  tabTitles,
  waitForDrawer,
  WIDE,
} from './appPage';
import type { E2eTest } from './harness';
import { backToDashboard, openDrawer, openEntry, signInAs } from './steps';

// Tab titles of the scenes only managers and administrators have.
const ADMINISTRATION_TABS = [
  'Manage Jobs',
  'General Referrals',
  'All Bonuses',
  'Employees',
  'Bonus Settings',
  'Message Center',
  'Settings',
];

const MY_ACCOUNT_ENTRIES = ['Announcements', 'My Profile', 'Support', 'Privacy Policy', 'Sign Out'];

/**
 * Counts exact titles, since two tabs can carry the same one and a plain includes would not tell
 * one from two.
 */
function count(titles: string[], title: string): number {
  return titles.filter((candidate) => candidate === title).length;
}

/**
 * Expects the dashboard to be the current tab, so it has to run before the walk opens another
 * scene. The joined titles in the messages show what the bar held when a check fails.
 */
async function assertEmployeeTabBar(page: Page): Promise<void> {
  const titles = await tabTitles(page);
  assert.deepEqual(titles.slice(0, 3), ['Dashboard', 'Jobs', 'Referrals'], titles.join(', '));
  assert.ok(titles.includes('Announcements'), `an Announcements tab: ${titles.join(', ')}`);
  // A manager has a second Referrals tab (all referrals).
  assert.equal(count(titles, 'Referrals'), 1, `one Referrals tab: ${titles.join(', ')}`);
  assert.deepEqual(
    titles.filter((title) => ADMINISTRATION_TABS.includes(title)),
    [],
    'no administration tab',
  );
  assert.equal(await tab(page, 'Dashboard').getAttribute('aria-selected'), 'true');
}

/** Opens a drawer entry; answers once its scene is on screen and the drawer has closed. */
async function chooseEntry(page: Page, label: string, sceneKey: string): Promise<void> {
  // The scene can be on screen while the drawer is still closing, so the two waits are separate.
  await openEntry(page, label, sceneKey);
  await waitForDrawer(page, 'closed');
}

const widths = [
  { label: 'phone', viewport: PHONE },
  { label: 'wide', viewport: WIDE },
];

export const navigationTests: E2eTest[] = [
  ...widths.map(
    ({ label, viewport }): E2eTest => ({
      name: `at ${label} width an employee's tab bar and side drawer lead to the scenes`,
      async run({ env, openPage, screenshot }) {
        const page = await openPage();
        const errors = recordPageErrors(page);
        // Recording must begin before sign-in, or the dashboard area could load unnoticed. The
        // array keeps filling during the walk, which lets the later waits look at it again.
        const areas = recordLoadedAreas(page);
        await signInAs(page, env, 'employee', viewport);
        // The router draws a scene's frame before its area has come, so the walk waits for it.
        await eventually(() => areas.includes('dashboard'), 'the dashboard area', 30_000);
        // An exact comparison: an area loaded too early fails here as well as a missing one.
        assert.deepEqual(areas, ['dashboard'], 'the dashboard area loaded with its first scene');
        await assertEmployeeTabBar(page);
        await waitForDrawer(page, 'closed');
        await screenshot(page, `tab bar ${label}`);

        await openDrawer(page);
        await page.getByText('My Account', { exact: true }).waitFor();
        for (const entry of MY_ACCOUNT_ENTRIES) {
          assert.ok(await drawerEntry(page, entry).isVisible(), `the drawer offers ${entry}`);
        }
        // A count does not wait, so it comes after the entries have been seen and the drawer's
        // content is known to be drawn.
        assert.equal(await page.getByTestId('admin-section').count(), 0, 'no Admin section');
        await screenshot(page, `side drawer ${label}`);
        await drawerEntry(page, 'My Profile').click();
        await scene(page, 'profileScene').waitFor();
        // The profile opens over the drawer's frame; back on the dashboard the drawer shows closed.
        await backToDashboard(page);
        await waitForDrawer(page, 'closed');
        await chooseEntry(page, 'Announcements', 'Announcements');
        assert.equal(
          await tab(page, 'Announcements').getAttribute('aria-selected'),
          'true',
          'the Announcements tab is the current one',
        );

        await tab(page, 'Referrals').click();
        await scene(page, 'referralsScene').waitFor();
        // My Referrals draws the referral area's contact dialog, closed, so that area comes with it.
        const opened = ['dashboard', 'people', 'referral', 'tracking'];
        // Waits until the expected areas are present, in whatever order they arrive.
        await eventually(() => opened.every((area) => areas.includes(area)), 'their areas', 30_000);
        // Sorting makes arrival order irrelevant, and the expected list is already alphabetical.
        // An area loaded twice would give five entries instead of four and fail.
        assert.deepEqual(areas.sort(), opened, 'each area loaded once, when first opened');
        assert.deepEqual(errors, [], 'no script error');
      },
    }),
  ),
  {
    name: "a manager's tab bar and drawer carry the administration entries an employee's lack",
    async run({ env, openPage }) {
      const page = await openPage();
      await signInAs(page, env, 'manager');
      const titles = await tabTitles(page);
      // These three titles are among those an employee's tab bar must not contain.
      for (const title of ['Manage Jobs', 'General Referrals', 'All Bonuses']) {
        assert.ok(titles.includes(title), `a ${title} tab: ${titles.join(', ')}`);
      }
      // The counterpart of the employee check, which expects exactly one tab of this title.
      assert.equal(count(titles, 'Referrals'), 2, `two Referrals tabs: ${titles.join(', ')}`);
      await openDrawer(page);
      assert.ok(await page.getByTestId('admin-section').isVisible(), 'the Admin section shows');
    },
  },
  {
    name: 'a signed-in user restored from device storage opens on the tab bar',
    async run({ env, openPage, screenshot }) {
      const first = await openPage();
      await signInAs(first, env, 'employee');
      // The stored user and the identity session the identity library keeps beside it.
      const stored = await first.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
      assert.ok(stored['persist:root'], 'the store was persisted after sign-in');

      const page = await openPage();
      await page.setViewportSize(PHONE);
      // An init script runs before the page's own scripts, so it must be registered ahead of goto
      // for the app to find the stored user when it starts. The entries are passed as an argument
      // because the function runs in the browser and cannot see the test's variables.
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      await page.goto(env.kestro.url);
      // The dashboard must be up before the form is counted; on a page still loading, a count of
      // zero would prove nothing.
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      assert.equal(
        await page.getByTestId('login-email').filter({ visible: true }).count(),
        0,
        'no sign-in form',
      );
      await assertEmployeeTabBar(page);
      await openDrawer(page);
      await screenshot(page, 'side drawer of a restored user');
    },
  },
];
