import { Dimensions, PixelRatio } from 'react-native';

// Read once: the layout does not follow later changes of the window (rotation included).
const window = Dimensions.get('window');

export const SCREEN_WIDTH = window.width;
export const SCREEN_HEIGHT = window.height;

/** Windows wider than this get the wide (tablet) layout. */
export const WIDE_WINDOW_WIDTH = 450;
export const IS_WIDE_WINDOW = SCREEN_WIDTH > WIDE_WINDOW_WIDTH;

const fontScale = SCREEN_WIDTH / 375;
const pixelDensity = PixelRatio.get();

/** `n` units of a design `base` points wide, scaled to the window width. */
export function wpx(n: number, base = 428): number {
  return n * (SCREEN_WIDTH / base);
}

/** `n` units of a design `base` points high, scaled to the window height. */
export function hpx(n: number, base = 926): number {
  return n * (SCREEN_HEIGHT / base);
}

/** A font size scaled to the window width: 0.8 times a whole number of points. */
export function nf(size: number): number {
  const onPixelGrid = Math.round(size * fontScale * pixelDensity) / pixelDensity;
  return Math.round(onPixelGrid) * 0.8;
}

/** The value for the current window: `wide` when it is wider than 450 points, else `narrow`. */
export function byWindow<T>(narrow: T, wide: T): T {
  return IS_WIDE_WINDOW ? wide : narrow;
}
