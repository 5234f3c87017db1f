import { useLayoutEffect } from 'react';
import { useReader } from '@/controller/core/hooks';
import { itemViewProvider } from '@/controller/menu/itemViewProvider';
import { display } from '@/platform/display';

/**
 * The exported page may have drawn the home screen itself from its early answers: it goes as soon
 * as this screen has drawn its own (the menu's load has ended), in the same frame. The taps it got
 * meanwhile are performed on this screen's controls once they are there, "ADD" once the cards
 * open it.
 */
export function useFirstScreenTakeOver(loading: boolean): void {
  const read = useReader();
  useLayoutEffect(() => {
    if (loading) return;
    const taps = display.takeOverFirstScreen();
    if (taps.length === 0) return;
    const view = read(itemViewProvider);
    const waiting = taps.filter((id) => id.endsWith('.add') && !view.allow);
    const timer = setTimeout(() => {
      for (const id of taps) if (!waiting.includes(id)) display.tapControl(id);
    });
    const stop = view.subscribe(() => {
      if (view.allow) for (const id of waiting.splice(0)) display.tapControl(id);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [loading, read]);
}
