export { paymentCheckout } from './none';
export type { PaymentCheckout, PaymentCheckoutOptions, PaymentEvent } from './types';
