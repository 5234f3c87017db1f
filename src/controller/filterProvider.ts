import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { OrderModel } from '@/model/orderModel';

/**
 * The veg filter, the order-details check and the live-tracking state. Kept for the life of the
 * app (until a restart).
 */
export class FilterProvider extends DefaultChangeNotifier {
  /** Whether the home screen shows vegetarian items only. */
  vegFilter = false;
  /** The last order details fetched. */
  order: OrderModel | undefined = undefined;

  enableVegFilter(): void {
    this.vegFilter = true;
    this.notifyListeners();
  }

  disableVegFilter(): void {
    this.vegFilter = false;
    this.notifyListeners();
  }

  /**
   * The rider-tracking details of an order from the current zone. Rejects with an ApiError: a
   * status other than 200 carries its code, an unreadable answer says why.
   */
  async checkOrderStatus(orderId: string): Promise<OrderModel> {
    const model = await locator.get(Api).getOrderDetails(orderId);
    this.order = model;
    return model;
  }

  /** The current zone's status page of an order. */
  orderStatusUrl(orderId: string): string {
    return locator.get(Api).orderStatusUrl(orderId);
  }

  /** Forgets the live-tracking state when a status page or the live map closes. */
  resetAll(): void {
    this.order = undefined;
    this.notifyListeners();
  }
}

export const filterProvider = entry('filterProvider', 'kept', () => new FilterProvider());
