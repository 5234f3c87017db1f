import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { pop } from '@/router/navigation';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { colors } from '@/view/shared/theme';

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
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} leading={<IconButton name="arrow-back" label="Back" onPress={pop} />} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : empty ? (
        <View style={styles.centre}>
          <AppText>No orders to display!</AppText>
        </View>
      ) : (
        children
      )}
    </View>
  );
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { color: colors.pink, fontSize: 15 },
});

export const cardStyles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  id: { fontSize: 16, color: colors.primary },
  date: { color: colors.grey, fontSize: 13, marginTop: 2, marginBottom: 6 },
  line: { color: colors.primary, fontSize: 14 },
  total: { fontSize: 15, color: colors.primary },
  cancelled: { fontSize: 15, color: colors.red },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.grey, opacity: 0.4 },
});
