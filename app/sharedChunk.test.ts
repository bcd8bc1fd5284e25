/*
 * Checks both halves of the shared chunk's handling: the loader that fetches it beside area
 * chunks, and the export step that moves it from a script tag to meta tags. The loader tests use a
 * fake whose promises are settled by hand, so the order of arrivals is under the test's control.
 * The export tests write a small build into a temporary directory, run `sharedChunkOffPage` on it
 * and read the page back.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sharedChunkOffPage } from '../scripts/sharedChunkOffPage';
import { SHARED_CHUNK_META, WITHOUT_SHARED_CHUNK_META, withSharedChunk } from './sharedChunk';

/**
 * Also the path of the `__common` file written by the export test, so page and directory agree.
 */
const SHARED = '/_expo/static/js/web/__common-0a1b.js';

/** A chunk loader whose loads the test settles by hand. */
function manualLoader() {
  // Keeps every call in order, repeated ones included, so the tests can count loads as well as
  // settle them.
  const calls: { path: string; settle: (error?: Error) => void }[] = [];
  const load = (bundlePath: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ path: bundlePath, settle: (error) => (error ? reject(error) : resolve()) });
    });
  // Settles all calls made for the path; one that has already ended is unaffected, as a promise
  // settles only once.
  const settle = (bundlePath: string, error?: Error) =>
    calls.filter((call) => call.path === bundlePath).forEach((call) => call.settle(error));
  return { calls, load, settle };
}

/**
 * A timer runs after the waiting promise callbacks, so whatever could have finished by then has
 * finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading an area chunk beside the shared chunk', () => {
  it('loads the shared chunk once, with the first area, and ends each area only when both are in', async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, SHARED);
    let jobsDone = false;
    const jobs = load('/jobs.js').then(() => (jobsDone = true));
    const people = load('/people.js');
    // The shared chunk is asked for before the area that needs it, and the second area joins the
    // same pending load.
    expect(loader.calls.map((call) => call.path)).toEqual([SHARED, '/jobs.js', '/people.js']);

    loader.settle('/jobs.js');
    await flush();
    // The area's own chunk is in, yet it must wait: its modules may require ones from the shared
    // chunk.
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
    // The area's own load succeeds, so the rejection can only come from the shared chunk.
    loader.settle('/jobs.js');
    loader.settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = load('/jobs.js');
    // The failed promise was forgotten, hence a second request. Had it been kept, each later area
    // would fail with the old error.
    expect(loader.calls.filter((call) => call.path === SHARED)).toHaveLength(2);
    loader.settle(SHARED);
    loader.settle('/jobs.js');
    await expect(second).resolves.toBeUndefined();
  });

  it('loads a chunk that needs nothing of the shared chunk alone', async () => {
    const loader = manualLoader();
    const load = withSharedChunk(loader.load, SHARED, new Set(['/form.js']));
    const form = load('/form.js');
    expect(loader.calls.map((call) => call.path)).toEqual(['/form.js']);
    loader.settle('/form.js');
    await form;
    // Left pending on purpose: only the order of requests matters here. It shows that the exempt
    // chunk did not start the shared load.
    void load('/jobs.js');
    expect(loader.calls.map((call) => call.path)).toEqual(['/form.js', SHARED, '/jobs.js']);
  });
});

describe('taking the shared chunk off the exported page', () => {
  const page = (scripts: string) =>
    `<html><head><title>t</title></head><body><div id="root"></div>${scripts}</body></html>`;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-9c.js" defer></script>';
  // One module definition as it stands in a bundle. The dependencies are raw text, so a test can
  // give a list, a map with `paths`, or something unreadable.
  const module = (id: number, dependencies: string) =>
    `__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},${id},${dependencies});`;

  // Each call gets a fresh directory, so no test sees the files of another.
  function exported(scripts: string, chunks: Record<string, string[]>) {
    const dir = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), page(scripts));
    for (const [file, lines] of Object.entries(chunks))
      writeFileSync(path.join(dir, '_expo/static/js/web', file), lines.join('\n'));
    return dir;
  }

  it('names the shared chunk, and the chunks that need none of its modules, in meta tags', () => {
    // Modules 10 and 11 live in the shared chunk. `jobs-1` needs 11 and `claim-3` needs 10, so
    // neither is listed. `form-2` needs 2, from the entry, and 31, which has a path of its own, so
    // it is. `odd-4` has a dependency map that cannot be read as ids and is left out, which makes
    // it wait for the shared chunk.
    const dir = exported(`${runtime}<script src="${SHARED}" defer></script>${entry}`, {
      'index-9c.js': [module(1, '[]'), module(2, '[1]')],
      '__common-0a1b.js': [module(10, '[1]'), module(11, '[10]')],
      'jobs-1.js': [
        module(20, '[2,11]'),
        '//# sourceMappingURL=/_expo/static/js/web/jobs-1.js.map',
      ],
      'form-2.js': [module(30, '{"0":2,"1":31,"paths":{"31":"/_expo/static/js/web/x.js"}}')],
      'claim-3.js': [module(40, '{"0":10,"paths":{}}')],
      'odd-4.js': [module(50, '[2]'), '__d(function(){},51,someMap);'],
      'form-2.js.map': ['{}'],
    });
    expect(sharedChunkOffPage(dir)).toBe(SHARED);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`src="${SHARED}"`);
    // The two remaining scripts stand next to each other in their old order; the runtime has to
    // run before the entry.
    expect(html).toContain(runtime + entry);
    expect(html).toContain(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`);
    expect(html).toContain(
      `<meta name="${WITHOUT_SHARED_CHUNK_META}" content="/_expo/static/js/web/form-2.js" />`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const dir = exported(`${runtime}${entry}`, {});
    expect(sharedChunkOffPage(dir)).toBeUndefined();
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page(`${runtime}${entry}`));
  });
});
