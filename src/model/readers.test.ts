// Any JSON fed to a reader gives the record or a ReadError, never another exception, and the
// record is given exactly when the input obeys the reading rules (checked here independently).
import * as fc from 'fast-check';

import { Address } from '@/model/address';
import { Cart, LocalCart } from '@/model/cart';
import { Charges, Data } from '@/model/charges';
import { CouponCheck, Coupons } from '@/model/coupons';
import { Categories, ItemCategory, Items } from '@/model/itemCategories';
import { KitchenTiming } from '@/model/kitchenTiming';
import { Order } from '@/model/order';
import { PaymentOptions, Payments } from '@/model/paymentOptions';
import { PlaceOrderResponse } from '@/model/placeOrderResponse';
import { ReadError } from '@/model/reading';
import { SliderImage } from '@/model/sliderImage';
import { Status } from '@/model/status';
import { ExistingUser, UserData } from '@/model/user';

type Json = Record<string, unknown>;

// ---- the rules, restated without the readers' helpers ----
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const missing = (v: unknown) => v === undefined || v === null;
/**
 * Nested values go through JSON.stringify, which matters for the integer rule: the list [5] gives
 * "[5]" and is refused, whereas String([5]) would give "5" and pass.
 */
const textOf = (v: unknown) =>
  typeof v === 'string' ? v : missing(v) ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);
/**
 * The range test refuses digits that a number cannot hold exactly: "9007199254740992" fits the
 * pattern but is one past the largest safe integer.
 */
const intText = (t: string) => /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t));
const strOrNull = (v: unknown) => missing(v) || typeof v === 'string';
/**
 * Accepts a number or its text: 12 and "12" pass, "2.0" and " 4" do not, and true fails because
 * its text is "true".
 */
const intMember = (v: unknown) => missing(v) || intText(textOf(v));
/**
 * Wants a real JSON number, so "12" fails here though intMember takes it. There is no safe-range
 * limit: 1e21 passes.
 */
const intOrNull = (v: unknown) => missing(v) || (typeof v === 'number' && Number.isInteger(v));
/**
 * A missing list passes like an empty one; a list that is there fails on its first bad element.
 */
const listOk = (v: unknown, ok: (e: unknown) => boolean) => missing(v) || (Array.isArray(v) && v.every(ok));
const all = (m: Json, keys: string[], ok: (v: unknown) => boolean) => keys.every((k) => ok(m[k]));
/**
 * "2:5:9:1" passes, as parts after the third are ignored, and "19:00" fails for want of a third.
 * Ranges are not part of the rule: "99:99:99" passes.
 */
const time = (v: unknown) => {
  if (typeof v !== 'string') return false;
  const parts = v.split(':');
  return parts.length >= 3 && parts.slice(0, 3).every(intText);
};

const cartOk = (v: unknown) =>
  isObj(v) && all(v, ['iid', 'qty', 'iprice', 'extprice', 'dcharges'], intMember);
/**
 * Apart from being an object, an address depends on "loc" alone, so a number in "ladd" must still
 * read.
 */
const addressOk = (v: unknown) => isObj(v) && (missing(v.loc) || intText(textOf(v.loc)));
const dataOk = (v: unknown) =>
  isObj(v) && all(v, ['name', 'value', 'value_type', 'charge_type', 'target'], strOrNull);
const paymentsOk = (v: unknown) => isObj(v) && strOrNull(v.pause) && strOrNull(v.msg);

// ---- inputs: any JSON, and objects made of the members a reader looks at ----
const tricky = fc.constantFrom(
  '0',
  '1',
  '12',
  '2.0',
  '-3',
  ' 4',
  '',
  'null',
  'ok',
  '19:00:00',
  '2:5:9:1',
  '[]',
);
/**
 * Mixes arbitrary JSON with texts that lie close to the edge of the integer and time rules.
 */
const value = fc.oneof(fc.jsonValue({ maxDepth: 2 }), tricky, fc.integer(), fc.double(), fc.constant(null));
/**
 * Keys are drawn from the given names, so some are left out at random and absent members get tried
 * as well as wrong ones.
 */
const objectOf = (keys: string[], member: fc.Arbitrary<unknown> = value) =>
  fc.dictionary(fc.constantFrom(...keys), member, { maxKeys: keys.length });
/**
 * Listing the shaped input twice gives it about two runs in three; arbitrary JSON alone would
 * seldom carry the names a reader looks at.
 */
const input = (shaped: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), shaped, shaped);

const itemKeys = ['iid', 'icat', 'iname', 'item_desc', 'iprice', 'von', 'stock', 'ne', 'is_bestseller'];
const cartKeys = ['iid', 'qty', 'iprice', 'exttxt', 'extprice', 'dcharges'];
const addressKeys = ['lgps', 'lid', 'ladd', 'loc'];
const dataKeys = ['name', 'value', 'value_type', 'charge_type', 'target'];
const orderAnswerKeys = ['id', 'amount', 'amount_due', 'receipt', 'notes', 'proceed', 'message', 'api'];
/**
 * Gives either any value in place of the list or up to three objects, so both a wrong list type
 * and a bad element in a good list come up.
 */
const listOfObjects = (keys: string[]) => fc.oneof(value, fc.array(objectOf(keys), { maxLength: 3 }));

/**
 * One row of the table: shaped feeds read, ok predicts whether it succeeds, and type is the class
 * a success must have.
 */
interface Case {
  name: string;
  read: (json: unknown) => unknown;
  /**
   * With never as its parameters, this type takes a class whatever its constructor asks for.
   */
  type: abstract new (...args: never[]) => unknown;
  ok: (json: unknown) => boolean;
  shaped: fc.Arbitrary<unknown>;
}

/**
 * A reader given as a bare function runs without its class as "this", so it has to name the class
 * itself, as Order.fromJson does with new Order.
 */
const cases: Case[] = [
  { name: 'Items', read: Items.fromJson, type: Items, ok: isObj, shaped: objectOf(itemKeys) },
  {
    name: 'Categories',
    read: Categories.fromJson,
    type: Categories,
    ok: isObj,
    shaped: objectOf(['icat', 'cid']),
  },
  {
    name: 'ItemCategory',
    read: ItemCategory.fromJson,
    type: ItemCategory,
    ok: (v) => isObj(v) && listOk(v.items, isObj) && listOk(v.categories, isObj),
    shaped: objectOf(['items', 'categories'], listOfObjects(itemKeys)),
  },
  {
    name: 'SliderImage',
    read: SliderImage.fromJson,
    type: SliderImage,
    // The list is required here, unlike the two lists of the menu: a missing "items" fails.
    ok: (v) => isObj(v) && Array.isArray(v.items) && v.items.every(isObj),
    shaped: objectOf(['items'], listOfObjects(['image'])),
  },
  {
    name: 'KitchenTiming',
    read: (j) => KitchenTiming.fromJson(j),
    type: KitchenTiming,
    // "attribute" is generated but is not in the rule, so no value of it may cause a failure.
    ok: (v) => isObj(v) && time(v.open_time) && time(v.close_time),
    shaped: fc.record({
      attribute: value,
      open_time: fc.oneof(value, fc.constantFrom('19:00:00', '02:00:00', '7:5:9:1', '19:00')),
      close_time: fc.oneof(value, fc.constantFrom('23:59:59', '02:00:00', '1:2:x')),
    }),
  },
  { name: 'Data', read: Data.fromJson, type: Data, ok: dataOk, shaped: objectOf(dataKeys) },
  {
    name: 'Charges',
    read: Charges.fromJson,
    type: Charges,
    ok: (v) => isObj(v) && intOrNull(v.status) && listOk(v.taxes, dataOk) && listOk(v.other_charges, dataOk),
    shaped: fc.oneof(objectOf(['status']), objectOf(['taxes', 'other_charges'], listOfObjects(dataKeys))),
  },
  {
    name: 'Payments',
    read: Payments.fromJson,
    type: Payments,
    ok: paymentsOk,
    shaped: objectOf(['pause', 'msg']),
  },
  {
    name: 'PaymentOptions',
    read: PaymentOptions.fromJson,
    type: PaymentOptions,
    // A missing switch is refused too, because paymentsOk(undefined) is false.
    ok: (v) => isObj(v) && paymentsOk(v.online_payments) && paymentsOk(v.cod_payments),
    shaped: fc.record({
      online_payments: fc.oneof(value, objectOf(['pause', 'msg']), objectOf(['pause', 'msg'])),
      cod_payments: fc.oneof(value, objectOf(['pause', 'msg']), objectOf(['pause', 'msg'])),
    }),
  },
  {
    name: 'Coupons',
    read: Coupons.fromJson,
    type: Coupons,
    ok: isObj,
    shaped: objectOf(['id', 'code', 'ccname']),
  },
  {
    name: 'CouponCheck',
    read: (j) => CouponCheck.fromJson(j, 'OWL'),
    type: CouponCheck,
    // A missing "code" fails: its text is "null", which is no integer. intMember would let it
    // pass.
    ok: (v) => isObj(v) && intText(textOf(v.code)),
    shaped: fc.record(
      { code: fc.oneof(value, fc.integer(), tricky), availability: value },
      { requiredKeys: ['code'] },
    ),
  },
  {
    name: 'Status',
    read: Status.fromJson,
    type: Status,
    ok: (v) => isObj(v) && all(v, ['order', 'busy', 'busymsg', 'oid', 'cstatus'], strOrNull),
    shaped: objectOf(['order', 'busy', 'busymsg', 'oid', 'cstatus']),
  },
  {
    name: 'ExistingUser',
    read: ExistingUser.fromJson,
    type: ExistingUser,
    ok: (v) => isObj(v) && all(v, ['name', 'email', 'img_url'], strOrNull),
    shaped: objectOf(['name', 'email', 'img_url']),
  },
  { name: 'Cart', read: Cart.fromJson, type: Cart, ok: cartOk, shaped: objectOf(cartKeys) },
  {
    name: 'LocalCart',
    read: LocalCart.fromJson,
    type: LocalCart,
    ok: (v) => isObj(v) && intMember(v.qty),
    shaped: objectOf(['id', 'qty']),
  },
  {
    name: 'Address',
    read: (j) => Address.fromMap(j, 4),
    type: Address,
    ok: addressOk,
    shaped: objectOf(addressKeys),
  },
  {
    name: 'UserData',
    // A guest gets no addresses, so the address half of the rule needs a logged-in user.
    read: (j) => UserData.fromJson(j, { loggedIn: true, tempPrefix: 1 }),
    type: UserData,
    ok: (v) => isObj(v) && listOk(v.cart, cartOk) && listOk(v.address, addressOk),
    shaped: fc.oneof(
      objectOf(['cart'], listOfObjects(cartKeys)),
      objectOf(['address'], listOfObjects(addressKeys)),
    ),
  },
  {
    name: 'PlaceOrderResponse',
    read: PlaceOrderResponse.fromJson,
    type: PlaceOrderResponse,
    ok: (v) =>
      isObj(v) &&
      all(v, ['id', 'receipt', 'message', 'api'], strOrNull) &&
      all(v, ['amount', 'amount_due', 'proceed'], intOrNull) &&
      (missing(v.notes) || isObj(v.notes) || (Array.isArray(v.notes) && v.notes.length === 0)),
    shaped: objectOf(orderAnswerKeys),
  },
  {
    name: 'Order',
    read: Order.fromJson,
    type: Order,
    // "pstatus" counts although the record drops it: a number there still fails the read.
    ok: (v) => isObj(v) && all(v, ['oid', 'items', 'gtotal', 'odate', 'ostatus', 'pstatus'], strOrNull),
    shaped: objectOf(['oid', 'items', 'gtotal', 'odate', 'ostatus', 'pstatus']),
  },
];

test.each(cases)(
  '$name: any JSON gives the record or a ReadError, as the rules say',
  ({ read, type, ok, shaped }) => {
    // The rule is checked after a success and after a failure, so a reader that is too lenient is
    // caught as well as one that is too strict.
    fc.assert(
      fc.property(input(shaped), (json) => {
        let outcome: unknown;
        try {
          outcome = read(json);
        } catch (error) {
          // Comes before the rule check, so a TypeError is reported as such even when the input
          // was invalid anyway.
          expect(error).toBeInstanceOf(ReadError);
          expect(ok(json)).toBe(false);
          return;
        }
        // These checks stand outside the try block; inside it, a failed expectation would be
        // caught and examined as if the reader had thrown it.
        expect(outcome).toBeInstanceOf(type);
        expect(ok(json)).toBe(true);
      }),
      { numRuns: 300 },
    );
  },
);

test('an item read from any object keeps every member as text', () => {
  // A throw fails this test: the input is an object by construction, and an item asks for nothing
  // more.
  fc.assert(
    fc.property(objectOf(itemKeys), (json) => {
      const item = Items.fromJson(json);
      expect(item.iid).toBe(textOf(json.iid));
      expect(item.iprice).toBe(textOf(json.iprice));
      expect(item.isBestseller).toBe(textOf(json.is_bestseller));
    }),
  );
});
