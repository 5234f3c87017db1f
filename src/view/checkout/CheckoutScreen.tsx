/*
 * Draws the checkout page and starts its work: on mount it opens the shared checkout view model
 * with a page context, then redraws as that model, the order placer and the other observed holders
 * change. Edits to the cart go to the view model, and the new lines and totals come back through
 * the next render. The checkout button hands the placer the view model and a set of UI callbacks,
 * so the placer decides when the sign-in sheet, the confirmation and the processing dialog appear.
 */
import { Icon } from '@/view/shared/Icon';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { placeOrderProvider, type CheckoutUi } from '@/controller/checkout/checkoutProvider';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolder, useReader } from '@/controller/core/hooks';
import { restartApp } from '@/controller/core/restart';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { userProvider } from '@/controller/account/userProvider';
import { replaceAll } from '@/router/navigation';
import { useSystemBack } from '@/router/systemBack';
import { appPage } from '@/view/location/appPage';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { closeDialog, ProcessingDialog, showDialog } from '@/view/shared/dialogs';
import { showConfirmCheckout } from './checkoutDialogs';
import { CheckoutItemCard } from './checkoutRows';
import { CheckoutBill } from './checkoutBill';
import { CheckoutFields, TipSection } from './checkoutFields';
import { CheckoutTiles } from './checkoutTiles';
import { PhoneLoginBottomSheet } from './PhoneLoginBottomSheet';
import { themedStyles, usePalette } from '@/view/shared/colors';

/** Replaces the whole stack with "/home", which leads through the splash screen home. */
function goHomeClear(): void {
  replaceAll('/home');
}

/** `reorder`: opened from the past orders; leaving it with the system back then restarts the app. */
export function CheckoutScreen({ reorder }: { reorder: boolean }) {
  const c = usePalette();
  const styles = useStyles();
  const vm = useHolder(checkoutViewProvider);
  const placer = useHolder(placeOrderProvider);
  const read = useReader();
  // Made once per mount. The effect below depends on it, so a fresh object on each render would
  // open the checkout again every time.
  const page = useMemo(() => appPage(), []);
  const [menuOpen, setMenuOpen] = useState(false);

  // An effect cannot return a promise, so the opening runs detached. The catch keeps a failure
  // from becoming an unhandled rejection and logs just the error's name, or its type when
  // something other than an Error was thrown.
  useEffect(() => {
    void read(checkoutViewProvider)
      .open(page)
      .catch((error: unknown) =>
        console.debug('Checkout start stopped:', error instanceof Error ? error.name : typeof error),
      );
  }, [read, page]);

  // Memoised so that the handler changes only with `reorder`. The app bar's arrow does not come
  // through here: it calls goHomeClear for reorders too.
  useSystemBack(
    useCallback(() => {
      if (reorder) restartApp();
      else goHomeClear();
    }, [reorder]),
  );

  // The lines and the bill depend on these holders too: observed so the screen follows them.
  useHolder(userProvider);
  useHolder(extraProvider);
  useHolder(itemProvider(false));
  useHolder(itemProvider(true));
  // Recomputed on each render, after the subscriptions above. The label below uses the singular
  // for counts under 2: 0 gives "0 item in cart", 1 gives "1 item in cart" and 2 gives "2 items in
  // cart".
  const count = vm.cartCount();

  // Closes the menu before the emptying starts, so the menu does not stay open while that work
  // runs or if it fails.
  const emptyCart = () => {
    setMenuOpen(false);
    void vm.emptyCart(page);
  };

  // Each press builds its own `ui`, whose callbacks share the `processing` variable of that press
  // through their closure.
  const checkout = () => {
    let processing: number | undefined;
    const ui: CheckoutUi = {
      page,
      // Settles when the sheet closes, for whatever reason, and carries no result. The caller
      // therefore has to look at the user's state to learn whether the sign-in succeeded.
      openSignInSheet: () =>
        new Promise<void>((resolve) => {
          // Declared before the call because the sheet's `close` captures it; by the time the user
          // can press anything it holds the real id instead of 0.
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
        // An undefined argument would equal a call without an id, which the popups use to close
        // themselves, so nothing is closed unless this press opened a dialog. Clearing the id
        // afterwards makes a second call do nothing.
        if (processing !== undefined) closeDialog(processing);
        processing = undefined;
      },
    };
    void placer.checkout(vm, ui);
  };

  // Line keys join the id and the index, so two lines with the same `iid` still get distinct keys.
  // While the cart loads, a text stands in for the lines alone; the fields, bill and button stay.
  // The "handled" setting lets a tap on a button count while the keyboard is up, instead of merely
  // dismissing it.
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
        <CheckoutTiles page={page} />
        <AppText weight="bold" style={styles.count} testID="checkout.count">
          {`${count} ${count < 2 ? 'item' : 'items'} in cart`}
        </AppText>
        {vm.cartLoading ? (
          <AppText style={styles.processingCart}>Processing Cart..</AppText>
        ) : (
          vm
            .cartLines()
            .map((line, index) => (
              <CheckoutItemCard
                key={`${line.iid}-${index}`}
                line={line}
                item={vm.itemOf(line)}
                onChange={(iid, qty) => void vm.changeQuantity(iid, qty, page)}
              />
            ))
        )}
        <CheckoutFields />
        <TipSection page={page} />
        <CheckoutBill page={page} />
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

/**
 * The menu is taken out of the layout and needs its zIndex, because the list comes later in the
 * tree and would otherwise be drawn over it. `elevation` gives the shadow on Android, the shadow
 * properties on iOS. The full-width row is what lets the total and the action sit at opposite ends
 * of the button.
 */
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
    checkoutButton: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
    longButton: { alignSelf: 'stretch' },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
    buttonEnd: { flexDirection: 'row', alignItems: 'center' },
    buttonText: { color: c.textInverse, fontSize: 15 },
    gap: { marginLeft: 8 },
  }),
);
