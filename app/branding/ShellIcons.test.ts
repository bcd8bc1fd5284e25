import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { SHELL_GLYPHS, SHELL_ICON_FAMILY, ShellIcons } from './ShellIcons';

describe('the shell icons', () => {
  it('draw each glyph with the code the icon font gives it, in the same font', () => {
    const font: Record<string, number | string> = Ionicons.getRawGlyphMap();
    const shell: Record<string, number> = SHELL_GLYPHS;
    const fromFont = Object.fromEntries(Object.keys(shell).map((name) => [name, font[name]]));
    expect(shell).toEqual(fromFont);
    expect(shell).toHaveProperty('chevron-back');
    expect(SHELL_ICON_FAMILY).toBe(Ionicons.getFontFamily());
  });

  it('draw as the icon library does: 12 points by default, not scaled with the system text', async () => {
    render(createElement(ShellIcons, { name: 'close', color: 'red' }));
    const icon = await screen.findByText(String.fromCodePoint(SHELL_GLYPHS.close));
    expect(icon.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: SHELL_ICON_FAMILY,
      fontSize: 12,
      color: 'red',
    });
  });
});
