import type { CheckoutViewModel } from '@/controller/checkout/checkoutViewModel';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { failureSummary } from '@/controller/core/failureSummary';
import { entry } from '@/controller/core/registry';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import type { PaymentRefusal } from '@/controller/checkout/paymentRules';
import {
  knownOrderIds,
  LOOK_UP_LIMIT_MS,
  lookForPlacedOrder,
  showFoundOrder,
  storedUnsettled,
  storeUnsettled,
  within,
  type LookOutcome,
  type UnsettledPlacement,
} from '@/controller/orders/unsettledOrder';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { CheckoutOrder, doubleSingleQuotes, paymentOption, PaymentMode } from '@/model/checkoutOrder';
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
import { t } from '@/texts';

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
  /** The chosen payment mode is not allowed now (it has been cleared): tells the customer why. */
  paymentRefused(refusal: PaymentRefusal): void;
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
  // The customer's order ids, read from the tap on, for telling their new order from the old ones.
  private knownRead: Promise<string[] | null> | undefined;
  /** Ends that read once the placement stops waiting for it. */
  private knownStop: AbortController | undefined;
  // The checkout whose bill is being paid: it is not recomputed while an order is on its way.
  private billHeld: CheckoutViewModel | undefined;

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
      this.recordFailure(failureSummary(error));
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
        showToast(t('bill.notLoaded'), false, 'alert');
        return;
      }
      if (!vm.validate()) return;
      if (this.refused(vm, ui)) return;
      // The customer pays what the screen showed at this tap, or nothing opens.
      const shown = vm.totalPayable;
      if (!this.preferences.isUserLoggedIn()) {
        const coupon = vm.appliedCoupon;
        await ui.openSignInSheet();
        if (!this.preferences.isUserLoggedIn() || this.isDisposed) return;
        await vm.settled();
        if (vm.appliedCoupon !== coupon) return;
        if (vm.totalPayable !== shown || !vm.billComplete) {
          showToast(t('checkout.billChanged'), false, 'alert');
          return;
        }
        if (this.refused(vm, ui)) return;
      }
      // Read while the order is built and confirmed, so it rarely holds the placement at all.
      this.knownStop = new AbortController();
      this.knownRead = knownOrderIds(this.api, this.knownStop.signal);
      const order = await this.buildOrder(vm);
      if (this.isDisposed) return;
      if (vm.selectedPaymentMode === PaymentMode.cod) {
        ui.confirmOrder(() => {
          if (this.placing) return;
          // CONFIRM pays the bill shown now: it must be the one the order was built from, and
          // within the payment rules.
          if (vm.totalPayable !== shown || !vm.billComplete) {
            showToast(t('checkout.billChanged'), false, 'alert');
            return;
          }
          if (this.refused(vm, ui)) return;
          this.billHeld = vm;
          ui.showProcessing();
          void this._placeOrder(order, ui, shown);
        });
        return;
      }
      if (vm.tipAmount < 0 || vm.tipAmount > 999) {
        showToast(t('checkout.checkTip'), false, 'alert');
        return;
      }
      this.billHeld = vm;
      ui.showProcessing();
      // Marked before the tap is released, so no second order can start in between.
      void this._placeOrder(order, ui, shown);
    } catch (error) {
      console.debug('Checkout stopped:', failureSummary(error));
    } finally {
      this.starting = false;
    }
  }

  /** The payment rules at this moment: a refused mode is cleared and the customer told why. */
  private refused(vm: CheckoutViewModel, ui: CheckoutUi): boolean {
    const refusal = vm.refusePaymentNow(ui.page);
    if (!refusal) return false;
    ui.paymentRefused(refusal);
    return true;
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
   * Never retried: after any answer that is not a clear go-ahead the running orders are read
   * before anything is said, and an order found there is the one opened.
   */
  async _placeOrder(order: CheckoutOrder, ui: CheckoutUi, shown: number): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    this.billHeld?.holdBill(true);
    const online = order.poption === paymentOption(PaymentMode.online);
    let known: string[] | null;
    const earlier = storedUnsettled(this.preferences);
    if (earlier) {
      // An earlier placement's outcome is still open: find out before placing another.
      const stop = new AbortController();
      const look = await within(lookForPlacedOrder(this.api, earlier, stop.signal), LOOK_UP_LIMIT_MS, () =>
        stop.abort(),
      );
      if (this.isDisposed) return;
      if (look?.kind !== 'none') return this.endByLook(ui, look, earlier);
      known = look.seen;
    } else {
      const stop = this.knownRead ? this.knownStop : new AbortController();
      const read = this.knownRead ?? knownOrderIds(this.api, stop?.signal);
      known = (await within(read, LOOK_UP_LIMIT_MS, () => stop?.abort())) ?? null;
      if (this.isDisposed) return;
    }
    const placement: UnsettledPlacement = {
      zone: this.preferences.currentPrefix,
      phone: this.preferences.phoneNumber ?? '',
      known,
      total: shown,
      online,
      at: Date.now(),
    };
    // Stored before the order goes out: a reload while it is on its way still asks first.
    storeUnsettled(this.preferences, placement);
    let answer: PlaceOrderResponse;
    try {
      answer = await this.placeOrder(order);
    } catch (error) {
      console.debug('Order answer lost:', failureSummary(error));
      if (this.isDisposed) return;
      await this.afterUnclearAnswer(ui, placement, t('checkout.orderNotPlaced'), true);
      return;
    }
    if (this.isDisposed) return;
    if (answer.message !== null) {
      // A refusal may answer a request sent twice by the network: the first may have placed it.
      await this.afterUnclearAnswer(ui, placement, answer.message, false);
      return;
    }
    if (answer.proceed !== 1) {
      // Neither a refusal nor a go-ahead: do not leave the customer under a spinner without an end.
      await this.afterUnclearAnswer(ui, placement, t('checkout.orderNotConfirmed'), false);
      return;
    }
    storeUnsettled(this.preferences, undefined);
    if (online) {
      if (answer.amountDue !== shown * 100) {
        console.debug('Gateway amount differs from the bill shown');
        this.stop(ui, t('checkout.amountChanged'));
        return;
      }
      await this.loadRazorpay(ui, answer);
      return;
    }
    showToast(t('orders.placed'));
    this.openStatusPage(ui, answer.receipt ?? '');
  }

  /**
   * After an answer that is not a clear go-ahead: an order new since the tap opens; a list read
   * without one lets the checkout say it was not placed; an unread list says we do not know yet.
   * A lost answer stays open even then: a slow kitchen may still store it, so the next tap looks.
   */
  private async afterUnclearAnswer(
    ui: CheckoutUi,
    placement: UnsettledPlacement,
    notPlaced: string,
    lost: boolean,
  ): Promise<void> {
    const look = await lookForPlacedOrder(this.api, placement);
    if (this.isDisposed) return;
    if (look.kind !== 'none') return this.endByLook(ui, look, placement);
    if (!lost) storeUnsettled(this.preferences, undefined);
    this.stop(ui, notPlaced, lost);
  }

  /** "CHECK AGAIN": the running orders are read once more; nothing is placed. */
  async lookAgain(ui: CheckoutUi): Promise<void> {
    const placement = storedUnsettled(this.preferences);
    if (this.busy || !placement) return;
    this.placing = true;
    this.billHeld?.holdBill(true);
    ui.showProcessing();
    const look = await lookForPlacedOrder(this.api, placement);
    if (this.isDisposed) return;
    if (look.kind !== 'none') return this.endByLook(ui, look, placement);
    // Read, and no order: it was not placed. The next CHECKOUT still looks once before placing.
    this.stop(ui, t('checkout.orderNotPlaced'), true);
  }

  /** A look that found the order opens it; one that could not read the list says we do not know yet. */
  private endByLook(ui: CheckoutUi, look: LookOutcome | undefined, placement: UnsettledPlacement): void {
    if (look?.kind === 'found') {
      this.settle(ui, () => showFoundOrder(ui.page, this.api, look.order, placement.online));
    } else {
      this.unconfirmed(ui);
    }
  }

  private settle(ui: CheckoutUi, show: () => void): void {
    storeUnsettled(this.preferences, undefined);
    ui.closeProcessing();
    show();
  }

  /** The orders could not be read: the customer is told we do not know yet, with a way to look. */
  private unconfirmed(ui: CheckoutUi): void {
    this.release();
    ui.closeProcessing();
    ui.page.showPopup({
      message: t('checkout.orderUnconfirmed'),
      buttonText: t('checkout.checkAgain'),
      barrierDismissible: true,
      onTap: () => {
        ui.page.closeDialog();
        void this.lookAgain(ui);
      },
    });
  }

  /** No order is on its way any more: taps place again and the bill follows the checkout. */
  private release(): void {
    this.placing = false;
    this.billHeld?.holdBill(false);
  }

  /** Ends a placement that went nowhere: the checkout is usable again, with a message. */
  private stop(ui: CheckoutUi, message: string, long = false): void {
    this.release();
    ui.closeProcessing();
    showToast(message, long, 'alert');
  }

  /** Opens the gateway's checkout for the back end's gateway order; the outcome comes by event. */
  async loadRazorpay(ui: CheckoutUi, answer: PlaceOrderResponse): Promise<void> {
    const onEvent = (event: PaymentEvent) => {
      if (this.isDisposed) return;
      if (event === 'payment.success') {
        showToast(t('checkout.paymentSuccess'));
        this.openStatusPage(ui, answer.receipt ?? '');
        return;
      }
      this.release();
      ui.closeProcessing();
      showToast(
        t(event === 'payment.error' ? 'checkout.paymentCancelled' : 'checkout.paymentFailed'),
        true,
        'alert',
      );
    };
    try {
      await this.gateway.open(this.gatewayOptions(answer), onEvent);
    } catch (error) {
      console.debug('Payment checkout not opened:', failureSummary(error));
      if (this.isDisposed) return;
      this.release();
      ui.closeProcessing();
      showToast(t('checkout.paymentNotOpened'), true, 'alert');
    }
  }

  /** The options map the gateway's checkout is opened with. */
  gatewayOptions(answer: PlaceOrderResponse): PaymentCheckoutOptions {
    const prefs = this.preferences;
    const email = prefs.emailID;
    return {
      key: answer.api,
      name: t('common.appName'),
      entity: answer.entity,
      description: t('checkout.paymentDescription'),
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
      // English, as the page's address is made from it; the screen shows it in the customer's language.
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
