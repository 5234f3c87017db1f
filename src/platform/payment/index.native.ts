import RazorpayCheckout from 'react-native-razorpay';
import type { PaymentCheckout, PaymentEvent } from './types';

export type { PaymentCheckout, PaymentCheckoutOptions, PaymentEvent } from './types';

export const paymentCheckout: PaymentCheckout = {
  async open(options, onEvent) {
    let reported = false;
    const report = (event: PaymentEvent) => {
      if (reported) return;
      reported = true;
      onEvent(event);
    };
    RazorpayCheckout.onExternalWalletSelection(() => report('payment.external_wallet'));
    // The SDK's promise settles with the payment: resolved on success, rejected on an error or a
    // cancel. The payloads are not read: the back end learns the outcome from the gateway.
    RazorpayCheckout.open(options).then(
      () => report('payment.success'),
      () => report('payment.error'),
    );
  },
};
