import {
  codeMatches,
  isName,
  isPhoneNumber,
  phoneFieldText,
  sentCode,
} from '@/controller/account/signInFields';

describe('phone field', () => {
  test.each([
    // [before, after the change, what the field keeps]
    ['', '9', '9'],
    ['98765', '98765a', '98765'],
    ['', 'abcdefghij', ''],
    ['', '+91 98765 43210', '9876543210'],
    ['', '+919876543210', '9876543210'],
    ['', '09876543210', '9876543210'],
    ['', '98765-43210', '9876543210'],
    ['', '(987) 654 3210', '9876543210'],
    // An eleventh digit typed anywhere in a full field is refused: neither pushed in from the
    // right nor kept in place of the first digit.
    ['9876543210', '98765432101', '9876543210'],
    ['9876543210', '98765143210', '9876543210'],
    ['9876543210', '98176543210', '9876543210'],
    ['9876543210', '98765432110', '9876543210'],
    // Typed in front: the field would keep the first ten if it only cut at ten characters.
    ['9876543210', '19876543210', '9876543210'],
    // A paste over a full field keeps the pasted number's last ten.
    ['9876543210', '9876543210 +91 91234 56780', '9123456780'],
    ['9876543210', '987654321', '987654321'],
    // The tenth digit fills the field; another number pasted over a full one replaces it.
    ['987654321', '9876543210', '9876543210'],
    ['9876543210', '09123456780', '9123456780'],
  ])('%j then %j keeps %j', (before, typed, kept) => {
    expect(phoneFieldText(before, typed)).toBe(kept);
  });

  test.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['abcdefghij', false],
    ['98765 4321', false],
    ['', false],
  ])('%j is a phone number: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});

describe('the answer of the send-code request', () => {
  test.each<[string | undefined, string | undefined]>([
    ['24680', '24680'],
    // Kept as sent: the sign-in screen's exact check must still see the line break.
    ['24680\n', '24680\n'],
    ['2468', '2468'],
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['what?', undefined],
    ['<html><body>Internal error</body></html>', undefined],
    ['123', undefined],
    ['code 24680', undefined],
    ['24680 sent', undefined],
  ])('%j carries the code %j', (answer, code) => {
    expect(sentCode(answer)).toBe(code);
  });
});

describe('the code check', () => {
  test.each<[string, string | undefined, 'exact' | 'trimmed', boolean]>([
    ['24680', '24680', 'exact', true],
    ['24680', '24680', 'trimmed', true],
    ['24680', '24680\n', 'exact', false],
    ['24680', '24680\n', 'trimmed', true],
    [' 24680 ', '24680', 'exact', false],
    [' 24680 ', '24680', 'trimmed', true],
    ['2468', '2468', 'exact', false],
    ['2468', '2468', 'trimmed', true],
    ['12345', '54321', 'exact', false],
    ['12345', '54321', 'trimmed', false],
    // Nothing sent, or nothing typed: nothing passes.
    ['12345', undefined, 'exact', false],
    ['12345', undefined, 'trimmed', false],
    ['', undefined, 'trimmed', false],
    ['', '', 'trimmed', false],
    ['  ', ' ', 'trimmed', false],
    ['', '', 'exact', false],
  ])('%j against %j (%s): %s', (typed, sent, rule, ok) => {
    expect(codeMatches(typed, sent, rule)).toBe(ok);
  });
});

test.each([
  ['', 1, false],
  ['A', 1, true],
  ['A', 2, false],
  ['Al', 2, true],
  ['  ', 2, true],
])('name %j with at least %i characters: %s', (text, min, ok) => {
  expect(isName(text, min)).toBe(ok);
});
