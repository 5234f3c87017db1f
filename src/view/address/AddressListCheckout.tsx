import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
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

/**
 * The checkout's address picker. `recompute` asks the checkout to work out its amounts again
 * after an address of the current zone was chosen.
 */
export function AddressListCheckout({ recompute }: { recompute: () => void }) {
  const users = useHolder(userProvider);
  const book = useHolder(addressBook);

  let body;
  if (users.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} testID="addressList.loading" />
      </View>
    );
  } else if (users.addressTempList.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.empty}>No Address Found</AppText>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={users.addressTempList}
        keyExtractor={(a, i) => `${a.loc}:${a.lid}:${i}`}
        ItemSeparatorComponent={AddressDivider}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <AddressRow
            address={item}
            index={index}
            greyIcon
            onTap={() => book.chooseForCheckout(appPage(), item, recompute)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.screen} testID="addressListCheckout">
      <AppBar
        title={book.pickTitle()}
        leading={<IconButton name="arrow-back" label="Back" onPress={pop} />}
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.fab} pointerEvents="box-none">
        <CustomButton
          label="ADD NEW ADDRESS"
          testID="addressList.add"
          onTap={() => push('pickAddress', { fromQuickSelect: false, redirect: true })}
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
  footer: { height: 96 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
