import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { CatWithItems } from '@/controller/menu/itemProvider';
import type { Items } from '@/model/itemCategories';
import { useAppWindow, useFontScale } from '@/platform/display';
import { CategoryTabBar, tabBarHeight } from '@/view/home/CategoryTabBar';
import { CAROUSEL_HEIGHT, CustomCarousal } from '@/view/home/CustomCarousal';
import { Item, itemCardHeight } from '@/view/home/Item';
import type { HomeTabs } from '@/view/home/useHomeTabs';
import { themedStyles } from '@/view/shared/colors';

// Each row of a tab page is one card and the thin line above it.
const SEPARATOR = 1;
const FOOTER_SPACE = 200;
// The app bar's least height: the list never shows more than the window less this.
const MIN_APP_BAR = 56;

export type Row = { kind: 'carousel' } | { kind: 'tabs' } | { kind: 'item'; item: Items; first: boolean };

const carouselRow: Row = { kind: 'carousel' };
const tabsRow: Row = { kind: 'tabs' };

// The list redraws its rendered cells for every batch it adds and for every category switch: the
// rows and the header parts only redraw when their own props change.
const Carousel = memo(CustomCarousal);
const TabBar = memo(CategoryTabBar);

const ItemRow = memo(function ItemRow({ item, first }: { item: Items; first: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={[styles.separator, first && styles.noSeparator]} />
      <Item item={item} />
    </View>
  );
});

/** The rows' exact places; cards and tabs grow with the font scale. */
function rowLayout(fontScale: number) {
  const tabs = tabBarHeight(fontScale);
  const row = itemCardHeight(fontScale) + SEPARATOR;
  return (_data: ArrayLike<Row> | null | undefined, index: number) => {
    if (index === 0) return { length: CAROUSEL_HEIGHT, offset: 0, index };
    if (index === 1) return { length: tabs, offset: CAROUSEL_HEIGHT, index };
    return { length: row, offset: CAROUSEL_HEIGHT + tabs + (index - 2) * row, index };
  };
}

/** The carousel, the pinned category tabs and the selected tab's cards. */
export function HomeList({ tabs, control }: { tabs: CatWithItems[]; control: HomeTabs<Row> }) {
  const { selected, selectTab, firstPageOnly, list, scrolledTo } = control;
  const fontScale = useFontScale();
  const getItemLayout = useMemo(() => rowLayout(fontScale), [fontScale]);
  const grown = Math.max(1, fontScale);
  const current = tabs[selected];
  const { height } = useAppWindow();

  const rows = useMemo<Row[]>(() => {
    const all = current?.items ?? [];
    const pageRows = Math.ceil(height / (itemCardHeight(fontScale) + SEPARATOR)) + 1;
    const items = firstPageOnly ? all.slice(0, pageRows) : all;
    return [
      carouselRow,
      tabsRow,
      ...items.map((item, i) => ({ kind: 'item' as const, item, first: i === 0 })),
    ];
  }, [current, firstPageOnly, height, fontScale]);
  const titles = useMemo(() => tabs.map((t) => t.category.icat), [tabs]);
  // The first frame draws the carousel, the tabs and the cards that can show under them, no more.
  const firstRows =
    2 +
    Math.max(
      1,
      Math.ceil(
        (height - MIN_APP_BAR - CAROUSEL_HEIGHT - tabBarHeight(fontScale)) /
          (itemCardHeight(fontScale) + SEPARATOR),
      ),
    );

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item: row }) => {
      if (row.kind === 'carousel') return <Carousel />;
      if (row.kind === 'tabs') return <TabBar titles={titles} selected={selected} onSelect={selectTab} />;
      return <ItemRow item={row.item} first={row.first} />;
    },
    [titles, selected, selectTab],
  );

  return (
    <FlatList
      ref={list}
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row, index) => (row.kind === 'item' ? `${row.item.iid}:${index}` : row.kind)}
      getItemLayout={getItemLayout}
      stickyHeaderIndices={[1]}
      extraData={selected}
      initialNumToRender={firstRows}
      // Every card kept drawn weighs on each tap (the browser's hit tests and layout walk
      // them all): one screen ahead and behind, added two cards per batch.
      maxToRenderPerBatch={2}
      windowSize={3}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => scrolledTo(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      // Room to scroll the last card clear of the MENU button and the bar, which grow with the
      // text. It comes with the cards: standing empty under the tabs first, it would be pushed
      // down when they arrive, a layout shift.
      ListFooterComponent={rows.length > 2 ? <View style={{ height: FOOTER_SPACE * grown }} /> : null}
      testID="home.list"
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // As high as the line and the card: the list's row layout counts on it.
    row: { backgroundColor: c.background },
    separator: { height: 0.5, marginTop: 0.5, backgroundColor: c.listDivider },
    noSeparator: { backgroundColor: 'transparent' },
  }),
);
