import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoAccount } from './accounts';
import {
  PHONE,
  drawerEntry,
  menuButton,
  recordPageErrors,
  scene,
  submitSignIn,
  waitForDrawer,
} from './appPage';
import type { E2eEnvironment, E2eTest } from './harness';

function userOf(env: E2eEnvironment, email: string) {
  const user = env.cloud.store.all('User').find((record) => record.emailAddress === email);
  assert.ok(user, `a user record for ${email}`);
  return user;
}

const row = (page: Page, key: string) =>
  page.getByTestId(`dashboard-${key}`).filter({ visible: true });

export const dashboardTests: E2eTest[] = [
  {
    name: 'a demo administrator signs in and the dashboard finishes loading with the company counts',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      const account = demoAccount(env.cloud, 'admin');
      const user = userOf(env, account.email);
      const companyId = user.companyId;
      const openJobs = env.cloud.store
        .all('Job')
        .filter((job) => job.companyId === companyId && job.status === 'open').length;
      const ownReferrals = env.cloud.store
        .all('Referral')
        .filter((referral) => referral.userId === user.id).length;
      const companyReferrals = env.cloud.store
        .all('Referral')
        .filter((referral) => referral.companyId === companyId).length;

      await page.setViewportSize(PHONE);
      await page.goto(env.kestro.url);
      const started = Date.now();
      await submitSignIn(page, account.email, account.password);
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      await row(page, 'referral-count').waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('[data-testid="dashboard-open-jobs"]')].some(
            (element) => element.textContent === expected,
          ),
        String(openJobs),
        { timeout: 30_000 },
      );
      console.log(
        `    the administrator's dashboard finished loading ${Date.now() - started} ms after sign-in`,
      );
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('[data-testid="dashboard-statistics"]')].some((element) =>
            (element.textContent ?? '').includes(expected),
          ),
        `"totalReferral":${companyReferrals}`,
        { timeout: 30_000 },
      );
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('[data-testid="dashboard-my-referrals"]')].some(
            (element) => element.textContent === expected,
          ),
        String(ownReferrals),
        { timeout: 30_000 },
      );
      assert.match(await row(page, 'announcement').innerText(), /\S/, 'the latest announcement');
      assert.match(await row(page, 'top-referrers').innerText(), /\S/, 'the top referrers');
      assert.ok(
        env.cloud.store.get('User', String(user.id))?.lastLogin,
        'the visit is recorded on the user',
      );
      await screenshot(page, 'administrator dashboard');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: "a demo employee opens the company's announcements from the side drawer",
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      const account = demoAccount(env.cloud, 'employee');
      const companyId = userOf(env, account.email).companyId;
      const titles = env.cloud.store
        .all('Announcement')
        .filter((announcement) => announcement.companyId === companyId)
        .sort((a, b) => String(b.dateCreated).localeCompare(String(a.dateCreated)))
        .map((announcement) => String(announcement.title));
      assert.ok(titles.length > 0, 'the demo company has announcements');

      await page.setViewportSize(PHONE);
      await page.goto(env.kestro.url);
      await submitSignIn(page, account.email, account.password);
      await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
      await menuButton(page).click();
      await waitForDrawer(page, 'open');
      await drawerEntry(page, 'Announcements').click();
      await scene(page, 'Announcements').waitFor();
      const cards = scene(page, 'Announcements').getByTestId('announcement-title');
      await cards.first().waitFor({ timeout: 30_000 });
      assert.deepEqual(
        (await cards.allInnerTexts()).map((title) => title.trim()),
        titles,
        'every announcement, newest first',
      );
      const date = await scene(page, 'Announcements')
        .getByTestId('announcement-date')
        .first()
        .innerText();
      assert.match(date.trim(), /^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (am|pm)$/);
      await screenshot(page, 'announcements');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
