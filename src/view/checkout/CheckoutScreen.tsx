import { Icon } from '@/view/shared/Icon';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { addressBook } from '@/controller/location/addressBook';
import { placeOrderProvider, type CheckoutUi } from '@/controller/checkout/checkoutProvider';
import { BILL_NOT_LOADED, checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolder, useReader } from '@/controller/core/hooks';
import { restartApp } from '@/controller/core/restart';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { userProvider } from '@/controller/account/userProvider';
import { Cart, storedCartLines } from '@/model/cart';
import { PaymentMode } from '@/model/checkoutOrder';
import { showToast } from '@/platform/toast';
import { push, pushPage, replaceAll } from '@/router/navigation';
import { useSystemBack } from '@/router/systemBack';
import { AddressListCheckout } from '@/view/address/AddressListCheckout';
import { appPage } from '@/view/location/appPage';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { closeDialog, PopupDialog, ProcessingDialog, showDialog } from '@/view/shared/dialogs';
import {
  NO_CONTACT_ONLY_ONLINE,
  showConfirmCheckout,
  showCouponDialog,
  showPaymentOptions,
  showTaxesDialog,
} from './checkoutDialogs';
import {
  BillRow,
  CheckoutItemCard,
  CustomTextFieldCheckout,
  CustomTileCheckout,
  Divider,
  TileAction,
} from './checkoutRows';
import { PhoneLoginBottomSheet } from './PhoneLoginBottomSheet';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { pressedState } from '@/view/shared/pressedState';

/** Replaces the whole stack with "/home", which leads through the splash screen home. */
function goHomeClear(): void {
  replaceAll('/home');
}

/** `reorder`: opened from the past orders; leaving it with the system back then restarts the app. */
export function CheckoutScreen({ reorder }: { reorder: boolean }) {
  const c = usePalette();
  const styles = useStyles();
  const vm = useHolder(checkoutViewProvider);
  const users = useHolder(userProvider);
  const extra = useHolder(extraProvider);
  const shared = useHolder(itemProvider(false));
  const home = useHolder(itemProvider(true));
  const placer = useHolder(placeOrderProvider);
  const book = useHolder(addressBook);
  const read = useReader();
  const page = useMemo(() => appPage(), []);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    void read(checkoutViewProvider)
      .open(page)
      .catch((error: unknown) =>
        console.debug('Checkout start stopped:', error instanceof Error ? error.name : typeof error),
      );
  }, [read, page]);

  useSystemBack(
    useCallback(() => {
      if (reorder) restartApp();
      else goHomeClear();
    }, [reorder]),
  );

  const signedIn = vm.preferencesSignedIn();
  const address = users.getSelectedAddress();
  const mode = vm.selectedPaymentMode;
  const online = mode === PaymentMode.online;
  const menuLoading = users.loading || shared.loading;

  const lines: Cart[] = signedIn
    ? users.cartList
    : storedCartLines(vm.storedLocalCart()).flatMap((line) => {
        const item = shared.items.find((i) => i.iid === line.id);
        const iid = Number(item?.iid);
        const iprice = Number(item?.iprice);
        if (!item || !Number.isInteger(iid) || !Number.isInteger(iprice)) return [];
        return [new Cart({ iid, qty: line.qty, iprice })];
      });
  const count = signedIn ? users.cartList.length : storedCartLines(vm.storedLocalCart()).length;

  const changeQuantity = (iid: number, qty: number) => {
    void read(itemProvider(true))
      .updateCart(iid, qty)
      .then(() => {
        vm.setCoupon('');
        return vm.calculateAmt(page);
      });
  };

  const chooseAddress = () => {
    void book.prepareCheckoutPicker();
    vm.updatePaymentMode(undefined, page);
    if (signedIn) {
      pushPage(
        () => <AddressListCheckout recompute={() => void vm.calculateAmt(page)} />,
        'checkout/addresses',
      );
    } else {
      push('pickAddress', address ? { address: { ...address } } : undefined);
    }
  };

  const choosePayment = () => {
    if (!address) {
      showToast('Select Delivery Address');
      return;
    }
    // Options that could not be loaded are asked for again; the dialog shows them when they come.
    if (!extra.paymentOptions && !extra.loading) void extra.getPaymentOptions();
    showPaymentOptions(page);
  };

  const toggleNoContact = () => {
    if (online) {
      vm.updateDeliveryType(!vm.noContactDelivery);
      return;
    }
    PopupDialog.showPopup({
      message: NO_CONTACT_ONLY_ONLINE,
      barrierDismissible: true,
      onTap: () => closeDialog(),
    });
  };

  const onTip = (text: string) => {
    vm.setText(vm.tipController, text);
    if (vm.validateTip()) vm.setTipAmount(text === '' ? 0 : Number(text), page);
  };

  const emptyCart = () => {
    setMenuOpen(false);
    void read(itemProvider(false))
      .clearCart()
      .then((cleared) => {
        if (cleared) page.restart();
      });
  };

  const checkout = () => {
    let processing: number | undefined;
    const ui: CheckoutUi = {
      page,
      openSignInSheet: () =>
        new Promise<void>((resolve) => {
          let id = 0;
          id = showDialog(() => <PhoneLoginBottomSheet close={() => closeDialog(id)} />, {
            dismissible: false,
            placement: 'bottom',
            onClose: resolve,
          });
        }),
      confirmOrder: (confirmed) => showConfirmCheckout(confirmed),
      showProcessing: () => {
        processing = ProcessingDialog.show();
      },
      closeProcessing: () => {
        if (processing !== undefined) closeDialog(processing);
        processing = undefined;
      },
    };
    void placer.checkout(vm, ui);
  };

  return (
    <View style={styles.screen} testID="checkout">
      <AppBar
        title="Checkout"
        leading={<IconButton name="arrow-back" label="Back" testID="checkout.back" onPress={goHomeClear} />}
        actions={
          <IconButton
            name="more-vert"
            label="More options"
            testID="checkout.menu"
            onPress={() => setMenuOpen((open) => !open)}
          />
        }
      />
      {menuOpen && (
        <View style={styles.menu}>
          <Pressable
            onPress={emptyCart}
            accessibilityRole="menuitem"
            accessibilityLabel="Empty Cart"
            testID="checkout.emptyCart"
            style={styles.menuItem}
          >
            <AppText weight="semiBold">Empty Cart</AppText>
          </Pressable>
        </View>
      )}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="checkout.list">
        <CustomTileCheckout icon="schedule" title="Delivery in 40 mins" />
        <Divider />
        <CustomTileCheckout
          icon="location-on"
          title={address ? address.toFormatedString() : 'Select delivery location'}
          testID="checkout.address"
          trailing={
            <TileAction
              label={address ? 'Change' : 'Select'}
              accessibilityLabel={address ? 'Change delivery location' : 'Select delivery location'}
              onPress={chooseAddress}
              testID="checkout.address.action"
            />
          }
        />
        <Divider />
        <CustomTileCheckout
          icon="credit-card"
          title={
            online
              ? 'Online Payment'
              : mode === PaymentMode.cod
                ? 'Cash on Delivery'
                : 'Tap here for payment options'
          }
          testID="checkout.payment"
          trailing={
            <TileAction
              label={mode ? 'Change' : 'Select'}
              accessibilityLabel={mode ? 'Change payment option' : 'Select payment option'}
              onPress={choosePayment}
              testID="checkout.payment.action"
            />
          }
        />
        <Divider />
        <AppText weight="bold" style={styles.count} testID="checkout.count">
          {`${count} ${count < 2 ? 'item' : 'items'} in cart`}
        </AppText>
        {menuLoading ? (
          <AppText style={styles.processingCart}>Processing Cart..</AppText>
        ) : (
          lines.map((line, index) => (
            <CheckoutItemCard
              key={`${line.iid}-${index}`}
              line={line}
              menu={home.items}
              onChange={changeQuantity}
            />
          ))
        )}
        <CustomTextFieldCheckout
          label="NAME"
          hint={vm.savedName() || 'Your Name'}
          controller={vm.nameController}
          onChange={(t) => vm.setText(vm.nameController, t)}
          testID="checkout.name"
        />
        <CustomTextFieldCheckout
          label="ALTERNATE PHONE (OPTIONAL)"
          hint="Phone"
          controller={vm.altPhoneController}
          onChange={(t) => vm.setText(vm.altPhoneController, t)}
          keyboardType="number-pad"
          error={vm.phoneError}
          testID="checkout.altPhone"
        />
        <CustomTextFieldCheckout
          label="SPECIAL REQUEST (EXTRA CHARGES MAY BE APPLICABLE)"
          hint="eg. Extra cheese, ketchup"
          controller={vm.specialRequestController}
          onChange={(t) => vm.setText(vm.specialRequestController, t)}
          testID="checkout.specialRequest"
        />
        {online && (
          <View style={styles.tips} testID="checkout.tips">
            <AppText weight="bold" style={styles.tipCaption}>
              TIP YOUR DELIVERY EXECUTIVE
            </AppText>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {vm.tipValues.map((label, index) => {
                const selected = vm.tipSelected[index];
                return (
                  <Pressable
                    key={label}
                    onPress={() => vm.updateTipSelection(index, selected, page)}
                    accessibilityRole="button"
                    accessibilityLabel={`${label} tip`}
                    {...pressedState(selected)}
                    style={[styles.chip, selected && styles.chipSelected]}
                    testID={`checkout.tip.${index}`}
                  >
                    <Icon name="check-circle" size={16} color={selected ? c.textInverse : c.outline} />
                    <AppText weight="bold" style={[styles.chipText, selected && styles.chipTextSelected]}>
                      {label}
                    </AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
            {vm.otherTipSelected && (
              <CustomTextFieldCheckout
                label="Delivery tip"
                hint="Add delivery tip"
                prefix="₹   "
                controller={vm.tipController}
                onChange={onTip}
                keyboardType="number-pad"
                error={vm.tipError}
                autoFocus
                testID="checkout.tipField"
              />
            )}
          </View>
        )}
        <Divider />
        <BillRow label="Cart Total" value={`₹${vm.cartTotal}`} testID="checkout.cartTotal" />
        <View style={styles.discount}>
          <BillRow
            label="Discount"
            value={vm.appliedCoupon ? `-₹${vm.discount}` : ''}
            testID="checkout.discount"
          />
          <Pressable
            onPress={() => showCouponDialog(page)}
            accessibilityRole="button"
            accessibilityLabel={
              vm.couponController.text === '' ? 'APPLY COUPON' : `Coupon ${vm.couponController.text}`
            }
            style={styles.couponLink}
            testID="checkout.coupon"
          >
            <AppText weight="bold" style={styles.link}>
              {vm.couponController.text === '' ? 'APPLY COUPON' : vm.couponController.text}
            </AppText>
          </Pressable>
        </View>
        <BillRow
          label="Delivery Charge"
          value={vm.deliveryAmt > 0 ? `₹${vm.deliveryAmt}` : 'Free'}
          testID="checkout.delivery"
        />
        {online && (
          <BillRow
            label="Delivery Tip"
            testID="checkout.tip"
            value={
              vm.tipAmount < 1 ? (
                <TileAction
                  label="ADD TIP"
                  onPress={() => vm.updateTipSelection(3, vm.tipSelected[3], page)}
                  testID="checkout.addTip"
                />
              ) : (
                `₹${vm.tipAmount}`
              )
            }
          />
        )}
        <BillRow
          label={
            <View style={styles.taxLabel}>
              <AppText weight="semiBold" style={styles.billText}>
                Taxes
              </AppText>
              <Pressable
                onPress={showTaxesDialog}
                accessibilityRole="button"
                accessibilityLabel="Tax details"
                testID="checkout.taxInfo"
                hitSlop={8}
              >
                <Icon name="info-outline" size={18} color={c.iconSecondary} style={styles.info} />
              </Pressable>
            </View>
          }
          value={`₹${vm.taxAmt}`}
          testID="checkout.taxes"
        />
        {vm.otherCharges >= 1 && (
          <BillRow label="Additional Charges" value={`₹${vm.otherCharges}`} testID="checkout.otherCharges" />
        )}
        <Divider />
        <Pressable
          onPress={toggleNoContact}
          {...pressOnSpace(toggleNoContact)}
          accessibilityRole="checkbox"
          accessibilityLabel="'No Contact Delivery'"
          aria-checked={vm.noContactDelivery}
          style={styles.noContact}
          testID="checkout.noContact"
        >
          <Icon
            name={vm.noContactDelivery ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={vm.noContactDelivery ? c.accent : c.iconMuted}
          />
          <View style={styles.noContactText}>
            <AppText weight="bold">&apos;No Contact Delivery&apos;</AppText>
            <AppText style={styles.noContactSub}>
              Our delivery valet will drop your order at your doorstep.
            </AppText>
          </View>
        </Pressable>
        <Divider />
        {vm.billFailed && (
          <View style={styles.billFailed} testID="checkout.billFailed">
            <AppText role="alert" style={styles.billFailedText}>
              {BILL_NOT_LOADED}
            </AppText>
            <TileAction
              label="TRY AGAIN"
              accessibilityLabel="Try loading the bill again"
              onPress={() => void vm.retryBill(page)}
              testID="checkout.billRetry"
            />
          </View>
        )}
        <BillRow label="Total Payable" value={`₹${vm.totalPayable}`} bold testID="checkout.totalPayable" />
        <View style={styles.checkoutButton}>
          <CustomLongButton
            colors={[c.bar, c.barEnd]}
            onPressed={checkout}
            insets={{ left: 20, right: 20, top: 14, bottom: 14 }}
            style={styles.longButton}
            testID="checkout.checkout"
            child={
              <View style={styles.buttonRow}>
                <AppText weight="bold" style={styles.buttonText}>
                  {`Total : ₹${vm.totalPayable}`}
                </AppText>
                {placer.loading ? (
                  <View style={styles.buttonEnd}>
                    <ActivityIndicator size="small" color={c.textInverse} />
                    <AppText weight="bold" style={[styles.buttonText, styles.gap]}>
                      Processing Order
                    </AppText>
                  </View>
                ) : (
                  <View style={styles.buttonEnd}>
                    <AppText weight="bold" style={styles.buttonText}>
                      CHECKOUT
                    </AppText>
                    <Icon name="arrow-forward" size={20} color={c.textInverse} style={styles.gap} />
                  </View>
                )}
              </View>
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    list: { flex: 1 },
    menu: {
      position: 'absolute',
      right: 8,
      top: 56,
      zIndex: 10,
      backgroundColor: c.background,
      borderRadius: 6,
      elevation: 6,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    menuItem: { paddingHorizontal: 20, paddingVertical: 14 },
    count: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontSize: 15 },
    processingCart: { paddingHorizontal: 16, paddingVertical: 12, color: c.textSecondary },
    tips: { paddingTop: 16 },
    tipCaption: { paddingHorizontal: 16, fontSize: 13, color: c.textSecondary, letterSpacing: 0.5 },
    chips: { paddingHorizontal: 12, paddingVertical: 10 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.chip,
      borderRadius: 18,
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginHorizontal: 4,
    },
    chipSelected: { backgroundColor: c.accent },
    chipText: { marginLeft: 6, color: c.chipText },
    chipTextSelected: { color: c.textInverse },
    discount: { paddingBottom: 4 },
    couponLink: { paddingHorizontal: 16, paddingBottom: 4, alignSelf: 'flex-start' },
    link: { color: c.accent, letterSpacing: 0.5 },
    taxLabel: { flexDirection: 'row', alignItems: 'center' },
    billText: { fontSize: 15 },
    info: { marginLeft: 6 },
    noContact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
    noContactText: { marginLeft: 12, flex: 1 },
    noContactSub: { color: c.textSecondary, fontSize: 13 },
    checkoutButton: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
    longButton: { alignSelf: 'stretch' },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
    buttonEnd: { flexDirection: 'row', alignItems: 'center' },
    buttonText: { color: c.textInverse, fontSize: 15 },
    gap: { marginLeft: 8 },
    billFailed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    billFailedText: { flex: 1, color: c.error, marginRight: 8 },
  }),
);
