/*
 * Drives the browser font loader with a fake FontFace whose loads stay pending until a test
 * settles them, so the state between request and arrival can be checked. The loader keeps its
 * loaded and pending families at module level, where they outlast a test; each test therefore uses
 * a family name of its own.
 */
import { isFontLoaded, loadFont } from './fonts.web';

/** The browser's font faces, with loads the test settles by hand. */
function fakeFonts() {
  const faces: { family: string; source: string; settle: (error?: Error) => void }[] = [];
  const added: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    /**
     * Each call adds one record, so the length of faces counts the loads started.
     */
    load() {
      return new Promise((resolve, reject) => {
        faces.push({
          family: this.family,
          source: this.source,
          settle: (error) => (error ? reject(error) : resolve(this)),
        });
      });
    }
  }
  // The loader looks up both globals when a load runs, so replacing them after its import is early
  // enough.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } },
  });
  return { faces, added };
}

/**
 * The loader creates its face in a promise callback, so faces is still empty right after loadFont;
 * waiting for a timer lets that callback run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading an icon font in the browser', () => {
  it('loads a family once for every caller, from the address the build gave its file', async () => {
    const fonts = fakeFonts();
    const first = loadFont('shell', '/assets/Shell.ttf');
    const second = loadFont('shell', '/assets/Shell.ttf');
    await flush();
    expect(fonts.faces.map(({ family, source }) => [family, source])).toEqual([
      ['shell', 'url("/assets/Shell.ttf")'],
    ]);
    expect(isFontLoaded('shell')).toBe(false);
    fonts.faces[0]!.settle();
    await Promise.all([first, second]);
    expect(isFontLoaded('shell')).toBe(true);
    await loadFont('shell', '/assets/Shell.ttf');
    expect(fonts.faces).toHaveLength(1);
  });

  it('tries a failed family again with the next caller', async () => {
    const fonts = fakeFonts();
    const failed = loadFont('brand', { uri: '/assets/Brand.ttf' });
    await flush();
    fonts.faces[0]!.settle(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(isFontLoaded('brand')).toBe(false);
    const again = loadFont('brand', { uri: '/assets/Brand.ttf' });
    await flush();
    fonts.faces[1]!.settle();
    await again;
    expect(isFontLoaded('brand')).toBe(true);
  });

  it('refuses a font file that has no address', async () => {
    fakeFonts();
    await expect(loadFont('bundled', 7)).rejects.toThrow('without an address');
  });
});
