// The bill cases the checkout's bill and the sandbox kitchens' order pricing are both held to: one
// table, so the bill a customer sees and the bill a kitchen charges cannot drift apart.
import type { ChargeLike } from '@/controller/checkout/billRules';

/**
 * `pointOf` turns these into positions. "far" means inside the far area but not the near one,
 * since the near area is tested first and would win. "outside" and "no address" both cost nothing,
 * but by different routes: a point in neither area, and no point at all.
 */
export type Where = 'near' | 'far' | 'outside' | 'no address';

/**
 * One row of inputs with the bill expected from them. The delivery fee is an expected result, not
 * an input: it must follow from `zone`, `where` and `cart`.
 */
export interface BillCase {
  name: string;
  /**
   * Decides between free and paid near delivery: zones 0 to 2 deliver free from a cart of 351, any
   * other zone still charges 20.
   */
  zone: number;
  where: Where;
  cart: number;
  /**
   * Raises the base that taxes are taken of, and is also added to the total as its own row.
   */
  tip: number;
  /** The coupon's cash; 0 without a coupon. */
  cash: number;
  /** Undefined: the charges could not be loaded. */
  charges: { taxes: ChargeLike[]; otherCharges: ChargeLike[] } | undefined;
  /** Delivery, discount, taxes, additional charges and the total payable. */
  bill: [delivery: number, discount: number, tax: number, other: number, total: number];
}

/**
 * `value` stays text, as the rules parse it themselves; that lets a row hold "18.9" or "12.5"
 * exactly as written.
 */
const c = (valueType: string, value: string, target: string): ChargeLike => ({ valueType, value, target });

/**
 * As a tax, TOTAL means cart, delivery and tip less the discount. A cart of 250 with delivery 20
 * and a coupon of 50 gives 220, so the tax is 11.
 */
const GST = c('PERCENTAGE', '5', 'TOTAL');
/**
 * A FIXED charge ignores its target, so this adds 15 to any bill, even one whose tax base is 0.
 */
const PACKING = c('FIXED', '15', 'TOTAL');
/** What every sandbox kitchen charges after a reset. */
const KITCHEN_CHARGES = { taxes: [GST], otherCharges: [PACKING] };
/**
 * With no additional charges the default kept amount of 0 applies, so the fourth figure of these
 * bills is 0.
 */
const taxes = (...list: ChargeLike[]) => ({ taxes: list, otherCharges: [] });

/**
 * The second argument is positional: zone, place, cart, tip, coupon cash. The three amounts are
 * all plain numbers, so the compiler will not notice two of them swapped.
 */
const row = (
  name: string,
  [zone, where, cart, tip, cash]: [number, Where, number, number, number],
  charges: BillCase['charges'],
  bill: BillCase['bill'],
): BillCase => ({ name, zone, where, cart, tip, cash, charges, bill });

/**
 * Each bill can be traced by hand. Cart 350 near zone 0 pays 20 delivery; 5 % of 370 is 18.5,
 * rounded to 19, and with 15 packing the total is 404. At 351 delivery is free, so the larger cart
 * costs only 384. With two additional charges on a cart of 250, the tax on 270 is 14, and the
 * second charge is 10 % of 284, rounded to 28; with 15 packing that makes 43. When changing a
 * rule, recompute the whole row, because delivery and discount feed the tax, and the tax feeds
 * percentage charges on TOTAL.
 */
export const BILL_CASES: BillCase[] = [
  row('near, zone 0, cart 350: delivery 20', [0, 'near', 350, 0, 0], KITCHEN_CHARGES, [20, 0, 19, 15, 404]),
  row('near, zone 0, cart 351: free delivery', [0, 'near', 351, 0, 0], KITCHEN_CHARGES, [0, 0, 18, 15, 384]),
  row('near, zone 2, cart 351: free delivery', [2, 'near', 351, 0, 0], KITCHEN_CHARGES, [0, 0, 18, 15, 384]),
  row('near, zone 3, cart 351: delivery 20', [3, 'near', 351, 0, 0], KITCHEN_CHARGES, [20, 0, 19, 15, 405]),
  row(
    'far only, zone 0, cart 400: delivery 40',
    [0, 'far', 400, 0, 0],
    KITCHEN_CHARGES,
    [40, 0, 22, 15, 477],
  ),
  row('outside both areas: no delivery fee', [0, 'outside', 200, 0, 0], KITCHEN_CHARGES, [0, 0, 10, 15, 225]),
  row('no address: no delivery fee', [0, 'no address', 200, 0, 0], KITCHEN_CHARGES, [0, 0, 10, 15, 225]),
  row('a tip of 30 is taxed with the cart', [0, 'near', 250, 30, 0], KITCHEN_CHARGES, [20, 0, 15, 15, 330]),
  row(
    'a coupon of 50 comes off before the tax',
    [0, 'near', 250, 0, 50],
    KITCHEN_CHARGES,
    [20, 50, 11, 15, 246],
  ),
  row('a coupon of 100 on a cart of 520', [0, 'near', 520, 0, 100], KITCHEN_CHARGES, [0, 100, 21, 15, 456]),
  row(
    'a coupon bigger than the cart is capped at it',
    [0, 'near', 39, 0, 50],
    KITCHEN_CHARGES,
    [20, 39, 1, 15, 36],
  ),
  row(
    'a capped coupon with no delivery: tax base 0',
    [0, 'outside', 39, 0, 50],
    KITCHEN_CHARGES,
    [0, 39, 0, 15, 15],
  ),
  row(
    'a capped coupon, a tip and a far address',
    [0, 'far', 39, 20, 50],
    KITCHEN_CHARGES,
    [40, 39, 3, 15, 78],
  ),
  row('FIXED 18.9 adds 18', [0, 'near', 250, 0, 0], taxes(c('FIXED', '18.9', 'TOTAL')), [20, 0, 18, 0, 288]),
  row(
    '5 % of ITEMS 250 is 12.5, rounded to 13',
    [0, 'near', 250, 0, 0],
    taxes(c('PERCENTAGE', '5', 'ITEMS')),
    [20, 0, 13, 0, 283],
  ),
  row(
    '10 % of TOTAL (cart and delivery)',
    [0, 'near', 250, 0, 0],
    taxes(c('PERCENTAGE', '10', 'TOTAL')),
    [20, 0, 27, 0, 297],
  ),
  row(
    '2.5 % of TOTAL 300 is 7.5, rounded to 8',
    [0, 'near', 280, 0, 0],
    taxes(c('PERCENTAGE', '2.5', 'TOTAL')),
    [20, 0, 8, 0, 308],
  ),
  row(
    '50 % of DELIVERY 20',
    [0, 'near', 250, 0, 0],
    taxes(c('PERCENTAGE', '50', 'DELIVERY')),
    [20, 0, 10, 0, 280],
  ),
  row(
    '12.5 % of DELIVERY 40 is 5',
    [0, 'far', 100, 0, 0],
    taxes(c('PERCENTAGE', '12.5', 'DELIVERY')),
    [40, 0, 5, 0, 145],
  ),
  row(
    'a target outside the table adds nothing',
    [0, 'near', 250, 0, 0],
    taxes(c('PERCENTAGE', '5', 'TIP')),
    [20, 0, 0, 0, 270],
  ),
  row(
    'a kind outside the table adds nothing',
    [0, 'near', 250, 0, 0],
    taxes(c('percentage', '5', 'TOTAL')),
    [20, 0, 0, 0, 270],
  ),
  row(
    'additional charges: fixed and 10 % of the total with its tax',
    [0, 'near', 250, 0, 0],
    { taxes: [GST], otherCharges: [PACKING, c('PERCENTAGE', '10', 'TOTAL')] },
    [20, 0, 14, 43, 327],
  ),
  row(
    'an ITEMS additional charge without taxes',
    [0, 'near', 255, 0, 0],
    { taxes: [], otherCharges: [c('PERCENTAGE', '10', 'ITEMS')] },
    [20, 0, 0, 26, 301],
  ),
  row(
    'tax on TOTAL with tip and coupon; a fixed additional charge',
    [0, 'near', 300, 30, 50],
    { taxes: [c('PERCENTAGE', '10', 'TOTAL')], otherCharges: [c('FIXED', '100', 'TOTAL')] },
    [20, 50, 30, 100, 430],
  ),
  row('empty lists add nothing', [0, 'near', 250, 0, 0], { taxes: [], otherCharges: [] }, [20, 0, 0, 0, 270]),
  row('charges not loaded', [0, 'near', 250, 0, 0], undefined, [20, 0, 0, 0, 270]),
];
