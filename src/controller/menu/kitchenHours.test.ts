/*
 * Checks the opening-hours rules, the decision behind a tap on ADD, and the effects of that tap,
 * all at fixed moments. Times are built on numbered days of one month, so the day the hours were
 * read can differ from the day they are tested. The clock is module state in kitchenHours: a test
 * sets it before calling the code, and a hook restores it afterwards. Taps run against a recording
 * page and a callback that collects cart updates, so both outcomes can be compared with the
 * expected lists.
 */
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import {
  checkCondition,
  decideAdd,
  formatTime,
  isKitchenOpen,
  isTimeValid,
  setClock,
} from '@/controller/menu/kitchenHours';

// A fixed day; hours are "read" on `readDay` and tested at a moment of `testDay`.
const at = (day: number, time: string) => {
  // Seconds may be left out: "20:00" leaves `s` undefined, which becomes 0 below.
  const [h, m, s] = time.split(':').map(Number);
  // The month counts from zero, so 2 is March. The date is in local time, matching the local hours
  // that isKitchenOpen compares.
  return new Date(2025, 2, day, h, m, s ?? 0);
};

// Without an argument setClock goes back to the device clock, so a frozen moment does not leak
// into the next test.
afterEach(() => setClock());

/**
 * Hours carry their read date, so `readDay` and `testDay` together decide the result, not the time
 * of day alone.
 */
function openAt(window: [string, string], readDay: number, testDay: number, time: string): boolean {
  const open = at(readDay, window[0]);
  const close = at(readDay, window[1]);
  setClock(() => at(testDay, time));
  return isKitchenOpen(open, close);
}

describe('isKitchenOpen', () => {
  test.each([
    // past midnight, read today
    [['20:00:00', '04:00:00'], '23:00:00', true],
    [['20:00:00', '04:00:00'], '02:00:00', true],
    [['20:00:00', '04:00:00'], '05:00:00', false],
    [['20:00:00', '04:00:00'], '12:00:00', false],
    [['20:00:00', '04:00:00'], '20:00:00', false],
    [['20:00:00', '04:00:00'], '23:59:59', false],
    [['20:00:00', '04:00:00'], '00:00:00', false],
    [['20:00:00', '04:00:00'], '00:00:01', false],
    [['20:00:00', '04:00:00'], '00:00:02', true],
    // inside one day: both bounds exclusive
    [['18:00:00', '23:30:00'], '18:00:00', false],
    [['18:00:00', '23:30:00'], '18:00:01', true],
    [['18:00:00', '23:30:00'], '23:29:59', true],
    [['18:00:00', '23:30:00'], '23:30:00', false],
    // same hour, close minutes before open: not past midnight, never open
    [['22:30:00', '22:10:00'], '22:20:00', false],
    [['22:30:00', '22:10:00'], '22:45:00', false],
    [['22:30:00', '22:10:00'], '03:00:00', false],
  ] as [[string, string], string, boolean][])('%j at %s: %s', (window, time, expected) => {
    // Read and tested on the same day. For 20:00 to 04:00, 02:00 fails the evening half but lies
    // between 00:00:01 and 04:00, so it is open. Both halves exclude their ends, which leaves
    // 23:59:59 through 00:00:01 closed.
    expect(openAt(window, 10, 10, time)).toBe(expected);
  });

  test.each(['00:30:00', '05:00:00', '12:00:00', '19:00:00', '23:00:00'])(
    'hours past midnight read on an earlier day say open all day (%s)',
    (time) => {
      // The opening moment is already a day old, so any of these times falls after it and before
      // 23:59:59 of the test day; the first half alone answers true.
      expect(openAt(['20:00:00', '04:00:00'], 10, 11, time)).toBe(true);
    },
  );

  test.each(['18:30:00', '20:00:00', '23:00:00'])(
    'hours inside a day read on an earlier day say closed (%s)',
    (time) => {
      // Here the closing moment, 23:30 on day 10, has passed before day 11 begins.
      expect(openAt(['18:00:00', '23:30:00'], 10, 11, time)).toBe(false);
    },
  );

  test('absent hours count as closed', () => {
    // No clock is set because the missing bound returns false before the clock is read.
    expect(isKitchenOpen(undefined, at(10, '04:00:00'))).toBe(false);
    expect(isKitchenOpen(at(10, '20:00:00'), undefined)).toBe(false);
  });
});

test('isTimeValid is strict on both ends', () => {
  expect(isTimeValid(at(1, '10:00:00'), at(1, '11:00:00'), at(1, '10:00:00'))).toBe(false);
  expect(isTimeValid(at(1, '10:00:00'), at(1, '11:00:00'), at(1, '10:30:00'))).toBe(true);
  expect(isTimeValid(at(1, '10:00:00'), at(1, '11:00:00'), at(1, '11:00:00'))).toBe(false);
});

describe('decideAdd', () => {
  const timing = { openTime: at(10, '20:00:00'), closeTime: at(10, '04:00:00') };
  // 23:00 is inside the window, so the tests below start from an open kitchen unless they set
  // another time.
  beforeEach(() => setClock(() => at(10, '23:00:00')));

  test('open kitchen and no running order adds one unit', () => {
    expect(decideAdd(2, timing, { order: '0' })).toEqual({ kind: 'add', quantity: 3 });
  });

  test.each([[{ order: '1' }], [{ order: null }], [undefined]])('status %j blocks adding', (status) => {
    // Only the exact string '0' permits adding; null and an absent status block it just as '1'
    // does.
    expect(decideAdd(0, timing, status)).toEqual({ kind: 'orderInProgress' });
  });

  test('absent hours do nothing', () => {
    expect(decideAdd(0, undefined, { order: '0' })).toEqual({ kind: 'ignore' });
  });

  test('a closed kitchen names its hours on the 12-hour clock', () => {
    setClock(() => at(10, '12:00:00'));
    expect(decideAdd(0, timing, { order: '0' })).toEqual({
      kind: 'closed',
      message: 'Sorry! Our kitchen is closed now. Please place an order between 08:00 PM and 04:00 AM',
    });
  });
});

describe('a tap on ADD', () => {
  const timing = { openTime: at(10, '20:00:00'), closeTime: at(10, '04:00:00') };
  const closed = 'Sorry! Our kitchen is closed now. Please place an order between 08:00 PM and 04:00 AM';
  test.each<
    [
      string,
      string,
      { qty: number } | undefined,
      typeof timing | undefined,
      { order: string | null } | undefined,
      [number, number][],
      string[],
    ]
  >([
    ['open, no order: one more', '23:00:00', { qty: 2 }, timing, { order: '0' }, [[101, 3]], []],
    ['open, no line yet: the first', '23:00:00', undefined, timing, { order: '0' }, [[101, 1]], []],
    [
      'open, an order running',
      '23:00:00',
      { qty: 2 },
      timing,
      { order: '1' },
      [],
      ["Sorry, you can't place a new order while an order is already in progress."],
    ],
    ['closed', '12:00:00', { qty: 2 }, timing, { order: '0' }, [], [closed]],
    ['no hours yet', '23:00:00', { qty: 2 }, undefined, { order: '0' }, [], []],
  ])('%s', (_name, time, entry, hours, status, updates, notices) => {
    setClock(() => at(10, time));
    const page = new RecordingPage();
    const sent: [number, number][] = [];
    // The id arrives as text and is sent as a number, '101' becoming 101. A missing entry counts
    // as quantity 0, so the first tap sends 1.
    checkCondition(page, { iid: '101' }, entry, hours, status, (iid, qty) => sent.push([iid, qty]));
    expect(sent).toEqual(updates);
    expect(page.popups.map((p) => [p.message, p.barrierDismissible])).toEqual(notices.map((m) => [m, true]));
    // The notice's button closes it.
    page.popups.forEach((p) => p.onTap());
    expect(page.events.filter((e) => e.kind === 'closeDialog')).toHaveLength(notices.length);
  });

  test('an item id that is not a number sends nothing', () => {
    setClock(() => at(10, '23:00:00'));
    const sent: unknown[] = [];
    // The kitchen is open and the decision is to add, yet the unparsable id stops the update
    // before the callback.
    checkCondition(new RecordingPage(), { iid: 'x1' }, { qty: 1 }, timing, { order: '0' }, (...a) =>
      sent.push(a),
    );
    expect(sent).toEqual([]);
  });
});

test('formatTime pads the hour', () => {
  expect(formatTime(at(1, '09:05:00'))).toBe('09:05 AM');
  // On the 12-hour clock the hour after midnight is written 12, not 00.
  expect(formatTime(at(1, '00:30:00'))).toBe('12:30 AM');
});
