import fontello from '../../src/_shared/assets/fonts/fontello.ttf';
import { createGlyphIcon, type GlyphIconProps } from './glyphIcon';
import glyphs from './fontelloGlyphs.json';

export const ICON_FONT_FAMILY = 'fontello';

export type CustomIconName = keyof typeof glyphs;

export const CUSTOM_ICON_GLYPHS: Readonly<Record<CustomIconName, number>> = glyphs;

export type CustomIconProps = GlyphIconProps<CustomIconName>;

/** A glyph of the app's icon font; a name outside the font draws nothing. */
export const CustomIcon = createGlyphIcon(CUSTOM_ICON_GLYPHS, ICON_FONT_FAMILY, fontello, {
  size: 20,
});
