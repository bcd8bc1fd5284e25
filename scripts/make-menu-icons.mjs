#!/usr/bin/env node
// Draws the white glyphs of the side drawer and the tab bar into src/_shared/assets/: 96 by 96 on a
// transparent background, tinted where they are shown; and the close picture of the sign-up
// dialogs, a white cross on a dark grey disc. Needs ImageMagick 6 or 7 (Debian: apt-get
// install imagemagick).
//
//   node scripts/make-menu-icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, so the script can be started from any directory.
 */
const assets = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  '_shared',
  'assets',
);

// Each glyph is a list of draw primitives; `stroke:N` sets the line width of those that follow and
// `fill:none` or `fill:white` switches between outlines and solid shapes.
const person = (x, y, r) => [
  `circle ${x},${y} ${x + r},${y}`,
  `path 'M ${x - 1.9 * r},${y + 3.6 * r} Q ${x - 1.9 * r},${y + 1.4 * r} ${x},${y + 1.4 * r} Q ${x + 1.9 * r},${y + 1.4 * r} ${x + 1.9 * r},${y + 3.6 * r} Z'`,
];

/**
 * Keys are the file names written, and coordinates lie on the 96 by 96 canvas. Order matters,
 * because later shapes are painted over earlier ones and a setting holds until the next one in the
 * same list. A circle is given by its centre and a point on its edge, so 48,48 48,2 has a radius
 * of 46. For person, the arguments are the head's centre and radius: person(48, 30, 16) puts the
 * shoulders between x 17.6 and 78.4 and ends them at y 87.6, which still fits.
 */
const GLYPHS = {
  'dashboard.png': [
    'roundrectangle 10,10 44,44 6,6',
    'roundrectangle 52,10 86,44 6,6',
    'roundrectangle 10,52 44,86 6,6',
    'roundrectangle 52,52 86,86 6,6',
  ],
  'jobs.png': [
    'fill:none',
    'stroke:7',
    'roundrectangle 34,14 62,30 4,4',
    'fill:white',
    'stroke:0',
    'roundrectangle 8,28 88,82 8,8',
  ],
  'icongroup.png': [...person(26, 30, 9), ...person(70, 30, 9), ...person(48, 40, 12)],
  'profile.png': [...person(48, 30, 16)],
  'money-bag.png': [
    "path 'M 30,8 L 66,8 L 56,26 L 40,26 Z'",
    "path 'M 40,30 L 56,30 Q 88,50 86,72 Q 84,90 48,90 Q 12,90 10,72 Q 8,50 40,30 Z'",
  ],
  'add-user.png': [...person(38, 28, 14), 'rectangle 70,36 78,68', 'rectangle 58,48 90,56'],
  'contact-book.png': [
    'roundrectangle 20,8 84,88 6,6',
    'rectangle 12,20 26,28',
    'rectangle 12,44 26,52',
    'rectangle 12,68 26,76',
  ],
  'plant.png': [
    "path 'M 46,84 L 46,40 L 50,40 L 50,84 Z'",
    "path 'M 48,54 Q 14,56 12,22 Q 44,22 48,54 Z'",
    "path 'M 48,44 Q 84,44 86,10 Q 52,10 48,44 Z'",
    "path 'M 26,72 L 70,72 L 64,90 L 32,90 Z'",
  ],
  'construction.png': [
    "path 'M 18,82 L 58,42 L 66,50 L 26,90 Z'",
    "path 'M 44,18 L 72,10 L 90,28 L 82,56 L 70,44 L 56,30 Z'",
  ],
  'mail.png': [
    'fill:none',
    'stroke:7',
    'roundrectangle 10,20 86,76 6,6',
    'polyline 12,24 48,52 84,24',
  ],
  'users.png': [...person(32, 30, 12), ...person(66, 30, 12)],
  'announcements.png': [
    "path 'M 12,38 L 30,38 L 72,14 L 72,82 L 30,58 L 12,58 Z'",
    "path 'M 32,60 L 44,60 L 50,86 L 38,86 Z'",
    'rectangle 78,40 88,56',
  ],
  'mobility.png': [
    "path 'M 30,90 L 30,34 L 16,34 L 36,10 L 56,34 L 42,34 L 42,90 Z'",
    "path 'M 58,90 L 58,54 L 46,54 L 66,30 L 86,54 L 72,54 L 72,90 Z'",
  ],
  'open-roles.png': [
    'fill:none',
    'stroke:7',
    'rectangle 16,10 62,86',
    'fill:white',
    'stroke:0',
    "path 'M 50,44 L 72,44 L 72,32 L 92,50 L 72,68 L 72,56 L 50,56 Z'",
  ],
  'career-profile.png': [
    'fill:none',
    'stroke:6',
    'roundrectangle 8,18 88,80 8,8',
    'fill:white',
    'stroke:0',
    'circle 32,42 32,32',
    "path 'M 16,70 Q 16,54 32,54 Q 48,54 48,70 Z'",
    'rectangle 56,34 80,40',
    'rectangle 56,48 80,54',
    'rectangle 56,62 74,68',
  ],
  'close.png': [
    'fill:#404447',
    'circle 48,48 48,2',
    'stroke:10',
    'line 31,31 65,65',
    'line 65,31 31,65',
  ],
  'gift.png': [
    'rectangle 10,30 86,46',
    'rectangle 16,50 80,88',
    "path 'M 48,30 Q 30,4 20,18 Q 16,30 48,30 Z'",
    "path 'M 48,30 Q 66,4 76,18 Q 80,30 48,30 Z'",
  ],
};

/**
 * Returns the first command that runs and names ImageMagick in its version text. The text is
 * checked because other programs are called convert too, such as the Windows disk tool.
 */
function findConvert() {
  for (const candidate of ['magick', '/usr/bin/convert', 'convert']) {
    try {
      // Throws when the command does not exist or exits with an error, and the loop then goes on
      // to the next candidate.
      const version = execFileSync(candidate, ['-version'], { encoding: 'utf8' });
      if (version.includes('ImageMagick')) return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('ImageMagick is needed: apt-get install imagemagick');
}

/**
 * Turns a glyph's list into command arguments, in the same order, since ImageMagick applies a
 * setting to the drawing that follows it. 'stroke:7' splits into stroke and 7 and becomes
 * -strokewidth 7; 'circle 32,42 32,32' has no colon, matches neither setting and goes to -draw
 * whole.
 */
function drawArgs(primitives) {
  // Every glyph starts from solid white with a line width of 0, so settings from one file do not
  // carry over to the next.
  const args = ['-fill', 'white', '-stroke', 'white', '-strokewidth', '0'];
  for (const primitive of primitives) {
    const [setting, value] = primitive.split(':');
    if (setting === 'fill') args.push('-fill', value);
    else if (setting === 'stroke') args.push('-strokewidth', value);
    else args.push('-draw', primitive);
  }
  return args;
}

/**
 * Looked up once and before anything is written, so a machine without ImageMagick stops here with
 * the folder untouched.
 */
const convert = findConvert();
mkdirSync(assets, { recursive: true });
// One run for each file, replacing a picture already there. No shell is involved, so the single
// quotes around a path reach ImageMagick, whose draw syntax needs them. The PNG32 prefix keeps the
// alpha channel and with it the transparent background. A failing run throws and ends the script,
// with the files before it already written.
for (const [file, primitives] of Object.entries(GLYPHS)) {
  execFileSync(
    convert,
    [
      '-size',
      '96x96',
      'xc:none',
      ...drawArgs(primitives),
      '-strip',
      '-define',
      'png:compression-level=9',
      `PNG32:${path.join(assets, file)}`,
    ],
    { stdio: 'inherit' },
  );
}
