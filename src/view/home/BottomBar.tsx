import { Icon } from '@/view/shared/Icon';
import { memo, useDeferredValue, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useHolderValue, useReader } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { filterProvider } from '@/controller/orders/filterProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { isKitchenOpen } from '@/controller/menu/kitchenHours';
import { liveRegion } from '@/platform/toast';
import { lazyScreen } from '@/router/lazyScreen';
import { pushPage } from '@/router/navigation';
import { bottomBarState, cartSummary, cartText, type BarAction } from '@/view/home/bottomBarModel';
import { appPage } from '@/view/location/appPage';
import { useAnnouncedChange } from '@/view/shared/announced';
import { AppText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { closeDialog, PopupDialog } from '@/view/shared/dialogs';
import { loadingOverlay } from '@/view/shared/LoadingOverlay';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { formatMoney, useTexts } from '@/texts';

// The status page opens from a tap: its code is not needed for the home screen's first paint.
const WebviewScreen = lazyScreen(() => import('@/view/shared/WebviewScreen').then((m) => m.WebviewScreen));

/**
 * Used for fading in as well as out.
 */
const FADE_MS = 500;
/**
 * Applied whenever an order is running, even while the bar shows the cart.
 */
const orderInsets = { left: 20, right: 20, top: 14, bottom: 14 };

/** The bar under the item lists: the cart's way to the checkout, or the running order's status. */
export function BottomBar() {
  // Drawn in a render of its own just after the card's: the tap's task holds only the new quantity,
  // and the bar itself (memoized below) is not drawn again in it with the old count.
  const count = useDeferredValue(useHolderValue(itemProvider(true), (home) => home.cartItemCount));
  const total = useDeferredValue(useHolderValue(itemProvider(true), (home) => home.cartTotal));
  // The announced count follows the language too.
  useTexts();
  const extraVersion = useHolderValue(extraProvider, (extra) => extra.getVersion());
  // One announcement for a tap that changes both the count and the total.
  useAnnouncedChange(count > 0 ? cartSummary(count, total) : undefined);
  return <Bar count={count} total={total} extraVersion={extraVersion} />;
}

// `extraVersion` only makes the bar redraw for each change of the kitchen status and hours.
const Bar = memo(function Bar({
  count,
  total,
}: {
  count: number;
  total: number | undefined;
  extraVersion: number;
}) {
  const { t } = useTexts();
  const c = usePalette();
  const styles = useStyles();
  const read = useReader();
  const extra = read(extraProvider);
  const timing = extra.kitchenTiming;
  const status = extra.status;
  const bar = bottomBarState({
    loaded: timing !== undefined && status !== undefined,
    kitchenOpen: isKitchenOpen(timing?.openTime, timing?.closeTime),
    count: count,
    oid: status?.oid,
    busy: status?.busy,
  });

  const [opacity] = useState(() => new Animated.Value(bar.visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: bar.visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // A bar taken away mid-fade asks for no more frames.
    return () => fade.stop();
  }, [bar.visible, opacity]);

  if (!bar.shown || !status) return null;

  const act = (action: BarAction) => {
    switch (action) {
      case 'busyNotice': {
        const id = PopupDialog.showPopup({
          message: status.busymsg ?? '',
          barrierDismissible: true,
          onTap: () => closeDialog(id),
        });
        return;
      }
      case 'viewCart':
        void extra.openCheckout(appPage());
        return;
      case 'track': {
        const oid = status.oid ?? '';
        const filter = read(filterProvider);
        loadingOverlay.show();
        filter.checkOrderStatus(oid).then(
          (order) => {
            loadingOverlay.hide();
            const model = {
              url: filter.orderStatusUrl(oid),
              // English: the page's address is made from it; the frame shows it in the customer's language.
              title: 'Order Status',
              reloadOnBack: false,
              orderId: oid,
            };
            pushPage(() => <WebviewScreen model={model} order={order} />, 'page/order-status');
          },
          (error: unknown) => {
            loadingOverlay.hide();
            console.debug('Order details not loaded:', error instanceof Error ? error.name : typeof error);
          },
        );
      }
    }
  };

  const child =
    bar.content === 'cart' ? (
      <View style={styles.row}>
        <View style={styles.left}>
          <AppText weight="bold" style={styles.text} testID="home.bar.left">
            {cartText(count)}
          </AppText>
          {total === undefined ? null : (
            <>
              <View style={styles.divider} />
              <AppText weight="bold" style={styles.text} testID="home.bar.total">
                {formatMoney(total)}
              </AppText>
            </>
          )}
        </View>
        <View style={styles.right}>
          <AppText weight="bold" style={styles.text}>
            {t('home.viewCart')}
          </AppText>
          <Icon name="arrow-forward" size={18} color={c.textInverse} />
        </View>
      </View>
    ) : (
      <View style={styles.row}>
        <AppText
          weight="bold"
          style={[styles.text, styles.status]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 15}
          testID="home.bar.left"
        >
          {t('home.orderIs', { status: status.cstatus ?? '' })}
        </AppText>
        <View style={styles.right}>
          <AppText weight="bold" style={styles.text}>
            {t('home.track')}
          </AppText>
          <Icon name="arrow-forward" size={18} color={c.textInverse} />
        </View>
      </View>
    );

  return (
    <Animated.View
      {...liveRegion('polite')}
      style={[styles.place, { opacity }]}
      pointerEvents={bar.visible ? 'auto' : 'none'}
      testID={bar.visible ? 'home.bar' : 'home.bar.hidden'}
    >
      <CustomLongButton
        colors={[c.bar, c.barEnd]}
        insets={bar.orderExists ? orderInsets : undefined}
        onPressed={() => act(bar.action)}
        child={child}
        testID="home.bar.button"
      />
    </Animated.View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    place: { marginHorizontal: 34, marginVertical: 10, alignSelf: 'stretch' },
    // Where the count, the total and VIEW CART do not fit in one line (a long language, large
    // text), VIEW CART goes under them instead of the total being drawn over it.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
      rowGap: 4,
    },
    left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
    divider: { width: 1, alignSelf: 'stretch', marginVertical: 2, backgroundColor: c.textInverse },
    right: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto', paddingLeft: 12 },
    text: { color: c.textInverse, fontSize: 15 },
    status: { flexShrink: 1 },
  }),
);
