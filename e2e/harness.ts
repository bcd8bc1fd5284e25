import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { LocalCloud } from '../localcloud/server';

/** One web build and the address it is served at. */
export interface WebApp {
  edition: string;
  url: string;
  /** Where this build's settings send every backend request. */
  cloudUrl: string;
}

export interface E2eEnvironment {
  /** The seeded stand-in that the kestro build talks to. */
  cloud: LocalCloud;
  /** The product edition, pointed at the running stand-in. */
  kestro: WebApp;
  /** A branded edition whose settings point at a closed port: its backend is down. */
  valemoor: WebApp;
}

export interface TestContext {
  env: E2eEnvironment;
  /**
   * A page in a browser context of its own (no storage, no cache): a cold start; in the given
   * time zone, else in the machine's.
   */
  openPage(options?: { timezoneId?: string }): Promise<Page>;
  /** Keeps a screenshot under the given name in the artifacts folder; answers its path. */
  screenshot(page: Page, name: string): Promise<string>;
}

export interface E2eTest {
  name: string;
  run(t: TestContext): Promise<void>;
}

const TEST_TIMEOUT_MS = 90_000;
const PHONE_VIEWPORT = { width: 412, height: 892 };

function fileName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** Runs the tests one after another; answers the names of those that failed. */
export async function runTests(
  browser: Browser,
  env: E2eEnvironment,
  tests: E2eTest[],
  artifacts: string,
): Promise<string[]> {
  mkdirSync(artifacts, { recursive: true });
  const failed: string[] = [];
  for (const test of tests) {
    const contexts: Awaited<ReturnType<Browser['newContext']>>[] = [];
    const pages: Page[] = [];
    const context: TestContext = {
      env,
      async openPage(options = {}) {
        const browserContext = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
        contexts.push(browserContext);
        const page = await browserContext.newPage();
        pages.push(page);
        return page;
      },
      async screenshot(page, name) {
        const file = path.join(artifacts, `${fileName(name)}.png`);
        await page.screenshot({ path: file });
        return file;
      },
    };
    const started = Date.now();
    try {
      await withTimeout(test.run(context), TEST_TIMEOUT_MS, test.name);
      console.log(`  ok    ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed.push(test.name);
      console.log(`  FAIL  ${test.name} (${Date.now() - started} ms)`);
      console.log(indent(error instanceof Error ? (error.stack ?? error.message) : String(error)));
      for (const [index, page] of pages.entries()) {
        const suffix = pages.length > 1 ? `-${index + 1}` : '';
        const file = path.join(artifacts, `FAILED-${fileName(test.name)}${suffix}.png`);
        try {
          await page.screenshot({ path: file });
          console.log(`        screenshot: ${path.relative(process.cwd(), file)}`);
        } catch (shotError) {
          console.log(`        no screenshot: ${(shotError as Error).message}`);
        }
      }
    } finally {
      // A test's fault rules end with it, caught or not.
      env.cloud.faults.clear();
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    }
  }
  return failed;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `        ${line}`)
    .join('\n');
}
