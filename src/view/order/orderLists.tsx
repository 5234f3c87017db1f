/*
 * Holds what the two order lists have in common: the page frame, the total line, the text button
 * and the card styles. The screens pass their loading and empty state to the frame, which decides
 * whether their list is shown. Styles come from themed hooks, so they have to be read inside a
 * component.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { pop } from '@/router/navigation';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { formatMoney, t as text, useTexts } from '@/texts';

/** The frame both order lists share: the app bar, then a spinner, the empty notice or the list. */
export function OrderListFrame({
  title,
  loading,
  empty,
  testID,
  children,
}: {
  title: string;
  loading: boolean;
  empty: boolean;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  // Loading is tested before emptiness, so a list that hasn't arrived yet shows the spinner and
  // not the notice. The children are mounted in the last case alone.
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar
        title={title}
        leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.text} accessibilityLabel={t('common.loading')} />
        </View>
      ) : empty ? (
        <View style={styles.centre}>
          <AppText>{t('orders.none')}</AppText>
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/** "Total: ₹…": an amount the kitchen sent in the Indian form, any other text as it came. */
export function totalLine(gtotal: string | null): string {
  // A null total becomes an empty text, so the line still draws, with the currency sign and no
  // amount.
  const sent = gtotal?.trim() ?? '';
  // The pattern accepts plain digits with an optional decimal part, so Number can't yield NaN
  // here. "123456" becomes ₹1,23,456, while "1,234" fails the pattern because of its comma and is
  // shown as ₹1,234.
  const amount = /^\d+(\.\d+)?$/.test(sent) ? formatMoney(Number(sent)) : `₹${sent}`;
  // Uses the plain translator, not the hook, because this is an ordinary function; the cards call
  // it again when they redraw in another language.
  return text('orders.total', { amount });
}

/** A text action of an order card ("Reorder", "Order Status"). */
export function TextAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  // The touch area reaches 6 points beyond the text on each side, as the label alone is a small
  // target.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.action}
      hitSlop={6}
    >
      <AppText weight="bold" style={styles.actionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    action: { paddingVertical: 6, paddingHorizontal: 4 },
    actionText: { color: c.link, fontSize: 15 },
  }),
);

/**
 * The divider is twice the platform's thinnest line and scales with the screen's density.
 */
export const useCardStyles = themedStyles((c) =>
  StyleSheet.create({
    card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: c.background },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
    id: { fontSize: 16, color: c.text },
    date: { color: c.hint, fontSize: 13, marginTop: 2, marginBottom: 6 },
    line: { color: c.text, fontSize: 14 },
    total: { fontSize: 15, color: c.text },
    cancelled: { fontSize: 15, color: c.error },
    divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: c.iconGrey, opacity: 0.4 },
  }),
);
