import { StyleSheet, View } from 'react-native';
import { addressBook } from '@/controller/addressBook';
import { useHolder } from '@/controller/core/hooks';
import { pushPage } from '@/router/navigation';
import { AddressListCheckout } from '@/view/address/AddressListCheckout';
import { CustomButton } from '@/view/shared/buttons';
import { Placeholder } from '@/view/shared/Placeholder';

/** `reorder`: opened from the past orders; leaving it with back then restarts the app. */
export function CheckoutScreen({ reorder }: { reorder: boolean }) {
  const book = useHolder(addressBook);
  // Until the checkout is built, its address picker is reachable from here.
  const pickAddress = () => {
    void book.prepareCheckoutPicker();
    pushPage(() => <AddressListCheckout recompute={() => undefined} />);
  };
  return (
    <View style={styles.screen}>
      <Placeholder title={reorder ? 'Checkout (re-order)' : 'Checkout'} testID="checkout" />
      <View style={styles.picker}>
        <CustomButton label="CHANGE ADDRESS" onTap={pickAddress} testID="checkout.changeAddress" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picker: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
