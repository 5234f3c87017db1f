// eslint-disable-next-line no-restricted-imports -- an icon is a character of its own font, never scaled with text
import { Text } from 'react-native';
import { iconCodes } from './iconCodes';
import type { IconProps } from './iconTypes';
import { usePalette } from './colors';

export type { IconName } from './iconTypes';

/** The font holding only the app's icons, linked into the phone builds (app.config.ts). */
const ICON_FONT = 'OwlIcons';

/**
 * A Material icon on phones: a character of our own cut of the icon font, a few KiB with just the
 * icons the app draws, so neither the whole font nor an SVG library ships.
 */
export function Icon({ name, size = 24, color: given, style }: IconProps) {
  const palette = usePalette();
  const color = given ?? palette.icon;
  return (
    <Text
      testID={`icon.${name}`}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      style={[
        {
          fontFamily: ICON_FONT,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color,
          textAlign: 'center',
          includeFontPadding: false,
        },
        style,
      ]}
    >
      {String.fromCodePoint(iconCodes[name])}
    </Text>
  );
}
