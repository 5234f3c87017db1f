import type { PaymentCheckout } from './types';

// Node has no payment gateway: tests hand the checkout holder a gateway of their own.
export const paymentCheckout: PaymentCheckout = {
  async open() {
    throw new Error('No payment gateway on this platform');
  },
};
