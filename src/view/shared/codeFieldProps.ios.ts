import type { TextInputProps } from 'react-native';

// iOS offers the code of an incoming SMS above the keyboard.
export const oneTimeCodeProps: TextInputProps = {
  textContentType: 'oneTimeCode',
  autoComplete: 'one-time-code',
};
