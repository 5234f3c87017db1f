/*
 * Lists the orders that are still active, with a card for each. An effect asks the order holder to
 * load after the first frame, and the shared frame shows a spinner, a notice or the list according
 * to the holder's state. The buttons on a card open web pages whose details the holder builds from
 * the order's id.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { orderProvider } from '@/controller/orders/orderProvider';
import { itemLines } from '@/controller/orders/orderRules';
import type { Order } from '@/model/order';
import { useAppWindow } from '@/platform/display';
import { push } from '@/router/navigation';
import { IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { formatOrderDate } from '@/texts/dates';
import { useTexts } from '@/texts';
import { useCardStyles, OrderListFrame, TextAction, totalLine } from './orderLists';

/** The orders still on their way, with their invoices and status pages. */
export function TrackOrderScreen() {
  const cardStyles = useCardStyles();
  const orders = useHolder(orderProvider);
  const { width } = useAppWindow();
  const { t } = useTexts();

  useEffect(() => {
    // Waiting for a frame lets the screen appear before the fetch begins.
    const frame = requestAnimationFrame(() => void orders.getAllOrders());
    // Cancelling matters if the screen closes before the frame runs; a fetch already under way is
    // not stopped by it.
    return () => cancelAnimationFrame(frame);
  }, [orders]);

  // Cancelled orders are not expected in this list, so the total and the invoice button are drawn
  // without a check. The false passed to itemLines leaves the item texts untrimmed, unlike on the
  // past orders. The text column takes three quarters of the window, 300 of 400 points, which
  // leaves room for the button.
  const renderItem = ({ item: order }: { item: Order }) => {
    const oid = order.oid ?? '';
    return (
      <View style={cardStyles.card} testID={`trackOrder.${oid}`}>
        <View style={cardStyles.top}>
          <View style={{ width: width * 0.75 }}>
            <AppText weight="bold" style={cardStyles.id}>
              {t('orders.activeNumber', { oid })}
            </AppText>
            <AppText style={cardStyles.date}>{formatOrderDate(order.odate)}</AppText>
            {itemLines(order.items, false).map((line, i) => (
              <AppText key={i} style={cardStyles.line}>
                {line}
              </AppText>
            ))}
          </View>
          <IconButton
            name="receipt-long"
            label={t('orders.invoice')}
            testID={`trackOrder.${oid}.invoice`}
            onPress={() => push('webview', orders.invoicePage(oid))}
          />
        </View>
        <View style={cardStyles.bottom}>
          <AppText weight="semiBold" style={cardStyles.total}>
            {totalLine(order.gtotal)}
          </AppText>
          <TextAction
            label={t('orders.orderStatus')}
            testID={`trackOrder.${oid}.status`}
            onPress={() => push('webview', orders.orderStatusPage(oid))}
          />
        </View>
      </View>
    );
  };

  // Adding the index keeps row keys distinct when an oid is missing or repeated.
  return (
    <OrderListFrame
      title={t('orders.trackTitle')}
      testID="trackOrder"
      loading={orders.loading}
      empty={orders.trackList.length === 0}
    >
      <FlatList
        data={orders.trackList}
        keyExtractor={(o, i) => `${o.oid ?? ''}-${i}`}
        renderItem={renderItem}
        style={styles.list}
      />
    </OrderListFrame>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
