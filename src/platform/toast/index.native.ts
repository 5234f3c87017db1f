import Toast from 'react-native-toast-message';

export type { ShownToast } from './index';

// Kept for screen tests, which assert on what the user was told.
export const shownToasts: { text: string; long: boolean }[] = [];

export function showToast(text: string, long = false): void {
  shownToasts.push({ text, long });
  Toast.show({ type: 'info', text1: text, visibilityTime: long ? 3500 : 2000, position: 'bottom' });
}
