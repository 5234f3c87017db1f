/*
 * Pins the rules for reading single values, from the lenient text form to the strict integers. The
 * difference to keep in mind is between integerMember, which takes digits as text and reads
 * absence as 0, and integerOrNull, which takes numbers alone and reads absence as null.
 */
import {
  integerMember,
  integerOrNull,
  parseDecimalInteger,
  parseDecimalNumber,
  ReadError,
  stringOrNull,
  textOfAnyValue,
} from '@/model/reading';

describe('text of any value', () => {
  // Absent and null both become the four-letter text "null", so a caller cannot test the result
  // for null.
  test.each([
    ['a string', 'Paneer', 'Paneer'],
    ['an integer', 120, '120'],
    ['a fraction', 12.5, '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('%s', (_name, value, text) => expect(textOfAnyValue(value)).toBe(text));
});

describe('string or null', () => {
  test.each([
    ['a string', 'x', 'x'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s reads', (_name, value, expected) => expect(stringOrNull(value, 'm')).toBe(expected));

  test.each([
    ['a number', 1],
    ['a bool', false],
    ['an object', {}],
    ['a list', []],
  ])('%s fails', (_name, value) => expect(() => stringOrNull(value, 'm')).toThrow(ReadError));
});

describe('integer member', () => {
  test.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 7, 7],
    ['a text', '12', 12],
    ['a signed text', '-3', -3],
  ])('%s reads', (_name, value, expected) => expect(integerMember(value, 'qty')).toBe(expected));

  // Blanks are refused here, though parseDecimalNumber allows them. The last row has only digits
  // but lies beyond the safe integer range, where Number() would round it.
  test.each([
    ['a decimal text', '2.0'],
    ['a fraction', 2.5],
    ['an empty text', ''],
    ['blanks around', ' 2'],
    ['a word', 'two'],
    ['a bool', true],
    ['a sign alone', '-'],
    ['too large to hold', '123456789012345678901'],
  ])('%s fails', (_name, value) => expect(() => integerMember(value, 'qty')).toThrow(ReadError));

  test('the decimal parser and the member agree', () => {
    expect(parseDecimalInteger('+5')).toBe(5);
    expect(parseDecimalInteger('1e3')).toBeUndefined();
  });
});

// "1e999" has a valid form but overflows to Infinity, so the finite check refuses it.
test.each([
  ['12.97', 12.97],
  [' 12.97 ', 12.97],
  ['\t5\n', 5],
  ['-3', -3],
  ['+3.5', 3.5],
  ['7.', 7],
  ['.5', 0.5],
  ['.25', 0.25],
  ['1e3', 1000],
  ['1e12', 1e12],
  ['2.5E-1', 0.25],
  ['0', 0],
  // Anything else is not a number, even where Number() or parseFloat() would read one.
  ['5%', undefined],
  ['x5', undefined],
  ['5 5', undefined],
  ['', undefined],
  ['   ', undefined],
  ['.', undefined],
  ['-', undefined],
  ['1e', undefined],
  ['0x10', undefined],
  ['Infinity', undefined],
  ['1e999', undefined],
  ['NaN', undefined],
  ['1,5', undefined],
  [null, undefined],
  [undefined, undefined],
])('the decimal text %j reads as %p', (text, expected) => {
  expect(parseDecimalNumber(text)).toBe(expected);
});

test.each([
  [7, 7],
  [-3, -3],
  [null, null],
  [undefined, null],
])('integerOrNull(%p) is %p', (value, expected) => {
  expect(integerOrNull(value, 'n')).toBe(expected);
});

// The text "7" fails here, although integerMember would read it as 7.
test.each([['7'], [1.5], [true], [{}]])('integerOrNull(%p) fails', (value) => {
  expect(() => integerOrNull(value, 'n')).toThrow(ReadError);
});
