import { AccessibilityInfo, Dimensions, type GestureResponderEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import {
  makeToasts,
  type LiveRegionProps,
  type Raiser,
  type ToastKind,
  type ToastLibrary,
  type TouchWatchProps,
} from './layers';

export { shownToasts } from './shown';
export type { LiveRegionProps, ToastCardProps, ToastKind, TouchWatchProps } from './layers';

// A phone has no focused button to ask: the toast keeps clear of where the customer last touched.
// A finger covers a control of at least 48 high around the touch; the touched view's own box,
// measured as the touch starts, widens that to the whole control when it is one (not the list or
// the screen around it).
const TOUCH_REACH = 24;
const RAISED_WITHIN_MS = 10_000;

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

let touched: { top: number; bottom: number; at: number } | undefined;

function noteTouch(event: GestureResponderEvent): void {
  const { pageY } = event.nativeEvent;
  const at = Date.now();
  const touch = { top: pageY - TOUCH_REACH, bottom: pageY + TOUCH_REACH, at };
  touched = touch;
  const target = event.target as unknown as Measurable | null | undefined;
  if (typeof target?.measureInWindow !== 'function') return;
  target.measureInWindow((_x, y, _width, height) => {
    const control = height > 0 && height <= Dimensions.get('window').height / 4;
    if (touched !== touch || !control || pageY < y || pageY > y + height) return;
    touched = { top: Math.min(touch.top, y), bottom: Math.max(touch.bottom, y + height), at };
  });
}

/** For the app's root view (and each modal's): where a touch starts, seen before any control takes it. */
export const touchWatch: TouchWatchProps = { onTouchStartCapture: noteTouch };

// The control that raised the message: the one touched a moment ago.
function raiser(): Raiser | undefined {
  if (!touched || Date.now() - touched.at > RAISED_WITHIN_MS) return undefined;
  return { top: touched.top, bottom: touched.bottom, windowHeight: Dimensions.get('window').height };
}

// A screen reader on a phone does not read a toast that appears: it is said aloud instead, a
// failure at once (iOS stops what it was saying), the rest after what it is saying.
export const { ToastLayer, showToast } = makeToasts({
  library: Toast as unknown as ToastLibrary,
  announce: (text, kind) =>
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: kind !== 'alert' }),
  raiser,
});

/** Says a change on screen (the cart's count, a total) to a screen reader, politely. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** None on phones: `announce` and the toasts say it, and Android would say a live region twice. */
export function liveRegion(_kind: ToastKind | 'polite'): LiveRegionProps {
  return {};
}
