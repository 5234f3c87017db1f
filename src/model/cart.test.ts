/*
 * Checks how stored guest-cart texts become LocalCart lines. A line that parses but has a
 * non-decimal id or a quantity below one is dropped on its own. A line that cannot be read empties
 * the whole cart, even when the lines before it were good.
 */
import { LocalCart, storedCartLines } from '@/model/cart';

/**
 * JSON.stringify keeps the id a text and the quantity a number, so cases needing other types spell
 * out their JSON by hand.
 */
const line = (id: string, qty: number) => JSON.stringify({ id, qty });

test.each([
  ['nothing stored', undefined, []],
  ['an empty list', [], []],
  [
    'lines in order',
    [line('12', 2), line('7', 1)],
    [new LocalCart({ id: '12', qty: 2 }), new LocalCart({ id: '7', qty: 1 })],
  ],
  ['numbers as texts', ['{"id":12,"qty":"3"}'], [new LocalCart({ id: '12', qty: 3 })]],
  [
    'lines without a portion left out',
    [line('12', 0), line('7', -1), line('9', 1)],
    [new LocalCart({ id: '9', qty: 1 })],
  ],
  [
    'ids that are not decimal left out',
    [line('a1', 1), line('', 1), line('1.5', 1), line('4', 1)],
    [new LocalCart({ id: '4', qty: 1 })],
  ],
  ['a line that is not JSON: all of it damaged', [line('12', 2), '{"id":'], []],
  ['a quantity that is not a whole number: all of it damaged', [line('12', 2), '{"id":"7","qty":"2.5"}'], []],
  ['a line that is not an object: all of it damaged', ['[1,2]'], []],
])('the stored cart: %s', (_name, texts, expected) => {
  expect(storedCartLines(texts)).toEqual(expected);
});
