import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startLocalCloud } from '../localcloud/server';
import { launchChromium } from '../e2e/browser';
import { serveStatic, type StaticServer } from '../e2e/staticServer';
import { buildWeb, settingsPointingAt } from '../e2e/webBuild';

const LOADS = 7;
const LOAD_TIMEOUT_MS = 60_000;

type Watch = 'app' | 'floor';

declare global {
  interface Window {
    __firstScreenAt?: number;
    __loaderAt?: number;
  }
}

/**
 * Runs in the page before its scripts. Notes, on `performance.now()` (milliseconds since the
 * navigation started), when the loader first shows and when the first screen after it (the
 * sign-in scene) is in the document; for the floor page, when its one view is. Kept as text: the
 * TypeScript runner adds helpers of its own to compiled functions, and the page has none of them.
 */
function watchFirstScreen(watch: Watch): string {
  return `(() => {
    const watch = ${JSON.stringify(watch)};
    const check = () => {
      if (window.__firstScreenAt !== undefined) return;
      const now = performance.now();
      const root = document.getElementById('root');
      if (!root) return;
      if (watch === 'floor') {
        if (root.querySelector('[data-testid="floor-screen"]')) window.__firstScreenAt = now;
        return;
      }
      if (root.querySelector('[data-testid="full-screen-loader"]')) {
        if (window.__loaderAt === undefined) window.__loaderAt = now;
        return;
      }
      // The sign-in scene: its screen, or the placeholder (or router text) that stands for it.
      const signIn =
        root.querySelector('[data-testid="signIn-screen"], [data-testid="placeholder-Login"]') ||
        Array.from(root.querySelectorAll('div')).some((node) => node.textContent === 'signIn');
      if (window.__loaderAt !== undefined && signIn) window.__firstScreenAt = now;
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  })();`;
}

interface Load {
  firstScreen: number;
  loader?: number;
}

async function coldLoad(browser: Browser, url: string, watch: Watch): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen(watch));
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await page.evaluate(() => ({
      firstScreen: window.__firstScreenAt as number,
      loader: window.__loaderAt,
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleSize(webDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(path.join(jsDir, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`.padStart(9);

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kestro-bench-'));
  const cloud = await startLocalCloud({ port: 0, db: ':memory:', seed: true });
  const servers: StaticServer[] = [];
  try {
    const appDir = path.join(work, 'app');
    const floorDir = path.join(work, 'floor');
    const appWeb = await serveStatic(appDir);
    servers.push(appWeb);
    const floorWeb = await serveStatic(floorDir);
    servers.push(floorWeb);
    console.log('Building the web app and the bare page...');
    await Promise.all([
      buildWeb({
        outDir: appDir,
        settings: settingsPointingAt(cloud.url, appWeb.url),
        cacheDir: path.join(work, 'cache-app'),
      }),
      buildWeb({
        outDir: floorDir,
        projectDir: path.join(__dirname, 'floor'),
        cacheDir: path.join(work, 'cache-floor'),
      }),
    ]);

    const browser = await launchChromium();
    const rows: { name: string; loads: Load[]; size: { raw: number; gzip: number } }[] = [];
    try {
      for (const [name, url, watch, dir] of [
        ['web app: sign-in scene', appWeb.url, 'app', appDir],
        ['floor: bare react-native-web page', floorWeb.url, 'floor', floorDir],
      ] as const) {
        // One load first that is not counted, so that the first measured one is no slower for
        // reasons of the browser process itself.
        await coldLoad(browser, url, watch);
        const loads: Load[] = [];
        for (let i = 0; i < LOADS; i += 1) loads.push(await coldLoad(browser, url, watch));
        rows.push({ name, loads, size: bundleSize(dir) });
      }
    } finally {
      await browser.close();
    }

    console.log('');
    console.log(
      `Start-up, navigation start to first screen, ${LOADS} cold loads each (new context):`,
    );
    console.log(
      `${'page'.padEnd(36)}${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}` +
        `${'loader'.padStart(8)}${'bundle'.padStart(9)}${'gzip'.padStart(9)}`,
    );
    for (const { name, loads, size } of rows) {
      const first = loads.map((load) => load.firstScreen);
      const loaders = loads.flatMap((load) => (load.loader === undefined ? [] : [load.loader]));
      console.log(
        name.padEnd(36) +
          ms(median(first)) +
          ms(Math.min(...first)) +
          ms(Math.max(...first)) +
          (loaders.length ? ms(median(loaders)) : '-'.padStart(8)) +
          kb(size.raw) +
          kb(size.gzip),
      );
    }
    console.log('("loader": median time at which the loader first showed.)');
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await cloud.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error instanceof Error ? error.message : error);
  process.exit(1);
});
