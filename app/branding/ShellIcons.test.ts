import Ionicons from '@expo/vector-icons/Ionicons';

import { ShellIcons } from './ShellIcons';

describe('the shell icons', () => {
  it('draw each glyph with the code the icon font gives it, in the same font', () => {
    const font: Record<string, number | string> = Ionicons.getRawGlyphMap();
    const shell: Record<string, number | string> = ShellIcons.getRawGlyphMap();
    const fromFont = Object.fromEntries(Object.keys(shell).map((name) => [name, font[name]]));
    expect(shell).toEqual(fromFont);
    expect(shell).toHaveProperty('chevron-back');
    expect(ShellIcons.getFontFamily()).toBe(Ionicons.getFontFamily());
  });
});
