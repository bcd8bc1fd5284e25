import { randomBytes } from 'node:crypto';

import type { Locator, Page } from 'playwright-core';

/** A request from the page to the backend, as the browser saw it. */
export interface CloudCall {
  method: string;
  path: string;
  /** `X-Amz-Target` of AWS JSON requests (secrets service, identity pool). */
  target?: string;
  status?: number;
  failure?: string;
}

/** Records every request the page sends to `cloudUrl`; the array fills as requests end. */
export function recordCloudCalls(page: Page, cloudUrl: string): CloudCall[] {
  const calls: CloudCall[] = [];
  const start = (url: string, method: string, target: string | undefined): CloudCall | null => {
    if (!url.startsWith(`${cloudUrl}/`) || method === 'OPTIONS') return null;
    return { method, path: new URL(url).pathname, target };
  };
  page.on('requestfinished', async (request) => {
    const call = start(request.url(), request.method(), request.headers()['x-amz-target']);
    if (!call) return;
    // The page may close before the response is read; the call is then kept without its status.
    const response = await request.response().catch(() => null);
    calls.push({ ...call, status: response?.status() });
  });
  page.on('requestfailed', (request) => {
    const call = start(request.url(), request.method(), request.headers()['x-amz-target']);
    if (call) calls.push({ ...call, failure: request.failure()?.errorText ?? 'failed' });
  });
  return calls;
}

export const isSettingsCall = (call: CloudCall) =>
  call.method === 'GET' && call.path === '/default/settings';
export const isSecretCall = (call: CloudCall) => call.target === 'secretsmanager.GetSecretValue';
export const isIdentityPoolCall = (call: CloudCall) =>
  call.target?.startsWith('AWSCognitoIdentityService.') ?? false;
export const isGraphqlCall = (call: CloudCall) => call.path === '/graphql';

/**
 * The areas whose screens the page has loaded, by the names of their bundle chunks
 * (`jobsScreens-<hash>.js` is the jobs area); the array fills as the chunks arrive.
 */
export function recordLoadedAreas(page: Page): string[] {
  const areas: string[] = [];
  page.on('requestfinished', (request) => {
    const chunk = /\/([a-z]+)Screens-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (request.resourceType() === 'script' && chunk) areas.push(chunk[1]);
  });
  return areas;
}

/** The scripts that the page's own HTML names, as paths. */
export async function pageScripts(page: Page, url: string): Promise<string[]> {
  const html = await (await page.request.get(url)).text();
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], url).pathname,
  );
}

/** Uncaught errors of the page's scripts. */
export function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export function loader(page: Page): Locator {
  return page.getByTestId('full-screen-loader');
}

/** The first scene of a signed-out start. */
export function signInScene(page: Page): Locator {
  return scene(page, 'signIn');
}

/** Retries a check until it passes or the time is up; then its last failure is thrown. */
export async function passesEventually(
  check: () => Promise<void> | void,
  { timeout = 10_000 } = {},
): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export async function eventually(
  check: () => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until every image of the page has loaded, so that a screenshot shows the backgrounds. */
export async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.images.length > 0 &&
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** Text the user can read in the app's root element. */
export async function visibleText(page: Page): Promise<string> {
  return (await page.locator('#root').innerText()).trim();
}

export const PHONE = { width: 390, height: 844 };
export const WIDE = { width: 1024, height: 768 };

/** Fills the e-mail and password form and sends it. */
/**
 * Sends the requests that a build pointed at a closed backend address makes to the running
 * stand-in instead. They are signed for the address they were made for, so they keep its host. A
 * request still in flight when the page closes is dropped.
 */
export async function routeToStandIn(page: Page, from: string, to: string): Promise<void> {
  await page.route(`${from}/**`, async (route) => {
    const request = route.request();
    try {
      const response = await route.fetch({
        url: to + request.url().slice(from.length),
        headers: { ...(await request.allHeaders()), host: new URL(from).host },
      });
      await route.fulfill({ response });
    } catch {
      await route.abort().catch(() => undefined);
    }
  });
}

export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export function tab(page: Page, title: string): Locator {
  return page.getByRole('tablist').getByRole('tab', { name: title, exact: true });
}

/** The titles of the tab bar's buttons, in order. */
export async function tabTitles(page: Page): Promise<string[]> {
  return (await page.getByRole('tablist').getByRole('tab').allInnerTexts()).map((title) =>
    title.trim(),
  );
}

/** The header's menu button of the scene on screen. */
export function menuButton(page: Page): Locator {
  return page.getByLabel('menu', { exact: true }).filter({ visible: true });
}

/** An entry of the side drawer on screen; a closed drawer counts, it only sits left of the window. */
export function drawerEntry(page: Page, label: string): Locator {
  return page
    .getByTestId('drawer-entry')
    .filter({ hasText: new RegExp(`^${label}$`), visible: true });
}

/** Waits until the side drawer has slid fully in (open) or out of the window (closed). */
export async function waitForDrawer(page: Page, state: 'open' | 'closed'): Promise<void> {
  // The closed drawer stays in the page, moved left of the window; its entries show where it is.
  const entry = drawerEntry(page, 'Sign Out');
  await entry.waitFor({ state: 'attached' });
  const until = Date.now() + 10_000;
  for (;;) {
    const box = await entry.boundingBox();
    const left = box?.x ?? -1;
    if (state === 'open' ? left >= 0 : box !== null && box.x + box.width <= 0) {
      // The slide is a CSS transition; a settled position is read twice in a row.
      await page.waitForTimeout(100);
      if ((await entry.boundingBox())?.x === left) return;
    }
    if (Date.now() > until) throw new Error(`The side drawer did not become ${state} (x ${left})`);
    await page.waitForTimeout(50);
  }
}

/** A new password that the stand-in's password policy accepts. */
export function freshPassword(): string {
  return `Pw-${randomBytes(6).toString('hex')}-X9`;
}

/**
 * A scene by its key, once its screen has loaded, where it is on screen (the copies that tabs and
 * stacks keep hidden are skipped).
 */
export function scene(page: Page, key: string): Locator {
  return page.getByTestId(`scene-${key}`).filter({ visible: true });
}

declare global {
  interface Window {
    __firstScreenAt?: number;
    __scriptsBeforeFirstScreen?: string[];
  }
}

/**
 * Runs in the page before its scripts, at every load of its context. Notes, on `performance.now()`
 * (milliseconds since the navigation started), when the first screen is in the document and which
 * scripts the page had asked for by then. Kept as text: the TypeScript runner adds helpers of its
 * own to compiled functions, and the page has none of them.
 */
export function watchFirstScreen(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__firstScreenAt !== undefined) return;
      const root = document.getElementById('root');
      if (!root || !root.querySelector(selector)) return;
      window.__firstScreenAt = performance.now();
      window.__scriptsBeforeFirstScreen = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.js'));
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  })();`;
}

/** The paths of the scripts that had loaded when the first screen watched for entered the page. */
export async function scriptsBeforeFirstScreen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__firstScreenAt !== undefined);
  const names = await page.evaluate(() => window.__scriptsBeforeFirstScreen ?? []);
  return names.map((name) => new URL(name).pathname);
}
