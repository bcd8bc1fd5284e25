import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { createGlyphIcon } from './glyphIcon';

// The few glyphs of the icon font that the shell and the sign-in area draw, under the font's own
// family, so it is the same font file. The whole family's glyph map (30 KiB) and the icon library
// stay with the areas that use many of its glyphs.
export const SHELL_GLYPHS = {
  'arrow-forward': 61747,
  'arrow-forward-circle': 61748,
  checkmark: 61981,
  'chevron-back': 61993,
  'chevron-down': 62002,
  close: 62026,
  'close-circle': 62027,
  location: 62404,
} as const;

export const SHELL_ICON_FAMILY = 'ionicons';

// Drawn as the icon library draws them: 12 points by default, not scaled with the system's text.
export const ShellIcons = createGlyphIcon(SHELL_GLYPHS, SHELL_ICON_FAMILY, font, {
  size: 12,
  allowFontScaling: false,
});
