/*
 * Exercises the restored user's fetch-ahead from both ends. The first group takes the generated
 * script out of its tag and runs it against stub browser objects, recording the links and
 * attributes it adds. The second writes small exported sites to temporary directories, runs the
 * build step on them and compares the returned chunk paths, the rewritten page or the error.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { persistedRootEntry } from '../test/storeFakes';
import { RESTORED_USER_ATTRIBUTE } from '../app/restoredUserPage';
import { SHARED_CHUNK_META } from '../app/sharedChunk';
import { preloadForRestoredUser, restoredUserScript } from './restoredUserPreload';

const JS = '/_expo/static/js/web';
const CHUNKS = [`${JS}/__common-0a.js`, `${JS}/graphqlClient-1b.js`];

/**
 * Runs the head script against a page whose storage holds `stored`; answers the links it adds and
 * the attributes it sets on the root element.
 */
function runHeadScript(stored: string | null, chunkPaths = CHUNKS) {
  // The generated code is wrapped in its own function, so what is left without the tags runs as an
  // ordinary function body.
  const code = /^<script>([\s\S]*)<\/script>$/.exec(restoredUserScript(chunkPaths))![1];
  const links: Record<string, string>[] = [];
  const marks: string[] = [];
  // Answers for one key only, so a script that read any other key would see empty storage and add
  // no links.
  const localStorage = { getItem: (key: string) => (key === 'persist:root' ? stored : null) };
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
    documentElement: { setAttribute: (name: string) => marks.push(name) },
  };
  // The parameter names shadow the browser globals that the script refers to, so it runs unchanged
  // against the stubs.
  new Function('localStorage', 'document', code)(localStorage, document);
  return { links, marks };
}

describe("the page head's fetch-ahead for a restored user", () => {
  it('asks for every chunk, in order, as scripts, and marks the page, when the stored user is signed in', () => {
    const stored = persistedRootEntry({ currentUser: { id: 'u1', cognitoId: 'cognito-u1' } });
    expect(runHeadScript(stored)).toEqual({
      links: CHUNKS.map((href) => ({ rel: 'preload', as: 'script', href })),
      marks: [RESTORED_USER_ATTRIBUTE],
    });
  });

  // The rows stop the script at different depths: broken outer JSON and a broken user slice both
  // throw inside its `try`, while an empty or absent `cognitoId` reaches the check and returns.
  it.each([
    ['nothing stored', null],
    ['a signed-out user', persistedRootEntry({ currentUser: { id: '', cognitoId: '' } })],
    ['a user without an identity', persistedRootEntry({ currentUser: { id: 'u1' } })],
    ['no user slice', JSON.stringify({ _persist: '{}' })],
    ['storage that is not JSON', '{"user":'],
    ['a user slice that is not JSON', JSON.stringify({ user: '{' })],
  ])('asks for none and leaves the page unmarked with %s, without failing', (_, stored) => {
    expect(runHeadScript(stored)).toEqual({ links: [], marks: [] });
  });
});

describe('adding the fetch-ahead to an exported page', () => {
  const entry = `<script src="${JS}/index-9c.js" defer></script>`;
  const head = (meta: string) => `<html><head><title>t</title>${meta}</head>`;
  const sharedMeta = `<meta name="${SHARED_CHUNK_META}" content="${JS}/__common-0a.js" />`;

  // The chunk files are empty because only their names are matched. `path.join` keeps `JS` under
  // `dir` despite its leading slash, which `path.resolve` would treat as a new root.
  function exported(html: string, files: string[]) {
    const dir = mkdtempSync(path.join(tmpdir(), 'restored-user-'));
    mkdirSync(path.join(dir, JS), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), html);
    for (const file of files) writeFileSync(path.join(dir, JS, file), '');
    return dir;
  }
  // `jobsScreens` is not one of the restored user's chunks; it is here to show that it stays out
  // of the list.
  const appChunks = [
    'userPoolClient-1.js',
    'graphqlClient-2.js',
    'signedInFrames-3.js',
    'dashboardScreens-4.js',
    'jobsScreens-5.js',
  ];

  it('names the shared chunk first, then the app chunks, where the page loads its scripts', () => {
    const html = `${head(sharedMeta)}<body>${entry}</body></html>`;
    const dir = exported(html, ['__common-0a.js', 'index-9c.js', ...appChunks]);
    const named = [
      `${JS}/__common-0a.js`,
      `${JS}/userPoolClient-1.js`,
      `${JS}/graphqlClient-2.js`,
      `${JS}/signedInFrames-3.js`,
      `${JS}/dashboardScreens-4.js`,
    ];
    expect(preloadForRestoredUser(dir)).toEqual(named);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      `${head(sharedMeta + restoredUserScript(named))}<body>${entry}</body></html>`,
    );
  });

  it('leaves a page without the app chunks as it is', () => {
    const html = `${head('')}<body>${entry}</body></html>`;
    const dir = exported(html, ['index-9c.js']);
    expect(preloadForRestoredUser(dir)).toEqual([]);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  // Each chunk needs exactly one match: the first row leaves `signedInFrames` with none, the
  // second with two, and the error must name it.
  it.each([
    ['a chunk is missing', appChunks.filter((file) => !file.startsWith('signedInFrames'))],
    ['a chunk is there twice', [...appChunks, 'signedInFrames-9.js']],
  ])('fails the build when %s', (_, files) => {
    const dir = exported(`${head(sharedMeta)}<body>${entry}</body></html>`, files);
    expect(() => preloadForRestoredUser(dir)).toThrow(/signedInFrames/);
  });
});
