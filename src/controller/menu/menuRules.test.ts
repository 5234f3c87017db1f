/*
 * Exercises the pure menu rules on one small menu: grouping into categories, the veg filter, the
 * local cart with its count and total, and search. Several tests share `items` and `categories`.
 * filterVeg empties the groups it is given, but groupByCategory hands out fresh lists, so the
 * shared arrays stay whole whatever the test order.
 */
import {
  cartTotalOf,
  countCartItems,
  filterVeg,
  groupByCategory,
  rebuildLocalCart,
  searchItems,
} from '@/controller/menu/menuRules';

const item = (iid: string, icat: string, von: string, iname = `Dish ${iid}`) => ({ iid, icat, von, iname });

/**
 * 'Empty' has no item and item 6 names a category that is not listed. A `von` of '1' passes the
 * veg filter; '2' and '3' do not.
 */
const categories = [{ icat: 'Starters' }, { icat: 'Chicken' }, { icat: 'Empty' }, { icat: 'Combos' }];
const items = [
  item('1', 'Starters', '1', 'Paneer Tikka'),
  item('2', 'Chicken', '2', 'Chicken Tikka'),
  item('3', 'Starters', '3', 'Egg Bhurji'),
  item('4', 'Chicken', '3', 'Egg Curry'),
  item('5', 'Combos', '1', 'Veg Meal'),
  item('6', 'Nowhere', '1', 'Lost Lassi'),
];

describe('groupByCategory', () => {
  test('keeps category order, item order, empty categories; an unknown category shows nowhere', () => {
    const groups = groupByCategory(categories, items);
    expect(groups.map((g) => [g.category.icat, g.items.map((i) => i.iid)])).toEqual([
      ['Starters', ['1', '3']],
      ['Chicken', ['2', '4']],
      ['Empty', []],
      ['Combos', ['5']],
    ]);
  });

  test('category names match exactly', () => {
    const groups = groupByCategory([{ icat: 'starters' }, { icat: 'Starters ' }], items);
    expect(groups.map((g) => g.items.length)).toEqual([0, 0]);
  });
});

// Starters loses item 3 and keeps item 1; Chicken loses both 2 and 4, so it drops out just like
// Empty.
test('filterVeg drops empty and all non-veg categories and narrows the rest', () => {
  const groups = groupByCategory(categories, items);
  const veg = filterVeg(groups);
  expect(veg.map((g) => [g.category.icat, g.items.map((i) => i.iid)])).toEqual([
    ['Starters', ['1']],
    ['Combos', ['5']],
  ]);
  // Narrowed in place: the full menu only comes back with a new load.
  expect(groups[1].items).toEqual([]);
});

describe('rebuildLocalCart', () => {
  test('one zero line per menu item, server quantities applied, later line wins, unknown ids ignored', () => {
    // Server ids are numbers and menu ids strings; they meet through String(iid). Item 2 goes from
    // 0 to 1 to 3, and 99 finds no line.
    const lines = rebuildLocalCart(items, [
      { iid: 2, qty: 1 },
      { iid: 99, qty: 4 },
      { iid: 2, qty: 3 },
      { iid: 5, qty: 1 },
    ]);
    expect(lines).toEqual([
      { id: '1', qty: 0 },
      { id: '2', qty: 3 },
      { id: '3', qty: 0 },
      { id: '4', qty: 0 },
      { id: '5', qty: 1 },
      { id: '6', qty: 0 },
    ]);
    expect(countCartItems(lines)).toBe(2);
  });

  test('a later line of 0 takes the item out again', () => {
    const lines = rebuildLocalCart(items, [
      { iid: 1, qty: 2 },
      { iid: 1, qty: 0 },
    ]);
    expect(countCartItems(lines)).toBe(0);
  });
});

test('countCartItems counts different items, not units', () => {
  expect(
    countCartItems([
      { id: '1', qty: 2 },
      { id: '2', qty: 1 },
      { id: '3', qty: 0 },
    ]),
  ).toBe(2);
});

describe('cartTotalOf', () => {
  // The second entry of item 2 must not replace the first, or two units would cost 1998 instead of
  // 190.
  const priced = [
    { iid: '1', iprice: '120' },
    { iid: '2', iprice: '95' },
    { iid: '2', iprice: '999' },
    { iid: '3', iprice: '12.5' },
  ];
  // 335 is 2 × 120 + 95. Item 3 at quantity 0 is skipped before its price is read, so '12.5'
  // spoils the total only with a unit in the cart.
  test.each([
    ['an empty cart', [], 0],
    [
      'units times the price',
      [
        { id: '1', qty: 2 },
        { id: '2', qty: 1 },
      ],
      335,
    ],
    [
      'a line of 0 is not in the cart, whatever its price',
      [
        { id: '3', qty: 0 },
        { id: '1', qty: 1 },
      ],
      120,
    ],
    ['an item listed twice costs its first price', [{ id: '2', qty: 2 }], 190],
    [
      'a price that is not whole: no total',
      [
        { id: '1', qty: 1 },
        { id: '3', qty: 1 },
      ],
      undefined,
    ],
    ['an item gone from the menu: no total', [{ id: '9', qty: 1 }], undefined],
  ])('%s', (_what, lines, total) => {
    expect(cartTotalOf(lines, priced)).toBe(total);
  });
});

describe('searchItems', () => {
  // The query is lowercased and trimmed; blanks alone leave nothing to look for, so the whole menu
  // comes back.
  test.each([
    ['  TiKKa ', ['1', '2']],
    ['egg', ['3', '4']],
    ['   ', ['1', '2', '3', '4', '5', '6']],
    ['', ['1', '2', '3', '4', '5', '6']],
    ['biryani', []],
  ])('%j finds %j', (query, ids) => {
    expect(searchItems(items, query).map((i) => i.iid)).toEqual(ids);
  });
});
