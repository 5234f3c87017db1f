import type { CheckoutViewModel } from '@/controller/checkout/checkoutViewModel';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { failureSummary } from '@/controller/core/failureSummary';
import { entry } from '@/controller/core/registry';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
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

export const ORDER_PLACED = 'Order placed successfully!';
export const PAYMENT_SUCCESS = 'Payment Success, Order Placed';
export const PAYMENT_CANCELLED = 'Payment Cancelled';
export const PAYMENT_FAILED = 'Payment Failed';
export const CHECK_TIP = 'Please check you Tip Amount';
export const ORDER_NOT_CONFIRMED = 'Something went wrong, please try again later.';
export const PAYMENT_NOT_OPENED = 'The payment page could not be opened. Please try again.';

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

  constructor(private readonly gateway: PaymentCheckout = defaultCheckout) {
    super();
  }

  /** Whether a checkout tap now would be ignored. */
  get busy(): boolean {
    return this.starting || this.placing;
  }

  /** Sends the order; a transport failure is shown as a toast and passed on. */
  async placeOrder(order: CheckoutOrder): Promise<PlaceOrderResponse> {
    this.toggleLoadingOn(true);
    try {
      return await this.api.placeOrder(order);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.errorText = text;
      showToast(text);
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
      if (!vm.validate()) return;
      if (!this.preferences.isUserLoggedIn()) {
        await ui.openSignInSheet();
        if (!this.preferences.isUserLoggedIn() || this.isDisposed) return;
      }
      const order = await this.buildOrder(vm);
      if (this.isDisposed) return;
      if (vm.selectedPaymentMode === PaymentMode.cod) {
        ui.confirmOrder(() => {
          if (this.placing) return;
          ui.showProcessing();
          void this._placeOrder(order, ui);
        });
        return;
      }
      if (vm.tipAmount < 0 || vm.tipAmount > 999) {
        showToast(CHECK_TIP);
        return;
      }
      ui.showProcessing();
      // Marked before the tap is released, so no second order can start in between.
      void this._placeOrder(order, ui);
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
    const name = vm.nameController.text;
    const deviceDetails = await this.api.getDeviceDetailsRecord();
    return new CheckoutOrder({
      phone: prefs.phoneNumber ?? '',
      poption: paymentOption(vm.selectedPaymentMode ?? PaymentMode.online),
      splreq: doubleSingleQuotes(vm.specialRequestController.text),
      address: address?.lid ?? '',
      code: vm.appliedCoupon?.couponCode ?? null,
      altphone: vm.altPhoneController.text,
      altname: name !== '' ? name : (prefs.name ?? ''),
      dcharges: vm.deliveryAmt,
      deviceDetails,
      isContactless: vm.noContactDelivery,
      tip: vm.tipAmount,
    });
  }

  /** Places the order once and routes the answer. Never retried. */
  async _placeOrder(order: CheckoutOrder, ui: CheckoutUi): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    let answer: PlaceOrderResponse;
    try {
      answer = await this.placeOrder(order);
    } catch {
      // The toast is shown; the checkout stays as it was.
      this.placing = false;
      if (!this.isDisposed) ui.closeProcessing();
      return;
    }
    if (this.isDisposed) return;
    if (answer.message !== null) {
      this.placing = false;
      ui.closeProcessing();
      showToast(answer.message);
      return;
    }
    if (answer.proceed !== 1) {
      // Neither a refusal nor a go-ahead: do not leave the customer under a spinner without an end.
      this.placing = false;
      ui.closeProcessing();
      showToast(ORDER_NOT_CONFIRMED);
      return;
    }
    if (order.poption === paymentOption(PaymentMode.online)) {
      await this.loadRazorpay(ui, answer);
      return;
    }
    showToast(ORDER_PLACED);
    this.openStatusPage(ui, answer);
  }

  /** Opens the gateway's checkout for the back end's gateway order; the outcome comes by event. */
  async loadRazorpay(ui: CheckoutUi, answer: PlaceOrderResponse): Promise<void> {
    const onEvent = (event: PaymentEvent) => {
      if (this.isDisposed) return;
      if (event === 'payment.success') {
        showToast(PAYMENT_SUCCESS);
        this.openStatusPage(ui, answer);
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
  private openStatusPage(ui: CheckoutUi, answer: PlaceOrderResponse): void {
    const model: WebViewModel = {
      url: this.api.orderStatusUrl(answer.receipt ?? ''),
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
