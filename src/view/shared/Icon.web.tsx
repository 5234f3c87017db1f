/*
 * Draws a named icon from the path data in iconGlyphs. A name with no entry there falls back to
 * the lazily loaded icon font, and an empty box of the same size holds its place until that
 * arrives.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { iconGlyphs } from './iconGlyphs';
import type { IconName, IconProps } from './iconTypes';
import { usePalette } from './colors';

export type { IconName } from './iconTypes';

/**
 * The import runs on the first render of a name that iconGlyphs lacks, not when this module loads.
 */
const FontIcon = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/** A Material icon as an inline SVG element: in browsers no icon font and no SVG library. */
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
  // The svg is hidden from screen readers, so the control around it has to carry the label.
  return (
    <View style={[{ width: size, height: size }, style]} testID={`icon.${name}`}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <path d={path} fill={color} />
      </svg>
    </View>
  );
}
