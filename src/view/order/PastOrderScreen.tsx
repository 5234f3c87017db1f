/*
 * Draws the finished orders as cards and lets the customer repeat one. The order holder supplies
 * the list, the invoice page and the reorder call, while the extra holder supplies the kitchen
 * hours that decide whether a reorder may go ahead. Both loads are started from an effect, and the
 * cards are drawn from what the holders contain. A press on Reorder passes the hours check first,
 * then goes to the order holder, and ends at the checkout or in a toast.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { isKitchenOpen, kitchenClosedMessage } from '@/controller/menu/kitchenHours';
import { orderProvider } from '@/controller/orders/orderProvider';
import { isCancelled, itemLines } from '@/controller/orders/orderRules';
import type { Order } from '@/model/order';
import { useAppWindow } from '@/platform/display';
import { showToast } from '@/platform/toast';
import { push } from '@/router/navigation';
import { IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { closeDialog, PopupDialog } from '@/view/shared/dialogs';
import { formatOrderDate } from '@/texts/dates';
import { t as text, useTexts } from '@/texts';
import { useCardStyles, OrderListFrame, TextAction, totalLine } from './orderLists';

/** The delivered and cancelled orders, with their invoices and Reorder. */
export function PastOrderScreen() {
  const cardStyles = useCardStyles();
  const orders = useHolder(orderProvider);
  // Read just for its loading flag, which keeps the spinner up until the menu has settled too.
  const menu = useHolder(itemProvider(false));
  const extra = useHolder(extraProvider);
  const { width } = useAppWindow();
  const { t } = useTexts();

  useEffect(() => {
    // After the first frame, not awaited: the list shows its spinner meanwhile.
    const frame = requestAnimationFrame(() => {
      void orders.getAllOrders();
      // Reorder needs the kitchen's hours; opened away from the home screen they may be missing.
      if (!extra.kitchenTiming && !extra.loading) void extra.getKitchenTime();
    });
    // Leaving before the frame has run cancels it, so a screen that closed at once starts no
    // fetch.
    return () => cancelAnimationFrame(frame);
  }, [orders, extra]);

  // Does nothing while the hours are unknown, because without them the open check can't be made;
  // the fetch in the effect above fills them in.
  const reorder = async (oid: string) => {
    const timing = extra.kitchenTiming;
    if (!timing) return;
    // With hours 18:00:00 to 22:30:00, a press at 23:00 ends in this branch: the popup names the
    // hours and no reorder is placed.
    if (!isKitchenOpen(timing.openTime, timing.closeTime)) {
      const id = PopupDialog.showPopup({
        message: kitchenClosedMessage(timing.openTime, timing.closeTime),
        barrierDismissible: true,
        // The id is read when the popup is tapped, by which time showPopup has returned and the
        // constant is set.
        onTap: () => closeDialog(id),
      });
      return;
    }
    // The answer is awaited before moving on, so the checkout opens after a successful reorder and
    // a refused one leaves the customer on the list.
    if (await orders.placeReorder(oid)) push('checkout', true);
    else showToast(text('orders.reorderFailed'));
  };

  // A cancelled order shows the cancelled label where the total would be and has no invoice
  // button, but it can still be reordered.
  const renderItem = ({ item: order }: { item: Order }) => {
    const oid = order.oid ?? '';
    const cancelled = isCancelled(order);
    return (
      <View style={cardStyles.card} testID={`pastOrder.${oid}`}>
        <View style={cardStyles.top}>
          <View style={{ width: width * 0.75 }}>
            <AppText weight="bold" style={cardStyles.id}>
              {t('orders.pastNumber', { oid })}
            </AppText>
            <AppText style={cardStyles.date}>{formatOrderDate(order.odate)}</AppText>
            {itemLines(order.items, true).map((line, i) => (
              <AppText key={i} style={cardStyles.line} numberOfLines={2} ellipsizeMode="tail">
                {line}
              </AppText>
            ))}
          </View>
          {cancelled ? null : (
            <IconButton
              name="receipt-long"
              label={t('orders.invoice')}
              testID={`pastOrder.${oid}.invoice`}
              onPress={() => push('webview', orders.invoicePage(oid))}
            />
          )}
        </View>
        <View style={cardStyles.bottom}>
          {cancelled ? (
            <AppText weight="bold" style={cardStyles.cancelled}>
              {t('orders.cancelled')}
            </AppText>
          ) : (
            <AppText weight="semiBold" style={cardStyles.total}>
              {totalLine(order.gtotal)}
            </AppText>
          )}
          <TextAction
            label={t('orders.reorder')}
            testID={`pastOrder.${oid}.reorder`}
            onPress={() => void reorder(oid)}
          />
        </View>
      </View>
    );
  };

  // Either load keeps the spinner up. The row index is part of the key, so orders with a missing
  // or repeated oid still get distinct keys.
  return (
    <OrderListFrame
      title={t('orders.pastTitle')}
      testID="pastOrder"
      loading={orders.loading || menu.loading}
      empty={orders.pastList.length === 0}
    >
      <FlatList
        data={orders.pastList}
        keyExtractor={(o, i) => `${o.oid ?? ''}-${i}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        style={styles.list}
      />
    </OrderListFrame>
  );
}

/**
 * A component of its own, since the themed styles come from a hook; FlatList puts it between rows
 * and not after the last one.
 */
function Divider() {
  const cardStyles = useCardStyles();
  return <View style={cardStyles.divider} />;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
