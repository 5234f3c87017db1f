// The payment gateway's checkout: opened for one gateway order, it reports one outcome.

export type PaymentEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

/** The options map handed to the gateway's checkout, as the gateway names its keys. */
export type PaymentCheckoutOptions = Record<string, unknown>;

export interface PaymentCheckout {
  /**
   * Opens the checkout for one order. Resolves once it is open; the outcome arrives later through
   * `onEvent`, at most once. Rejects when the checkout cannot be opened at all.
   */
  open(options: PaymentCheckoutOptions, onEvent: (event: PaymentEvent) => void): Promise<void>;
}
