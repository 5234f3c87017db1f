// Node (tests, scripts) records the messages instead of drawing them.
import { recordToast } from './shown';

export { shownToasts, type ShownToast } from './shown';

/** Nothing to draw here. */
export function ToastLayer(_props: { root?: boolean }): null {
  return null;
}

export function showToast(text: string, long = false): void {
  recordToast({ text, long });
}
