import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { DemoAccount } from '../localcloud/seed';
import { demoAccount } from './accounts';
import { PHONE, drawerEntry, menuButton, scene, submitSignIn, tab, waitForDrawer } from './appPage';
import type { E2eEnvironment } from './harness';

/** What the sign-in form is filled with. */
export interface Credentials {
  email: string;
  password: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Sends the sign-in form on screen and waits for the dashboard. */
export async function signInHere(page: Page, account: Credentials): Promise<void> {
  await submitSignIn(page, account.email, account.password);
  await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
}

/** Waits for the dashboard and checks that its tab is the current one. */
export async function onDashboard(page: Page): Promise<void> {
  await scene(page, 'dashboard').waitFor({ timeout: 30_000 });
  assert.equal(await tab(page, 'Dashboard').getAttribute('aria-selected'), 'true');
}

/** Opens the build at `url` in a window of the given size, signs in and waits for the dashboard. */
export async function signInAt(
  page: Page,
  url: string,
  account: Credentials,
  size: WindowSize = PHONE,
): Promise<void> {
  await page.setViewportSize(size);
  await page.goto(url);
  await signInHere(page, account);
}

/** Signs in to the product edition with its seeded account of the role; answers that account. */
export async function signInAs(
  page: Page,
  env: E2eEnvironment,
  role: DemoAccount['role'],
  size: WindowSize = PHONE,
): Promise<DemoAccount> {
  const account = demoAccount(env.cloud, role);
  await signInAt(page, env.kestro.url, account, size);
  return account;
}

/** Opens the side drawer and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await waitForDrawer(page, 'open');
}

/** Opens the side drawer and presses its entries in turn (a folding entry, then one it shows). */
export async function pressDrawerEntries(page: Page, ...labels: string[]): Promise<void> {
  await openDrawer(page);
  for (const label of labels) await drawerEntry(page, label).click();
}

/**
 * Opens a screen through the side drawer (`labels` as for `pressDrawerEntries`) and answers its
 * scene once that is on screen.
 */
export async function openEntry(
  page: Page,
  labels: string | string[],
  key: string,
  { timeout }: { timeout?: number } = {},
): Promise<Locator> {
  await pressDrawerEntries(page, ...(typeof labels === 'string' ? [labels] : labels));
  const shown = scene(page, key);
  await shown.waitFor(timeout === undefined ? undefined : { timeout });
  return shown;
}

/** Leaves a screen by its header's way back to the dashboard; waits for the dashboard. */
export async function backToDashboard(page: Page): Promise<void> {
  await page.getByLabel('back to dashboard', { exact: true }).filter({ visible: true }).click();
  await scene(page, 'dashboard').waitFor();
}

/** Presses a tab of the tab bar and answers the scene it shows (not waited for). */
export async function openTab(page: Page, title: string, key: string): Promise<Locator> {
  await tab(page, title).click();
  return scene(page, key);
}
