import type { Catalogue } from './catalogue';
import { en } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { te } from './te';

type Texts = Record<string, Record<string, string>>;

// A control's name as a screen reader says it, and what the control shows: a text of the catalogue
// or a placeholder filled with what is drawn (the dish, the quantity, the city, the phone, the tip
// chip, the coupon code). Only controls whose name says more than they show are listed.
const names: [label: string, shown: string][] = [
  ['home.addItem', 'home.add'],
  ['home.soldOutItem', 'home.soldOut'],
  ['home.inCart', '{{quantity}}'],
  ['home.categoryRow_one', '{{name}}'],
  ['home.categoryRow_other', '{{name}}'],
  ['home.changeLocation', '{{city}}'],
  ['shell.callPhone', '{{phone}}'],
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
