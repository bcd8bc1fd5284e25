/**
 * Checks font and layout scaling against simulated windows. The scaling module reads the window
 * while loading, so each case loads its own copy through `scalingOn`.
 */
type Scaling = typeof import('./scaling');

/**
 * Loads the scaling module afresh on a window of the given size and pixel density; `rotate` turns
 * the window right after the module has loaded.
 */
function scalingOn(width: number, height = 926, scale = 2, rotate = false) {
  let scaling: Scaling | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // The window has to be set before the module is required; set later, it would not reach the
    // module's constants.
    Dimensions.set({ window: { width, height, scale, fontScale: 1 } });
    scaling = jest.requireActual<typeof import('./scaling')>('./scaling');
    if (rotate) Dimensions.set({ window: { width: height, height: width, scale, fontScale: 1 } });
  });
  return scaling!;
}

describe('nf', () => {
  it.each([1, 1.5, 2, 2.625, 3, 3.5])(
    'gives 12.8 for 16 on a window 375 wide at density %p',
    (scale) => {
      const { nf } = scalingOn(375, 812, scale);
      // The font scale is 375 / 375 = 1 and 16 lands on the pixel grid at each density: at 2.625,
      // 42 / 2.625 = 16, then 16 x 0.8 = 12.8.
      expect(nf(16)).toBeCloseTo(12.8, 10);
    },
  );

  // In the last row 20 x 768 / 375 = 40.96, which snaps to 41 at density 2, and 41 x 0.8 = 32.8.
  it.each([
    // 16 x 428 / 375 = 18.26..., to the nearest device pixel 18.33..., rounded 18
    [428, 3, 16, 14.4],
    // 18.26... at density 2 is 18.5 on the pixel grid, and halves go up: 19
    [428, 2, 16, 15.2],
    [320, 2, 14, 9.6],
    [768, 2, 20, 32.8],
  ])('on a window %p wide at density %p scales %p to %p', (width, scale, size, expected) => {
    const { nf } = scalingOn(width, 926, scale);
    expect(nf(size)).toBeCloseTo(expected, 10);
  });
});

describe('wpx and hpx', () => {
  it('scale design units to the window', () => {
    const design = scalingOn(428, 926);
    expect(design.wpx(10)).toBe(10);
    expect(design.hpx(10)).toBe(10);
    const small = scalingOn(214, 463);
    expect(small.wpx(10)).toBe(5);
    expect(small.hpx(10)).toBe(5);
    expect(small.wpx(10, 214)).toBe(10);
    expect(small.hpx(10, 463)).toBe(10);
    expect(scalingOn(375, 812).wpx(7)).toBeCloseTo((7 * 375) / 428, 12);
  });
});

describe('the window size', () => {
  it.each([
    [450, false],
    [451, true],
    [1024, true],
  ])('on a window %p wide chooses the wide layout: %p', (width, wide) => {
    const scaling = scalingOn(width);
    expect(scaling.IS_WIDE_WINDOW).toBe(wide);
    // The narrow value comes first, so exactly 450 still gives 17.
    expect(scaling.byWindow(17, 15)).toBe(wide ? 15 : 17);
  });

  it('is read once, when the module loads', () => {
    const scaling = scalingOn(375, 812, 2, true);
    expect(scaling.SCREEN_WIDTH).toBe(375);
    expect(scaling.IS_WIDE_WINDOW).toBe(false);
    expect(scaling.nf(16)).toBeCloseTo(12.8, 10);
    // Stays 812 because the height from loading is kept; the turned window is 375 high.
    expect(scaling.hpx(812, 812)).toBe(812);
  });
});
