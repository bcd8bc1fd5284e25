#!/usr/bin/env node
// Draws the close picture of the sign-up dialogs into src/_shared/assets/close.png: a dark grey
// disc with a white cross, 60 by 60 on a transparent background (shown at 20 by 20). Needs
// ImageMagick 6 or 7 (Debian: apt-get install imagemagick).
//
//   node scripts/make-close-image.mjs
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const target = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  '_shared',
  'assets',
  'close.png',
);

function findConvert() {
  for (const candidate of ['magick', '/usr/bin/convert', 'convert']) {
    try {
      const version = execFileSync(candidate, ['-version'], { encoding: 'utf8' });
      if (version.includes('ImageMagick')) return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('ImageMagick is needed: apt-get install imagemagick');
}

execFileSync(
  findConvert(),
  [
    '-size',
    '60x60',
    'xc:none',
    '-fill',
    '#404447',
    '-draw',
    'circle 30,30 30,1',
    '-stroke',
    'white',
    '-strokewidth',
    '6',
    '-draw',
    'line 19,19 41,41',
    '-draw',
    'line 41,19 19,41',
    '-strip',
    '-define',
    'png:compression-level=9',
    `PNG32:${target}`,
  ],
  { stdio: 'inherit' },
);
