import { Deadline } from '@/platform/network/deadline';
import { settings } from '@/settings';
import type { PaymentCheckout, PaymentCheckoutOptions, PaymentEvent } from './types';

export type { PaymentCheckout, PaymentCheckoutOptions, PaymentEvent } from './types';

// The gateway's browser checkout: a constructor taking the options map, open(), a success
// handler in the options, a "payment.failed" event, and dismissal through modal.ondismiss.
interface BrowserCheckout {
  open(): void;
  on(event: string, handler: (response: unknown) => void): void;
}
type BrowserCheckoutConstructor = new (options: Record<string, unknown>) => BrowserCheckout;

declare global {
  interface Window {
    Razorpay?: BrowserCheckoutConstructor;
  }
}

let loading: Promise<BrowserCheckoutConstructor> | undefined;

/** Loads the gateway's script on first use only; a failed load may be tried again later. */
function loadScript(url: string): Promise<BrowserCheckoutConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  if (loading) return loading;
  let script: HTMLScriptElement | undefined;
  const loaded = new Promise<BrowserCheckoutConstructor>((resolve, reject) => {
    script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => {
      if (window.Razorpay) resolve(window.Razorpay);
      else reject(new Error('The payment script defined no checkout'));
    };
    script.onerror = () => reject(new Error('The payment script could not be loaded'));
    document.head.appendChild(script);
  });
  // A script host that never answers must not keep the checkout waiting: the request time-out.
  const deadline = new Deadline(settings.requestTimeoutMs);
  loading = deadline
    .race(loaded)
    .catch((error: unknown) => {
      script?.remove();
      loading = undefined;
      throw error;
    })
    .finally(() => deadline.clear());
  return loading;
}

export const paymentCheckout: PaymentCheckout = {
  async open(options: PaymentCheckoutOptions, onEvent: (event: PaymentEvent) => void) {
    const Checkout = await loadScript(settings.paymentCheckoutUrl);
    let reported = false;
    const report = (event: PaymentEvent) => {
      if (reported) return;
      reported = true;
      onEvent(event);
    };
    const checkout = new Checkout({
      ...options,
      handler: () => report('payment.success'),
      // The phone SDK reports a closed checkout as an error; so does this one.
      modal: { ondismiss: () => report('payment.error') },
      external: { wallets: ['paytm'], handler: () => report('payment.external_wallet') },
    });
    checkout.on('payment.failed', () => report('payment.error'));
    checkout.open();
  },
};
