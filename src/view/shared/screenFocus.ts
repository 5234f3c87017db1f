import type { RefObject } from 'react';

/**
 * Moves focus to a screen's title when the screen comes to the front, for keyboards and screen
 * readers in browsers. Phones' screen readers move to a new screen by themselves.
 */
export function useFocusOnShow(_title: RefObject<object | null>): void {}
