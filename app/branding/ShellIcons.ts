import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

// The few glyphs of the icon font that the shell and the sign-in area draw, under the font's own
// family, so it is the same font file. The whole family's glyph map (30 KiB) stays with the areas
// that use many of its glyphs.
const glyphs = {
  'arrow-forward': 61747,
  'arrow-forward-circle': 61748,
  checkmark: 61981,
  'chevron-back': 61993,
  'chevron-down': 62002,
  close: 62026,
  'close-circle': 62027,
  location: 62404,
};

// Metro makes a bundled font the number of its asset.
export const ShellIcons = createIconSet(glyphs, 'ionicons', font as number);
