import { failureSummary } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry, type Ref } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { serverCartChanges } from '@/controller/menu/serverCart';
import { splitOrders } from '@/controller/orders/orderRules';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import type { Order } from '@/model/order';
import type { WebViewModel } from '@/router/routeArgs';

/** The signed-in customer's orders, split into the active and the finished ones. */
export class OrderProvider extends DefaultChangeNotifier {
  trackList: Order[] = [];
  pastList: Order[] = [];

  constructor(private readonly ref?: Ref) {
    super();
  }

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

  /**
   * Reorder: copies a past order into the server cart, then reloads the shared menu and the server
   * cart the checkout shows; false when refused or failed.
   */
  async placeReorder(orderId: string): Promise<boolean> {
    this.toggleLoadingOn(true);
    try {
      if (!(await this.api.placeReorder(orderId))) return false;
      if (this.ref && !this.isDisposed) {
        await this.ref.read(itemProvider(false)).getFoodData();
        await this.ref.read(serverCartChanges).changed();
      }
      return true;
    } catch (error) {
      console.debug('Re-order failed:', failureSummary(error));
      return false;
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  // Page titles go in English: the web page screen reads them, and shows them in the customer's language.
  invoicePage(oid: string): WebViewModel {
    return { url: this.api.invoiceUrl(oid), title: 'Invoice', reloadOnBack: false, orderId: '' };
  }

  orderStatusPage(oid: string): WebViewModel {
    return {
      url: this.api.orderStatusUrl(oid),
      title: 'Order Status',
      reloadOnBack: false,
      orderId: '',
    };
  }
}

export const orderProvider = entry('orderProvider', 'disposed', (ref) => new OrderProvider(ref));
