// The order rules as pure tables: no sandbox.
import { isCancelled, isFinished, itemLines, splitOrders } from '@/controller/orders/orderRules';
import { Order } from '@/model/order';

/**
 * Only the id and the status vary, since the split looks at nothing but the status; the other
 * fields are filler.
 */
const order = (oid: string, ostatus: string | null) =>
  new Order({ oid, items: 'x', gtotal: '1', odate: 'today', ostatus });

describe('the split by status text', () => {
  // Case and surrounding blanks do not matter, so ' delivered ' is past. Whatever does not read as
  // delivered or cancelled stays active, including REFUNDED, an empty text and null.
  test.each<[string | null, 'past' | 'track']>([
    ['DELIVERED', 'past'],
    ['CANCELLED', 'past'],
    [' delivered ', 'past'],
    ['Cancelled', 'past'],
    ['IN PROGRESS', 'track'],
    ['in progress', 'track'],
    ['READY', 'track'],
    ['PACKED', 'track'],
    ['DISPATCHED', 'track'],
    ['ON HOLD', 'track'],
    ['REFUNDED', 'track'],
    ['', 'track'],
    [null, 'track'],
  ])('%j goes to the %s list', (status, list) => {
    const one = order('1', status);
    const { trackList, pastList } = splitOrders([one]);
    // Comparing both lists at once also proves that the order lands in one list and not in both.
    expect({ trackList, pastList }).toEqual(
      list === 'past' ? { trackList: [], pastList: [one] } : { trackList: [one], pastList: [] },
    );
    expect(isFinished(one)).toBe(list === 'past');
  });

  test.each<[string | null, boolean]>([
    ['CANCELLED', true],
    [' cancelled ', true],
    ['DELIVERED', false],
    ['DISPATCHED', false],
    [null, false],
  ])('%j is cancelled: %s', (status, cancelled) => {
    expect(isCancelled(order('1', status))).toBe(cancelled);
  });

  test('both lists keep answer order', () => {
    // The ids fall from 5 to 2 and the statuses alternate, so sorting by id or pushing to the
    // front would change the result.
    const split = splitOrders([
      order('5', 'DELIVERED'),
      order('4', 'PACKED'),
      order('3', 'CANCELLED'),
      order('2', 'READY'),
    ]);
    expect([split.pastList.map((o) => o.oid), split.trackList.map((o) => o.oid)]).toEqual([
      ['5', '3'],
      ['4', '2'],
    ]);
  });

  // Without trimming, the blanks around the comma stay with their entries. Null is read as an
  // empty text, and splitting that gives one empty entry, not an empty list.
  test.each<[string | null, boolean, string[]]>([
    ['Veg Biryani x 1 , Coke x 2', true, ['Veg Biryani x 1', 'Coke x 2']],
    ['Veg Biryani x 1 , Coke x 2', false, ['Veg Biryani x 1 ', ' Coke x 2']],
    ['Fries x 1', true, ['Fries x 1']],
    [null, true, ['']],
  ])('items %j (trimmed %s) show as %j', (items, trim, lines) => {
    expect(itemLines(items, trim)).toEqual(lines);
  });
});
