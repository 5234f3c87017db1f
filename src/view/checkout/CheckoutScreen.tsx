/*
 * Draws the checkout page and starts its loading: the shared view model is kept for the visit,
 * opened after the screen has mounted, and then read by the tiles, lines, fields, tip and bill in
 * the scrolling list. One `page` object goes to the view model and to the parts that take one. Two
 * ways lead out, the app bar's arrow and the system back, and they differ when the checkout came
 * from a past order.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useReader, useRetained } from '@/controller/core/hooks';
import { restartApp } from '@/controller/core/restart';
import { replaceAll } from '@/router/navigation';
import { useSystemBack } from '@/router/systemBack';
import { appPage } from '@/view/location/appPage';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';
import { CheckoutBill } from './checkoutBill';
import { CheckoutButton } from './CheckoutButton';
import { CheckoutFields, TipSection } from './checkoutFields';
import { CheckoutLines } from './CheckoutLines';
import { CheckoutMenu } from './CheckoutMenu';
import { CheckoutTiles } from './checkoutTiles';
import { useCheckoutAction } from './useCheckoutUi';

/** Replaces the whole stack with "/home", which leads through the splash screen home. */
function goHomeClear(): void {
  replaceAll('/home');
}

/** `reorder`: opened from the past orders; leaving it with the system back then restarts the app. */
export function CheckoutScreen({ reorder }: { reorder: boolean }) {
  const styles = useStyles();
  const { t } = useTexts();
  // Kept for the visit; each part observes the values it draws.
  useRetained(checkoutViewProvider);
  const read = useReader();
  // Built once, because `page` is a dependency of the effect below: a new object on each render
  // would open the checkout again each time.
  const page = useMemo(() => appPage(), []);
  const [menuOpen, setMenuOpen] = useState(false);
  const checkout = useCheckoutAction(page);

  // A rejected start leaves the screen up: it is caught here and logged by the error's name alone,
  // without its message.
  useEffect(() => {
    void read(checkoutViewProvider)
      .open(page)
      .catch((error: unknown) =>
        console.debug('Checkout start stopped:', error instanceof Error ? error.name : typeof error),
      );
  }, [read, page]);

  useSystemBack(
    useCallback(() => {
      // `reorder` matters to the system back alone; the app bar's arrow calls `goHomeClear` in
      // both cases.
      if (reorder) restartApp();
      else goHomeClear();
    }, [reorder]),
  );

  const emptyCart = () => {
    // The menu closes at once, without waiting for the emptying to finish.
    setMenuOpen(false);
    void read(checkoutViewProvider).emptyCart(page);
  };

  return (
    <View style={styles.screen} testID="checkout">
      <AppBar
        title={t('checkout.title')}
        leading={
          <IconButton
            name="arrow-back"
            label={t('common.back')}
            testID="checkout.back"
            onPress={goHomeClear}
          />
        }
        actions={
          <IconButton
            name="more-vert"
            label={t('checkout.moreOptions')}
            testID="checkout.menu"
            onPress={() => setMenuOpen((open) => !open)}
          />
        }
      />
      {menuOpen && <CheckoutMenu onEmptyCart={emptyCart} />}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="checkout.list">
        <CheckoutTiles page={page} />
        <CheckoutLines page={page} />
        <CheckoutFields />
        <TipSection page={page} />
        <CheckoutBill page={page} />
        <CheckoutButton onPress={checkout} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    list: { flex: 1 },
  }),
);
