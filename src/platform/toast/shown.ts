export interface ShownToast {
  text: string;
  long: boolean;
  /** `alert` for a failure, read at once; `status` for the rest. */
  kind: 'status' | 'alert';
  /** How far above the window's bottom edge it was drawn; none where nothing is drawn. */
  offset?: number;
}

// What the user was told recently, for tests that assert on it. Bounded: the app runs for hours.
export const shownToasts: ShownToast[] = [];

const KEEP = 50;

export function recordToast(toast: ShownToast): void {
  shownToasts.push(toast);
  if (shownToasts.length > KEEP) shownToasts.splice(0, shownToasts.length - KEEP);
}
