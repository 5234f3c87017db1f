import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useFontScale } from '@/platform/display';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { useTexts } from '@/texts';

const TAB_BAR_HEIGHT = 48;

/** 48 high, taller when the labels are drawn larger than about 1.6 times. */
export function tabBarHeight(fontScale: number): number {
  return Math.max(TAB_BAR_HEIGHT, Math.ceil(14 * 1.4 * fontScale + 16));
}

/**
 * The scrollable row of category tabs; the selected one is scrolled into view. Virtualized: a
 * menu of a hundred categories would otherwise lay out every tab before the first card shows.
 */
export function CategoryTabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const styles = useStyles();
  const { t } = useTexts();
  const list = useRef<FlatList<string>>(null);
  const height = tabBarHeight(useFontScale());
  const shown = useRef(selected);

  useEffect(() => {
    if (shown.current === selected || selected >= titles.length) return;
    shown.current = selected;
    list.current?.scrollToIndex({ index: selected, viewPosition: 0.5, animated: true });
  }, [selected, titles.length]);

  const renderTab: ListRenderItem<string> = useCallback(
    ({ item: title, index }) => (
      <Tab title={title} index={index} active={index === selected} onSelect={onSelect} />
    ),
    [selected, onSelect],
  );

  return (
    <View
      style={[styles.bar, { height }]}
      accessibilityRole="tablist"
      accessibilityLabel={t('home.categories')}
      testID="home.tabs"
    >
      <FlatList
        ref={list}
        horizontal
        data={titles}
        renderItem={renderTab}
        keyExtractor={(title, index) => `${index}:${title}`}
        extraData={selected}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onScrollToIndexFailed={(info) => {
          // A tab far off to the side is not laid out yet: get near it, then centre it.
          list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
          setTimeout(
            () => list.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: true }),
            50,
          );
        }}
      />
    </View>
  );
}

// The list redraws every rendered cell as it scrolls to the selected tab: a tab redraws only when
// it turns on or off.
const Tab = memo(function Tab({
  title,
  index,
  active,
  onSelect,
}: {
  title: string;
  index: number;
  active: boolean;
  onSelect: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onSelect(index)}
      {...pressOnSpace(() => onSelect(index))}
      style={styles.tab}
      accessibilityRole="tab"
      aria-selected={active}
      testID={`home.tab.${index}`}
    >
      <View>
        <AppText weight="bold" style={[styles.label, active ? styles.selected : styles.idle]}>
          {title.toUpperCase()}
        </AppText>
        <View style={[styles.indicator, active && styles.indicatorOn]} />
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bar: { backgroundColor: c.surface },
    row: { alignItems: 'stretch', paddingHorizontal: 4 },
    tab: { paddingHorizontal: 14, justifyContent: 'flex-end' },
    label: { fontSize: 14, paddingBottom: 10 },
    selected: { color: c.textStrong },
    idle: { color: c.hint },
    indicator: { height: 3, backgroundColor: 'transparent' },
    indicatorOn: { backgroundColor: c.highlight },
  }),
);
