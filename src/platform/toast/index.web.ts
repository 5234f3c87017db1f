import { makeToasts, type LiveRegionProps, type Raiser, type ToastKind, type ToastLibrary } from './layers';

export { shownToasts } from './shown';
export type { LiveRegionProps, ToastCardProps, ToastKind } from './layers';

// The focused control raised the message: a tap focuses what it presses, and so does a key.
function raiser(): Raiser | undefined {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return undefined;
  const { top, bottom } = focused.getBoundingClientRect();
  return { top, bottom, windowHeight: window.innerHeight };
}

// The library and its animations are not part of the first paint: they load with the first message.
// The card is a live region of its own (role "status" or "alert"), read by the browser's screen reader.
export const { ToastLayer, showToast } = makeToasts({
  load: () => import('react-native-toast-message').then((m) => m.default as unknown as ToastLibrary),
  raiser,
});

/** Nothing to do in a browser: what changes sits in a live region (`aria-live`) and is read from there. */
export function announce(_text: string): void {}

/** Live regions: the browser's screen reader reads what changes in them. */
export function liveRegion(kind: ToastKind | 'polite'): LiveRegionProps {
  // Atomic: a change is read with the rest of its region ("Total Payable ₹959", not "₹959").
  if (kind === 'alert') return { role: 'alert', 'aria-live': 'assertive', 'aria-atomic': true };
  return kind === 'status'
    ? { role: 'status', 'aria-live': 'polite', 'aria-atomic': true }
    : { 'aria-live': 'polite', 'aria-atomic': true };
}
