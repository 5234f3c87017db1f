/*
 * Checks the functions that turn the back end's nearly-JSON answers into JSON text, an object's
 * text or a message. Registration answers take two paths: the decoder reads the object and then
 * its list texts, and the character-by-character repair serves where that decoding gives nothing.
 * Fixed examples pin both paths, and generated users compare the decoder with the repair and with
 * the data as sent. The order and error-word tests are plain tables of input and result.
 */
import * as fc from 'fast-check';
import {
  unquoteRegistrationLists,
  orderObjectText,
  getError,
  handleError,
  registrationJson,
} from '@/api/repairs';
import { ReadError } from '@/model/reading';

describe('registration answer repair', () => {
  test('turns the quoted, escaped lists back into arrays', () => {
    // In the text itself the quotes inside the cart list carry one backslash. The repair drops the
    // backslashes first, then turns "[ into [ and ]" into ], so the cart's quoted text becomes a
    // real array and "[]" an empty one.
    const answer =
      'success{"name":"Asha","img_url":"","cart":"[{\\"iid\\":\\"12\\",\\"qty\\":\\"2\\",\\"exttxt\\":\\"\\"}]",' +
      '"address":"[]"}';
    expect(JSON.parse(unquoteRegistrationLists(answer))).toEqual({
      name: 'Asha',
      img_url: '',
      cart: [{ iid: '12', qty: '2', exttxt: '' }],
      address: [],
    });
  });

  test('only the first "success" goes and four quotes become two', () => {
    // A string pattern in replace takes the first match alone, so the value "success" survives.
    expect(unquoteRegistrationLists('success{"a":"success","b":""""}')).toBe('{"a":"success","b":""}');
  });
});

describe('registration answer decoding', () => {
  // The answer as the back end writes it: each list a JSON text inside the object.
  const answer = (user: { name: string; cart: unknown[]; address: unknown[] }) =>
    'success' +
    JSON.stringify({
      name: user.name,
      img_url: '',
      cart: JSON.stringify(user.cart),
      address: JSON.stringify(user.address),
    });
  // registrationJson gives back text, so it is parsed here and the tests compare values, not
  // spelling.
  const decode = (text: string) => JSON.parse(registrationJson(text)) as unknown;

  test('what people type into an address survives: backslash, quote, line break, tab, emoji', () => {
    // These are JavaScript escapes: the land line holds one backslash, two quotes, a real line
    // break and a tab. A typed backslash is escaped twice on its way and stands as four in the
    // answer; parsing the object leaves two, parsing the list text leaves the one typed.
    const typed = { lland: 'Gate\\2, "B"\nnext to\tthe 🦉 café', ldoor: 'C:\\flat\\7' };
    const text = answer({ name: 'Asha', cart: [], address: [typed] });
    expect(decode(text)).toEqual({ name: 'Asha', img_url: '', cart: [], address: [typed] });
  });

  test('a text that looks like a list stays a text', () => {
    // Decoding looks for list texts in the object's own "cart" and "address" members, not inside
    // their records, so these bracketed values are left as strings.
    const typed = { iid: '[]', lland: '[Gate 2]' };
    const text = answer({ name: 'Asha', cart: [], address: [typed] });
    expect(decode(text)).toMatchObject({ address: [typed] });
  });

  test('a list text with \\u escapes and escaped slashes, as PHP writes them, reads as the characters', () => {
    const inner = String.raw`[{"lland":"caf\u00e9 1\/2"}]`;
    const text = 'success' + JSON.stringify({ name: 'A', img_url: '', cart: '[]', address: inner });
    expect(decode(text)).toMatchObject({ address: [{ lland: 'café 1/2' }] });
  });

  test.each([
    ['lists whose quotes were never escaped', 'success{"name":"A","cart":"[{"iid":"1"}]","address":"[]"}'],
    ['an empty list written as four quotes', 'success{"name":"A","cart":"""","address":"[]"}'],
  ])('%s still go through the repair', (_name, text) => {
    // Neither text parses as JSON, the first because the quote before iid ends the cart string
    // early, so the result must equal the repair's exactly.
    expect(registrationJson(text)).toBe(unquoteRegistrationLists(text));
  });

  // Plain texts: no backslash, no quote, no control character. Nor a text that opens with "[" or
  // closes with "]": the repair takes those for a list (a landmark "[]" came back as an array).
  const plain = fc
    .string({ unit: fc.constantFrom(...'abc XYZ019,.-/#()@&:;[]{}éअ'.split('')) })
    .filter((t) => !t.startsWith('[') && !t.endsWith(']'));
  // Records have any subset of these keys, so empty records and missing members are covered too.
  const record = (text: fc.Arbitrary<string>) =>
    fc.dictionary(fc.constantFrom('iid', 'qty', 'lland', 'ldoor', 'ladd', 'loc'), text);
  const user = (text: fc.Arbitrary<string>) =>
    fc.record({ name: text, cart: fc.array(record(text)), address: fc.array(record(text)) });

  test('every answer of plain texts that the repair could read reads exactly as it did', () => {
    fc.assert(
      fc.property(user(plain), (u) => {
        const text = answer(u);
        // Leaves out the name and img_url. answer() adds img_url, which the generated user lacks,
        // so whole objects would not compare equal to it.
        const lists = (o: unknown) => {
          const { cart, address } = o as { cart: unknown; address: unknown };
          return { cart, address };
        };
        let repaired: unknown;
        try {
          repaired = JSON.parse(unquoteRegistrationLists(text));
        } catch {
          // The repair broke this one (a "]" before a quote); now it reads as sent.
          expect(lists(decode(text))).toEqual(lists(u));
          return;
        }
        expect(lists(decode(text))).toEqual(lists(repaired));
      }),
    );
  });

  test('any texts at all come back as sent', () => {
    fc.assert(
      fc.property(user(fc.string()), (u) => {
        // Unlike the plain texts, these may hold quotes, backslashes and brackets at either end. A
        // generated "success" does no harm, as the first match is the word that answer() puts in
        // front.
        expect(decode(answer(u))).toEqual({ ...u, img_url: '' });
      }),
    );
  });
});

test.each([
  // Not an object: left to the old repair, which gives it back without the word.
  ['a list', 'success[]', '[]'],
  // Only list texts become lists; anything else in "cart" or "address" stays as sent.
  ['a list text cut short', 'success{"cart":"[1","address":"[]"}', '{"cart":"[1","address":[]}'],
  ['a text that only ends like a list', 'success{"cart":"1]","address":"[]"}', '{"cart":"1]","address":[]}'],
  ['a number', 'success{"cart":7,"address":"[]"}', '{"cart":7,"address":[]}'],
  ['a real list', 'success{"cart":[{"iid":"1"}],"address":"[]"}', '{"cart":[{"iid":"1"}],"address":[]}'],
])('a registration answer with %s', (_name, text, json) => {
  // Compared as text, so member order counts too: a decoded list replaces its string under the
  // same key and keeps its place.
  expect(registrationJson(text)).toBe(json);
});

describe('order answer repairs', () => {
  test.each([
    ['success{"proceed":1}', '{"proceed":1}'],
    ['  success {"receipt":"9"}\n', '{"receipt":"9"}'],
    ['{"proceed":1}', '{"proceed":1}'],
  ])('success answer %p', (text, cut) => expect(orderObjectText(text)).toBe(cut));

  // The object runs from the first opening brace to the first closing brace after it, whatever
  // word or spacing stands before. That is why "Error:" with a capital works as well.
  test.each([
    ['error{"message":"Cart is empty"}', '{"message":"Cart is empty"}'],
    ['  error   {"message":"No"}  ', '{"message":"No"}'],
    ['error{"message":"x","extra":{"a":1}}', '{"message":"x","extra":{"a":1}'],
    // The word goes from before the object only: inside it, "error" is the kitchen's own text.
    ['{"message":"Payment error, try again"}', '{"message":"Payment error, try again"}'],
    ['{"error":"Cart is empty"}', '{"error":"Cart is empty"}'],
    ['error{"message":"error 42"}', '{"message":"error 42"}'],
    ['Error: {"message":"No"}', '{"message":"No"}'],
  ])('error answer %p is cut at its first closing brace', (text, cut) => expect(getError(text)).toBe(cut));

  // Both braces are needed, in that order. In the last text the closing brace is at index 5 and
  // the opening one at 7; the search starts at 7 and finds none.
  test.each([['error'], ['fail'], ['error{"message":"x"'], ['error}'], ['error} {']])(
    '%p holds no object',
    (text) => {
      expect(() => getError(text)).toThrow(ReadError);
    },
  );

  test.each([['success'], ['  success\n'], ['success "proceed":1']])(
    'success answer %p holds no object',
    (text) => {
      expect(() => orderObjectText(text)).toThrow(ReadError);
    },
  );
});

// Matching is by prefix after trimming and minds the case, so trailing detail is allowed but
// "Errortoken" is unknown. The two words part at their fifth letter, so neither can be taken for
// the other.
describe('registration error words', () => {
  test.each([
    ['errotokenemail', 'Email Already registered with another number'],
    ['errortoken', 'Phone number already exist with another email'],
    ['  errortoken: taken ', 'Phone number already exist with another email'],
    ['errotokenemail: in use', 'Email Already registered with another number'],
    ['error', undefined],
    ['Errortoken', undefined],
    ['', undefined],
  ])('%p', (text, message) => expect(handleError(text)).toBe(message));
});
