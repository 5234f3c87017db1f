import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { CAROUSEL_HEIGHT } from '@/view/home/CustomCarousal';

// How long a category switch shows the first page alone.
const FIRST_PAGE_MS = 50;

export interface HomeTabs<Row> {
  /** The tab shown: the one picked, or the last when the list has fewer tabs. */
  selected: number;
  /** Picks a tab: the page shows its first screenful first, from the top of its cards. */
  selectTab: (index: number) => void;
  /** Back to the first tab, as when "Veg" changes the list of tabs. */
  firstTab: () => void;
  /** Whether the page shows only its first screenful for now. */
  firstPageOnly: boolean;
  list: RefObject<FlatList<Row> | null>;
  /** The list's scroll events tell where it is scrolled to. */
  scrolledTo: (y: number) => void;
}

/** The home's tab controller: which tab is selected, for a list of `tabCount` tabs. */
export function useHomeTabs<Row>(tabCount: number): HomeTabs<Row> {
  // The tab picked; a new list of tabs starts at the first ("Veg"), a list that comes in after
  // the load starts at 0 too, as nothing could be picked before it.
  const [index, setIndex] = useState(0);
  const selected = Math.min(index, Math.max(tabCount - 1, 0));
  const list = useRef<FlatList<Row>>(null);
  const scrollY = useRef(0);

  // A category switch first draws only the cards that fit on the screen; the rest of the tab joins
  // a moment later, in the list's own small batches, so no single task lays out a whole page.
  const [firstPageOnly, setFirstPageOnly] = useState(false);
  useEffect(() => {
    if (!firstPageOnly) return;
    const timer = setTimeout(() => setFirstPageOnly(false), FIRST_PAGE_MS);
    return () => clearTimeout(timer);
  }, [firstPageOnly]);

  const selectTab = useCallback((next: number) => {
    // A transition: React draws the new page in short slices between other work, so the tap's
    // own task stays short; the screen shows the old page until the new one is ready.
    startTransition(() => {
      setIndex(next);
      setFirstPageOnly(true);
    });
    // A pinned tab bar stays pinned; the new page starts at its top.
    list.current?.scrollToOffset({ offset: Math.min(scrollY.current, CAROUSEL_HEIGHT), animated: false });
  }, []);

  const firstTab = useCallback(() => setIndex(0), []);
  const scrolledTo = useCallback((y: number) => {
    scrollY.current = y;
  }, []);

  return { selected, selectTab, firstTab, firstPageOnly, list, scrolledTo };
}
