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

/** Nothing on a view: the document's own listeners below see every press. */
export const touchWatch: TouchWatchProps = {};

// The control the customer last pressed, and where it was: a press can redraw that control (a
// button that shows its progress), leaving the focus on the page's body.
let pressed: { element: Element; rect: DOMRect; at: number } | undefined;
if (typeof document !== 'undefined') {
  const note = (event: Event) => {
    const element = (event.target as Element | null)?.closest?.('button, a, [role], [tabindex]');
    if (element) pressed = { element, rect: element.getBoundingClientRect(), at: Date.now() };
  };
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('keydown', note, true);
}

// The control that raised the message: the focused one (a tap focuses what it presses, and so
// does a key), else the one pressed a moment ago.
function raiser(): Raiser | undefined {
  const focused = document.activeElement;
  let box: { top: number; bottom: number } | undefined;
  if (focused && focused !== document.body) box = focused.getBoundingClientRect();
  else if (pressed && Date.now() - pressed.at < 10_000) {
    box = pressed.element.isConnected ? pressed.element.getBoundingClientRect() : pressed.rect;
  }
  return box && { top: box.top, bottom: box.bottom, windowHeight: window.innerHeight };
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
