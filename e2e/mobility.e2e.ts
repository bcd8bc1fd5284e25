/*
 * Checks Internal Mobility from two sides: what an employee is recommended and has applied for,
 * and which colleagues an administrator sees as open to new roles. The expected jobs come from
 * asking the local search engine directly, the applications and colleagues from filtering the
 * store. Each half opens its own page with its own error list, signs in, goes through the drawer
 * and compares the cards with those expectations.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { HostedSearch } from '../localcloud/search';
import { userOf } from './accounts';
import { drawerEntry, recordPageErrors, scene } from './appPage';
import type { E2eEnvironment, E2eTest } from './harness';
import { openDrawer, signInAs } from './steps';

/** The ids of the jobs that the job engine answers first for the user's title. */
function recommendedFor(env: E2eEnvironment, title: string, companyId: string): string[] {
  // The engine reads the same store as the local cloud, so its ranking can be compared with the
  // screen's. The key given here is the one sent in the Bearer header below.
  const engine = new HostedSearch(env.cloud.store, 'key');
  const body = {
    query: `${title} `,
    filters: {
      all: [{ record_type: 'Job' }, { company_id: [companyId] }, { status: 'open' }],
      any: [],
      none: [],
    },
    page: { size: 15 },
  };
  const { reply } = engine.handle('kestro-job', 'Bearer key', Buffer.from(JSON.stringify(body)));
  const hits = (reply as { results: { id: { raw: string } }[] }).results;
  // The request asks for up to 15 hits and the first two are kept in ranked order. Fewer hits give
  // a shorter list, which the caller's length check catches.
  return hits.slice(0, 2).map((hit) => hit.id.raw);
}

/**
 * Answers the stored user record rather than the sign-in account, because the tests need its id,
 * title and company id.
 */
async function signIn(page: Page, env: E2eEnvironment, role: 'employee' | 'admin') {
  const account = await signInAs(page, env, role);
  return userOf(env.cloud, account.email);
}

async function openMobilityEntry(page: Page, label: string) {
  await openDrawer(page);
  // Under My Account, an entry folds out the internal mobility entries (administrators have one
  // more entry of that name above, which opens the screen at once).
  await drawerEntry(page, 'Internal Mobility').last().click();
  // The locator is resolved afresh at this click, after the entries have folded out. The last
  // match for a repeated label can therefore differ from the one clicked before.
  await drawerEntry(page, label).last().click();
}

export const mobilityTests: E2eTest[] = [
  {
    name: 'a demo employee finds recommended jobs and their applications in Internal Mobility, and an administrator the employees open to new roles',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      const employee = await signIn(page, env, 'employee');
      const expectedJobs = recommendedFor(env, String(employee.title), String(employee.companyId));
      assert.equal(expectedJobs.length, 2, 'the demo has jobs for the employee title');

      await openMobilityEntry(page, 'Internal Mobility');
      const mobility = scene(page, 'Mobility');
      await mobility.waitFor();
      // What a card draws is the card's own: its place in the list is what is checked here.
      for (const id of expectedJobs) {
        // Attached means present in the document, so a card passes here even when it is not
        // visible.
        await mobility
          .getByTestId(`mobility-job-${id}`)
          .waitFor({ state: 'attached', timeout: 30_000 });
      }
      // The waits above prove that both expected cards are there; the count proves that no third
      // one is.
      assert.equal(await mobility.locator('[data-testid^="mobility-job-"]').count(), 2);

      // An application is a referral whose type is 'self', so both kinds share the one table.
      const applications = env.cloud.store
        .all('Referral')
        .filter((r) => r.userId === employee.id && r.referralType === 'self');
      // With three or more applications, finding two cards below shows that the block cuts the
      // list.
      assert.ok(applications.length > 2, 'the employee has more than two applications');
      // Several test ids within a card share the prefix. Adding the '-date' ending matches one
      // element per card, so the count equals the number of cards.
      const cards = mobility.locator(
        '[data-testid^="mobility-application-"][data-testid$="-date"]',
      );
      await cards.first().waitFor({ timeout: 30_000 });
      assert.equal(await cards.count(), 2, 'the first two applications');
      const notHired = applications.find((r) => r.status === 'notHired');
      assert.ok(notHired, 'an application that was not successful');
      // Two applications are drawn, so this wait also needs the first unsuccessful one in the
      // store to be among them.
      const closed = mobility.getByTestId(`mobility-application-${String(notHired.id)}`);
      await closed.getByText('Not Hired').waitFor();
      await mobility.getByTestId('mobility-block-last').getByText('Career Toolkit Links').waitFor();
      await screenshot(page, 'internal mobility');

      await mobility.getByTestId('mobility-search').fill('Engineer');
      await mobility.getByTestId('mobility-search-button').click();
      await scene(page, 'jobsScene').waitFor();
      await screenshot(page, 'internal mobility search opens jobs');
      assert.deepEqual(errors, [], 'no script error on the employee page');

      const adminPage = await openPage();
      const adminErrors = recordPageErrors(adminPage);
      const admin = await signIn(adminPage, env, 'admin');
      // The expected people share the administrator's company, have the flag set to exactly true
      // and hold one of three roles. A user with another role is left out even when the flag is
      // set.
      const open = env.cloud.store
        .all('User')
        .filter(
          (u) =>
            u.companyId === admin.companyId &&
            u.openToNewRole === true &&
            ['employee', 'manager', 'admin'].includes(String(u.role)),
        );
      assert.ok(open.length > 1, 'the demo has employees open to new roles');
      await openMobilityEntry(adminPage, 'Open To New Roles');
      const roles = scene(adminPage, 'MobilityOpenRolesScene');
      await roles.waitFor();
      for (const user of open) {
        await roles.getByTestId(`open-role-${String(user.id)}`).waitFor({ timeout: 30_000 });
      }
      // Together with the loop above, equal counts mean that nobody outside the expected set is
      // listed.
      assert.equal(await roles.locator('[data-testid^="open-role-"]').count(), open.length);
      await roles.getByText(`${String(open[0].firstName)} ${String(open[0].lastName)}`).waitFor();
      await screenshot(adminPage, 'open to new roles');
      assert.deepEqual(adminErrors, [], 'no script error on the administrator page');
    },
  },
];
