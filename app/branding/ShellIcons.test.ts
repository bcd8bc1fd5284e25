import Ionicons from '@expo/vector-icons/Ionicons';

import { SHELL_GLYPHS, SHELL_ICON_FAMILY } from './ShellIcons';

describe('the shell icons', () => {
  it('draw each glyph with the code the icon font gives it, in the same font', () => {
    const font: Record<string, number | string> = Ionicons.getRawGlyphMap();
    const shell: Record<string, number> = SHELL_GLYPHS;
    const fromFont = Object.fromEntries(Object.keys(shell).map((name) => [name, font[name]]));
    expect(shell).toEqual(fromFont);
    expect(shell).toHaveProperty('chevron-back');
    expect(SHELL_ICON_FAMILY).toBe(Ionicons.getFontFamily());
  });
});
