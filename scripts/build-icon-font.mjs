#!/usr/bin/env node
// Builds the app's icon font src/_shared/assets/fonts/fontello.ttf from the glyph drawings in
// scripts/fontello/ (one SVG of 1000 x 1000 units per glyph, named by glyph) and the code points
// in app/branding/fontelloGlyphs.json.
//
//   node scripts/build-icon-font.mjs
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const glyphs = JSON.parse(
  readFileSync(path.join(root, 'app/branding/fontelloGlyphs.json'), 'utf8'),
);
const target = path.join(root, 'src/_shared/assets/fonts/fontello.ttf');

function svgFont() {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'fontello',
      fontHeight: 1000,
      descent: 150,
      normalize: false,
      log: () => undefined,
    });
    let svg = '';
    stream.on('data', (chunk) => (svg += chunk));
    stream.on('end', () => resolve(svg));
    stream.on('error', reject);
    for (const [name, codePoint] of Object.entries(glyphs)) {
      const glyph = createReadStream(path.join(root, 'scripts/fontello', `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const ttf = svg2ttf(await svgFont(), {
  description: 'Icon font of the app',
  version: '1.0',
  // A fixed creation time keeps the file the same from one build to the next.
  ts: 0,
});
writeFileSync(target, Buffer.from(ttf.buffer));
console.log(`${target}: ${Object.keys(glyphs).length} glyphs`);
