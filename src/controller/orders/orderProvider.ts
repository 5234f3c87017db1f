import { failureSummary } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { splitOrders } from '@/controller/orders/orderRules';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import type { Order } from '@/model/order';
import type { WebViewModel } from '@/router/routeArgs';

/** The signed-in customer's orders, split into the active and the finished ones. */
export class OrderProvider extends DefaultChangeNotifier {
  trackList: Order[] = [];
  pastList: Order[] = [];

  // Looked up when used, so a holder built before the locator is filled fails its request, not its build.
  private get api(): Api {
    return locator.get(Api);
  }

  /** Fetches the orders; after a failure both lists keep what they held and nothing is shown. */
  async getAllOrders(): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      const split = splitOrders(await this.api.getAllOrders());
      this.trackList = split.trackList;
      this.pastList = split.pastList;
    } catch (error) {
      console.debug('Orders not loaded:', failureSummary(error));
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  invoicePage(oid: string): WebViewModel {
    return { url: this.api.invoiceUrl(oid), title: 'Invoice', reloadOnBack: false, orderId: '' };
  }

  orderStatusPage(oid: string): WebViewModel {
    return { url: this.api.orderStatusUrl(oid), title: 'Order Status', reloadOnBack: false, orderId: '' };
  }
}

export const orderProvider = entry('orderProvider', 'disposed', () => new OrderProvider());
