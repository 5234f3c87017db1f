// The bill's pure rules: delivery fee, the charge sums and the tip chips. CheckoutViewModel applies
// them to its fields; kept apart so each rule is tested without holders or requests.

import type { LatLng } from '@/geo/latLng';
import { positionOfLgps } from '@/model/lgps';
import { checkIfLocationInFarPolygon, checkIfLocationInNearPolygon } from '@/geo/zoneRules';
import { parseDecimalInteger, parseDecimalNumber } from '@/model/reading';

/** A step of the bill that cannot go on (a number that does not parse, an unknown item). */
export class BillError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BillError';
  }
}

/** Rounds to the nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A decimal number written as text, blanks around it allowed; anything else fails the step. */
export function parseDecimal(text: string | null | undefined, what: string): number {
  const value = parseDecimalNumber(text);
  if (value === undefined) throw new BillError(`${what} is not a number`);
  return value;
}

/** A whole number in decimal digits; anything else fails the step. */
export function parseWhole(text: string | null | undefined, what: string): number {
  const value = parseDecimalInteger(text ?? '');
  if (value === undefined) throw new BillError(`${what} is not a whole number`);
  return value;
}

/** The position of an "lgps" text: latitude before the first comma, longitude after the last. */
export function positionOf(lgps: string): LatLng {
  const position = positionOfLgps(lgps);
  if (!position) throw new BillError('The address position is not two numbers');
  return position;
}

const NEAR_FEE = 20;
const FAR_FEE = 40;
// Only the first three zones deliver free in their near area, and only above this cart total.
const FREE_NEAR_FROM = 351;
const FREE_NEAR_ZONES = new Set([0, 1, 2]);

/** The delivery fee for an address position (none: 0), the zone index and the cart total. */
export function deliveryFee(position: LatLng | undefined, zone: number, cartTotal: number): number {
  if (!position) return 0;
  if (checkIfLocationInNearPolygon(position, zone)) {
    return cartTotal >= FREE_NEAR_FROM && FREE_NEAR_ZONES.has(zone) ? 0 : NEAR_FEE;
  }
  return checkIfLocationInFarPolygon(position, zone) ? FAR_FEE : 0;
}

export interface ChargeLike {
  value: string | null;
  valueType: string | null;
  target: string | null;
}

export interface ChargeAmounts {
  /** What a "PERCENTAGE" entry on "TOTAL" is taken of. */
  base: number;
  cartTotal: number;
  deliveryAmt: number;
}

/** One entry's amount; exact, case-sensitive texts, every other kind adds nothing. */
export function chargeAmount(charge: ChargeLike, amounts: ChargeAmounts): number {
  if (charge.valueType === 'FIXED') return Math.trunc(parseDecimal(charge.value, 'A charge value'));
  if (charge.valueType !== 'PERCENTAGE') return 0;
  const of =
    charge.target === 'TOTAL'
      ? amounts.base
      : charge.target === 'ITEMS'
        ? amounts.cartTotal
        : charge.target === 'DELIVERY'
          ? amounts.deliveryAmt
          : undefined;
  if (of === undefined) return 0;
  return roundHalfAway((of * parseDecimal(charge.value, 'A charge value')) / 100);
}

/** The sum of a list of taxes or charges, in list order. */
function sumCharges(charges: readonly ChargeLike[], amounts: ChargeAmounts): number {
  let sum = 0;
  for (const charge of charges) sum += chargeAmount(charge, amounts);
  return sum;
}

/** A row of the taxes dialog: the whole part of a fixed value, otherwise a percentage of `total`. */
export function taxRowAmount(charge: ChargeLike, total: number): number {
  const value = parseDecimal(charge.value, 'A charge value');
  return charge.valueType === 'FIXED' ? Math.trunc(value) : roundHalfAway((total * value) / 100);
}

/** The tip chips' amounts in rupees; a last chip, "Other", takes a typed tip. */
const TIP_AMOUNTS: readonly number[] = [20, 30, 40];
export const OTHER_TIP = TIP_AMOUNTS.length;
export const TIP_CHIPS = OTHER_TIP + 1;

/** The tip chip `index` stands for; "Other" is 0. */
export function tipOfChip(index: number): number {
  if (index === OTHER_TIP) return 0;
  const amount = TIP_AMOUNTS[index];
  if (amount === undefined) throw new BillError('No such tip chip');
  return amount;
}

/** The error of a typed tip, or undefined; the empty field is no tip and no error. */
export function tipError(text: string): TipErrorKey | undefined {
  if (text === '') return undefined;
  const value = parseWhole(text, 'The tip');
  if (value < 1) return 'bill.tipTooLow';
  if (value > 999) return 'bill.tipTooHigh';
  return undefined;
}

export type TipErrorKey = 'bill.tipTooLow' | 'bill.tipTooHigh';

/** The taxes and additional charges a bill is priced with. */
export interface BillCharges {
  taxes: readonly ChargeLike[];
  otherCharges: readonly ChargeLike[];
}

/** What the customer's choices give a bill before its taxes and charges. */
export interface BillTerms {
  cartTotal: number;
  deliveryAmt: number;
  tipAmount: number;
  /** The applied coupon's cash; 0 without a coupon. */
  couponCash: number;
}

export interface Bill {
  cartTotal: number;
  deliveryAmt: number;
  tipAmount: number;
  discount: number;
  taxAmt: number;
  otherCharges: number;
  totalPayable: number;
}

/** The discount taken off the bill: the coupon's cash, never more than the cart itself. */
export function discountOf(couponCash: number, cartTotal: number): number {
  return Math.max(0, Math.min(couponCash, cartTotal));
}

/**
 * The whole bill, as the checkout shows it and the kitchen charges it. Taxes are taken of cart,
 * delivery and tip less the discount; additional charges of that plus the taxes (never of their own
 * earlier amount, so pricing twice gives the same bill). An empty list, or no charges at all, keeps
 * the amount given in `kept`. No row is ever negative.
 */
export function priceBill(
  terms: BillTerms,
  charges: BillCharges | undefined,
  kept: { taxAmt: number; otherCharges: number } = { taxAmt: 0, otherCharges: 0 },
): Bill {
  const { cartTotal, deliveryAmt, tipAmount } = terms;
  const discount = discountOf(terms.couponCash, cartTotal);
  const on = (base: number): ChargeAmounts => ({ base, cartTotal, deliveryAmt });
  const taxBase = Math.max(0, cartTotal + deliveryAmt + tipAmount - discount);
  const taxAmt =
    charges && charges.taxes.length > 0 ? Math.max(0, sumCharges(charges.taxes, on(taxBase))) : kept.taxAmt;
  const otherCharges =
    charges && charges.otherCharges.length > 0
      ? Math.max(0, sumCharges(charges.otherCharges, on(taxBase + taxAmt)))
      : kept.otherCharges;
  return {
    cartTotal,
    deliveryAmt,
    tipAmount,
    discount,
    taxAmt,
    otherCharges,
    totalPayable: cartTotal + deliveryAmt + taxAmt + otherCharges + tipAmount - discount,
  };
}
