import Toast from 'react-native-toast-message';

import { shownToasts } from './shown';

export { shownToasts, type ShownToast } from './shown';

export function showToast(text: string, long = false): void {
  shownToasts.push({ text, long });
  Toast.show({ type: 'info', text1: text, visibilityTime: long ? 3500 : 2000, position: 'bottom' });
}
