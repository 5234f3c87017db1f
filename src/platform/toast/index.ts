// Node (tests, scripts) records the messages instead of drawing them.
import type { ComponentType } from 'react';
import type { LiveRegionProps, ToastCardProps, ToastKind, TouchWatchProps } from './layers';
import { recordToast } from './shown';

export { shownToasts } from './shown';
export type { LiveRegionProps, ToastCardProps, ToastKind, TouchWatchProps } from './layers';

/** Nothing to draw here. */
export function ToastLayer(_props: { root?: boolean; card: ComponentType<ToastCardProps> }): null {
  return null;
}

export function showToast(text: string, long = false, kind: ToastKind = 'status'): void {
  // Recorded without an `offset`, since no position is worked out here; `recordToast` drops the
  // oldest entries beyond 50.
  recordToast({ text, long, kind });
}

export function announce(_text: string): void {}

export function liveRegion(_kind: ToastKind | 'polite'): LiveRegionProps {
  return {};
}

/**
 * Empty, so a root view that spreads it gets no touch handler; the type's one prop is optional.
 */
export const touchWatch: TouchWatchProps = {};
