import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '@/view/home/palette';
import { AppText } from '@/view/shared/AppText';

export const TAB_BAR_HEIGHT = 48;

/** The scrollable row of category tabs; the selected one is scrolled into view. */
export function CategoryTabBar({
  titles,
  selected,
  onSelect,
}: {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<{ x: number; width: number }[]>([]);
  const width = useRef(0);

  useEffect(() => {
    const tab = offsets.current[selected];
    if (!tab) return;
    scroll.current?.scrollTo({ x: Math.max(0, tab.x + tab.width / 2 - width.current / 2), animated: true });
  }, [selected]);

  return (
    <View
      style={styles.bar}
      testID="home.tabs"
      onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {titles.map((title, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={`${index}:${title}`}
              onPress={() => onSelect(index)}
              onLayout={(e) => (offsets.current[index] = e.nativeEvent.layout)}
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
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, backgroundColor: palette.headerBackground },
  row: { alignItems: 'stretch', paddingHorizontal: 4 },
  tab: { paddingHorizontal: 14, justifyContent: 'flex-end' },
  label: { fontSize: 14, paddingBottom: 10 },
  selected: { color: '#000000' },
  idle: { color: palette.grey },
  indicator: { height: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: palette.purple },
});
