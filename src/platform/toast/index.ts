// Node (tests, scripts) records the messages instead of drawing them.
import { shownToasts } from './shown';

export { shownToasts, type ShownToast } from './shown';

export function showToast(text: string, long = false): void {
  shownToasts.push({ text, long });
}
