import Toast from 'react-native-toast-message';

import { recordToast } from './shown';

export { shownToasts, type ShownToast } from './shown';

export function showToast(text: string, long = false): void {
  recordToast({ text, long });
  Toast.show({ type: 'info', text1: text, visibilityTime: long ? 3500 : 2000, position: 'bottom' });
}
