import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../app/sharedChunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the chunk of modules that several areas share off an exported page and names it in a meta
 * tag instead, so that it loads with the first area rather than before the first screen. Returns
 * the chunk's path, or undefined when the build has none.
 */
export function sharedChunkOffPage(webDir: string): string | undefined {
  const file = path.join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return undefined;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('usage: sharedChunkOffPage <exported web directory>');
  sharedChunkOffPage(webDir);
}
