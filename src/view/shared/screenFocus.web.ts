import { useIsFocused } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

/**
 * Moves focus to a screen's title (or its first field) when the screen comes to the front:
 * otherwise it falls to the page's body when the control that had it goes away with the old screen.
 */
export function useFocusOnShow(title: RefObject<object | null>): void {
  const shown = useIsFocused();
  useEffect(() => {
    const node = title.current as unknown as HTMLElement | null;
    if (!shown || !node) return;
    // A title takes the focus without becoming a Tab stop; a field is one already.
    if (!node.matches('input, textarea')) node.setAttribute('tabindex', '-1');
    // Focusing needs the page laid out: right away it would force the new screen's layout in the
    // middle of its mount. Once its first frame is drawn, the layout is there already.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        // A dialog over the screen keeps its focus.
        if (!node.isConnected || document.querySelector('[aria-modal="true"][role="dialog"]')) return;
        node.focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [shown, title]);
}
