import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import fontello from '../../src/_shared/assets/fonts/fontello.ttf';
import glyphs from './fontelloGlyphs.json';

export const ICON_FONT_FAMILY = 'fontello';

export type CustomIconName = keyof typeof glyphs;

export const CUSTOM_ICON_GLYPHS: Readonly<Record<CustomIconName, number>> = glyphs;

let loading: Promise<void> | undefined;

/** Loads the icon font once (on the web this adds its @font-face rule). */
export function loadIconFont(): Promise<void> {
  loading ??= Font.loadAsync({ [ICON_FONT_FAMILY]: fontello }).catch((error: unknown) => {
    loading = undefined;
    console.warn('The icon font could not be loaded', error);
  });
  return loading;
}

// Text drawn before the font has loaded would keep the fallback font, so each icon draws again
// once it is there.
function useIconFont(): void {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    void loadIconFont().then(() => {
      if (mounted) setLoaded(Font.isLoaded(ICON_FONT_FAMILY));
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
}

export interface CustomIconProps extends TextProps {
  name: CustomIconName;
  size?: number;
  color?: string;
}

/** A glyph of the app's icon font; a name outside the font draws nothing. */
export function CustomIcon({ name, size = 20, color = 'black', style, ...rest }: CustomIconProps) {
  useIconFont();
  const codePoint = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  if (codePoint === undefined) return null;
  return (
    <Text
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
