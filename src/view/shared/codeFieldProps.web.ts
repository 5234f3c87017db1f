import type { TextInputProps } from 'react-native';

// react-native-web writes this as autocomplete="one-time-code"; browsers that read SMS codes fill it.
export const oneTimeCodeProps: TextInputProps = { autoComplete: 'one-time-code', inputMode: 'numeric' };
