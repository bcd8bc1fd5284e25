/*
 * Checks what addPageStart does to an exported web page, first as text on disk and then as running
 * code. The first group writes a small page and a settings file into a temporary directory, has
 * them processed there and reads the page and its script directory back. The second group builds
 * the script from settings passed in directly, runs it in a separate vm context against a local
 * cloud, and looks at what it left on that context's global object.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { addPageStart, pageStartScript, pageStartSettings } from '../scripts/pageStart';
import { localCloudForFile } from '../test/localCloudForFile';
import { config } from './config';
import type { ServiceSettingsRead } from './services/serviceSettings';

const SCRIPTS = '/_expo/static/js/web/';
const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Kestro</title></head><body>' +
  `<div id="root"></div><script src="${SCRIPTS}__expo-metro-runtime-1f.js" defer></script>` +
  `<script src="${SCRIPTS}index-75.js" defer></script></body></html>`;

/** An exported page and a customer settings file naming the given settings endpoint. */
function exportedPage(settingsEndpoint: string) {
  // A directory of its own for each call, so the script counts of one test don't include another's
  // files. SCRIPTS starts with a slash, but path.join still places it below this directory.
  const dir = mkdtempSync(path.join(tmpdir(), 'kestro-page-'));
  mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  const settingsFile = path.join(dir, 'customer.json');
  writeFileSync(settingsFile, JSON.stringify({ settingsEndpoint }));
  return {
    dir,
    env: { KESTRO_CONFIG: settingsFile },
    // Both readers go to the disk at each call, so a test has to call them after addPageStart to
    // see its changes.
    html: () => readFileSync(path.join(dir, 'index.html'), 'utf8'),
    scripts: () => readdirSync(path.join(dir, SCRIPTS)),
  };
}

describe("the exported page's start", () => {
  it('preloads the build’s settings address and runs the start script before the app’s scripts', async () => {
    // The "&" and the quotes matter here: written raw, a quote would end the href attribute early.
    // The expected text below has them as &amp; and &quot;.
    const page = exportedPage('https://settings.customer.example/api?a=1&b="2"');
    const scriptPath = await addPageStart(page.dir, page.env);
    const html = page.html();
    const head = html.slice(0, html.indexOf('</head>'));

    // A missing tag becomes an empty string, so the next line fails as an ordinary expectation and
    // not with a TypeError.
    const preload = /<link rel="preload"[^>]*>/.exec(head)?.[0] ?? '';
    expect(preload).toContain('as="fetch"');
    // The app's fetch sends the same-origin credentials of "anonymous": only then is the
    // preloaded reply handed to it.
    expect(preload).toContain('crossorigin="anonymous"');
    expect(preload).toContain(
      'href="https://settings.customer.example/api?a=1&amp;b=&quot;2&quot;/default/settings"',
    );
    // A plain script: it has run before the deferred app scripts start.
    expect(head).toContain(`<script src="${scriptPath}" `);
    // Only the head is searched, because the page's own scripts in the body do carry defer.
    expect(head).not.toMatch(/<script [^>]*(defer|async)/);
    expect(page.scripts()).toContain(path.basename(scriptPath));
  });

  it('replaces what it added when it runs again', async () => {
    const page = exportedPage('https://settings.customer.example');
    await addPageStart(page.dir, page.env);
    writeFileSync(
      page.env.KESTRO_CONFIG,
      JSON.stringify({ settingsEndpoint: 'https://other.customer.example' }),
    );
    const scriptPath = await addPageStart(page.dir, page.env);
    const html = page.html();

    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    expect(html).toContain('href="https://other.customer.example/default/settings"');
    expect(html.match(/pageStart-/g)).toHaveLength(1);
    // Comparing the whole list shows that the script file of the first run is gone too, not just
    // its tag.
    expect(page.scripts().filter((name) => name.startsWith('pageStart-'))).toEqual([
      path.basename(scriptPath),
    ]);
  });

  it('gives the script only the settings chain’s own settings', () => {
    const page = exportedPage('https://settings.customer.example');
    expect(Object.keys(pageStartSettings(page.env)).sort()).toEqual([
      'cloudEndpoint',
      'settingsData',
      'settingsEndpoint',
    ]);
  });
});

describe('the start script on a page', () => {
  const standIn = localCloudForFile();
  const HANDED_OVER = '__kestroServiceSettings';

  /** Runs the script in a page of its own that has these of the browser's features. */
  async function runOnPage(pageCrypto: unknown): Promise<Record<string, unknown>> {
    const code = await pageStartScript({
      settingsEndpoint: standIn.url(),
      settingsData: { ...config.settingsData },
      cloudEndpoint: standIn.url(),
    });
    // A new vm context has the language's own globals but not fetch, timers or URL, so they are
    // passed in. This object becomes the script's global object, which is why its result can be
    // read from it afterwards.
    const page: Record<string, unknown> = {
      fetch,
      AbortController,
      TextEncoder,
      TextDecoder,
      URL,
      atob,
      setTimeout,
      clearTimeout,
      crypto: pageCrypto,
    };
    // This returns once the synchronous code has run. The handed-over value is a promise that may
    // still be pending, so the test awaits it.
    vm.runInNewContext(code, page);
    return page;
  }

  it('reads the settings, the secret signed with their pair and the service settings', async () => {
    const page = await runOnPage(webcrypto);
    const read = await (page[HANDED_OVER] as Promise<ServiceSettingsRead>);
    expect(read.settings).toMatchObject({ IdentityPoolId: standIn.settings.identityPoolId });
    expect(read.cloud).toEqual({
      region: standIn.settings.settingsPair.region,
      credentials: standIn.settingsPair(),
    });
  });

  it('leaves the settings to the app on a page without the browser’s cryptography', async () => {
    const page = await runOnPage(undefined);
    expect(page[HANDED_OVER]).toBeUndefined();
  });
});
