/*
 * Draws the delivery time, address and payment tiles from the checkout view model and starts the
 * flow behind the two that can be tapped. An address tap resets the payment mode and then opens
 * the address list for a signed-in customer, or the pickAddress route otherwise. A payment tap
 * asks the view model first and then shows the options. Neither flow returns a result here: the
 * tiles change when the selected values do.
 */
import { addressBook } from '@/controller/location/addressBook';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolderValue, useReader, useRetained } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { PaymentMode } from '@/model/checkoutOrder';
import { push, pushPage } from '@/router/navigation';
import { AddressListCheckout } from '@/view/address/AddressListCheckout';
import { useTexts } from '@/texts';
import { showPaymentOptions } from './checkoutDialogs';
import { CustomTileCheckout, Divider, TileAction } from './checkoutRows';

/** The delivery time, the delivery address and the payment mode, each a tile with its action. */
export function CheckoutTiles({ page }: { page: PageContext }) {
  const { t } = useTexts();
  const vm = useRetained(checkoutViewProvider);
  const read = useReader();
  // Kept alive, not observed: the address list opened from here finds what was prepared for it.
  const book = useRetained(addressBook);
  const address = useHolderValue(checkoutViewProvider, (model) => model.addressText());
  const mode = useHolderValue(checkoutViewProvider, (model) => model.selectedPaymentMode);
  const online = mode === PaymentMode.online;
  // A mode that is neither online nor cash, including the undefined set by an address tap, shows
  // the prompt.
  const paymentTitle = online
    ? t('checkout.onlinePayment')
    : mode === PaymentMode.cod
      ? t('checkout.cashOnDeliveryChosen')
      : t('checkout.paymentPrompt');

  // The preparation is started but not awaited, so the next screen opens without delay. The
  // payment mode is reset on the tap itself, before an address is picked, so going back without
  // picking does not bring the old mode back.
  const chooseAddress = () => {
    void book.prepareCheckoutPicker();
    vm.updatePaymentMode(undefined, page);
    if (vm.preferencesSignedIn()) {
      pushPage(
        () => <AddressListCheckout recompute={() => void vm.calculateAmt(page)} />,
        'checkout/addresses',
      );
    } else {
      // Passes a shallow copy, so setting a field on the route's address leaves the selected one
      // alone. With no selected address the route gets no params.
      const selected = read(userProvider).getSelectedAddress();
      push('pickAddress', selected ? { address: { ...selected } } : undefined);
    }
  };

  const choosePayment = () => {
    if (vm.preparePaymentOptions()) showPaymentOptions(page);
  };

  return (
    <>
      <CustomTileCheckout icon="schedule" title={t('checkout.deliveryTime')} />
      <Divider />
      <CustomTileCheckout
        icon="location-on"
        title={address ?? t('checkout.selectLocation')}
        testID="checkout.address"
        onPress={chooseAddress}
        trailing={
          <TileAction
            label={address ? t('checkout.change') : t('checkout.select')}
            inRow
            testID="checkout.address.action"
          />
        }
      />
      <Divider />
      <CustomTileCheckout
        icon="credit-card"
        title={paymentTitle}
        testID="checkout.payment"
        onPress={choosePayment}
        trailing={
          <TileAction
            label={mode ? t('checkout.change') : t('checkout.select')}
            inRow
            testID="checkout.payment.action"
          />
        }
      />
      <Divider />
    </>
  );
}
