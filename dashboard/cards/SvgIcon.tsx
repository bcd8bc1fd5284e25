import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../app/branding/palette';
import { ICONS, type IconName } from './svgIcons';

export interface SvgIconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** In design units of the 1000-unit square. */
  strokeWidth?: number;
  fill?: string;
}

/** One outline glyph of `ICONS`, with a margin of 15 units at the sides and 30 at the bottom. */
export function SvgIcon({
  name,
  size = 16,
  color = COLORS.black,
  strokeWidth = 30,
  fill,
}: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="-15 0 1030 1030">
      <Path d={ICONS[name]} fill={fill || 'none'} stroke={color} strokeWidth={strokeWidth} />
    </Svg>
  );
}
