/*
 * Exercises the menu holder against a sandbox back end: loading the menu and slider, grouping
 * items into tabs, keeping the cart, and filtering. A load gives every menu item a local cart
 * line, and updateCart changes only lines that exist, so tests load first. A change goes into the
 * local cart and the stored preferences; for a signed-in user it is also sent to the server, after
 * which the user's cart is read again. Faults are added just before the request they should hit,
 * and recorded requests are cleared just before the action whose traffic is checked.
 */
import { Scope } from '@/controller/core/registry';
import { itemProvider, ItemProvider } from '@/controller/menu/itemProvider';
import {
  addFault,
  clearRequests,
  control,
  DEMO_PHONE,
  ofreceive,
  requestsSeen,
  signIn,
  until,
  withMenuSandbox,
} from '@/controller/menu/menu.testkit';
import { userProvider } from '@/controller/account/userProvider';
import { shownToasts } from '@/platform/toast';

/**
 * Both are functions, called inside the tests for the current sandbox and preferences rather than
 * read once here.
 */
const { sandbox, prefs } = withMenuSandbox();
let scope: Scope;
beforeEach(async () => {
  scope = new Scope();
});
// Holders read through the scope are torn down with it, so the next test's new scope builds its
// own.
afterEach(() => scope.disposeAll());

/** What the menu and cart screens read from the holder. */
function whatItShows(menu: ItemProvider) {
  // Gathers the lists and the count in one object, so a single comparison shows whether a failed
  // load disturbed any of them.
  return {
    items: menu.items,
    categories: menu.categories,
    tabs: menu.catItemsList,
    cart: menu.localCart,
    cartList: menu.cartList,
    count: menu.cartItemCount,
  };
}

/** A loaded instance that does not load by itself, so each test decides when. */
async function loaded(): Promise<ItemProvider> {
  // The false turns off loading on creation, so the awaited call below is the first load.
  const holder = new ItemProvider(undefined, false);
  await holder.getFoodData();
  return holder;
}

function stored(): { id: string; qty: number }[] {
  // Each cart line is stored as its own JSON text, such as {"id":"3","qty":2}. Nothing stored
  // reads as an empty cart.
  return (prefs().getLocalCart() ?? []).map((t) => JSON.parse(t) as { id: string; qty: number });
}

describe('menu load', () => {
  test('the home instance loads menu and slider at once and groups the tabs in category order', async () => {
    const home = scope.read(itemProvider(true));
    // Menu and slider load independently, so the wait covers both results and the flag.
    await until(() => home.items.length > 0 && home.sliderImages.length > 0 && !home.loading);
    expect(home.catItemsList.map((c) => c.category.icat)).toEqual(home.categories.map((c) => c.icat));
    for (const tab of home.catItemsList) {
      expect(tab.items.every((i) => i.icat === tab.category.icat)).toBe(true);
    }
    // Items not in the cart have a line too, at quantity 0. This is why other tests filter the
    // stored lines by qty > 0.
    expect(home.localCart).toHaveLength(home.items.length);
    expect(stored()).toHaveLength(home.items.length);
    // The shared instance loads nothing by itself.
    expect(scope.read(itemProvider(false)).items).toEqual([]);
  });

  test('the loading flag stays on until the menu has loaded, whatever the slider does', async () => {
    // Only the menu is held back, by 500 ms, so the slider settles first and the flag can be seen
    // while the menu is still loading.
    await addFault(sandbox(), { kind: 'delay', path: '/system/items.json', ms: 500, times: 1 });
    const home = scope.read(itemProvider(true));
    await until(() => home.sliderSettled);
    expect([home.loading, home.items]).toEqual([true, []]);
    await until(() => !home.loading);
    expect(home.items.length).toBeGreaterThan(0);
  });

  test('of two overlapping loads, the flag waits for the slower one', async () => {
    const menu = new ItemProvider(undefined, false);
    await addFault(sandbox(), { kind: 'delay', path: '/system/items.json', ms: 500, times: 1 });
    const slow = menu.getFoodData();
    // The second load must start only after the first is under way, or the two would not overlap
    // as intended; the one-time delay is meant for the first request.
    await until(() => menu.loading);
    await menu.getFoodData();
    // The quick load has filled the items, but the flag is still on. A plain on/off flag, cleared
    // by whichever load ends first, would be false here.
    expect([menu.loading, menu.items.length > 0]).toEqual([true, true]);
    await slow;
    expect(menu.loading).toBe(false);
  });

  test('a guest keeps the cart stored on the device through a reload and a fresh instance', async () => {
    const menu = await loaded();
    const [a, b] = menu.items;
    await menu.updateCart(Number(a.iid), 2);
    await menu.updateCart(Number(b.iid), 1);
    await menu.getFoodData();
    // The count is of lines with a quantity, not of units: 2 of one item and 1 of another give 2,
    // not 3.
    expect([menu.quantityOf(a.iid), menu.quantityOf(b.iid), menu.cartItemCount]).toEqual([2, 1, 2]);
    const again = await loaded();
    expect([again.quantityOf(a.iid), again.quantityOf(b.iid)]).toEqual([2, 1]);
    expect(stored().filter((l) => l.qty > 0)).toEqual([
      { id: a.iid, qty: 2 },
      { id: b.iid, qty: 1 },
    ]);
  });

  test('the server cart is the truth: later lines win, lines of unknown items are ignored', async () => {
    await signIn(prefs());
    const menu = await loaded();
    const [a, b] = menu.items;
    const cart = [
      { iid: a.iid, qty: '1', iprice: '10', exttxt: '', extprice: '0', dcharges: '0' },
      { iid: '987654', qty: '5', iprice: '10', exttxt: '', extprice: '0', dcharges: '0' },
      { iid: b.iid, qty: '1', iprice: '10', exttxt: '', extprice: '0', dcharges: '0' },
      { iid: a.iid, qty: '3', iprice: '10', exttxt: '', extprice: '0', dcharges: '0' },
    ];
    // The garbage fault sends the given body in place of the real answer, which here serves to
    // plant a well-formed cart for request code 8.
    await addFault(sandbox(), { kind: 'garbage', qid: '8', body: JSON.stringify(cart), times: 1 });
    await menu.getFoodData();
    // The cart lists this item twice, first with 1 and then with 3; the quantities are neither
    // added up nor taken from the first line.
    expect(menu.quantityOf(a.iid)).toBe(3);
    expect(menu.quantityOf(b.iid)).toBe(1);
    expect(menu.localCart.some((l) => l.id === '987654')).toBe(false);
    expect(menu.cartItemCount).toBe(2);
    expect(stored().filter((l) => l.qty > 0)).toEqual([
      { id: a.iid, qty: 3 },
      { id: b.iid, qty: 1 },
    ]);
  });

  test('a signed-in user starts from the server cart', async () => {
    await signIn(prefs());
    const first = await loaded();
    const [a, b] = first.items;
    // These changes go straight to the back end, past any holder, so the new instance can know
    // them only by reading the server cart.
    await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: Number(a.iid), qty: 2 });
    await ofreceive(sandbox(), { qid: 4, phone: DEMO_PHONE, iid: Number(b.iid), qty: 1 });
    const menu = await loaded();
    // Item ids are texts in the menu but numbers in the cart list. The order of the lines is left
    // open, and the count below rules out extra ones.
    expect(menu.cartList.map((c) => [c.iid, c.qty])).toEqual(
      expect.arrayContaining([
        [Number(a.iid), 2],
        [Number(b.iid), 1],
      ]),
    );
    expect(menu.cartItemCount).toBe(2);
  });
});

describe('cart changes', () => {
  test('a guest keeps the cart on the device: nothing reaches the server', async () => {
    const menu = await loaded();
    scope.retain(userProvider);
    const users = scope.read(userProvider);
    await until(() => !users.loading);
    const cartBefore = users.cartList;
    // Drops what the loads above sent, so the list read later covers just the three cart changes.
    await clearRequests(sandbox());
    const [a, b] = menu.items;
    await menu.updateCart(Number(a.iid), 1);
    await menu.updateCart(Number(a.iid), 2);
    await menu.updateCart(Number(b.iid), 1);
    expect(menu.cartItemCount).toBe(2);
    expect(stored().filter((l) => l.qty > 0)).toEqual([
      { id: a.iid, qty: 2 },
      { id: b.iid, qty: 1 },
    ]);
    const sent = await requestsSeen(sandbox());
    expect(sent.filter((r) => r.body.qid === 4 || r.body.qid === 8)).toEqual([]);
    // The same array as before shows that the user's cart was not read again; an equal but new
    // array would fail.
    expect(users.cartList).toBe(cartBefore);
  });

  test('a signed-in change is sent at once and the user cart is re-read', async () => {
    await signIn(prefs());
    const menu = scope.read(itemProvider(true));
    await until(() => menu.items.length > 0 && !menu.loading);
    scope.retain(userProvider);
    const users = scope.read(userProvider);
    await until(() => users.userData !== undefined);
    const a = menu.items[0];
    await menu.updateCart(Number(a.iid), 1);
    // There is no extra wait: the promise of updateCart covers both the sending and the second
    // read of the user's cart.
    expect(users.cartList.map((c) => [c.iid, c.qty])).toEqual([[Number(a.iid), 1]]);

    await clearRequests(sandbox());
    await menu.updateCart(Number(a.iid), 0);
    expect(menu.cartItemCount).toBe(0);
    // The line stays, at 0, in the stored cart.
    expect(stored().find((l) => l.id === a.iid)).toEqual({ id: a.iid, qty: 0 });
    const sent = (await requestsSeen(sandbox())).filter((r) => r.body.qid === 4);
    // Removing an item is sent as a quantity of 0, in exactly one request.
    expect(sent.map((r) => [r.body.iid, r.body.qty, r.body.phone])).toEqual([[Number(a.iid), 0, DEMO_PHONE]]);
    expect(users.cartList).toEqual([]);
  });

  test('an id without a local line changes nothing', async () => {
    const menu = await loaded();
    const before = menu.localCart;
    const listener = jest.fn();
    menu.subscribe(listener);
    await menu.updateCart(987654, 3);
    // The local cart must be the same array and no listener may run, so an unknown id causes no
    // redraw.
    expect(menu.localCart).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed server update keeps the new local quantity', async () => {
    await signIn(prefs());
    const menu = await loaded();
    // The change is applied locally before the server's answer matters. A dropped request neither
    // undoes it, nor rejects the promise, nor shows a toast.
    await addFault(sandbox(), { kind: 'drop', qid: '4', times: 1 });
    await menu.updateCart(Number(menu.items[0].iid), 2);
    expect(menu.quantityOf(menu.items[0].iid)).toBe(2);
    expect(shownToasts).toEqual([]);
  });

  test('clearCart empties the stored cart, asking the server even for a guest', async () => {
    const menu = await loaded();
    await menu.updateCart(Number(menu.items[0].iid), 1);
    await clearRequests(sandbox());
    await expect(menu.clearCart()).resolves.toBe(true);
    // The list is truly empty here, unlike after setting a quantity to 0, which keeps the line.
    expect(prefs().getLocalCart()).toEqual([]);
    const sent = (await requestsSeen(sandbox())).filter((r) => r.body.qid === 13);
    // A guest has no phone number, so the request goes out once with null in its place.
    expect(sent.map((r) => r.body.phone)).toEqual([null]);
    expect(menu.loading).toBe(false);
  });

  test('clearCart that cannot reach the server says so and keeps the cart', async () => {
    const menu = await loaded();
    await menu.updateCart(Number(menu.items[0].iid), 1);
    await addFault(sandbox(), { kind: 'drop', qid: '13', times: 1 });
    // Failure is told by the result false, not by a rejection, so a caller must look at the value
    // before treating the cart as emptied.
    await expect(menu.clearCart()).resolves.toBe(false);
    expect(shownToasts.map((t) => t.text)).toEqual(['Something went wrong.']);
    expect(stored().filter((l) => l.qty > 0)).toHaveLength(1);
    expect(menu.loading).toBe(false);
  });

  test('clearTempCart forgets the local cart', async () => {
    const menu = await loaded();
    await menu.updateCart(Number(menu.items[0].iid), 1);
    await menu.clearTempCart();
    expect(menu.localCart).toEqual([]);
    expect(prefs().getLocalCart()).toEqual([]);
    // With its line gone, an item reads as quantity 0 rather than as undefined.
    expect(menu.quantityOf(menu.items[0].iid)).toBe(0);
  });
});

describe('bad answers leave the lists as they were', () => {
  test.each([
    ['menu', { path: '/system/items.json', kind: 'status500' }],
    ['menu', { path: '/system/items.json', kind: 'garbage' }],
    ['menu', { path: '/system/items.json', kind: 'drop' }],
    ['cart', { qid: '8', kind: 'status500' }],
    ['cart', { qid: '8', kind: 'garbage' }],
    ['cart', { qid: '8', kind: 'wrongTypes', body: undefined }],
    ['cart', { qid: '8', kind: 'drop' }],
  ])('%s answer %j', async (_what, fault) => {
    const menu = await loaded();
    // A quantity other than 0 is needed here, or a cart wrongly reset by the bad answer would look
    // the same as before.
    await menu.updateCart(Number(menu.items[1].iid), 2);
    const before = whatItShows(menu);
    if (fault.kind === 'wrongTypes') {
      // Numbers as texts still read; a quantity that is not an integer does not.
      await addFault(sandbox(), {
        kind: 'garbage',
        qid: '8',
        body: '[{"iid":"1","qty":"2.5","iprice":"1","extprice":"0","dcharges":"0"}]',
      });
    } else {
      await addFault(sandbox(), fault);
    }
    await menu.getFoodData();
    expect(whatItShows(menu)).toEqual(before);
    expect(menu.loading).toBe(false);
    expect(shownToasts).toEqual([]);
    // The faults above have no times limit, so they are removed explicitly.
    await control(sandbox(), '/sandbox/faults', undefined, 'DELETE');
  });

  test('a failing slider keeps the pictures it had', async () => {
    const menu = new ItemProvider(undefined, false);
    await menu.getSliderImage();
    const pictures = menu.sliderImages;
    expect(pictures.length).toBeGreaterThan(0);
    await addFault(sandbox(), { path: '/system/sliders.json', kind: 'garbage', times: 1 });
    await menu.getSliderImage();
    // Comparing identity shows that the list was not replaced, not even by an equal one.
    expect(menu.sliderImages).toBe(pictures);
    expect(menu.loading).toBe(false);
  });
});

describe('filters', () => {
  test('veg removes every category without a vegetarian item; search covers the whole menu', async () => {
    await addFault(sandbox(), {
      kind: 'garbage',
      path: '/system/items.json',
      body: await menuWithMeatOnlyTab(),
      times: 2,
    });
    const menu = await loaded();
    // A category without items still gets a tab while no filter is on, so "Soon" is present before
    // the veg filter removes it.
    expect(menu.catItemsList.map((t) => t.category.icat)).toEqual(expect.arrayContaining(['Kebabs', 'Soon']));
    const allTabs = menu.catItemsList.length;
    menu.filterVegData();
    expect(menu.catItemsList.length).toBeLessThan(allTabs);
    expect(menu.catItemsList.every((t) => t.items.length > 0 && t.items.every((i) => i.von === '1'))).toBe(
      true,
    );

    // The spaces around the word and its capitals must not matter. The veg filter is still on at
    // this point, yet the search is not limited to the narrowed tabs.
    menu.search('  CHICKEN ');
    expect(menu.filteredItems?.length).toBeGreaterThan(0);
    expect(menu.filteredItems?.every((i) => i.iname.toLowerCase().includes('chicken'))).toBe(true);

    // The planted menu is served twice, for the first load and for this one, so the tab counts can
    // be compared. The reload also undoes the veg filter.
    await menu.getFoodData();
    expect(menu.catItemsList).toHaveLength(allTabs);
  });

  test('the veg switch state lives with the tabs it narrows', async () => {
    const menu = await loaded();
    // Reduces the tabs to category names and item ids at the moment of the call, so the result
    // taken before filtering stays unchanged for later comparison.
    const tabs = () => menu.catItemsList.map((t) => [t.category.icat, t.items.map((i) => i.iid)]);
    const allTabs = tabs();
    menu.showVegOnly();
    expect(menu.vegFilter).toBe(true);
    expect(menu.catItemsList.every((t) => t.items.every((i) => i.von === '1'))).toBe(true);
    // The switch goes off at once, while the full tabs are certain only when the promise resolves;
    // hence the check of vegFilter before the await.
    const off = menu.showAllItems();
    expect(menu.vegFilter).toBe(false);
    await off;
    expect(tabs()).toEqual(allTabs);
    // A reload asked for elsewhere brings the whole tabs back, and the switch shows it.
    menu.showVegOnly();
    await menu.getFoodData();
    expect([menu.vegFilter, tabs()]).toEqual([false, allTabs]);
  });
});

/** Zone 0's menu plus a tab of only non-veg and egg dishes and an empty tab. */
async function menuWithMeatOnlyTab(): Promise<string> {
  // Fetched directly from the zone, past the app's client. The text is ready before the fault that
  // serves it is added, so the fault cannot affect this request.
  const response = await fetch(`${sandbox().zoneUrls[0]}/system/items.json`);
  const menu = (await response.json()) as {
    items: Record<string, unknown>[];
    categories: Record<string, unknown>[];
  };
  // Copying a real item keeps its other fields readable, so only the id, category, name and von
  // value differ.
  const template = menu.items[0];
  menu.items.push(
    { ...template, iid: '9001', icat: 'Kebabs', iname: 'Seekh Kebab', von: '2' },
    { ...template, iid: '9002', icat: 'Kebabs', iname: 'Egg Kebab', von: '3' },
  );
  // "Kebabs" gets two items, neither with von "1", and "Soon" gets none: the two ways a tab can be
  // left empty by the veg filter.
  menu.categories.push({ ...menu.categories[0], icat: 'Kebabs' }, { ...menu.categories[0], icat: 'Soon' });
  return JSON.stringify(menu);
}
