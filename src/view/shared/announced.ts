import { useEffect, useRef } from 'react';
import { announce } from '@/platform/toast';

/**
 * Says `text` to a phone's screen reader each time it changes, not when the screen first shows it
 * nor on a redraw that keeps it; `fromNothing: false` also keeps quiet when it appears (something
 * else says that). Browsers hear the text itself: give it `liveRegion` of `@/platform/toast`.
 */
export function useAnnouncedChange(text: string | undefined, { fromNothing = true } = {}): void {
  const last = useRef(text);
  useEffect(() => {
    if (text === last.current) return;
    const appeared = last.current === undefined;
    last.current = text;
    if (text && (fromNothing || !appeared)) announce(text);
  }, [text, fromNothing]);
}
