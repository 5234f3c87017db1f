import type { Catalogue } from '@/texts/catalogue';
import { en } from '@/texts/en';
import { hi } from '@/texts/hi';
import { kn } from '@/texts/kn';
import { te } from '@/texts/te';

type Texts = Record<string, Record<string, string>>;

// The checkout's controls whose name says more than they show: the name still begins with what is
// drawn (a text of the catalogue, or a placeholder filled with the chip or the coupon code).
const names: [label: string, shown: string][] = [
  ['bill.retryName', 'bill.retry'],
  ['bill.tipChipName', '{{chip}}'],
  ['bill.couponNamed', '{{code}}'],
];

const read = (texts: Texts, key: string) => {
  const [space, name] = key.split('.');
  return texts[space ?? '']?.[name ?? ''];
};

describe.each([
  ['en', en],
  ['kn', kn],
  ['hi', hi],
  ['te', te],
] as [string, Catalogue][])('in %s', (_, catalogue) => {
  const texts = catalogue as unknown as Texts;
  test.each(names)('%s starts with what the control shows (%s)', (label, shown) => {
    const visible = shown.startsWith('{{') ? shown : read(texts, shown);
    expect(visible).toBeTruthy();
    expect(read(texts, label)?.startsWith(visible ?? '')).toBe(true);
  });
});
