import { useEffect, useRef } from 'react';
import { announce } from '@/platform/toast';
import { useTexts } from '@/texts';

/**
 * Says `text` to a phone's screen reader each time it changes, not when the screen first shows it
 * nor on a redraw that keeps it; `fromNothing: false` also keeps quiet when it appears (something
 * else says that). Browsers hear the text itself: give it `liveRegion` of `@/platform/toast`.
 */
export function useAnnouncedChange(text: string | undefined, { fromNothing = true } = {}): void {
  const { language } = useTexts();
  const last = useRef({ text, language });
  useEffect(() => {
    const before = last.current;
    last.current = { text, language };
    // A switch of language says the same in other words: nothing changed to announce.
    if (text === before.text || language !== before.language) return;
    const appeared = before.text === undefined;
    if (text && (fromNothing || !appeared)) announce(text);
  }, [text, language, fromNothing]);
}
