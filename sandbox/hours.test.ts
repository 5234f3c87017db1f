/*
 * Checks isKitchenOpen on both edges of plain and past-midnight windows, and that parseHours
 * throws on malformed text.
 */
import { isKitchenOpen, parseHours } from '@sandbox/hours';

/**
 * Built in local time because isKitchenOpen reads the local hours, minutes and seconds; the
 * calendar day plays no part in the result.
 */
const at = (hh: number, mm = 0, ss = 0) => new Date(2025, 0, 15, hh, mm, ss);

test.each([
  ['20:00:00', '04:00:00', at(23), true],
  ['20:00:00', '04:00:00', at(2), true],
  ['20:00:00', '04:00:00', at(4, 0, 1), false],
  ['20:00:00', '04:00:00', at(12), false],
  ['18:00:00', '23:30:00', at(18), true],
  ['18:00:00', '23:30:00', at(23, 30), true],
  ['18:00:00', '23:30:00', at(23, 30, 1), false],
  ['00:00:00', '23:59:59', at(0), true],
  ['00:00:00', '23:59:59', at(23, 59, 59), true],
])('hours %s-%s at %p: open %p', (open, close, now, expected) => {
  expect(isKitchenOpen(open, close, now)).toBe(expected);
});

test.each([['20:00-04:00'], ['25:00:00-04:00:00'], ['20:00:00'], ['']])(
  '%p is not a kitchen-hours text',
  (text) => {
    expect(() => parseHours(text)).toThrow();
  },
);
