import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconGlyphs } from './iconGlyphs';
import type { IconName, IconProps } from './iconTypes';
import { usePalette } from './colors';

export type { IconName } from './iconTypes';

// A name outside our own set still draws, from the whole icon font loaded on first use.
const FontIcon = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/** A Material icon drawn as SVG: no icon font stands between the app and its first paint. */
export function Icon({ name, size = 24, color: given, style }: IconProps) {
  const palette = usePalette();
  const color = given ?? palette.icon;
  const path = (iconGlyphs as Partial<Record<IconName, string>>)[name];
  if (path === undefined) {
    return (
      <Suspense fallback={<View style={[{ width: size, height: size }, style]} />}>
        <FontIcon name={name} size={size} color={color} style={style} />
      </Suspense>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={`icon.${name}`}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
