import { failureSummary } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { orderStatusNews } from '@/controller/menu/orderStatusNews';
import { estimateLine, isArriving, readRiderValue, UserLocation } from '@/controller/orders/trackingRules';
import { Api } from '@/core/api';
import { DirectionRepo } from '@/core/directionRepo';
import { locator } from '@/core/locator';
import { LatLng } from '@/geo/latLng';
import { firstRouteSeconds, type Directions } from '@/model/directions';
import { parseDecimalNumber } from '@/model/reading';
import { OrderStatus, string2EnumOrderStatus } from '@/model/order';
import { OrderModel } from '@/model/orderModel';
import { riderFeed as defaultFeed, type RiderFeed } from '@/platform/riderFeed';
import { t } from '@/texts';

export { UserLocation } from '@/controller/orders/trackingRules';

/** A map marker of the live map; "placeholder" stands for none yet and is never drawn. */
export interface TrackingMarker {
  id: 'origin' | 'rider' | 'placeholder';
  position: LatLng;
  title: string;
  /** The picture and its bitmap width in physical pixels. */
  picture?: { asset: 'assets/images/source.png' | 'assets/images/carx.png'; width: number };
}

const PLACEHOLDER_MARKER: TrackingMarker = {
  id: 'placeholder',
  position: new LatLng(0, 0),
  title: '',
};

/**
 * How the live subscription stands: no value yet, values arriving, or broken off and being
 * reopened (the last position stays on the map meanwhile).
 */
export type LiveState = 'waiting' | 'live' | 'reconnecting';

/** How often an open map reads the order's status again. */
export const STATUS_REFRESH_MS = 60_000;

/** Runs `task` every `ms` until the returned function is called. */
export type Every = (task: () => void, ms: number) => () => void;

const realEvery: Every = (task, ms) => {
  const timer = setInterval(task, ms);
  return () => clearInterval(timer);
};

export interface TrackingServices {
  feed?: RiderFeed;
  directions?: DirectionRepo;
  every?: Every;
}

/**
 * The order-details check and the live-tracking state. Kept for the life of the
 * app (until a restart).
 */
export class FilterProvider extends DefaultChangeNotifier {
  /** The last order details fetched. */
  order: OrderModel | undefined = undefined;
  /** The customer's delivery point. */
  originLocation: UserLocation | undefined = undefined;
  /** The rider's first known position and name. */
  destination: UserLocation | undefined = undefined;
  directions: Directions | undefined = undefined;
  originMarker: TrackingMarker = PLACEHOLDER_MARKER;
  driverMarker: TrackingMarker = PLACEHOLDER_MARKER;
  /** The rider's latest reported position. */
  riderNow: LatLng | undefined = undefined;
  /**
   * The rider cannot be followed: the initial load could not finish (rider unreadable, no route
   * answer) or the feed ended for good.
   */
  trackingFailed = false;
  liveState: LiveState = 'waiting';
  /** A live value arrived since the map opened: from then on the map stays through a drop. */
  riderSeen = false;
  /** The order's details as last read while the map is open (its status moves on). */
  latest: OrderModel | undefined = undefined;
  private orderId = '';
  // Each opening of the map counts up, so a load or a subscription of an earlier one stays silent.
  private run = 0;
  private readonly feed: RiderFeed;
  private readonly directionRepo: DirectionRepo;
  private readonly every: Every;

  constructor(services: TrackingServices = {}) {
    super();
    this.feed = services.feed ?? defaultFeed;
    this.directionRepo = services.directions ?? new DirectionRepo();
    this.every = services.every ?? realEvery;
  }

  /**
   * The rider-tracking details of an order from the current zone. Rejects with an ApiError: a
   * status other than 200 carries its code, an unreadable answer says why.
   */
  async checkOrderStatus(orderId: string): Promise<OrderModel> {
    const model = await locator.get(Api).getOrderDetails(orderId);
    this.order = model;
    if (isDone(model)) orderStatusNews.changed();
    return model;
  }

  /** The current zone's status page of an order. */
  orderStatusUrl(orderId: string): string {
    return locator.get(Api).orderStatusUrl(orderId);
  }

  setOriginLocation(latitude: number, longitude: number): void {
    this.originLocation = new UserLocation('', latitude, longitude);
    this.originMarker = {
      id: 'origin',
      position: new LatLng(latitude, longitude),
      title: t('liveMap.you'),
      picture: { asset: 'assets/images/source.png', width: 50 },
    };
  }

  setDestinationLocation(name: string, latitude: number, longitude: number): void {
    this.destination = new UserLocation(name, latitude, longitude);
    this.riderNow = new LatLng(latitude, longitude);
    this.setDriverMarker(latitude, longitude);
    this.notifyListeners();
  }

  setDriverMarker(latitude: number, longitude: number): void {
    this.driverMarker = {
      id: 'rider',
      position: new LatLng(latitude, longitude),
      title: t('liveMap.rider'),
      picture: { asset: 'assets/images/carx.png', width: 200 },
    };
  }

  /** The road route from the customer to the rider's first known position. */
  async getDirections(): Promise<void> {
    const origin = this.originLocation;
    const destination = this.destination;
    if (!origin || !destination) return;
    const run = this.run;
    const directions = await this.directionRepo.getDirections(origin.position, destination.position);
    if (run !== this.run) return;
    this.directions = directions;
    this.notifyListeners();
  }

  /**
   * What the live map does when it opens: the customer's point from the order, the rider's first
   * position from the feed, then the route between them. A failure is logged and marks the load
   * as failed, so the screen can say so instead of waiting for ever.
   */
  async startTracking(order: OrderModel, orderId = ''): Promise<void> {
    const run = ++this.run;
    this.orderId = orderId;
    this.clearLive();
    try {
      const lat = parseDecimalNumber(order.customerLocation.lat);
      const lng = parseDecimalNumber(order.customerLocation.lng);
      if (lat === undefined || lng === undefined) throw new Error('The delivery point is not a position');
      this.setOriginLocation(lat, lng);
      // An empty key would read every rider's record.
      if (!order.deUsername) throw new Error('The order names no rider');
      const rider = readRiderValue(await this.feed.readOnce(order.deUsername));
      if (run !== this.run) return;
      if (!rider) throw new Error('The rider has no readable position');
      this.setDestinationLocation(rider.driverName ?? '', rider.driverLat, rider.driverLon);
      await this.getDirections();
    } catch (error) {
      console.debug('Live tracking not started:', failureSummary(error));
      if (run !== this.run) return;
      this.trackingFailed = true;
      this.notifyListeners();
    }
  }

  /**
   * Follows the rider's position until the returned function is called. The rider is followed
   * under the order's feed key, the same node the first position was read from. While it runs
   * the order's status is read again every minute and when the rider reaches the door.
   */
  subscribeRider(order: OrderModel): () => void {
    const run = this.run;
    let arrived = false;
    const stopFeed = this.feed.subscribe(order.deUsername ?? '', {
      onValue: (value) => {
        if (run !== this.run) return;
        this.liveState = 'live';
        this.riderSeen = true;
        // A value without a position keeps the marker where it was.
        const rider = readRiderValue(value);
        if (rider) {
          this.setDriverMarker(rider.driverLat, rider.driverLon);
          this.riderNow = new LatLng(rider.driverLat, rider.driverLon);
          const origin = this.originLocation;
          if (!arrived && origin && isArriving(origin.position, this.riderNow)) {
            arrived = true;
            void this.refreshOrder();
          }
        }
        this.notifyListeners();
      },
      onInterrupted: (error) => {
        if (run !== this.run) return;
        console.debug('Rider feed interrupted:', failureSummary(error));
        this.liveState = 'reconnecting';
        this.notifyListeners();
      },
      onError: (error) => {
        if (run !== this.run) return;
        console.debug('Rider feed ended:', failureSummary(error));
        this.trackingFailed = true;
        this.notifyListeners();
      },
    });
    const stopRefresh = this.every(() => {
      if (run === this.run && !this.delivered) void this.refreshOrder();
    }, STATUS_REFRESH_MS);
    return () => {
      stopFeed();
      stopRefresh();
      if (run === this.run) this.liveState = 'waiting';
    };
  }

  /** Reads the order's status again; a failure keeps the last one shown. */
  async refreshOrder(): Promise<void> {
    const run = this.run;
    if (this.orderId === '') return;
    try {
      const latest = await locator.get(Api).getOrderDetails(this.orderId);
      if (run !== this.run) return;
      const was = this.latest?.orderStatus;
      this.latest = latest;
      this.notifyListeners();
      // The home screen shows this order as running until it reads the status again.
      if (isDone(latest) && latest.orderStatus !== was) orderStatusNews.changed();
    } catch (error) {
      console.debug('Order status not read again:', failureSummary(error));
    }
  }

  /** The order was delivered, as last read. */
  get delivered(): boolean {
    return string2EnumOrderStatus(this.latest?.orderStatus) === OrderStatus.delivered;
  }

  /**
   * "arriving now" at the door, else "about N min away" from the route's duration and the rider's
   * latest position; none without a route, or once the order was delivered.
   */
  get estimate(): string | undefined {
    const origin = this.originLocation;
    const from = this.destination;
    if (this.delivered || !origin || !from || !this.riderNow) return undefined;
    return estimateLine(firstRouteSeconds(this.directions), origin.position, from.position, this.riderNow);
  }

  /** Forgets the live-tracking state when a status page or the live map closes (markers stay). */
  resetAll(): void {
    this.run++;
    this.order = undefined;
    this.originLocation = undefined;
    this.clearLive();
  }

  /** The route, the rider and the feed's state of one tracking run; a new run or a reset starts them afresh. */
  private clearLive(): void {
    this.destination = undefined;
    this.directions = undefined;
    this.riderNow = undefined;
    this.trackingFailed = false;
    this.liveState = 'waiting';
    this.riderSeen = false;
    this.latest = undefined;
    this.notifyListeners();
  }
}

/** The feed, road service and clock the tracking holder uses; screen tests register their own. */
export class TrackingBackends implements TrackingServices {
  constructor(
    readonly feed?: RiderFeed,
    readonly directions?: DirectionRepo,
    readonly every?: Every,
  ) {}
}

export const filterProvider = entry(
  'filterProvider',
  'kept',
  () => new FilterProvider(locator.isRegistered(TrackingBackends) ? locator.get(TrackingBackends) : {}),
);

/** Delivered or cancelled: the order no longer blocks a new one. */
function isDone(order: OrderModel): boolean {
  const status = string2EnumOrderStatus(order.orderStatus);
  return status === OrderStatus.delivered || status === OrderStatus.cancelled;
}
