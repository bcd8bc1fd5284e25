import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { isFontLoaded, loadFont, type FontFile } from '../platform/fonts';

export interface GlyphIconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
}

/**
 * An icon component drawing the glyphs of one icon font under its family. The font loads with the
 * first icon drawn; a name outside the glyph table draws nothing.
 */
export function createGlyphIcon<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: string,
  file: FontFile,
  defaults: { size: number; allowFontScaling?: boolean },
) {
  // The font seam loads each family once; a failed load is tried again by the next icon.
  const load = (): Promise<void> =>
    loadFont(family, file).catch((error: unknown) => {
      console.warn(`The ${family} icon font could not be loaded`, error);
    });

  // Text drawn before the font has loaded would keep the fallback font, so each icon draws again
  // once it is there.
  function useIconFont(): void {
    const [loaded, setLoaded] = useState(() => isFontLoaded(family));
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      void load().then(() => {
        if (mounted) setLoaded(isFontLoaded(family));
      });
      return () => {
        mounted = false;
      };
    }, [loaded]);
  }

  function GlyphIcon({
    name,
    size = defaults.size,
    color = 'black',
    style,
    ...rest
  }: GlyphIconProps<Name>) {
    useIconFont();
    const codePoint = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
    if (codePoint === undefined) return null;
    return (
      <Text
        selectable={false}
        allowFontScaling={defaults.allowFontScaling}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(codePoint)}
      </Text>
    );
  }
  return GlyphIcon;
}
