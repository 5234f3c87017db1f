/*
 * Lays out a screen of saved addresses whose data, row drawing and add action all come from the
 * caller. It keeps no state: loading and the length of the address list decide between spinner,
 * notice and list. The bar and the add button sit outside that choice, so they stay in place in
 * all three cases.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { Address } from '@/model/address';
import { pop } from '@/router/navigation';
import { AddressDivider } from '@/view/address/AddressRow';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { CustomButton } from '@/view/shared/buttons';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * What the address book and the checkout's picker share: the bar, the spinner while loading,
 * the empty notice, the list and the floating "ADD NEW ADDRESS" button.
 */
export function AddressListFrame({
  testID,
  title,
  loading,
  addresses,
  emptyText,
  footerHeight,
  renderRow,
  onAdd,
}: {
  testID: string;
  title: string;
  loading: boolean;
  addresses: readonly Address[];
  emptyText: string;
  /** Room below the last row, so the button does not cover it. */
  footerHeight: number;
  /**
   * Called with the position in the list, which AddressRow turns into its test id.
   */
  renderRow: (address: Address, index: number) => ReactElement;
  /**
   * Can be tapped during loading too, as the button is not disabled; AddressList does its own
   * check for that.
   */
  onAdd: () => void;
}) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  // Loading is tested first, so a list that is still empty because it is being fetched shows the
  // spinner and not the empty notice.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={c.text} testID="addressList.loading" />
      </View>
    );
  } else if (addresses.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.empty}>{emptyText}</AppText>
      </View>
    );
  } else {
    // The index at the end of the key keeps keys distinct even when two entries share both loc and
    // lid.
    body = (
      <FlatList
        data={addresses}
        keyExtractor={(a, i) => `${a.loc}:${a.lid}:${i}`}
        ItemSeparatorComponent={AddressDivider}
        ListFooterComponent={<View style={{ height: footerHeight }} />}
        renderItem={({ item, index }) => renderRow(item, index)}
      />
    );
  }

  // The button's strip spans the full width over the list; box-none lets touches beside the button
  // reach the rows underneath.
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar
        title={title}
        leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.fab} pointerEvents="box-none">
        <CustomButton label={t('addresses.addNew')} testID="addressList.add" onTap={onAdd} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    empty: { textAlign: 'center', color: c.hint, fontSize: 15 },
    fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  }),
);
