/*
 * Runs AddressBook and a real UserProvider against a local sandbox of zone back ends. Deletions
 * are judged by the requests the sandbox recorded, choices by the preferences, the selected
 * address and the events of a recording page. The list loaded is that of the tentative zone, so
 * tests set that zone before loading. Several actions start work they do not wait for, which is
 * why the tests poll with `until`.
 */
import type { Sandbox } from '@sandbox/index';
import { AddressBook, addressKind } from '@/controller/location/addressBook';
import { Scope } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { addFault, freshLocator, signIn, startMenuSandbox, until } from '@/controller/menu/menu.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { UserProvider } from '@/controller/account/userProvider';
import type { Preferences } from '@/core/preferences';
import { Address } from '@/model/address';

let sandbox: Sandbox;
let prefs: Preferences;
let users: UserProvider;
let book: AddressBook;
let scope: Scope;

beforeAll(async () => {
  sandbox = await startMenuSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // One sandbox serves the whole run, so requests and faults left by one test must go before the
  // next.
  await fetch(`${sandbox.zoneUrls[0]}/sandbox/reset`, { method: 'POST' });
  prefs = await freshLocator(sandbox);
  await signIn(prefs);
  scope = new Scope();
  // The book and the assertions share this one instance, so what the book changes is visible
  // through `users`.
  users = new UserProvider(scope.read(itemProvider(false)), { fetch: false });
  book = new AddressBook(prefs, users);
});
afterEach(() => scope.disposeAll());

function address(lid: string, loc: number, ltype = 'h'): Address {
  return new Address({
    lgps: '12.3,76.6',
    lid,
    lland: `Landmark ${lid}`,
    ldoor: `Door ${lid}`,
    ladd: 'Road',
    lzip: '570001',
    llocality: 'Mysore',
    ltype,
    loc,
  });
}

/** A registration answer as a kitchen writes it, listing these addresses with their zones. */
function registrationAnswer(list: Address[]): string {
  // The list is encoded twice: `address` is a JSON string inside the outer JSON, as `cart` is.
  // Each zone goes out as text, 4 as "4", and must come back as a number.
  const address = JSON.stringify(list.map((a) => ({ ...a.toMap(), loc: String(a.loc) })));
  return `success${JSON.stringify({ name: 'Asha Rao', img_url: '', cart: '[]', address })}`;
}

/** The address lists zone `zone` was sent since the last reset. */
async function addressListsSent(zone: number): Promise<unknown[]> {
  const answer = (await (await fetch(`${sandbox.zoneUrls[zone]}/sandbox/requests?limit=100`)).json()) as {
    requests: { body: string }[];
  };
  // A request without a body counts as {} and drops out; String() lets the qid match as a number
  // or as text.
  return answer.requests
    .map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)
    .filter((b) => String(b.qid) === '15')
    .map((b) => b.app_address);
}

describe('deleting', () => {
  test('the only address of a zone sends "[]" to that zone and reloads the list', async () => {
    await prefs.setTempPrefix(8);
    await users.getTempAddresses();
    expect(users.addressTempList.map((a) => a.lid)).toEqual(['1700000000000008']);
    await book.remove(users.addressTempList[0]);
    expect(await addressListsSent(8)).toEqual(['[]']);
    // The reload may still be running when `remove` resolves, so both conditions are polled.
    await until(() => !users.loading && users.addressTempList.length === 0);
  });

  // Deleting id 1 of zone 4: the zone filter drops id 3, leaving 1, 2 and the second 1; removing
  // by id takes both 1s, so only 2 is sent.
  test('only the addresses of the same zone are sent, without every address of that id', async () => {
    await prefs.setTempPrefix(4);
    const kept = address('2', 4);
    // Zone 4's kitchen lists an address of zone 5 among its own.
    const listed = [address('1', 4), kept, address('3', 5), address('1', 4, 'w')];
    // Must be in place before the load below, which receives this answer instead of the kitchen's
    // own list.
    await addFault(sandbox, { zone: 4, kind: 'garbage', qid: 31, body: registrationAnswer(listed) });
    await users.getTempAddresses();
    expect(users.addressTempList.map((a) => [a.lid, a.loc])).toEqual(listed.map((a) => [a.lid, a.loc]));
    await book.remove(users.addressTempList[0]);
    expect(await addressListsSent(4)).toEqual([`[${kept.toString()}]`]);
    // The zone 5 address is merely left out of zone 4's list; its own zone must hear nothing.
    expect(await addressListsSent(5)).toEqual([]);
  });

  test('a failed delete leaves the list as it was', async () => {
    await prefs.setTempPrefix(6);
    await users.getTempAddresses();
    // A copy, so a change made to the list in place would still show in the comparison.
    const before = [...users.addressTempList];
    await fetch(`${sandbox.zoneUrls[6]}/sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'drop', qid: 15, times: 1 }),
    });
    // Awaited without a catch: `remove` has to resolve even though its request was dropped.
    await book.remove(before[0]);
    // The reload that follows finds the back end's list untouched.
    await until(() => !users.loading);
    expect(users.addressTempList).toEqual(before);
  });
});

describe('choosing in pick mode', () => {
  // The first row changes zone from 0 to 6; in the second the zones already match, so `choose`
  // skips setCurrentPrefix and only selects the address.
  test.each([
    { loc: 6, prefix: 0, after: 6 },
    { loc: 2, prefix: 2, after: 2 },
  ])(
    'an address of zone $loc with the current zone $prefix: zone $after, selected, restart',
    async ({ loc, prefix, after }) => {
      await prefs.setCurrentPrefix(prefix);
      const page = new RecordingPage();
      const chosen = address('9', loc);
      await book.choose(page, chosen);
      expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([after, after]);
      expect(prefs.showDialogGps).toBe(false);
      expect(users.selectedAddress).toBe(chosen);
      // The stored text is checked besides the object in memory, since a restart discards the
      // holders.
      expect(prefs.raw('selectedAddress')).toBe(chosen.toString());
      expect(page.kinds()).toEqual(['restart']);
    },
  );
});

describe("the checkout's picker", () => {
  test('an address of the current zone keeps the cart: selected, amounts recomputed, picker closed', async () => {
    await prefs.setCurrentPrefix(3);
    const page = new RecordingPage();
    const recompute = jest.fn();
    const chosen = address('5', 3);
    book.chooseForCheckout(page, chosen, recompute);
    // Checked without waiting: chooseForCheckout does not await updateSelectedAddress, so the
    // address must be set synchronously, before `recompute` runs.
    expect(users.selectedAddress).toBe(chosen);
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(page.kinds()).toEqual(['close']);
  });

  test('an address of another zone asks to rebuild the cart first, then switches zone and restarts', async () => {
    await prefs.setCurrentPrefix(3);
    const page = new RecordingPage();
    const recompute = jest.fn();
    const chosen = address('5', 9);
    book.chooseForCheckout(page, chosen, recompute);
    expect(page.events).toEqual([
      {
        kind: 'popup',
        message: "Since your address has been changed, you'll have to rebuild your cart.",
        barrierDismissible: true,
      },
    ]);
    // Until the popup is tapped nothing may change, so dismissing it keeps the old address and
    // cart.
    expect(users.selectedAddress).toBeUndefined();
    page.tapPopup();
    // The tap starts work nobody awaits. The restart is its last step, so once it is recorded the
    // zone and address are settled.
    await until(() => page.kinds().includes('restart'));
    expect(prefs.currentPrefix).toBe(9);
    expect(users.selectedAddress).toBe(chosen);
    expect(recompute).not.toHaveBeenCalled();
  });

  test('opening it makes the current zone the tentative one and loads its addresses', async () => {
    await prefs.setCurrentPrefix(5);
    // Set to a different zone on purpose, so the 5 expected below can only come from
    // prepareCheckoutPicker.
    await prefs.setTempPrefix(1);
    await book.prepareCheckoutPicker();
    expect(prefs.tempPrefix).toBe(5);
    // The picker's preparation resolves without waiting for the load; requiring one address rules
    // out passing before it has arrived.
    await until(() => !users.loading && users.addressTempList.length === 1);
    expect(users.addressTempList[0].lid).toBe('1700000000000005');
  });
});

// The kind is upper-cased before matching, so "h" and "H" are alike. Anything but H or W is shown
// as its own label, and an empty kind gives an empty title.
test.each([
  ['h', 'home', 'HOME'],
  ['H', 'home', 'HOME'],
  ['w', 'work', 'WORK'],
  ['gym', 'label', 'GYM'],
  ['PICK-UP', 'label', 'PICK-UP'],
  ['', 'label', ''],
])('the kind "%s" shows the %s icon and the title "%s"', (ltype, kind, title) => {
  expect(addressKind(ltype)).toEqual({ kind, title });
});
