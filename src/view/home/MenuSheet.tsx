/*
 * Shows the menu's categories as a radio list in a modal that slides up over the home screen. The
 * sheet holds no state: the caller passes the tabs, the selected index and the visibility, and
 * hears of a pick or a wish to close through the two callbacks. Three layers sort the touches: the
 * outer barrier closes, the column lets touches beside the box through to it, and the box keeps
 * its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CatWithItems } from '@/controller/menu/itemProvider';
import { display, useFontScale } from '@/platform/display';
import { AppModal } from '@/view/shared/AppModal';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { useTexts } from '@/texts';

// No-break spaces: the web collapses ordinary leading blanks.
const NAME_INDENT = '\u00a0\u00a0\u00a0';
/**
 * Space kept free under the box at font scale 1, on top of the safe area's bottom inset. At scale
 * 1.25 it is 96 × 1.25 = 120, so with an inset of 34 the box ends 154 above the edge; scales below
 * 1 still keep the full 96.
 */
const BAR_CLEARANCE = 96;

/** The "MENU" sheet: one row per category tab with its item count; a tap moves the tabs there. */
export function MenuSheet({
  visible,
  tabs,
  selected,
  onPick,
  onClose,
}: {
  /**
   * The sheet does not hide itself: after onClose or onPick it stays up until the caller passes
   * false.
   */
  visible: boolean;
  /**
   * A tab's place in this array is its identity for onPick, selected, the row keys and the test
   * ids, so the order must be the one the caller's tabs use. The index in the key also keeps two
   * categories of the same name apart.
   */
  tabs: CatWithItems[];
  /**
   * An index outside the list is harmless to the drawing: no row matches, so none is marked.
   */
  selected: number;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  // Clear of the bottom bar, which grows with its text.
  const clearance = BAR_CLEARANCE * Math.max(1, useFontScale());
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      label={t('home.categories')}
    >
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        // Not a screen reader stop (it would swallow the rows): the escape gesture or back closes.
        accessible={false}
        focusable={false}
        testID="home.menuSheet.barrier"
      >
        {/* Taps inside the box must not close the sheet. */}
        <View style={styles.column} pointerEvents="box-none">
          <Pressable
            onPress={() => undefined}
            style={[styles.box, { marginBottom: insets.bottom + clearance }]}
            accessible={false}
            focusable={false}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('home.categories')}
            accessibilityViewIsModal
            onAccessibilityEscape={onClose}
            testID="home.menuSheet"
          >
            <ScrollView>
              {tabs.map((tab, index) => {
                // Drives the mark in each form at once: the dot, the bold weight, the colour and
                // the checked state a screen reader hears.
                const active = index === selected;
                // A press and the Space key both end in onPick with this row's index. The row's
                // own label joins name and count, so the padded name text is not what gets read
                // out.
                return (
                  <Pressable
                    key={`${index}:${tab.category.icat}`}
                    onPress={() => onPick(index)}
                    style={styles.row}
                    accessibilityRole="radio"
                    accessibilityLabel={t('home.categoryRow', {
                      name: tab.category.icat,
                      count: tab.items.length,
                    })}
                    aria-checked={active}
                    {...pressOnSpace(() => onPick(index))}
                    testID={`home.menuSheet.row.${index}`}
                  >
                    <View style={[styles.dot, active && styles.dotOn]} />
                    <AppText
                      weight={active ? 'bold' : 'semiBold'}
                      style={[styles.name, active && styles.on]}
                      numberOfLines={1}
                    >
                      {`${NAME_INDENT}${tab.category.icat}`}
                    </AppText>
                    <AppText
                      weight={active ? 'bold' : 'semiBold'}
                      style={[styles.count, active && styles.on]}
                    >
                      {tab.items.length}
                    </AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Pressable>
        </View>
      </Pressable>
    </AppModal>
  );
}

/**
 * The box stops growing at 380 and its rows scroll inside it. An unselected row keeps a
 * transparent dot of the same size, so names stay aligned when the selection moves.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
    // Over the app's column in a wide browser window, not across the whole window.
    column: { width: '100%', maxWidth: display.maxWidth, alignSelf: 'center' },
    box: {
      backgroundColor: c.background,
      borderRadius: 16,
      marginHorizontal: 34,
      maxHeight: 380,
      paddingVertical: 12,
      paddingHorizontal: 16,
      elevation: 8,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'transparent' },
    dotOn: { backgroundColor: c.brandPink },
    name: { flex: 1, fontSize: 15, color: c.text },
    count: { fontSize: 15, color: c.text, marginLeft: 12 },
    on: { color: c.roseText },
  }),
);
