/*
 * Tables of raw telephone numbers and links with the cleaned form expected of each, including
 * input that must come back unchanged.
 */
import { cleanLink, dialNumber } from './dial';

test.each([
  ['+91 98765 43210', '+919876543210'],
  ['+91-98765-43210', '+919876543210'],
  [' (080) 2345.6789 ', '08023456789'],
  ['9876543210', '9876543210'],
  ['00 91 98765 43210', '00919876543210'],
  // A "+" later in the text is not a country prefix.
  ['91+98765', '9198765'],
  ['call me', ''],
])('the number "%s" is dialled as "%s"', (text, number) => {
  expect(dialNumber(text)).toBe(number);
});

// The escaped row needs decoding before cleaning: otherwise the digits of "%2B" and "%20" would
// end up in the number.
test.each([
  ['tel:+91 98765 43210', 'tel:+919876543210'],
  ['tel:%2B91%2098765-43210', 'tel:+919876543210'],
  ['TEL:080-2345;ext=12', 'tel:0802345'],
  ['mailto:support@owlfeast.test', 'mailto:support@owlfeast.test'],
  ['https://www.owlfeast.test/a b', 'https://www.owlfeast.test/a b'],
])('the link %s opens as %s', (url, opened) => {
  expect(cleanLink(url)).toBe(opened);
});
