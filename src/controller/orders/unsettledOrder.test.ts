/*
 * Checks how a placement of unknown outcome is matched to an order, stored as text, and settled at
 * start. The first two groups call the pure functions with hand-made orders and strings. The last
 * one leaves a placement open in the preferences, lets the sandbox backend store an order or not,
 * and then runs `settleUnsettledOrder` with a page that records what was opened.
 */
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { addFault, DEMO_PHONE, ofreceive, signIn, withMenuSandbox } from '@/controller/menu/menu.testkit';
import {
  decodeUnsettled,
  encodeUnsettled,
  newOrderOf,
  settleUnsettledOrder,
  storedUnsettled,
  storeUnsettled,
  type UnsettledPlacement,
} from '@/controller/orders/unsettledOrder';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Order } from '@/model/order';
import { shownToasts } from '@/platform/toast';

/**
 * The total is text here but a number in the placement; `newOrderOf` converts it before comparing.
 * Both helpers default to 300, so they match unless a case says otherwise.
 */
const order = (oid: string | null, ostatus: string, gtotal = '300') =>
  new Order({ oid, items: 'Biryani x 1', gtotal, odate: '05 Jan 2027 12:00 AM', ostatus });

const placement = (known: string[] | null, total = 300): UnsettledPlacement => ({
  zone: 0,
  phone: DEMO_PHONE,
  known,
  total,
  online: false,
  at: 1,
});

describe('which order is the new one', () => {
  const list = [order('7', 'DELIVERED'), order('8', 'IN PROGRESS'), order('9', 'ON HOLD', '451')];
  // With 7 and 8 known, 7 is skipped as finished, 8 as known, and 9 is returned. With no earlier
  // list and a total of 451, order 8 fails on its 300 and 9 matches. The cancelled case carries
  // spaces and small letters, which must not make it count as running.
  test.each<[string, Order[], UnsettledPlacement, string | undefined]>([
    ['a running order not known before', list, placement(['7', '8']), '9'],
    ['every running order known before: none', list, placement(['7', '8', '9']), undefined],
    ['a finished order is never the new one', [order('7', 'DELIVERED')], placement([]), undefined],
    ['a cancelled one neither', [order('7', ' cancelled ')], placement([]), undefined],
    [
      'an order without an id is not one',
      [order(null, 'IN PROGRESS'), order('', 'READY')],
      placement([]),
      undefined,
    ],
    // Without the list from before the tap: the running order for the total the customer saw.
    ['no earlier list: the running order of the total shown', list, placement(null, 451), '9'],
    ['no earlier list, no running order of that total: none', list, placement(null, 452), undefined],
    [
      'no earlier list: a finished order of that total is not it',
      list.slice(0, 1),
      placement(null, 300),
      undefined,
    ],
  ])('%s', (_name, orders, p, expected) => {
    expect(newOrderOf(orders, p)?.oid ?? undefined).toBe(expected);
  });
});

describe('the stored placement', () => {
  test('reads back as written, for its own zone and number only', () => {
    const text = encodeUnsettled(placement(['1']));
    expect(decodeUnsettled(text, 0, DEMO_PHONE)).toEqual(placement(['1']));
    expect(decodeUnsettled(text, 1, DEMO_PHONE)).toBeUndefined();
    expect(decodeUnsettled(text, 0, '9000000000')).toBeUndefined();
  });

  // Each text stops at a different check: the empty one before parsing, the second in the parser,
  // '[]' and the lone zone at the missing fields, and the last because a known id is a number.
  test.each(['', 'not json', '[]', '{"zone":0}', JSON.stringify({ ...placement(null), known: [1] })])(
    '%j is no placement',
    (text) => {
      expect(decodeUnsettled(text, 0, DEMO_PHONE)).toBeUndefined();
    },
  );
});

describe('at start, a placement left open is settled first', () => {
  const { sandbox, prefs } = withMenuSandbox();

  async function openPlacement(): Promise<void> {
    await signIn(prefs());
    // These ids must be read before the kitchen stores its order; otherwise the new order would
    // count as known and never be found.
    const before = (await locator.get(Api).lookUpOrders()).map((o) => o.oid ?? '');
    storeUnsettled(prefs(), placement(before));
  }

  /** What the kitchen did with the order whose answer never came: stored it. Its id. */
  async function kitchenStoredIt(): Promise<string> {
    // Talks to the backend directly, so the app's stored placement stays untouched, as when an
    // answer is lost.
    const user = (await ofreceive(sandbox(), {
      qid: '31',
      phone: DEMO_PHONE,
      name: '',
      apptoken: '',
    })) as string;
    // The answer is the word 'success' followed by JSON, and its `address` field is itself JSON
    // text, hence the second parse.
    const { address } = JSON.parse(user.slice('success'.length)) as { address: string };
    const [{ lid }] = JSON.parse(address) as { lid: string }[];
    await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: 101, qty: 1 });
    const placed = (await ofreceive(sandbox(), {
      qid: '25',
      phone: DEMO_PHONE,
      poption: 0,
      address: lid,
      code: 'null',
      dcharges: 0,
      tip: 0,
    })) as string;
    return (JSON.parse(placed.slice('success'.length)) as { receipt: string }).receipt;
  }

  test('an order the kitchen stored opens, and the placement is settled', async () => {
    await openPlacement();
    const oid = await kitchenStoredIt();
    const page = new RecordingPage();
    expect(await settleUnsettledOrder(locator.get(Api), prefs(), page)).toBe(true);
    expect(page.events).toEqual([
      {
        kind: 'push',
        name: 'webview',
        arg: expect.objectContaining({ title: 'Order Status', url: expect.stringMatching(`oid=${oid}$`) }),
      },
    ]);
    // The placement has `online` false, so the toast says placed rather than awaiting payment.
    expect(shownToasts.map((t) => t.text)).toEqual(['Order placed successfully!']);
    expect(storedUnsettled(prefs())).toBeUndefined();
  });

  // The kitchen may still be storing it: the next CHECKOUT looks once more before placing.
  test.each([
    ['a list without a new order', undefined],
    ['a list that cannot be read', { kind: '500', qid: '20' }],
  ])('%s leaves it open for the checkout, and shows nothing', async (_name, fault) => {
    await openPlacement();
    // Added only after `openPlacement`, which reads the orders itself and has to succeed.
    if (fault) await addFault(sandbox(), fault);
    const page = new RecordingPage();
    // A list with nothing new and an unread list differ inside `lookForPlacedOrder`, but only a
    // found order settles the placement, so both give false.
    expect(await settleUnsettledOrder(locator.get(Api), prefs(), page)).toBe(false);
    expect(page.events).toEqual([]);
    expect(shownToasts).toEqual([]);
    expect(storedUnsettled(prefs())).toEqual(expect.objectContaining({ phone: DEMO_PHONE }));
  });
});
