import type { TextInputProps } from 'react-native';

// Android's autofill service offers the code of an incoming SMS.
export const oneTimeCodeProps: TextInputProps = { autoComplete: 'sms-otp', importantForAutofill: 'yes' };
