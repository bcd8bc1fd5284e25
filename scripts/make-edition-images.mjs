#!/usr/bin/env node
// Draws the edition images under src/_shared/: simple placeholder artwork (the edition's name on its
// colour; the backgrounds without text, as they lie behind the sign-in card and the logo) under the
// file names the edition switch expects, and the web page's icon. Needs ImageMagick 6 or 7 with the
// DejaVu fonts (Debian: apt-get install imagemagick fonts-dejavu-core).
//
//   node scripts/make-edition-images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', '_shared');

const LIGHT_GRAY = '#cfcfcf';
const FONT = 'DejaVu-Sans-Bold';

// folder, label drawn on the images, colour, and the images the folder holds.
const FOLDERS = [
  ['assets', 'KESTRO', '#018dd3', ['background.jpg', 'white', 'logo', 'gray', 'square']],
  ['valemoor', 'Valemoor', '#fd5b45', ['background', 'white', 'logo', 'gray', 'square']],
  ['corvidian', 'Corvidian', '#c90000', ['background', 'white', 'logo', 'gray', 'square']],
  ['tessaly', 'Tessaly', '#2a9d8f', ['background', 'white', 'logo', 'gray', 'square']],
  ['brannock', 'Brannock', '#5b6c8f', ['background', 'white', 'logo', 'gray', 'square']],
  ['quorvel', 'Quorvel', '#6a4c93', ['background', 'white', 'logo']],
  ['lumhaven', 'Lumhaven', '#e08e3c', ['background', 'white', 'logo']],
  ['ostrell', 'Ostrell', '#3d7a4a', ['background', 'white', 'logo', 'affiliate']],
  ['fenwarde', 'Fenwarde', '#172752', ['background', 'white', 'logo', 'gray', 'square']],
  ['dravik', 'Dravik', '#7a3b2e', ['background.jpg', 'logo']],
  ['marlowen', 'Marlowen', '#44617b', ['background']],
  ['gallister', 'Gallister', '#8a6d1f', ['background', 'white']],
  ['perrowin', 'Perrowin', '#2e5e7a', ['background.jpg', 'logo']],
  ['hestmark', 'Hestmark', '#4e3a6b', ['background', 'logo']],
  ['yarrowby', 'Yarrowby', '#7b8a2e', ['background', 'logo']],
  ['zolmere', 'ZOLMERE', '#0f6b6b', ['background', 'logo']],
  ['caddrel', 'CADDREL', '#8f2d56', ['background', 'logo.jpg']],
  ['sorbeck', 'Sorbeck Referrals', '#335c67', ['sorbeckBackground']],
  ['ivelmoor', 'Ivelmoor', '#5c4d7d', ['background']],
  ['tabrecht', 'Tabrecht', '#6b4226', ['background']],
];

function findConvert() {
  for (const candidate of ['magick', '/usr/bin/convert', 'convert']) {
    try {
      const version = execFileSync(candidate, ['-version'], { encoding: 'utf8' });
      if (version.includes('ImageMagick')) return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('ImageMagick is needed: apt-get install imagemagick fonts-dejavu-core');
}

const convert = findConvert();
const run = (args) => execFileSync(convert, args, { stdio: 'inherit' });
const out = (folder, file) => path.join(root, folder, file);
const finish = (file) => [
  '-strip',
  ...(file.endsWith('.jpg') ? ['-quality', '70'] : ['-define', 'png:compression-level=9']),
  file,
];

// Options are written as one text and split at blanks; labels go in as separate arguments.
const opts = (text) => text.split(' ');
const labelSize = (label, sizes) =>
  String(label.length > 12 ? sizes[2] : label.length > 8 ? sizes[1] : sizes[0]);

function background(file, colour) {
  run([
    ...opts(`-size 1080x1920 gradient:${colour}-#10151f`),
    // Few colours keep a gradient PNG small.
    ...(file.endsWith('.png') ? opts('+dither -colors 48') : []),
    ...finish(file),
  ]);
}

function wordmark(file, label, fill, background) {
  run([
    ...opts(`-size 600x200 xc:${background} -gravity center -font ${FONT} -fill ${fill}`),
    ...opts(`-pointsize ${labelSize(label, [80, 64, 52])} -annotate +0+0`),
    label,
    ...finish(file),
  ]);
}

function square(file, label, colour, size = 512) {
  const scale = (value) => Math.round((value * size) / 512);
  run([
    ...opts(`-size ${size}x${size} xc:none -fill ${colour}`),
    '-draw',
    `roundrectangle ${scale(16)},${scale(16)} ${scale(496)},${scale(496)} ${scale(80)},${scale(80)}`,
    ...opts(`-gravity center -font ${FONT} -fill white -pointsize ${scale(300)} -annotate +0+0`),
    label.charAt(0).toUpperCase(),
    ...finish(file),
  ]);
}

for (const [folder, label, colour, images] of FOLDERS) {
  mkdirSync(path.join(root, folder), { recursive: true });
  for (const image of images) {
    const file = (name) => out(folder, name);
    switch (image) {
      case 'background':
      case 'background.jpg':
        background(
          file(
            image === 'background' ? 'Kestro_login_background.png' : 'Kestro_login_background.jpg',
          ),
          colour,
        );
        break;
      case 'affiliate':
        background(file('Kestro_login_affiliate_bg.png'), colour);
        break;
      case 'sorbeckBackground':
        background(file('Kestro_background_login.png'), colour);
        break;
      case 'white':
        wordmark(file('kestrowhite.png'), label, 'white', 'none');
        break;
      case 'logo':
      case 'logo.jpg':
        wordmark(
          file(image === 'logo' ? 'kestrologo.png' : 'kestrologo.jpg'),
          label,
          colour,
          image === 'logo' ? 'none' : 'white',
        );
        break;
      case 'gray':
        wordmark(file('kestro_light_gray_logo.png'), label, LIGHT_GRAY, 'none');
        break;
      case 'square':
        square(file('kestro_square.png'), label, colour);
        break;
      default:
        throw new Error(`unknown image ${image}`);
    }
  }
}

// The web page's icon (app.config.ts names it; the export makes favicon.ico of it).
square(out('assets', 'favicon.png'), 'KESTRO', '#018dd3', 192);
