import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';
import { makeToasts, type LiveRegionProps, type ToastKind, type ToastLibrary } from './layers';

export { shownToasts } from './shown';
export type { LiveRegionProps, ToastCardProps, ToastKind } from './layers';

// A screen reader on a phone does not read a toast that appears: it is said aloud instead.
export const { ToastLayer, showToast } = makeToasts({
  library: Toast as unknown as ToastLibrary,
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
});

/** Says a change on screen (the cart's count, a total) to a screen reader, politely. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** None on phones: `announce` and the toasts say it, and Android would say a live region twice. */
export function liveRegion(_kind: ToastKind | 'polite'): LiveRegionProps {
  return {};
}
