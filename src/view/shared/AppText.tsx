import { Text, type TextProps } from 'react-native';
import { fonts } from './theme';

export type Weight = keyof typeof fonts;

/** Every text of the app is Nunito; this is the one place that says so. */
export function AppText({ weight = 'regular', style, ...rest }: TextProps & { weight?: Weight }) {
  return <Text {...rest} style={[{ fontFamily: fonts[weight], color: '#131313' }, style]} />;
}
