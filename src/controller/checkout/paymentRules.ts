// The payment choices' pure rules: what the options dialog offers, when cash on delivery may be
// chosen and when the 'No Contact Delivery' box may change. CheckoutViewModel applies them.

import { PaymentMode } from '@/model/checkoutOrder';
import type { PaymentOptions } from '@/model/paymentOptions';

// Cash on delivery is offered up to this total.
export const COD_LIMIT_RUPEES = 800;

/** What the payment options dialog offers; the notes are the kitchen's own texts. */
export interface PaymentChoices {
  cash: 'choice' | 'notForPickup' | 'paused' | 'none';
  online: 'choice' | 'paused';
  cashNote: string;
  onlineNote: string;
}

/** The options on offer for an address (pick-up or not); undefined while they are not loaded. */
export function paymentChoices(
  options: PaymentOptions | undefined,
  pickup: boolean,
): PaymentChoices | undefined {
  if (!options) return undefined;
  const cod = options.codPayments;
  return {
    cash: cod.pause ? (pickup ? 'none' : 'paused') : pickup ? 'notForPickup' : 'choice',
    online: options.onlinePayments.pause ? 'paused' : 'choice',
    cashNote: cod.msg ?? '',
    onlineNote: options.onlinePayments.msg ?? '',
  };
}

/** What choosing cash on delivery came to. */
export type CashVerdict = 'chosen' | 'onlyOnlineForNoContact' | 'overLimit';

/** Cash on delivery: not with no-contact delivery, and only up to the cash limit. */
export function cashVerdict(noContactDelivery: boolean, totalPayable: number): CashVerdict {
  if (noContactDelivery) return 'onlyOnlineForNoContact';
  if (totalPayable > COD_LIMIT_RUPEES) return 'overLimit';
  return 'chosen';
}

/** The 'No Contact Delivery' box changes only with online payment. */
export function noContactCanChange(mode: PaymentMode | undefined): boolean {
  return mode === PaymentMode.online;
}

/** Why the chosen payment mode may not be paid with now. */
export type PaymentRefusal = 'overLimit' | 'onlyOnlineForNoContact' | 'cashNotOffered' | 'onlineNotOffered';

/**
 * The payment rules once more, at the moment of paying: the mode chosen earlier must still be on
 * offer, and cash still within the limit for the total shown now. Undefined: it may be paid.
 */
export function paymentRefusal(
  mode: PaymentMode | undefined,
  choices: PaymentChoices | undefined,
  noContactDelivery: boolean,
  totalPayable: number,
): PaymentRefusal | undefined {
  if (mode === PaymentMode.cod) {
    if (choices && choices.cash !== 'choice') return 'cashNotOffered';
    const verdict = cashVerdict(noContactDelivery, totalPayable);
    return verdict === 'chosen' ? undefined : verdict;
  }
  if (mode === PaymentMode.online && choices?.online === 'paused') return 'onlineNotOffered';
  return undefined;
}
