import { ApiCore, orderDetailsHeaders, unreadable, type ApiPreferences } from '@/api/apiCore';
import { ApiError } from '@/api/apiError';
import type { ApiLinks } from '@/api/apiLinks';
import type { HttpAnswer, HttpClient } from '@/api/http';
import { orderObjectText, getError, handleError, registrationJson } from '@/api/repairs';
import {
  cartRequest,
  menuRequest,
  sliderRequest,
  ZONE_WITH_OWN_MENU,
  type ZoneRequest,
} from '@/api/startRequests';
import { Address, addressListText, UpdateAddress } from '@/model/address';
import { Cart, type LocalCart } from '@/model/cart';
import { Charges } from '@/model/charges';
import { CheckoutOrder, DeviceDetails } from '@/model/checkoutOrder';
import { CouponCheck, Coupons } from '@/model/coupons';
import { ItemCategory } from '@/model/itemCategories';
import { KitchenTiming } from '@/model/kitchenTiming';
import { Order } from '@/model/order';
import { OrderModel } from '@/model/orderModel';
import { PaymentOptions } from '@/model/paymentOptions';
import { PlaceOrderResponse } from '@/model/placeOrderResponse';
import { asObject, listOf, parseDecimalInteger, type JsonObject } from '@/model/reading';
import { SliderImage } from '@/model/sliderImage';
import { Status } from '@/model/status';
import { ExistingUser, UserData } from '@/model/user';
import { device as defaultDevice, type DeviceInfo } from '@/platform/device';
import { settings } from '@/settings';
import type { ZoneScheme } from '@/settingsTable';
import { t } from '@/texts';

/** Where the registration finds this device's push token; it rejects when there is none. */
export interface PushTokenSource {
  getFcmToken(): Promise<string>;
}

export interface ApiOptions {
  http?: HttpClient;
  /** The push-token source; `Api` (src/core) gives the locator's when absent. */
  fcmToken?: PushTokenSource;
  device?: DeviceInfo;
  /** The brand's mail domain for the number-based e-mail. */
  mailDomain?: string;
  /** "Today" for the kitchen hours. */
  now?: () => Date;
  /** How each zone is reached; the build's settings when absent. */
  zoneSchemes?: readonly ZoneScheme[];
}

/** Every request of the app. Operations that fail reject with an `ApiError`. */
export class ApiHandler extends ApiCore {
  private readonly fcmToken: PushTokenSource;
  private readonly device: DeviceInfo;
  private readonly mailDomain: string;
  /**
   * A function and not a fixed date, because one handler lives across many calls and the kitchen
   * hours need the time of each call.
   */
  private readonly now: () => Date;

  constructor(
    readonly links: ApiLinks,
    prefs: ApiPreferences,
    zoneHosts: readonly string[],
    options: ApiOptions & { fcmToken: PushTokenSource },
  ) {
    super(prefs, zoneHosts, options.http, options.zoneSchemes ?? settings.zoneSchemes);
    this.fcmToken = options.fcmToken;
    this.device = options.device ?? defaultDevice;
    this.mailDomain = options.mailDomain ?? settings.mailDomain;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Read anew on each access, so a change of zone applies from the next request on, even between
   * two requests of one operation.
   */
  private get current(): number {
    return this.prefs.currentPrefix;
  }

  /**
   * Null and not undefined, because `JSON.stringify` drops a key whose value is undefined. With
   * null the key stays, and a guest's update check reads `{"qid":"23","phone":null}`.
   */
  private get phone(): string | null {
    return this.prefs.phoneNumber ?? null;
  }

  private post(operation: string, zone: number, path: string, body: JsonObject | string, stop?: AbortSignal) {
    return this.send(operation, 'POST', zone, path, body, this.defaultHeaders, stop);
  }

  /**
   * The menu, slider and cart requests arrive ready-made with method, path and body; only the zone
   * is still chosen here.
   */
  private sendRequest(operation: string, zone: number, request: ZoneRequest) {
    return this.send(operation, request.method, zone, request.path, request.body);
  }

  // ---- Catalogue and shop settings ----

  async getItemAndCategory(): Promise<ItemCategory> {
    const op = 'getItemAndCategory';
    // Compared by host, so a table that maps two zones to one back end still picks the right file.
    const ownMenu = this.zoneBase(this.current) === this.zoneBase(ZONE_WITH_OWN_MENU);
    // With the tables of the tests, zone 3 asks for `items_1.json` while zones 0 and 4 ask for
    // `items.json`.
    const answer = await this.sendRequest(op, this.current, menuRequest(this.links, ownMenu));
    return this.readAnswer(op, answer, ItemCategory.fromJson);
  }

  async getSliderImage(): Promise<SliderImage> {
    const op = 'getSliderImage';
    return this.readAnswer(
      op,
      await this.sendRequest(op, this.current, sliderRequest(this.links)),
      SliderImage.fromJson,
    );
  }

  async getKitchenTime(): Promise<KitchenTiming> {
    const op = 'getKitchenTime';
    const answer = await this.send(op, 'GET', this.current, this.links.timing);
    // The clock is read when the answer is parsed, not when the request is sent, so a slow answer
    // is still judged by the time it arrived.
    return this.readAnswer(op, answer, (json) => KitchenTiming.fromJson(json, this.now()));
  }

  async getAdditionCharges(): Promise<Charges> {
    const op = 'getAdditionCharges';
    const body: JsonObject = { type: '4' };
    // For a guest the key is left out altogether, giving `{"type":"4"}`, whereas `getUpdates`
    // sends the key with null.
    if (this.prefs.isUserLoggedIn()) body.phone = this.phone;
    return this.readAnswer(op, await this.post(op, this.current, this.links.charges, body), Charges.fromJson);
  }

  async getPaymentOptions(): Promise<PaymentOptions> {
    const op = 'getPaymentOptions';
    const answer = await this.send(op, 'GET', this.current, this.links.paymentOptions);
    return this.readAnswer(op, answer, PaymentOptions.fromJson);
  }

  async getListOfCoupons(): Promise<Coupons[]> {
    const op = 'getListOfCoupons';
    // `qid` is a number in some requests and a string in others. The tests compare the body text
    // exactly, so neither its type nor the order of the keys can change unnoticed.
    const answer = await this.post(op, this.current, this.links.endPoint, { qid: 28 });
    // The answer's top level is itself the list here; in `getAllOrders` the list sits under
    // `orders`.
    return this.readAnswer(op, answer, (json) => listOf(json, 'The coupon list', Coupons.fromJson));
  }

  async couponValidity(couponCode: string, total: string): Promise<CouponCheck> {
    const op = 'couponValidity';
    // A guest's check carries a fixed number in place of a phone. The total travels as text, for
    // example "450".
    const body = {
      phone: this.prefs.isUserLoggedIn() ? this.phone : '1010101010',
      code: couponCode,
      total,
    };
    const answer = await this.post(op, this.current, this.links.couponValidator, body);
    // The code asked about is handed to the reader along with the answer, so the result names it
    // even for a refused coupon.
    return this.readAnswer(op, answer, (json) => CouponCheck.fromJson(json, couponCode));
  }

  async getUpdates(): Promise<Status> {
    const op = 'getUpdates';
    const answer = await this.post(op, this.current, this.links.endPoint, { qid: '23', phone: this.phone });
    return this.readAnswer(op, answer, Status.fromJson);
  }

  // ---- Account, cart and addresses ----

  /** The code the back end sent by SMS, to confirm what the user types; absent on any failure. */
  async sendOtp(phone: string): Promise<string | undefined> {
    const op = 'sendOtp';
    try {
      const answer = await this.post(op, this.current, this.links.endPoint, { qid: '21', phone });
      if (answer.status !== 200) {
        answer.discard();
        return undefined;
      }
      // The `await` matters inside the `try`: returning the bare promise would let a failed read
      // reject past the `catch`, and the caller would get an error instead of undefined.
      return await this.textOf(op, answer);
    } catch (error) {
      logSwallowed(op, error);
      return undefined;
    }
  }

  async checkIfExistingUser(phone: string): Promise<ExistingUser> {
    const op = 'checkIfExistingUser';
    const answer = await this.post(op, this.current, this.links.endPoint, { qid: '30', phone });
    return this.readAnswer(op, answer, ExistingUser.fromJson);
  }

  /** The registration body. Without a push token "apptoken" is empty, so sign-in still works. */
  async getRegUserBody(): Promise<string> {
    const email = this.prefs.emailID;
    const phone = this.prefs.phoneNumber;
    return JSON.stringify({
      qid: '31',
      name: this.prefs.name ?? '',
      email: email === '' ? `${phone ?? ''}@${this.mailDomain}` : (email ?? null),
      profile_img: this.prefs.photo ?? '',
      phone: phone ?? '',
      apptoken: await this.pushToken(),
    });
  }

  async registerUser({ temp = false }: { temp?: boolean } = {}): Promise<UserData | undefined> {
    const op = 'registerUser';
    const answer = await this.postRegistration(op, temp ? this.prefs.tempPrefix : this.current);
    // Undefined means one of the two POSTs got a status other than 200. A 200 whose text is not a
    // success throws further down, so callers have both outcomes to handle.
    if (answer === undefined) return undefined;
    if (answer.text.trim().startsWith('success')) return this.readUserData(op, answer.text);
    throw registrationRefusal(op, answer.text);
  }

  async registerUserWithCartAndAddress(address: Address, localCart: readonly LocalCart[]): Promise<boolean> {
    const op = 'registerUserWithCartAndAddress';
    const zone = this.current;
    const answer = await this.postRegistration(op, zone);
    if (answer === undefined) return false;
    if (answer.text.trim().startsWith('success')) {
      await this.clearCart();
      const user = this.readUserData(op, answer.text);
      for (const line of localCart) {
        const iid = parseDecimalInteger(line.id);
        if (iid === undefined)
          throw new ApiError(op, 'unreadable', 'a cart line has an id that is not a number');
        await this.updateCart(iid, line.qty);
      }
      const addresses = user.address.filter((a) => a.loc === zone);
      addresses.push(address);
      await this.updateUserAddress(addressListText(addresses));
      return true;
    }
    if (answer.text === '') {
      throw new ApiError(op, 'refused', 'the answer is empty', { notice: t('shell.tryAgainNotice') });
    }
    throw registrationRefusal(op, answer.text);
  }

  async updatePhone(nphone: string): Promise<boolean> {
    const op = 'updatePhone';
    const answer = await this.post(op, this.current, this.links.endPoint, {
      qid: 18,
      phone: this.phone,
      nphone,
    });
    // The whole text must equal `success`, unlike the prefix check at registration. Any other text
    // gives false, not an error.
    return (await this.textOf(op, answer)) === 'success';
  }

  async updateUserName(name: string): Promise<boolean> {
    const op = 'updateUserName';
    const answer = await this.post(op, this.current, this.links.endPoint, {
      qid: 26,
      phone: this.phone,
      name,
    });
    return (await this.textOf(op, answer)) === 'success';
  }

  async updateCart(iid: number, qty: number): Promise<void> {
    const op = 'updateCart';
    const answer = await this.post(op, this.current, this.links.endPoint, {
      qid: 4,
      phone: this.phone,
      iid,
      qty,
    });
    this.requireOk(op, answer);
  }

  async getCart(): Promise<Cart[]> {
    const op = 'getCart';
    const answer = await this.sendRequest(op, this.current, cartRequest(this.links, this.phone));
    return this.readAnswer(op, answer, (json) => listOf(json, 'The cart', Cart.fromJson));
  }

  async clearCart(): Promise<boolean> {
    const op = 'clearCart';
    const answer = await this.post(op, this.current, this.links.endPoint, { qid: 13, phone: this.phone });
    this.requireOk(op, answer);
    // Failure never shows as false: a status other than 200 has already thrown in `requireOk`.
    return true;
  }

  /** Replaces the address list of the zone being looked at (`tempPrefix`); never fails. */
  async updateUserAddress(addressList: string): Promise<void> {
    await this.sendAddressList('updateUserAddress', addressList, this.prefs.tempPrefix);
  }

  /** Sends the list without the removed address to the zone that address belongs to; never fails. */
  async removeUserAddress(addressList: string, zone: number): Promise<void> {
    await this.sendAddressList('removeUserAddress', addressList, zone);
  }

  // ---- Orders ----

  async placeOrder(order: CheckoutOrder): Promise<PlaceOrderResponse> {
    const op = 'placeOrder';
    const answer = await this.post(op, this.current, this.links.endPoint, order.toJson());
    const text = await this.textOf(op, answer);
    const trimmed = text.trim();
    // Compared as a whole and without regard to case, so `Closed` matches. It has to come before
    // the cut below, since this word holds no object to cut out.
    if (trimmed.toLowerCase() === 'closed') return PlaceOrderResponse.kitchenClosed();
    let cut: string;
    try {
      // Both branches yield JSON text for the same reader, so an order the back end turns down
      // also comes back as a `PlaceOrderResponse`, not as a rejection.
      cut = trimmed.startsWith('success') ? orderObjectText(trimmed) : getError(trimmed);
    } catch (error) {
      throw unreadable(op, 'the answer holds no object', answer.status, error);
    }
    return this.readText(op, cut, answer.status, PlaceOrderResponse.fromJson);
  }

  /** Copies a past order into the cart; false only when the back end answers "fail". */
  async placeReorder(oid: string): Promise<boolean> {
    const op = 'placeReorder';
    const answer = await this.post(op, this.current, this.links.endPoint, { qid: '10', oid });
    // `requireOk` discards the answer, so it may only be called once the status is known to be
    // bad; it then always throws. Calling it on a 200 would drop the text read next.
    if (answer.status !== 200) this.requireOk(op, answer);
    // Whatever does not begin with `fail`, an empty text included, counts as copied.
    return !(await this.textOf(op, answer)).startsWith('fail');
  }

  async getAllOrders(): Promise<Order[]> {
    const op = 'getAllOrders';
    const answer = await this.post(op, this.current, this.links.endPoint, { qid: '20', phone: this.phone });
    if (answer.status !== 200) {
      answer.discard();
      return [];
    }
    return this.readOrders(op, answer);
  }

  /**
   * The same request for finding out what became of a placement: here an answer other than 200 is
   * not "no orders" but a failure, since an empty history would say the order was not placed.
   */
  async lookUpOrders(stop?: AbortSignal): Promise<Order[]> {
    const op = 'lookUpOrders';
    const answer = await this.post(
      op,
      this.current,
      this.links.endPoint,
      { qid: '20', phone: this.phone },
      stop,
    );
    if (answer.status !== 200) this.requireOk(op, answer);
    return this.readOrders(op, answer);
  }

  private readOrders(op: string, answer: HttpAnswer): Promise<Order[]> {
    return this.readAnswer(op, answer, (json) =>
      listOf(asObject(json, 'The order history').orders, '"orders"', Order.fromJson),
    );
  }

  /** The rider-tracking details of an order from the current zone; any status but 200 fails with it. */
  async getOrderDetails(oid: string): Promise<OrderModel> {
    const op = 'getOrderDetails';
    // The `undefined` fills the place of the body so that the header set can follow it. With these
    // headers the request names no `Accept` of its own.
    const answer = await this.send(
      op,
      'GET',
      this.current,
      this.links.orderDetails + encodeURIComponent(oid),
      undefined,
      orderDetailsHeaders,
    );
    // Guarded as in `placeReorder`, because the record of a 200 still has to be read.
    if (answer.status !== 200) this.requireOk(op, answer);
    return this.readAnswer(op, answer, OrderModel.fromJson);
  }

  /** The current zone's status page of an order. */
  orderStatusUrl(oid: string): string {
    return this.page('orderStatusUrl', this.links.orderStatus, oid);
  }

  /** The current zone's invoice page of an order. */
  invoiceUrl(oid: string): string {
    return this.page('invoiceUrl', this.links.invoice, oid);
  }

  /** The current zone's rider-tracking record of an order. */
  orderDetailsUrl(oid: string): string {
    return this.page('orderDetailsUrl', this.links.orderDetails, oid);
  }

  // ---- Device ----

  /** The app version and device facts; the empty text off the phone platforms. */
  getDeviceDetails(): Promise<string> {
    return this.device.getDeviceDetails();
  }

  /** The device record an order carries. */
  async getDeviceDetailsRecord(): Promise<DeviceDetails> {
    return new DeviceDetails({
      details: await this.getDeviceDetails(),
      platform: this.device.isAndroid ? 'android' : 'ios',
    });
  }

  // ---- Helpers ----

  /**
   * For requests whose answer text says nothing: an error page must not pass for success, or the
   * app would show a cart or a reorder the server never made.
   */
  private requireOk(op: string, answer: HttpAnswer): void {
    // Discarded before the check so that it happens on both paths; only the status is needed
    // afterwards.
    answer.discard();
    if (answer.status !== 200) {
      throw new ApiError(op, 'status', `status ${answer.status}`, { status: answer.status });
    }
  }

  /**
   * Builds an address and sends nothing. The id lands at the end of a query, hence the encoding:
   * `17` stays as it is, while `a&b` becomes `a%26b` and cannot start a second parameter.
   */
  private page(op: string, tail: string, oid: string): string {
    return this.url(op, this.current, tail) + encodeURIComponent(oid);
  }

  private async pushToken(): Promise<string> {
    try {
      return await this.fcmToken.getFcmToken();
    } catch (error) {
      // The web build and phones without the push service have no token; sign-in must still work.
      console.debug('Registering without a push token:', error instanceof Error ? error.name : 'unknown');
      return '';
    }
  }

  /** The two registration POSTs: the first only has to succeed, the second is the one read. */
  private async postRegistration(op: string, zone: number): Promise<{ text: string } | undefined> {
    for (let attempt = 0; attempt < 2; attempt++) {
      // The body is rebuilt in each round, so the preferences and the push token are read twice.
      const answer = await this.post(op, zone, this.links.endPoint, await this.getRegUserBody());
      if (answer.status !== 200) {
        // A bad status in the first round ends the pair, and the second POST is never sent.
        answer.discard();
        return undefined;
      }
      const text = await this.textOf(op, answer);
      if (attempt === 1) return { text };
    }
    // Never reached, since the second round returns or throws; it is here because the type checker
    // cannot tell that from the loop.
    return undefined;
  }

  private readUserData(op: string, text: string): UserData {
    const context = { loggedIn: this.prefs.isUserLoggedIn(), tempPrefix: this.prefs.tempPrefix };
    // The status can be a literal 200 because both callers get their text from `postRegistration`,
    // which gives text only after that status.
    return this.readText(op, registrationJson(text), 200, (json) => UserData.fromJson(json, context));
  }

  private async sendAddressList(op: string, addressList: string, zone: number): Promise<void> {
    const phone = this.prefs.phoneNumber;
    // Without a stored number nothing is sent, and the caller is not told.
    if (phone === undefined) return;
    const body = new UpdateAddress({ qid: '15', phone, appAddress: addressList }).toJson();
    try {
      const answer = await this.post(op, zone, this.links.endPoint, body);
      answer.discard();
    } catch (error) {
      logSwallowed(op, error);
    }
  }
}

/** A registration answer other than success: refused with the back end's reason, or unreadable. */
function registrationRefusal(op: string, text: string): ApiError {
  // Whether a notice is found decides the kind: text that `handleError` knows becomes `refused`
  // with that notice, other text becomes `unreadable` without one.
  const notice = handleError(text);
  if (notice === undefined)
    return new ApiError(op, 'unreadable', 'the answer is neither success nor a known error');
  return new ApiError(op, 'refused', 'the back end refused the registration', { notice });
}

// These operations promise never to fail; say why they gave nothing, without the request's data.
function logSwallowed(op: string, error: unknown): void {
  const kind = error instanceof ApiError ? error.kind : 'unexpected';
  console.debug(`${op} gave nothing (${kind})`);
}
