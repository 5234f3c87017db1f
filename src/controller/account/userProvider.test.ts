/*
 * Runs `UserProvider` against a live sandbox back end instead of mocks. One sandbox serves the
 * whole run, while each test starts from a reset and a fresh locator, so holders built later read
 * the `prefs` assigned last. Tests that pass `fetch: false` call and await the loads themselves;
 * the others let the constructor start one and poll until its results show. Results are checked on
 * the holder's lists, in the preferences, or in the sandbox's log of requests, where `qid` tells
 * the kinds of request apart.
 */
import type { Sandbox } from '@sandbox/index';
import { ItemProvider } from '@/controller/menu/itemProvider';
import {
  addFault,
  clearRequests,
  control,
  DEMO_PHONE,
  freshLocator,
  ofreceive,
  requestsSeen,
  signIn,
  startMenuSandbox,
  until,
} from '@/controller/menu/menu.testkit';
import { UserProvider } from '@/controller/account/userProvider';
import type { Preferences } from '@/core/preferences';
import { Address } from '@/model/address';

let sandbox: Sandbox;
let prefs: Preferences;

beforeAll(async () => {
  sandbox = await startMenuSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control(sandbox, '/sandbox/reset', {});
  prefs = await freshLocator(sandbox);
});

/**
 * `loc` is the zone an address belongs to and `lid` the key that removal matches on. `ltype` can
 * be varied to make two different addresses that share a `lid`.
 */
const address = (lid: string, loc: number, ltype = 'h') =>
  new Address({
    lgps: '12.87,74.84',
    lid,
    lland: 'Landmark',
    ldoor: `Door ${lid}`,
    ladd: 'Street',
    lzip: '575001',
    llocality: 'Town',
    ltype,
    loc,
  });

/**
 * Without options the constructor starts `fetchUserDetails` and drops its promise, so a caller can
 * only poll for the result. Pass `fetch: false` when a test must set faults or await the load
 * itself.
 */
function users(options: { fetch?: boolean } = {}) {
  const shared = new ItemProvider(undefined, false);
  return { shared, users: new UserProvider(shared, options) };
}

describe('fetchUserDetails', () => {
  test('a signed-in user gets addresses and server cart, and the shared menu reloads', async () => {
    await signIn(prefs);
    // The cart line must be on the server before `users()` runs, because the constructor sends its
    // request at once.
    await ofreceive(sandbox, { qid: 4, phone: DEMO_PHONE, iid: 101, qty: 2 });
    const { shared, users: holder } = users();
    // The record is set before the two menu loads finish, and neither load is awaited by the
    // holder, so all three conditions are needed.
    await until(
      () => holder.userData !== undefined && shared.items.length > 0 && shared.sliderImages.length > 0,
    );
    expect(holder.addressList.map((a) => a.loc)).toEqual([0]);
    expect(holder.cartList.map((c) => [c.iid, c.qty])).toEqual([[101, 2]]);
    expect(shared.quantityOf('101')).toBe(2);
  });

  test('a guest has no record, yet the shared menu and carousel still load', async () => {
    const { shared, users: holder } = users();
    // `loadGuestMenu` is the last step for a guest, whether the record came back empty or the
    // request failed. A filled menu therefore proves that the user load is over, and that the
    // undefined record below is its result and not a pending one.
    await until(() => shared.items.length > 0 && shared.sliderImages.length > 0);
    expect(holder.userData).toBeUndefined();
    expect(holder.addressList).toEqual([]);
    expect(holder.cartList).toEqual([]);
  });

  test('a signed-in user whose record fails keeps empty lists and no reload', async () => {
    await signIn(prefs);
    await addFault(sandbox, { kind: 'status500', qid: '31' });
    const { shared, users: holder } = users({ fetch: false });
    await holder.fetchUserDetails();
    expect(holder.userData).toBeUndefined();
    expect(holder.addressList).toEqual([]);
    // A menu reload would run unawaited, so it could still be under way when `fetchUserDetails`
    // resolves. The pause gives such a reload time to fill `items` before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shared.items).toEqual([]);
    // Nothing will fill the carousel: it stops waiting for pictures.
    expect([shared.sliderImages, shared.sliderSettled]).toEqual([[], true]);
  });

  test('getCartList re-reads the server cart and keeps it on failure', async () => {
    await signIn(prefs);
    const { users: holder } = users({ fetch: false });
    await ofreceive(sandbox, { qid: 4, phone: DEMO_PHONE, iid: 102, qty: 1 });
    await holder.getCartList();
    expect(holder.cartList.map((c) => c.iid)).toEqual([102]);
    // Success assigns a new array, so keeping this reference lets `toBe` below show that the
    // failed read assigned nothing at all, not even an equal copy.
    const before = holder.cartList;
    await addFault(sandbox, { kind: 'garbage', qid: '8', times: 1 });
    await holder.getCartList();
    expect(holder.cartList).toBe(before);
  });
});

describe('address book', () => {
  // The outer `beforeEach` runs first, so this signs in on the new `prefs`. The arrow function
  // matters: it reads the variable when the hook runs, not when the suite is declared.
  beforeEach(() => signIn(prefs));

  test('getTempAddresses reads the tentative zone', async () => {
    await prefs.setTempPrefix(2);
    const { users: holder } = users({ fetch: false });
    await holder.getTempAddresses();
    expect(holder.addressTempList.map((a) => a.loc)).toEqual([2]);
    expect(holder.loading).toBe(false);
  });

  test('updateUserAddress sends the tentative zone list plus the new address', async () => {
    const { users: holder } = users({ fetch: false });
    await holder.updateUserAddress(address('77', 0));
    // `updateUserAddress` leaves the new address out of `addressTempList`, so only a second read
    // shows what the back end stored. The seeded address comes first because the new one is
    // appended.
    await holder.getTempAddresses();
    expect(holder.addressTempList.map((a) => a.lid)).toEqual([expect.any(String), '77']);
  });

  test.each([
    ['status500', {}],
    ['drop', {}],
    ['delay', { ms: 3000 }],
  ])(
    'when the saved list cannot be read first (%s), nothing is sent that would drop the other addresses',
    async (kind, extra) => {
      // Short enough for the stall, roomy enough for the reads around it on a busy machine.
      prefs = await freshLocator(sandbox, { timeoutMs: 1000 });
      // The sign-in from the hook went to the preferences just replaced, so it is repeated on the
      // new ones.
      await signIn(prefs);
      const { users: holder } = users({ fetch: false });
      await addFault(sandbox, { kind, qid: '31', ...extra });
      // Clearing after the sign-in leaves only the requests of `updateUserAddress` in the log. The
      // read uses `qid` 31 and the write 15, so an empty list for 15 means it stopped after the
      // failed read.
      await clearRequests(sandbox);
      await holder.updateUserAddress(address('77', 0));
      expect((await requestsSeen(sandbox)).filter((r) => r.body.qid === '15')).toEqual([]);
      expect(holder.loading).toBe(false);
      // The fault would also break the read that follows, so it is lifted before checking that the
      // stored list still holds its one old address.
      await control(sandbox, '/sandbox/faults', undefined, 'DELETE');
      await holder.getTempAddresses();
      expect(holder.addressTempList).toHaveLength(1);
      expect(holder.addressTempList[0].lid).not.toBe('77');
    },
  );

  test('deleting the only address of a zone sends "[]"; others keep only their zone, minus the lid', async () => {
    const { users: holder } = users({ fetch: false });
    await holder.getTempAddresses();
    const [only] = holder.addressTempList;
    await clearRequests(sandbox);
    await holder.removeAddress(only, [only]);
    // A successful removal starts an unawaited re-read of the list, which may or may not be logged
    // by now. Filtering on the write keeps the check independent of that timing.
    let sent = (await requestsSeen(sandbox)).filter((r) => r.body.qid === '15');
    expect(sent.map((r) => r.body.app_address)).toEqual(['[]']);

    await clearRequests(sandbox);
    const a = address('1', 0);
    const b = address('2', 0);
    const twinOfA = address('1', 0, 'w');
    // Candidates are dropped by `lid` alone, so `a` and its twin of another `ltype` both go and
    // only `b` is sent.
    await holder.removeAddress(a, [a, b, twinOfA]);
    sent = (await requestsSeen(sandbox)).filter((r) => r.body.qid === '15');
    expect(sent.map((r) => JSON.parse(r.body.app_address as string))).toEqual([[b.toMap()]]);
  });

  test('the selected address is mirrored in the preferences and read back after a restart', async () => {
    const first = users({ fetch: false }).users;
    await first.updateSelectedAddress(address('5', 0));
    expect(prefs.selectedAddress).toBe(address('5', 0).toString());
    // A second holder over the same preferences stands in for the restart. `getSelectedAddress`
    // parses the stored text on each call without assigning the field, hence the undefined
    // `selectedAddress` below.
    const second = users({ fetch: false }).users;
    expect(second.getSelectedAddress()?.lid).toBe('5');
    expect(second.selectedAddress).toBeUndefined();
    await first.updateSelectedAddress(undefined);
    expect(prefs.selectedAddress).toBe('');
  });

  test('with nothing selected or stored the first user address is the selection', async () => {
    await signIn(prefs);
    const list = JSON.stringify([address('8', 0).toMap(), address('9', 0).toMap()]);
    await ofreceive(sandbox, { qid: 15, phone: DEMO_PHONE, app_address: list });
    const { shared, users: holder } = users({ fetch: false });
    // Nothing has been loaded yet, so even the last fallback, the first entry of `addressList`, is
    // undefined.
    expect(holder.getSelectedAddress()).toBeUndefined();
    await holder.fetchUserDetails();
    // The menu reload it starts ends inside the test.
    await until(() => shared.items.length > 0 && shared.sliderImages.length > 0);
    expect(holder.getSelectedAddress()?.lid).toBe('8');
    // Text that does not parse makes `Address.fromText` throw; the holder catches that and falls
    // through to the list, so address 8 is still returned.
    await prefs.setSelectedAddress('{not json');
    expect(holder.getSelectedAddress()?.lid).toBe('8');
  });

  test('updateLocalAddress stores the guest address or the empty text', async () => {
    const holder = users({ fetch: false }).users;
    await holder.updateLocalAddress(address('3', 1));
    expect(prefs.raw('localAddress')).toBe(address('3', 1).toString());
    await holder.updateLocalAddress(undefined);
    expect(prefs.raw('localAddress')).toBe('');
  });
});
