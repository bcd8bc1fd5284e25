import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sharedChunkOffPage } from '../scripts/sharedChunkOffPage';
import { SHARED_CHUNK_META, withSharedChunk } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';

/** A chunk loader whose loads the test settles by hand. */
function manualLoader() {
  const calls: { path: string; settle: (error?: Error) => void }[] = [];
  const load = (bundlePath: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ path: bundlePath, settle: (error) => (error ? reject(error) : resolve()) });
    });
  const settle = (bundlePath: string, error?: Error) =>
    calls.filter((call) => call.path === bundlePath).forEach((call) => call.settle(error));
  return { calls, load, settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading an area chunk beside the shared chunk', () => {
  it('loads the shared chunk once, with the first area, and ends each area only when both are in', async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, SHARED);
    let jobsDone = false;
    const jobs = load('/jobs.js').then(() => (jobsDone = true));
    const people = load('/people.js');
    expect(loader.calls.map((call) => call.path)).toEqual([SHARED, '/jobs.js', '/people.js']);

    loader.settle('/jobs.js');
    await flush();
    expect(jobsDone).toBe(false);

    loader.settle(SHARED);
    loader.settle('/people.js');
    await Promise.all([jobs, people]);
    const bonuses = load('/bonuses.js');
    loader.settle('/bonuses.js');
    await bonuses;
    expect(loader.calls.filter((call) => call.path === SHARED)).toHaveLength(1);
  });

  it('fails the area when the shared chunk fails, and tries the shared chunk again next time', async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, SHARED);
    const first = load('/jobs.js');
    loader.settle('/jobs.js');
    loader.settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = load('/jobs.js');
    expect(loader.calls.filter((call) => call.path === SHARED)).toHaveLength(2);
    loader.settle(SHARED);
    loader.settle('/jobs.js');
    await expect(second).resolves.toBeUndefined();
  });
});

describe('taking the shared chunk off the exported page', () => {
  const page = (scripts: string) =>
    `<html><head><title>t</title></head><body><div id="root"></div>${scripts}</body></html>`;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-9c.js" defer></script>';

  it.each([
    ['with a shared chunk', `${runtime}<script src="${SHARED}" defer></script>${entry}`, SHARED],
    ['without one', `${runtime}${entry}`, undefined],
  ])('%s', (_label, scripts, expected) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
    writeFileSync(path.join(dir, 'index.html'), page(scripts));
    expect(sharedChunkOffPage(dir)).toBe(expected);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`src="${SHARED}"`);
    expect(html).toContain(runtime + entry);
    expect(html.includes(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`)).toBe(
      expected !== undefined,
    );
  });
});
