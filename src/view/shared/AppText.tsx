import type { Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { display } from '@/platform/display';
import { useFontFamilies } from '@/platform/fonts';
import type { fonts } from './theme';
import { usePalette } from '@/view/shared/colors';
import { languageTags, useTexts } from '@/texts';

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

/**
 * Props saying a text or control is in the language of `tag` (BCP 47), so a screen reader reads it
 * in that voice: the accessibility language on phones, `lang` on the web.
 */
export function languageProps(tag: string | undefined): Pick<TextProps, 'accessibilityLanguage'> {
  // react-native-web draws `lang` as the element's attribute; React Native's types do not know it.
  return tag === undefined
    ? {}
    : ({ accessibilityLanguage: tag, lang: tag } as Pick<TextProps, 'accessibilityLanguage'>);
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
  // The page's `lang` speaks for every text on the web; a phone's screen reader takes each text's.
  const { language } = useTexts();
  return (
    <Text
      accessibilityLanguage={languageTags[language]}
      {...rest}
      style={scaleText([{ fontFamily: families[weight], color: c.text }, style])}
    />
  );
}
