import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type KeyboardEvent } from 'react';

/**
 * Props that make Space press a control whose role is not a button (switch, tab, radio, check
 * box), as Enter already does: react-native-web presses only buttons with Space.
 */
export function pressOnSpace(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      // Space would also scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}

/** Props that make Enter press a text that acts as a link (react-native-web does so only for buttons). */
export function pressOnEnter(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}

/** Calls `onEscape` for the Escape key while the screen is shown (no dialog above it). */
export function useEscape(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  // A screen under another one stays mounted; only the one on top answers.
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || document.querySelector('[aria-modal="true"][role="dialog"]')) return;
      latest.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [shown]);
}
