/*
 * Types for icon props, with names checked at compile time against the MaterialIcons glyph map.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';

export type IconName = keyof typeof MaterialIcons.glyphMap;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}
