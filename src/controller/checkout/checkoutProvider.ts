import { BILL_NOT_LOADED, type CheckoutViewModel } from '@/controller/checkout/checkoutViewModel';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { failureSummary } from '@/controller/core/failureSummary';
import { entry } from '@/controller/core/registry';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { isFinished } from '@/controller/orders/orderRules';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { CheckoutOrder, doubleSingleQuotes, paymentOption, PaymentMode } from '@/model/checkoutOrder';
import type { Order } from '@/model/order';
import type { PlaceOrderResponse } from '@/model/placeOrderResponse';
import type { WebViewModel } from '@/router/routeArgs';
import {
  paymentCheckout as defaultCheckout,
  type PaymentCheckout,
  type PaymentCheckoutOptions,
  type PaymentEvent,
} from '@/platform/payment';
import { showToast } from '@/platform/toast';
import { settings } from '@/settings';

const ORDER_PLACED = 'Order placed successfully!';
const PAYMENT_SUCCESS = 'Payment Success, Order Placed';
const PAYMENT_CANCELLED = 'Payment Cancelled';
const PAYMENT_FAILED = 'Payment Failed';
const CHECK_TIP = 'Please check you Tip Amount';
const ORDER_NOT_CONFIRMED = 'Something went wrong, please try again later.';
const PAYMENT_NOT_OPENED = 'The payment page could not be opened. Please try again.';
export const BILL_CHANGED = 'Your bill has changed. Please check it and tap CHECKOUT again.';
export const ORDER_NOT_PLACED = 'We could not place your order. Please tap CHECKOUT to try again.';
export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your connection and tap CHECKOUT: we will look for your order before placing a new one.';
export const ORDER_AWAITS_PAYMENT =
  'Your order was received but is not paid yet. You can finish the payment from the order.';
export const AMOUNT_CHANGED =
  'The amount to pay is not the total shown. Please check your bill and tap CHECKOUT again.';

/** What the checkout action needs of the screen: its dialogs and the sign-in sheet. */
export interface CheckoutUi {
  page: PageContext;
  /** Opens the sign-in sheet; resolves when it has closed, for whatever reason. */
  openSignInSheet(): Promise<void>;
  /** The "Confirm Checkout" dialog; `confirmed` runs when its button is tapped (the dialog is closed). */
  confirmOrder(confirmed: () => void): void;
  /** The processing dialog, which tapping outside does not close. */
  showProcessing(): void;
  /** Closes the processing dialog (the top dialog). */
  closeProcessing(): void;
}

/**
 * Turns the checkout into one order: sign-in when needed, the order record, the request, then the
 * status page or the payment gateway. A disposed holder: one per visit to the checkout.
 */
export class CheckoutProvider extends DefaultChangeNotifier {
  private get api(): Api {
    return locator.get(Api);
  }
  private get preferences(): Preferences {
    return locator.get(Preferences);
  }
  // From the CHECKOUT tap until the order request has been answered: further taps place nothing.
  private starting = false;
  private placing = false;
  // A placement whose answer was lost: the orders known before it, until we know what became of it.
  private unknownOutcome: { known: ReadonlySet<string> | undefined } | undefined;

  constructor(private readonly gateway: PaymentCheckout = defaultCheckout) {
    super();
  }

  /** Whether a checkout tap now would be ignored. */
  get busy(): boolean {
    return this.starting || this.placing;
  }

  /** Sends the order; a failure is passed on (the caller tells the customer). */
  async placeOrder(order: CheckoutOrder): Promise<PlaceOrderResponse> {
    this.toggleLoadingOn(true);
    try {
      return await this.api.placeOrder(order);
    } catch (error) {
      this.errorText = failureSummary(error);
      throw error;
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  /** The CHECKOUT button: validate, sign in if needed, build the order, confirm (cash), place. */
  async checkout(vm: CheckoutViewModel, ui: CheckoutUi): Promise<void> {
    if (this.busy) return;
    this.starting = true;
    try {
      await vm.settled();
      if (this.isDisposed) return;
      if (!vm.billComplete) {
        showToast(BILL_NOT_LOADED);
        return;
      }
      if (!vm.validate()) return;
      // The customer pays what the screen showed at this tap, or nothing opens.
      const shown = vm.totalPayable;
      if (!this.preferences.isUserLoggedIn()) {
        const coupon = vm.appliedCoupon;
        await ui.openSignInSheet();
        if (!this.preferences.isUserLoggedIn() || this.isDisposed) return;
        await vm.settled();
        if (vm.appliedCoupon !== coupon) return;
        if (vm.totalPayable !== shown || !vm.billComplete) {
          showToast(BILL_CHANGED);
          return;
        }
      }
      const order = await this.buildOrder(vm);
      if (this.isDisposed) return;
      if (vm.selectedPaymentMode === PaymentMode.cod) {
        ui.confirmOrder(() => {
          if (this.placing) return;
          ui.showProcessing();
          void this._placeOrder(order, ui, shown);
        });
        return;
      }
      if (vm.tipAmount < 0 || vm.tipAmount > 999) {
        showToast(CHECK_TIP);
        return;
      }
      ui.showProcessing();
      // Marked before the tap is released, so no second order can start in between.
      void this._placeOrder(order, ui, shown);
    } catch (error) {
      console.debug('Checkout stopped:', failureSummary(error));
    } finally {
      this.starting = false;
    }
  }

  /** The order record from the checkout's state at this moment. */
  async buildOrder(vm: CheckoutViewModel): Promise<CheckoutOrder> {
    const prefs = this.preferences;
    const address = vm.read(userProvider).getSelectedAddress();
    const name = vm.typedText.name;
    const deviceDetails = await this.api.getDeviceDetailsRecord();
    return new CheckoutOrder({
      phone: prefs.phoneNumber ?? '',
      poption: paymentOption(vm.selectedPaymentMode ?? PaymentMode.online),
      splreq: doubleSingleQuotes(vm.typedText.specialRequest),
      address: address?.lid ?? '',
      code: vm.appliedCoupon?.couponCode ?? null,
      altphone: vm.typedText.altPhone,
      altname: name !== '' ? name : (prefs.name ?? ''),
      dcharges: vm.deliveryAmt,
      deviceDetails,
      isContactless: vm.noContactDelivery,
      tip: vm.tipAmount,
    });
  }

  /**
   * Places the order once and routes the answer; `shown` is the total on the screen at the tap.
   * Never retried: after a lost answer the running orders are read before anything else, and an
   * order found there is the one opened.
   */
  async _placeOrder(order: CheckoutOrder, ui: CheckoutUi, shown: number): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    const online = order.poption === paymentOption(PaymentMode.online);
    if (this.unknownOutcome && (await this.lookForLostOrder(ui, online)) !== 'none') return;
    const known = this.unknownOutcome ? this.unknownOutcome.known : await this.knownOrders();
    if (this.isDisposed) return;
    let answer: PlaceOrderResponse;
    try {
      answer = await this.placeOrder(order);
    } catch (error) {
      console.debug('Order answer lost:', failureSummary(error));
      if (this.isDisposed) return;
      this.unknownOutcome = { known };
      if ((await this.lookForLostOrder(ui, online)) === 'none') this.stop(ui, ORDER_NOT_PLACED, true);
      return;
    }
    if (this.isDisposed) return;
    this.unknownOutcome = undefined;
    if (answer.message !== null) {
      this.stop(ui, answer.message);
      return;
    }
    if (answer.proceed !== 1) {
      // Neither a refusal nor a go-ahead: do not leave the customer under a spinner without an end.
      this.stop(ui, ORDER_NOT_CONFIRMED);
      return;
    }
    if (online) {
      if (answer.amountDue !== shown * 100) {
        console.debug('Gateway amount differs from the bill shown');
        this.stop(ui, AMOUNT_CHANGED);
        return;
      }
      await this.loadRazorpay(ui, answer);
      return;
    }
    showToast(ORDER_PLACED);
    this.openStatusPage(ui, answer.receipt ?? '');
  }

  /** Ends a placement that went nowhere: the checkout is usable again, with a message. */
  private stop(ui: CheckoutUi, message: string, long = false): void {
    this.placing = false;
    ui.closeProcessing();
    showToast(message, long);
  }

  /** The ids of the customer's orders before a placement; undefined when they could not be read. */
  private async knownOrders(): Promise<ReadonlySet<string> | undefined> {
    try {
      return new Set((await this.api.getAllOrders()).map((o) => o.oid ?? ''));
    } catch (error) {
      console.debug('Orders not read before placing:', failureSummary(error));
      return undefined;
    }
  }

  /**
   * After a placement whose answer was lost: a new running order opens its status page; 'none'
   * means the order was not placed; orders that cannot be read leave the question open for the
   * next tap, which asks again before it places anything.
   */
  private async lookForLostOrder(ui: CheckoutUi, online: boolean): Promise<'found' | 'none' | 'unknown'> {
    const known = this.unknownOutcome?.known;
    let orders: Order[];
    try {
      orders = await this.api.getAllOrders();
    } catch (error) {
      console.debug('Orders not read after a lost answer:', failureSummary(error));
      if (!this.isDisposed) this.stop(ui, ORDER_UNCONFIRMED, true);
      return 'unknown';
    }
    if (this.isDisposed) return 'unknown';
    const found = orders.find((o) => o.oid !== null && !isFinished(o) && !(known?.has(o.oid) ?? false));
    // None yet is kept in mind: a slow kitchen may still store it, so the next tap looks again first.
    if (!found?.oid) return 'none';
    this.unknownOutcome = undefined;
    showToast(online ? ORDER_AWAITS_PAYMENT : ORDER_PLACED, online);
    this.openStatusPage(ui, found.oid);
    return 'found';
  }

  /** Opens the gateway's checkout for the back end's gateway order; the outcome comes by event. */
  async loadRazorpay(ui: CheckoutUi, answer: PlaceOrderResponse): Promise<void> {
    const onEvent = (event: PaymentEvent) => {
      if (this.isDisposed) return;
      if (event === 'payment.success') {
        showToast(PAYMENT_SUCCESS);
        this.openStatusPage(ui, answer.receipt ?? '');
        return;
      }
      this.placing = false;
      ui.closeProcessing();
      showToast(event === 'payment.error' ? PAYMENT_CANCELLED : PAYMENT_FAILED, true);
    };
    try {
      await this.gateway.open(this.gatewayOptions(answer), onEvent);
    } catch (error) {
      console.debug('Payment checkout not opened:', failureSummary(error));
      if (this.isDisposed) return;
      this.placing = false;
      ui.closeProcessing();
      showToast(PAYMENT_NOT_OPENED, true);
    }
  }

  /** The options map the gateway's checkout is opened with. */
  gatewayOptions(answer: PlaceOrderResponse): PaymentCheckoutOptions {
    const prefs = this.preferences;
    const email = prefs.emailID;
    return {
      key: answer.api,
      name: 'Owl Feast',
      entity: answer.entity,
      description: 'Order Payment',
      order_id: answer.id,
      amount: answer.amountDue,
      currency: answer.currency,
      receipt: answer.receipt,
      prefill: {
        name: prefs.name ?? '',
        email:
          email !== undefined && email !== '' ? email : `${prefs.phoneNumber ?? ''}@${settings.mailDomain}`,
        contact: prefs.phoneNumber ?? '',
      },
      notes: answer.notes ?? {},
    };
  }

  /** The order's status page; leaving it restarts the app, which ends this checkout. */
  private openStatusPage(ui: CheckoutUi, receipt: string): void {
    const model: WebViewModel = {
      url: this.api.orderStatusUrl(receipt),
      title: 'Order Status',
      reloadOnBack: true,
      orderId: '',
    };
    // Our dialogs are drawn above every screen: the processing dialog must not cover the page.
    ui.closeProcessing();
    ui.page.push('webview', model);
  }
}

export const placeOrderProvider = entry('placeOrderProvider', 'disposed', () => new CheckoutProvider());
