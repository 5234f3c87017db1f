import Svg, { Path } from 'react-native-svg';
import { iconGlyphs } from './iconGlyphs';
import type { IconProps } from './iconTypes';
import { usePalette } from './colors';

export type { IconName } from './iconTypes';

/**
 * A Material icon drawn as SVG from our own set: phones ship these outlines, not the icon font.
 * The name's type allows only the set's names.
 */
export function Icon({ name, size = 24, color: given, style }: IconProps) {
  const palette = usePalette();
  const color = given ?? palette.icon;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={`icon.${name}`}>
      <Path d={iconGlyphs[name]} fill={color} />
    </Svg>
  );
}
