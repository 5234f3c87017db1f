import type { StyleProp, ViewStyle } from 'react-native';
import type { iconGlyphs } from './iconGlyphs';

/** The icons the app draws: each has its outline in `iconGlyphs` (scripts/iconGlyphs.py). */
export type IconName = keyof typeof iconGlyphs;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}
