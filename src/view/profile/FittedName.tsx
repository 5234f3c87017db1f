import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '@/view/shared/AppText';

export interface FittedNameProps {
  text: string;
  /** The full-size style; its font size is the largest the name is drawn at. */
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** The user's name on one line, its font shrunk until the whole name fits (never cut short). */
export function FittedName({ text, style, testID }: FittedNameProps) {
  return (
    <AppText weight="semiBold" style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {text}
    </AppText>
  );
}
