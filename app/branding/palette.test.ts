/**
 * Checks that the palette takes its primary colour from the edition named at load time and keeps
 * it afterwards, loading a fresh copy of the modules for each case.
 */
type Palette = typeof import('./palette');

/** Loads the palette afresh while the native part names `edition`. */
function paletteOf(edition: string): { palette: Palette; setEdition: (next: string) => void } {
  let key = edition;
  let palette: Palette | undefined;
  jest.isolateModules(() => {
    const { installWhiteLabelConfig } = jest.requireActual<
      typeof import('../platform/whiteLabelConfig')
    >('../platform/whiteLabelConfig');
    // Must come before the palette is required, since loading it already calls
    // `getPrimaryColor()`.
    installWhiteLabelConfig({ getAppName: () => key, getResponse: () => key });
    palette = jest.requireActual<typeof import('./palette')>('./palette');
  });
  return { palette: palette!, setEdition: (next) => (key = next) };
}

describe('COLORS', () => {
  // `Valemoor` differs from a known key only in case, so like `acme` it gets the default colour.
  it.each([
    ['valemoor', '#fd5b45'],
    ['corvidian', '#c90000'],
    ['lumhaven', '#e08e3c'],
    ['fenwarde', '#172752'],
    ['kestro', '#018dd3'],
    ['tessaly', '#018dd3'],
    ['Valemoor', '#018dd3'],
    ['acme', '#018dd3'],
  ])('takes the primary colour of the edition %p', (edition, primary) => {
    const { COLORS } = paletteOf(edition).palette;
    expect(COLORS.primary).toBe(primary);
    expect(Object.keys(COLORS)).toHaveLength(29);
    expect(COLORS.blue).toBe('#018dd3');
  });

  it('keeps the colour it took when the palette was loaded', () => {
    const { palette, setEdition } = paletteOf('valemoor');
    setEdition('fenwarde');
    expect(palette.COLORS.primary).toBe('#fd5b45');
  });
});
