/*
 * Checks the records exchanged with the back end: how each reads its wire form, what it does with
 * absent or badly typed members, and how it writes itself back. The first groups cover the rules
 * special to one record, such as defaults, zones and status texts. The last group runs one table
 * of complete wire forms through the same three checks: the round trip, a wrong type in each
 * member, and a part that is no object. A new record with a symmetrical wire form needs a row
 * there, and an entry in readAsText if it has lenient members.
 */
import { Address, addressListText, UpdateAddress } from '@/model/address';
import { Cart, LocalCart } from '@/model/cart';
import { Charges } from '@/model/charges';
import {
  CheckoutOrder,
  DeviceDetails,
  doubleSingleQuotes,
  PaymentMode,
  paymentOption,
} from '@/model/checkoutOrder';
import { CouponCheck, Coupons } from '@/model/coupons';
import { ItemCategory } from '@/model/itemCategories';
import { KitchenTiming } from '@/model/kitchenTiming';
import { Order, OrderStatus, string2EnumOrderStatus } from '@/model/order';
import { OrderModel } from '@/model/orderModel';
import { PaymentOptions, Payments } from '@/model/paymentOptions';
import { PlaceOrderResponse } from '@/model/placeOrderResponse';
import { ReadError } from '@/model/reading';
import { membersReadAnyway, notAnObjectFailures } from '@/model/brokenMembers.testkit';
import { SliderImage } from '@/model/sliderImage';
import { Status } from '@/model/status';
import { ExistingUser, UserData } from '@/model/user';

describe('menu', () => {
  test('a menu without categories keeps its items, numbers read as text, a missing member as "null"', () => {
    const menu = ItemCategory.fromJson({
      items: [{ iid: 12, iname: 'Chicken Roll', iprice: 120, is_bestseller: '1' }],
    });
    expect(menu.categories).toEqual([]);
    const [item] = menu.items;
    expect(item.iid).toBe('12');
    expect(item.iprice).toBe('120');
    // The missing member becomes the text "null", so code that shows or compares it has to test
    // for that text, not for a null value.
    expect(item.ne).toBe('null');
    expect(item.isBestseller).toBe('1');
    expect(item.toJson()).toMatchObject({ iid: '12', item_desc: 'null', is_bestseller: '1' });
  });

  test('a menu whose items are not a list fails', () => {
    expect(() => ItemCategory.fromJson({ items: {} })).toThrow(ReadError);
  });

  // The record keeps just the picture names, in the order of the list. Without "items" the read
  // fails instead of giving an empty slider.
  test('slider pictures keep their order and need the list', () => {
    expect(SliderImage.fromJson({ items: [{ image: 'a.png' }, { image: 'b.png' }] }).items).toEqual([
      'a.png',
      'b.png',
    ]);
    expect(() => SliderImage.fromJson({})).toThrow(ReadError);
  });
});

describe('payment switches', () => {
  // Only the text "0" leaves a payment way open. The empty text and an absent member both count as
  // paused, so an unclear answer never opens a payment way by mistake.
  test.each([
    ['the string "0"', { pause: '0' }, false],
    ['the string "1"', { pause: '1' }, true],
    ['the empty string', { pause: '' }, true],
    ['absent', {}, true],
  ])('"pause" as %s', (_name, json, paused) => expect(Payments.fromJson(json).pause).toBe(paused));

  // The number 0 is refused rather than converted; read leniently, it would look the same as the
  // text "0".
  test('"pause" as the number 0 fails', () => {
    expect(() => Payments.fromJson({ pause: 0 })).toThrow(ReadError);
  });

  // The second switch is missing here. It gets no default, so the whole read fails.
  test('both switches must be there', () => {
    expect(() => PaymentOptions.fromJson({ online_payments: { pause: '0' } })).toThrow(ReadError);
  });
});

describe('coupon verdict', () => {
  test('"code" "1" reads as 1 and keeps the code that was sent', () => {
    // The verdict's "code" is a result number, not the coupon's code, so the code that was sent is
    // handed in separately and kept as couponCode. The number 50 for cash becomes the text "50",
    // and the absent min becomes the text "null".
    const check = CouponCheck.fromJson({ code: '1', availability: 'usable', cash: 50 }, 'OWL50');
    expect(check).toMatchObject({
      code: 1,
      couponCode: 'OWL50',
      availability: 'usable',
      cash: '50',
      min: 'null',
    });
    expect(check.toJson()).toHaveProperty('availablity', 'usable');
  });

  // Null is refused as well, so an answer without a usable result cannot pass for a verdict of 0.
  test.each([['ok'], [null], ['2.5']])('"code" %p fails', (code) => {
    expect(() => CouponCheck.fromJson({ code }, 'X')).toThrow(ReadError);
  });
});

describe('charges', () => {
  test('absent lists are empty, "status" must be an integer', () => {
    expect(Charges.fromJson({ status: 1 })).toMatchObject({ status: 1, taxes: [], otherCharges: [] });
    // The status has to be a JSON number; the text "1" is not converted.
    expect(() => Charges.fromJson({ status: '1' })).toThrow(ReadError);
    expect(() => Charges.fromJson({ taxes: [{ value: 5 }] })).toThrow(ReadError);
  });
});

describe('kitchen hours', () => {
  test('a close time of 2 a.m. read at 11 p.m. is today at 2, before the open time', () => {
    // The moment is passed in so that the result does not depend on the clock. Months count from
    // 0, so 5 is June.
    const now = new Date(2025, 5, 14, 23, 0, 0);
    const timing = KitchenTiming.fromJson(
      { attribute: 1, open_time: '19:00:00', close_time: '02:00:00' },
      now,
    );
    expect(timing.attribute).toBe('1');
    expect(timing.openTime).toEqual(new Date(2025, 5, 14, 19, 0, 0));
    // Both times are put on the day of now, and the close time is not moved to the next day: 02:00
    // on the 14th lies 17 hours before the opening at 19:00. Code that compares the two must allow
    // for a close time before the open time.
    expect(timing.closeTime).toEqual(new Date(2025, 5, 14, 2, 0, 0));
    expect(timing.closeTime < timing.openTime).toBe(true);
  });

  // A time needs hours, minutes and seconds, so "19:00" is too short. "19:3x:00" is there because
  // a parser that stops at the first wrong character would take the minutes as 3.
  test.each([['7 PM'], ['19:00'], [1900], ['19:xx:00'], ['19:3x:00']])('a time of %p fails', (openTime) => {
    expect(() => KitchenTiming.fromJson({ open_time: openTime, close_time: '02:00:00' })).toThrow(ReadError);
    // The bad value now stands in the close time, and the message must name that member, so it
    // cannot be confused with a bad open time.
    expect(() => KitchenTiming.fromJson({ open_time: '19:00:00', close_time: openTime })).toThrow(
      /^"close_time" must be /,
    );
  });
});

describe('cart', () => {
  test('a line without "extprice" reads; values as text or numbers', () => {
    const cart = Cart.fromJson({ iid: '12', qty: 2, iprice: '120', exttxt: '', dcharges: '0' });
    // Texts of digits become numbers: "12" is 12 and "120" is 120. The line equals one built from
    // three members alone, so "exttxt" and "dcharges" leave no value behind.
    expect(cart).toEqual(new Cart({ iid: 12, qty: 2, iprice: 120 }));
  });

  // "2.0" is a whole amount but not the text of a decimal integer, so it is refused rather than
  // rounded.
  test.each([
    ['"qty" "2.0"', { iid: '1', qty: '2.0' }],
    ['"extprice" "free"', { iid: '1', qty: '1', extprice: 'free' }],
  ])('%s fails', (_name, json) => expect(() => Cart.fromJson(json)).toThrow(ReadError));

  test('the local cart round-trips through its stored form', () => {
    // The second line has a quantity of 0 to show that storing does not drop such lines.
    const lines = [new LocalCart({ id: '12', qty: 2 }), new LocalCart({ id: '7', qty: 0 })];
    const stored = LocalCart.toStored(lines);
    expect(stored).toEqual(['{"id":"12","qty":2}', '{"id":"7","qty":0}']);
    expect(LocalCart.fromStored(stored)).toEqual(lines);
    // Nothing stored yet gives an empty cart, so a first start needs no special case.
    expect(LocalCart.fromStored(undefined)).toEqual([]);
  });
});

describe('address', () => {
  // The postal code is a number here on purpose; it must come out as the text "560001". There is
  // no "loc", which lets the tests below choose the zone.
  const home = {
    lgps: '12.97,77.59',
    lid: 'A1',
    lland: 'Near the park',
    ldoor: '4B',
    ladd: 'MG Road',
    lzip: 560001,
    llocality: 'Ashok Nagar',
    ltype: 'h',
  };

  test('without "loc" it takes the temporary zone', () => {
    // The second argument is used only when "loc" is absent. A "loc" of "3" wins over the 7, and
    // one that cannot be read throws instead of falling back to 7.
    expect(Address.fromMap(home, 7).loc).toBe(7);
    expect(Address.fromMap({ ...home, loc: '3' }, 7).loc).toBe(3);
    expect(() => Address.fromMap({ ...home, loc: 'x' }, 7)).toThrow(ReadError);
  });

  test('its text form has the eight members in order and no zone', () => {
    const address = Address.fromMap({ ...home, loc: 3 }, 0);
    expect(address.toString()).toBe(
      '{"lgps":"12.97,77.59","lid":"A1","lland":"Near the park","ldoor":"4B","ladd":"MG Road",' +
        '"lzip":"560001","llocality":"Ashok Nagar","ltype":"h"}',
    );
    // The text holds no zone, so the reader has to be told one: the address was made with zone 3
    // and comes back with the 5 given here. Code that stores the text must keep the zone elsewhere
    // if it matters.
    expect(Address.fromText(address.toString(), 5)).toEqual(new Address({ ...address, loc: 5 }));
    expect(address.toFormatedString()).toBe('4B, MG Road, Near the park');
    // Given an error object, toThrow compares the message. The parser's own error is thus replaced
    // by a fixed text.
    expect(() => Address.fromText('{"lgps":', 5)).toThrow(new ReadError('An address text is not JSON'));
  });

  test('the address list request carries the number and the list text', () => {
    const body = new UpdateAddress({ qid: '15', phone: '9123456780', appAddress: '[]' });
    expect(body.toJson()).toStrictEqual({ qid: '15', phone: '9123456780', app_address: '[]' });
  });

  test('the list text joins the text forms without a trailing comma', () => {
    const a = Address.fromMap(home, 0);
    // The ",]" in this street is a trap: a list text tidied by replacing ",]" with "]" would
    // damage the address.
    const b = Address.fromMap({ ...home, lid: 'A2', ladd: 'Brigade Road ,]' }, 0);
    expect(addressListText([])).toBe('[]');
    expect(addressListText([a, b])).toBe(`[${a.toString()},${b.toString()}]`);
    // A ",]" inside an address stays as typed and the list stays JSON.
    expect(JSON.parse(addressListText([a, b]))[1].ladd).toBe('Brigade Road ,]');
  });

  // Both reads get the same answer with one address in it; the login state alone decides whether
  // it is kept. For the logged-in user the address has no "loc", so it takes the temporary prefix
  // 2 as its zone.
  test('a guest reads no addresses from the registration answer', () => {
    const json = { cart: [{ iid: '1', qty: '1', iprice: '50' }], address: [home] };
    expect(UserData.fromJson(json, { loggedIn: false, tempPrefix: 2 }).address).toEqual([]);
    expect(UserData.fromJson(json, { loggedIn: true, tempPrefix: 2 }).address[0].loc).toBe(2);
  });
});

describe('order', () => {
  // Blanks around the text and its case do not matter, but the words must match: "IN-PROGRESS"
  // with a hyphen is unknown. "constructor" guards against a lookup in a plain object, which would
  // find the inherited member of that name. Unknown and absent texts give none instead of an
  // error.
  test.each([
    [' in progress ', OrderStatus.inProgress],
    ['READY', OrderStatus.ready],
    ['Packed', OrderStatus.packed],
    ['dispatched', OrderStatus.dispatched],
    ['DELIVERED', OrderStatus.delivered],
    ['on hold', OrderStatus.onHold],
    ['CANCELLED', OrderStatus.cancelled],
    ['IN-PROGRESS', OrderStatus.none],
    ['constructor', OrderStatus.none],
    ['', OrderStatus.none],
    [null, OrderStatus.none],
    [undefined, OrderStatus.none],
  ])('status %p', (text, status) => expect(string2EnumOrderStatus(text)).toBe(status));

  test('the order record: members in order, device details in their display form', () => {
    const order = new CheckoutOrder({
      phone: '9876543210',
      poption: 4,
      splreq: doubleSingleQuotes("Don't ring"),
      address: 'A1',
      code: null,
      altphone: '',
      altname: 'Asha',
      dcharges: 30,
      deviceDetails: new DeviceDetails({ details: 'appVersion:1.0', platform: 'android' }),
      isContactless: true,
      tip: 20,
    });
    const text = JSON.stringify(order.toJson());
    // Comparing the text, not the object, also fixes the order of the members. The device details
    // arrive as a text that itself starts and ends with a double quote, hence the escaped quotes
    // inside it. A null code is sent as the text "null", and true for contactless as 1.
    expect(text).toBe(
      '{"qid":"25","phone":"9876543210","poption":4,"splreq":"Don\'\'t ring","address":"A1","code":"null",' +
        '"altphone":"","altname":"Asha","dcharges":30,"dtype":1,' +
        '"device_details":"\\"{details: appVersion:1.0, platform: android}\\"","is_contactless":1,"tip":20,' +
        '"new_mode":1,"development":1}',
    );
  });

  test('the order answer: members of the wrong type fail', () => {
    expect(PlaceOrderResponse.fromJson({ proceed: 1, receipt: '12' })).toMatchObject({
      proceed: 1,
      receipt: '12',
      id: null,
    });
    // Strict types matter here because these members decide what happens to the order and its
    // payment amounts: "1" is not taken for 1, and 10.5 is not rounded. A notes list with an
    // element fails, while an empty one is read as no notes.
    expect(() => PlaceOrderResponse.fromJson({ proceed: '1' })).toThrow(ReadError);
    expect(() => PlaceOrderResponse.fromJson({ amount_due: 10.5 })).toThrow(ReadError);
    expect(() => PlaceOrderResponse.fromJson({ notes: ['a'] })).toThrow(ReadError);
  });

  test.each([
    [PaymentMode.cod, 0],
    [PaymentMode.online, 4],
  ])('paying %s sends "poption" %i', (mode, option) => expect(paymentOption(mode)).toBe(option));

  test('the kitchen-closed answer is a message alone', () => {
    // An empty record writes null for its members, so the spread gives a full set of nulls in
    // which the message alone is replaced.
    expect(PlaceOrderResponse.kitchenClosed().toJson()).toStrictEqual({
      ...new PlaceOrderResponse({}).toJson(),
      message: "Can't Place Order. Kitchen closed",
    });
  });

  test('the order answer: an empty notes array, as the gateway writes no notes, is an empty map', () => {
    expect(PlaceOrderResponse.fromJson({ notes: [] }).notes).toEqual({});
  });
});

describe('records written back', () => {
  // The values are texts because the reader turns what it gets into text: a price written as the
  // number 120 would come back as "120", and the strict comparison would fail.
  const item = {
    iid: '12',
    icat: 'Rolls',
    iname: 'Chicken Roll',
    item_desc: 'Spiced',
    iprice: '120',
    von: '2',
    image: 'roll.png',
    extra: '',
    stock: '0',
    ne: '1',
    sp: '0',
    is_bestseller: '1',
  };
  const category = {
    icat: 'Rolls',
    cid: '3',
    cimage: 'rolls.png',
    itemcount: '1',
    available: '1',
    next_available: '',
  };
  const charge = { name: 'GST', value: '5', value_type: 'percent', charge_type: 'tax', target: 'items' };
  // The user has to be logged in, since a guest's addresses are dropped and the round trip would
  // lose them.
  const user = { loggedIn: true, tempPrefix: 0 };
  // No "loc" here: the zone is not written back, so a wire form with one would not survive the
  // round trip.
  const address = {
    lgps: '12.9,77.6',
    lid: '7',
    lland: 'Park',
    ldoor: '4',
    ladd: 'Road',
    lzip: '560001',
    llocality: 'Indiranagar',
    ltype: '1',
  };
  // A fixed day keeps the kitchen hours independent of the clock. Only the time of day is written
  // back, so the choice of day does not show in the result.
  const now = new Date(2025, 5, 14, 12, 0, 0);

  // Each reader's complete wire form: reading it and writing it back gives the same JSON.
  const wireForms = [
    ['the menu', { items: [item], categories: [category] }, ItemCategory.fromJson],
    ['the slider pictures', { items: [{ image: 'a.png' }, { image: 'b.png' }] }, SliderImage.fromJson],
    [
      'the kitchen hours',
      { attribute: '1', open_time: '19:00:00', close_time: '02:30:05' },
      (j: unknown) => KitchenTiming.fromJson(j, now),
    ],
    [
      'the charges',
      { status: 1, taxes: [charge], other_charges: [{ ...charge, name: 'Packing' }] },
      Charges.fromJson,
    ],
    [
      'the payment options',
      { online_payments: { pause: '0', msg: null }, cod_payments: { pause: '1', msg: 'No cash tonight' } },
      PaymentOptions.fromJson,
    ],
    [
      'a coupon',
      {
        id: '1',
        code: 'OWL50',
        disc: '50',
        ccname: 'Owl',
        rdate: '2025-06-30',
        cash: '50',
        min: '200',
        use_limit: '1',
      },
      Coupons.fromJson,
    ],
    [
      'the shop status',
      { order: '1', busy: '0', busymsg: null, oid: '42', cstatus: 'READY' },
      Status.fromJson,
    ],
    ['the user lookup', { name: 'Asha', email: 'asha@example.test', img_url: '' }, ExistingUser.fromJson],
    [
      'the user record',
      { cart: [{ iid: 12, qty: 2, iprice: 120 }], address: [address] },
      (j: unknown) => UserData.fromJson(j, user),
    ],
    ['a cart line', { iid: 12, qty: 2, iprice: 120 }, Cart.fromJson],
    ['a local cart line', { id: '12', qty: 2 }, LocalCart.fromJson],
    [
      'an order of the history',
      { oid: '42', items: 'Chicken Roll x 2', gtotal: '240', odate: '2025-06-14', ostatus: 'DELIVERED' },
      Order.fromJson,
    ],
    [
      'the order details',
      {
        de_username: 'rider7',
        de_name: 'Ravi',
        de_phone: '9000000007',
        order_status: 'DISPATCHED',
        total: '240',
        payment_status: 'PAID',
        customer_location: { lat: '12.97', lng: '77.59' },
      },
      OrderModel.fromJson,
    ],
    [
      'the order answer',
      {
        id: 'order_1',
        entity: 'order',
        // No zeros or nulls where a value can be lost: a dropped member would read back the same.
        amount: 24000,
        amount_paid: 4000,
        amount_due: 20000,
        currency: 'INR',
        receipt: '42',
        offer_id: 'offer_7',
        status: 'created',
        attempts: 2,
        notes: { oid: '42' },
        created_at: 1718000000,
        api: 'key',
        proceed: 1,
        message: null,
      },
      PlaceOrderResponse.fromJson,
    ],
    [
      'a refused order',
      {
        id: null,
        entity: null,
        amount: null,
        amount_paid: null,
        amount_due: null,
        currency: null,
        receipt: null,
        offer_id: null,
        status: null,
        attempts: null,
        notes: null,
        created_at: null,
        api: null,
        proceed: null,
        message: 'Your cart is empty. Please add some items.',
      },
      PlaceOrderResponse.fromJson,
    ],
  ] as [string, object, (json: unknown) => { toJson(): object }][];

  // toStrictEqual is used because, unlike toEqual, it also fails when a member is written as
  // undefined instead of being left out or null.
  test.each(wireForms)('%s', (_name, wire, read) => {
    expect(read(wire).toJson()).toStrictEqual(wire);
  });

  // The members read as text whatever the back end sends; every other one refuses a wrong type.
  const itemMembers = Object.keys(item).map((member) => `items.0.${member}`);
  // The paths use the position in the list, as in "categories.0.cid", which is the form
  // membersReadAnyway reports. Taking the names from the sample keeps this list in step with it.
  const categoryMembers = Object.keys(category).map((member) => `categories.0.${member}`);
  // The keys must equal the names in wireForms, since the test looks the list up by name. A record
  // without an entry is expected to refuse a wrong type in each of its members.
  const readAsText: Record<string, string[]> = {
    'the menu': [...itemMembers, ...categoryMembers],
    'the slider pictures': ['items.0.image', 'items.1.image'],
    'the kitchen hours': ['attribute'],
    'a coupon': ['id', 'code', 'disc', 'ccname', 'rdate', 'cash', 'min', 'use_limit'],
    'the user record': Object.keys(address).map((member) => `address.0.${member}`),
    'a local cart line': ['id'],
    // The gateway's notes are kept as sent.
    'the order answer': ['notes.oid'],
  };

  test.each(wireForms)('%s: a member of the wrong type fails, naming it', (name, wire, read) => {
    // The comparison works in both directions: a strict member that turns lenient adds a path, and
    // a lenient one that turns strict removes one. The order counts too, so the paths stand in the
    // order of the wire form.
    expect(membersReadAnyway(wire, read)).toEqual(readAsText[name] ?? []);
  });

  test.each(wireForms)(
    '%s: the whole or a part that is no object fails, saying what it is',
    (_name, wire, read) => {
      for (const message of notAnObjectFailures(wire, read)) {
        // The ending "an object or null" is allowed for the notes of the order answer, which may
        // be null; the other parts must be objects.
        expect(message).toMatch(/^((An?|The) [a-z ]+|"[a-z_]+") must be (a JSON object|an object or null)$/);
      }
    },
  );

  // This is the structured form. Inside an order the same facts are sent through toString instead,
  // so a change to one form does not reach the other.
  test('the device facts are written as their two members', () => {
    const device = new DeviceDetails({ details: 'appVersion:1.0', platform: 'ios' });
    expect(device.toJson()).toStrictEqual({ details: 'appVersion:1.0', platform: 'ios' });
  });

  // The verdict is missing from the table above because its written form is not its wire form:
  // couponCode comes from the caller, and the "1" that was read is written as the number 1. The
  // full set of written names is therefore pinned here.
  test('the coupon verdict is written under its own names', () => {
    const check = CouponCheck.fromJson(
      { code: '1', validity: 'valid', error: '', availability: 'usable', cash: '50', min: '200' },
      'OWL50',
    );
    expect(check.toJson()).toStrictEqual({
      code: 1,
      couponCode: 'OWL50',
      validity: 'valid',
      error: '',
      availablity: 'usable',
      cash: '50',
      min: '200',
    });
  });
});
