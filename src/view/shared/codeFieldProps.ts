import type { TextInputProps } from 'react-native';

// The platform's own one-time-code autofill, through the field's props only (no SMS module).
// This file serves type checks and Node; each platform has its own beside it.
export const oneTimeCodeProps: TextInputProps = { autoComplete: 'one-time-code' };
