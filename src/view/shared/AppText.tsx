import type { Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { display } from '@/platform/display';
import { useFontFamilies } from '@/platform/fonts';
import type { fonts } from './theme';
import { usePalette } from '@/view/shared/colors';

export type Weight = keyof typeof fonts;

// React Native's own default text size.
const DEFAULT_FONT_SIZE = 14;

/**
 * A text style with its font size and line height grown by the app's text zoom (the browser's
 * text size; 1 on phones, which scale by the system setting themselves). Text fields use it too.
 */
function scaleText<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  const zoom = display.textZoom();
  if (zoom === 1) return style;
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return [
    style,
    {
      fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * zoom,
      ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * zoom } : null),
    } as S,
  ];
}

/**
 * A text field's style: `scaleText`'s, never smaller than the platform's least field size (a phone
 * browser zooms the whole page into a smaller field as it takes the focus).
 */
export function inputText<S extends TextStyle>(style: StyleProp<S>): StyleProp<S> {
  const scaled = scaleText(style);
  const least = display.minInputFontSize;
  const size = (StyleSheet.flatten(scaled) as TextStyle | undefined)?.fontSize ?? DEFAULT_FONT_SIZE;
  return size >= least ? scaled : [scaled, { fontSize: least } as S];
}

/** What a ref to an AppText holds. */
export type AppTextElement = Text;

/** Every text of the app is Nunito; this is the one place that says so. */
export function AppText({
  weight = 'regular',
  style,
  ...rest
}: TextProps & { weight?: Weight; ref?: Ref<Text> }) {
  const c = usePalette();
  const families = useFontFamilies();
  return <Text {...rest} style={scaleText([{ fontFamily: families[weight], color: c.text }, style])} />;
}
