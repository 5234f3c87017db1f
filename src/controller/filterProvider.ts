import { ApiError } from '@/api/apiError';
import { TransportError } from '@/api/http';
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
    const op = 'checkOrderStatus';
    const api = locator.get(Api);
    const url = api.orderDetailsUrl(orderId);
    let status: number;
    let text: string;
    try {
      const answer = await api.http.send('GET', url, { 'Content-Type': 'application/json' });
      status = answer.status;
      if (status !== 200) {
        answer.discard();
        throw new ApiError(op, 'status', `status ${status}`, { status });
      }
      text = await answer.text();
    } catch (error) {
      if (error instanceof ApiError) throw error;
      const detail = error instanceof TransportError ? error.message : String(error);
      throw new ApiError(op, 'transport', detail, { cause: error });
    }
    let model: OrderModel;
    try {
      model = OrderModel.fromJson(JSON.parse(text));
    } catch (error) {
      throw new ApiError(op, 'unreadable', error instanceof Error ? error.message : String(error), {
        status,
        cause: error,
      });
    }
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
