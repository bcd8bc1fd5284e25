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
    const response = await request.response();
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

/** Uncaught errors of the page's scripts. */
export function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export function loader(page: Page): Locator {
  return page.getByTestId('full-screen-loader');
}

/** The first scene of a signed-out start (its screen, or the placeholder that stands for it). */
export function signInScene(page: Page): Locator {
  return page
    .getByTestId('signIn-screen')
    .or(page.getByTestId('placeholder-Login'))
    .or(page.getByText('signIn', { exact: true }));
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
