import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { addressBook } from '@/controller/addressBook';
import { useHolder } from '@/controller/core/hooks';
import { userProvider } from '@/controller/userProvider';
import { pop, push } from '@/router/navigation';
import { AddressDivider, AddressRow } from '@/view/address/AddressRow';
import { appPage } from '@/view/location/appPage';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { CustomButton } from '@/view/shared/buttons';
import { colors } from '@/view/shared/theme';

const EMPTY_OPENS_PICKER_MS = 100;

/**
 * The saved addresses of the tentative zone. `detected`: pick mode, where tapping an address
 * makes it the selected one (and its zone current); otherwise the "My Addresses" book.
 */
export function AddressList({ detected }: { detected: boolean }) {
  const users = useHolder(userProvider);
  const book = useHolder(addressBook);
  const { height } = useWindowDimensions();
  const empty = !users.loading && users.addressTempList.length === 0;

  // An empty book goes straight on to adding an address (once each time the list turns empty).
  useEffect(() => {
    if (!empty) return;
    const timer = setTimeout(() => push('pickAddress'), EMPTY_OPENS_PICKER_MS);
    return () => clearTimeout(timer);
  }, [empty]);

  const warn = (what: string) => (error: unknown) =>
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);

  let body;
  if (users.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} testID="addressList.loading" />
      </View>
    );
  } else if (empty) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.empty}>{'No address added!\n Tap the button below to add one'}</AppText>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={users.addressTempList}
        keyExtractor={(a, i) => `${a.loc}:${a.lid}:${i}`}
        ItemSeparatorComponent={AddressDivider}
        ListFooterComponent={<View style={{ height: height / 10 }} />}
        renderItem={({ item, index }) => (
          <AddressRow
            address={item}
            index={index}
            onTap={() => {
              if (detected) book.choose(appPage(), item).catch(warn('Choosing the address'));
            }}
            onDelete={() => void book.remove(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.screen} testID="addressList">
      <AppBar
        title={detected ? book.pickTitle() : 'My Addresses'}
        leading={<IconButton name="arrow-back" label="Back" onPress={pop} />}
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.fab} pointerEvents="box-none">
        <CustomButton
          label="ADD NEW ADDRESS"
          testID="addressList.add"
          onTap={() => {
            if (!users.loading) push('pickAddress');
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center', color: colors.grey, fontSize: 15 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
