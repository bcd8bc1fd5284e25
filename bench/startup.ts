/*
 * Times how long the web app takes from navigation to its first screen, beside two comparison
 * projects, anchor and floor, and then runs the large-data measurements. main starts a local cloud
 * and static servers, builds the pages into the directories being served, and runs both sections
 * unless --large-only or --startup-only drops one. The timing comes from inside the page: an init
 * script on the browser context provides globals, which firstScreen waits for and reads. Whatever
 * main has opened is released in its finally block, after a failure too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startLocalCloud, type LocalCloud } from '../localcloud/server';
import { measureLargeData, printLargeData } from './large';
import { demoAccount } from '../e2e/accounts';
import { submitSignIn, watchFirstScreen } from '../e2e/appPage';
import { launchChromium } from '../e2e/browser';
import { serveStatic, type StaticServer } from '../e2e/staticServer';
import { buildWeb, settingsPointingAt } from '../e2e/webBuild';

/** Measured loads of each kind, after one that is not counted; BENCH_LOADS may ask for more. */
const LOADS = Math.max(15, Number(process.env.BENCH_LOADS) || 0);
const LOAD_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 412, height: 892 };

/** What each page shows first. */
const FIRST_SCREEN = {
  floor: '[data-testid="floor-screen"]',
  anchor: '[data-testid="anchor-screen"]',
  // The sign-in scene: its screen, or the placeholder that stands for it.
  signIn: '[data-testid="signIn-screen"], [data-testid="placeholder-Login"]',
  // The dashboard scene of a signed-in user; its placeholder until the scene is built.
  dashboard: '[data-testid="scene-dashboard"], [data-testid="placeholder-Dashboard"]',
} as const;

type Watch = keyof typeof FIRST_SCREEN;

interface Load {
  ms: number;
  scripts: string[];
}

async function firstScreen(page: Page): Promise<Load> {
  // Compares with undefined rather than testing for truth, so a recorded time of 0 would still
  // count. A page that never reaches its first screen rejects after LOAD_TIMEOUT_MS and ends the
  // benchmark.
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
    timeout: LOAD_TIMEOUT_MS,
  });
  return page.evaluate(() => ({
    ms: window.__firstScreenAt as number,
    scripts: window.__scriptsBeforeFirstScreen ?? [],
  }));
}

async function newContext(browser: Browser, watch: Watch): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // An init script runs in every new document before the page's own scripts, so reloads are
  // watched as well. It has to be added before the first navigation.
  await context.addInitScript(watchFirstScreen(FIRST_SCREEN[watch]));
  return context;
}

/** A load in a new context: no storage, no cache. */
async function coldLoad(browser: Browser, url: string, watch: Watch): Promise<Load> {
  const context = await newContext(browser, watch);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await firstScreen(page);
  } finally {
    await context.close();
  }
}

/** A page kept open across loads; each measured load reloads it. */
async function reloader(
  browser: Browser,
  url: string,
  watch: Watch,
  prepare?: (page: Page) => Promise<void>,
) {
  const context = await newContext(browser, watch);
  const page = await context.newPage();
  await prepare?.(page);
  // Navigates again even after prepare, so that caches are filled and the first screen has been
  // reached once before any reload is timed. If a step here throws, the caller gets no close
  // function, and the context ends when main closes the browser.
  await page.goto(url);
  await firstScreen(page);
  await page.waitForLoadState('networkidle');
  return {
    load: async (): Promise<Load> => {
      await page.reload();
      const load = await firstScreen(page);
      // The page goes on reading after its first screen; the next load, of any page, is measured
      // only once that has ended, so that the stand-in is not still answering this one.
      await page.waitForLoadState('networkidle');
      return load;
    },
    close: () => context.close(),
  };
}

function median(values: number[]): number {
  // Sorts a copy, because sort works in place, and compares as numbers, because the default order
  // is by text. For 1, 2, 3, 4 the middle index is 2 and the result (2 + 3) / 2 = 2.5; an empty
  // list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    // Compresses file by file and adds up the results, as the scripts are separate files. Reading
    // without an encoding gives buffers, so both lengths are bytes.
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

/** The build's scripts, split into those loaded before the first screen and those loaded later. */
function scriptSizes(webDir: string, baseUrl: string, loaded: string[]) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
  // Turns script URLs back into file paths that can be compared with the directory listing. The
  // slash after baseUrl keeps port 5000 from matching port 50001; pathname drops any query, and
  // decoding restores characters escaped in the URL.
  const initialFiles = new Set(
    loaded
      .filter((url) => url.startsWith(`${baseUrl}/`))
      .map((url) => path.join(webDir, decodeURIComponent(new URL(url).pathname))),
  );
  return {
    initial: sizeOf(files.filter((file) => initialFiles.has(file))),
    later: sizeOf(files.filter((file) => !initialFiles.has(file))),
    chunks: files.length,
  };
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(9);
/**
 * Takes bytes and divides by 1024, so 2048 prints as "2 KiB". The padding keeps the columns in
 * line with the header that startupSection prints.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(10);
const ratio = (a: number, b: number) => (a / b).toFixed(2);

/**
 * One line of the result table. dir and url must belong to the same build, because scriptSizes
 * uses them together to match loaded URLs to files.
 */
interface Row {
  name: string;
  dir: string;
  url: string;
  loads: Load[];
  measure: () => Promise<Load>;
}

/** `--screens=All Bonuses,My Bonuses` measures only those large-data screens. */
function screensChosen(): string[] | undefined {
  // Without the option the result is undefined, which differs from the empty array that a bare
  // "--screens=" gives. Names are split at commas and not trimmed, so a space after a comma
  // becomes part of the name.
  const option = process.argv.find((arg) => arg.startsWith('--screens='));
  return option ? option.slice('--screens='.length).split(',').filter(Boolean) : undefined;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kestro-bench-'));
  const largeOnly = process.argv.includes('--large-only');
  let cloud: LocalCloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
  const servers: StaticServer[] = [];
  const closers: (() => Promise<void>)[] = [];
  try {
    const dirs = {
      app: path.join(work, 'app'),
      anchor: path.join(work, 'anchor'),
      floor: path.join(work, 'floor'),
    };
    // Registers the server as soon as it listens, so that the finally block closes it even if a
    // later step fails.
    const serve = async (dir: string) => {
      const server = await serveStatic(dir);
      servers.push(server);
      return server.url;
    };
    // The servers start before anything is built, because the app's settings need its own URL as
    // well as the cloud's.
    const urls = {
      app: await serve(dirs.app),
      anchor: await serve(dirs.anchor),
      floor: await serve(dirs.floor),
    };
    console.log('Building the web app, the same-libraries app and the bare page...');
    const browser = await launchChromium();
    closers.push(() => browser.close());
    // The builds run side by side, each with its own output and cache directory. With --large-only
    // just the app is built, since the other two pages are loaded only by the start-up section.
    await Promise.all([
      buildWeb({
        outDir: dirs.app,
        settings: settingsPointingAt(cloud.url, urls.app),
        cacheDir: path.join(work, 'cache-app'),
      }),
      ...(largeOnly
        ? []
        : [
            buildWeb({
              outDir: dirs.anchor,
              projectDir: path.join(__dirname, 'anchor'),
              cacheDir: path.join(work, 'cache-anchor'),
            }),
            buildWeb({
              outDir: dirs.floor,
              projectDir: path.join(__dirname, 'floor'),
              cacheDir: path.join(work, 'cache-floor'),
            }),
          ]),
    ]);
    if (!largeOnly) await startupSection(browser, cloud, dirs, urls, closers);
    // Returning here still runs the finally block.
    if (process.argv.includes('--startup-only')) return;

    // The large companies are served by a stand-in of their own on the same address, so that
    // their records weigh on none of the start-up figures.
    const { port } = cloud;
    // The port must be free before the second cloud can take it, and it must be the same port
    // because the built app already contains the cloud's URL.
    await cloud.close();
    console.log('Seeding the large companies...');
    cloud = await startLocalCloud({ port, db: ':memory:', seed: true, large: true });
    printLargeData(await measureLargeData(browser, urls.app, cloud, screensChosen()));
  } finally {
    // Last opened, first closed: the page contexts go before the browser that owns them. A failing
    // close is ignored so that the remaining steps still run.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close()));
    await cloud.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function startupSection(
  browser: Browser,
  cloud: LocalCloud,
  dirs: Record<'app' | 'anchor' | 'floor', string>,
  urls: Record<'app' | 'anchor' | 'floor', string>,
  closers: (() => Promise<void>)[],
): Promise<void> {
  const account = demoAccount(cloud, 'employee');
  const signedIn = await reloader(browser, urls.app, 'dashboard', async (page) => {
    // Signs in once; every reload after that restores the user from the page's storage.
    await page.goto(urls.app);
    await submitSignIn(page, account.email, account.password);
    // Waits for the dashboard before handing back, as the navigation that follows in reloader
    // could otherwise cut the sign-in short. The selector names two alternatives, and first()
    // avoids Playwright's error when both match.
    await page.locator(FIRST_SCREEN.dashboard).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
  });
  closers.push(signedIn.close);
  const anchorPage = await reloader(browser, urls.anchor, 'anchor');
  closers.push(anchorPage.close);

  // The order matters: the ratios at the end pick their figures by position in this array.
  const rows: Row[] = [
    {
      name: 'web app: cold start to sign-in',
      dir: dirs.app,
      url: urls.app,
      loads: [],
      measure: () => coldLoad(browser, urls.app, 'signIn'),
    },
    {
      name: 'anchor: cold start',
      dir: dirs.anchor,
      url: urls.anchor,
      loads: [],
      measure: () => coldLoad(browser, urls.anchor, 'anchor'),
    },
    {
      name: 'floor: cold start',
      dir: dirs.floor,
      url: urls.floor,
      loads: [],
      measure: () => coldLoad(browser, urls.floor, 'floor'),
    },
    {
      name: 'web app: reload to dashboard',
      dir: dirs.app,
      url: urls.app,
      loads: [],
      measure: signedIn.load,
    },
    {
      name: 'anchor: reload',
      dir: dirs.anchor,
      url: urls.anchor,
      loads: [],
      measure: anchorPage.load,
    },
  ];

  // Round by round, each kind of load once, starting each round with the next kind, so that a
  // busy spell of the machine falls on every kind alike. The first round is not counted.
  for (let round = 0; round <= LOADS; round += 1) {
    for (let i = 0; i < rows.length; i += 1) {
      // With five rows, round 1 runs indexes 1, 2, 3, 4, 0. Loads run one at a time, so none
      // competes with another for the machine.
      const row = rows[(round + i) % rows.length];
      const load = await row.measure();
      if (round > 0) row.loads.push(load);
    }
  }

  console.log('');
  console.log(
    `Navigation start to first screen, median of ${LOADS} loads each, interleaved ` +
      '(cold: a new browser context; reload: the same page reloaded):',
  );
  console.log(
    `${'page'.padEnd(32)}${'median'.padStart(9)}${'min'.padStart(9)}${'max'.padStart(9)}` +
      `${'initial JS'.padStart(12)}${'gzip'.padStart(10)}${'later JS'.padStart(10)}`,
  );
  const figures = rows.map((row) => {
    const times = row.loads.map((load) => load.ms);
    // The script list comes from the first counted load alone. If it is empty, all chunks are
    // counted as later ones.
    const sizes = scriptSizes(row.dir, row.url, row.loads[0]?.scripts ?? []);
    console.log(
      row.name.padEnd(32) +
        ms(median(times)) +
        ms(Math.min(...times)) +
        ms(Math.max(...times)) +
        kb(sizes.initial.raw).padStart(12) +
        kb(sizes.initial.gzip) +
        kb(sizes.later.raw),
    );
    return { median: median(times), initial: sizes.initial.raw };
  });
  // The gap skips the floor row, which is printed in the table but takes no part in the ratios.
  const [appStart, anchorStart, , appReload, anchorReload] = figures;
  console.log(
    '(initial JS: the scripts loaded before the first screen; later JS: the chunks loaded after.)',
  );
  // Each ratio is the app's figure divided by the anchor's: 1200 ms against 800 ms prints 1.50,
  // and below 1 the app is ahead.
  console.log(
    `ratios: start=${ratio(appStart.median, anchorStart.median)} ` +
      `bundle=${ratio(appStart.initial, anchorStart.initial)} ` +
      `reload=${ratio(appReload.median, anchorReload.median)}`,
  );
}

// main has finished its cleanup by the time this handler runs, so exiting at once skips none of
// it. The exit code 1 lets a calling script notice the failure.
main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error instanceof Error ? error.message : error);
  process.exit(1);
});
