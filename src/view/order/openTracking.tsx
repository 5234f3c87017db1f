import type { FilterProvider } from '@/controller/orders/filterProvider';
import type { OrderModel } from '@/model/orderModel';
import { showToast } from '@/platform/toast';
import { lazyScreen } from '@/router/lazyScreen';
import { pushPage } from '@/router/navigation';
import { loadingOverlay } from '@/view/shared/LoadingOverlay';
import { t } from '@/texts';

// The live map and its map library load only when a customer first opens it.
const TrackLocation = lazyScreen(() => import('@/view/order/TrackLocation').then((m) => m.default));

/** Pushes the live map for an order whose details are known. */
function openLiveMap(orderId: string, order: OrderModel): void {
  pushPage(() => <TrackLocation orderId={orderId} order={order} />, 'track');
}

/** The order a tracking link names ("locationorders.php?oid=…"), or none. */
function orderIdOfLink(link: string): string {
  const match = /[?&]oid=([^&#]*)/.exec(link);
  return match ? decodeURIComponent(match[1]) : '';
}

/**
 * Opens the live map from a status page's tracking link. A page opened without the order's
 * details (after placing an order, from the order lists) fetches them first.
 */
export function openTracking(
  filter: FilterProvider,
  orderId: string,
  order: OrderModel | undefined,
  link: string,
): void {
  if (order) {
    openLiveMap(orderId, order);
    return;
  }
  const oid = orderId || orderIdOfLink(link);
  if (!oid) return;
  loadingOverlay.show();
  filter.checkOrderStatus(oid).then(
    (details) => {
      loadingOverlay.hide();
      openLiveMap(oid, details);
    },
    (error: unknown) => {
      loadingOverlay.hide();
      console.debug('Order details not loaded:', error instanceof Error ? error.name : typeof error);
      showToast(t('orders.detailsFailed'));
    },
  );
}
