import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META, WITHOUT_SHARED_CHUNK_META } from '../app/sharedChunk';
import { preloadForRestoredUser } from './restoredUserPreload';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// One module of an exported chunk per line: `__d(function(...){...},<id>,<dependencies>);`, the
// dependencies an array of ids, or an object of ids with the paths of its `import()`s.
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);?$/gm;

/** The modules a chunk defines with the ids they depend on; undefined when a line is not read. */
function modulesOf(code: string): Map<number, number[]> | undefined {
  const modules = new Map<number, number[]>();
  for (const [, id, dependencies] of code.matchAll(DEFINITION)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(dependencies!);
    } catch {
      return undefined;
    }
    const values = Array.isArray(parsed) ? parsed : Object.values(parsed as object);
    modules.set(
      Number(id),
      values.filter((value): value is number => typeof value === 'number'),
    );
  }
  const definitions = code.split('\n').filter((line) => line.startsWith('__d(')).length;
  return modules.size === definitions ? modules : undefined;
}

/**
 * The later chunks beside the shared one that need none of its modules, by the path the page
 * loads them from. A chunk that cannot be read is taken to need it.
 */
function chunksWithoutShared(webDir: string, sharedPath: string, onPage: string[]): string[] {
  const dir = path.posix.dirname(sharedPath);
  const shared = modulesOf(readFileSync(path.join(webDir, sharedPath), 'utf8'));
  if (!shared) return [];
  const free: string[] = [];
  for (const file of readdirSync(path.join(webDir, dir)).sort()) {
    const chunkPath = path.posix.join(dir, file);
    if (!file.endsWith('.js') || chunkPath === sharedPath || onPage.includes(chunkPath)) continue;
    const modules = modulesOf(readFileSync(path.join(webDir, chunkPath), 'utf8'));
    if (!modules?.size) continue;
    const needs = [...modules.values()].some((ids) => ids.some((id) => shared.has(id)));
    if (!needs) free.push(chunkPath);
  }
  return free;
}

/**
 * Takes the chunk of modules that several areas share off an exported page and names it in a meta
 * tag instead, so that it loads with the first area rather than before the first screen; a second
 * tag names the chunks that need none of it. Returns the chunk's path, or undefined when the build
 * has none.
 */
export function sharedChunkOffPage(webDir: string): string | undefined {
  const file = path.join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return undefined;
  const sharedPath = found[1]!;
  const onPage = [...html.matchAll(/<script src="([^"]+)"/g)].map((script) => script[1]!);
  const free = chunksWithoutShared(webDir, sharedPath, onPage);
  const meta =
    `<meta name="${SHARED_CHUNK_META}" content="${sharedPath}" />` +
    `<meta name="${WITHOUT_SHARED_CHUNK_META}" content="${free.join(' ')}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return sharedPath;
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('usage: sharedChunkOffPage <exported web directory>');
  sharedChunkOffPage(webDir);
  preloadForRestoredUser(webDir);
}
