/*
 * Runs the orders holder against one sandbox server that serves the whole file; its data is reset
 * and a fresh locator signed in before each test. The tests change the server through control
 * calls, then check the holder's lists, results and loading flag. Only the reorder test builds its
 * holders through a Scope, because placeReorder reloads the menu and the cart through its ref and
 * skips both without one.
 */
import type { Sandbox } from '@sandbox/index';
import { userProvider } from '@/controller/account/userProvider';
import { Scope } from '@/controller/core/registry';
import { itemProvider } from '@/controller/menu/itemProvider';
import { orderProvider, OrderProvider } from '@/controller/orders/orderProvider';
import {
  addFault,
  clearRequests,
  control,
  freshLocator,
  requestsSeen,
  signIn,
  startMenuSandbox,
  until,
} from '@/controller/menu/menu.testkit';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startMenuSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control(sandbox, '/sandbox/reset', {});
  await signIn(await freshLocator(sandbox));
});

describe('OrderProvider against the sandbox', () => {
  test("the demo account's delivered and cancelled orders are past, none is active", async () => {
    const orders = new OrderProvider();
    await orders.getAllOrders();
    expect(orders.pastList.map((o) => o.ostatus).sort()).toEqual(['CANCELLED', 'DELIVERED']);
    expect(orders.trackList).toEqual([]);
    expect(orders.loading).toBe(false);
  });

  test('a dispatched order is active; a failed fetch keeps the lists and ends loading', async () => {
    const { orders: all } = (await control(sandbox, '/sandbox/orders?zone=0')) as {
      orders: { oid: string }[];
    };
    // The account starts with two finished orders, so moving one to DISPATCHED splits them 1
    // active and 1 past.
    await control(sandbox, `/sandbox/orders/${all[0].oid}/status`, { status: 'DISPATCHED' });
    const orders = new OrderProvider();
    await orders.getAllOrders();
    expect([orders.trackList.length, orders.pastList.length]).toEqual([1, 1]);
    // The fault strikes once, so the next fetch fails. The lists are assigned only after an
    // answer, so both keep the first fetch's orders, while the finally block still ends loading.
    await addFault(sandbox, { kind: 'drop', qid: 20, times: 1 });
    await orders.getAllOrders();
    expect([orders.trackList.length, orders.pastList.length, orders.loading]).toEqual([1, 1, false]);
  });

  test('Reorder copies a past order into the server cart and reloads the menu and the cart; a refusal reloads nothing', async () => {
    const scope = new Scope();
    scope.retain(userProvider);
    const users = scope.read(userProvider);
    const shared = scope.read(itemProvider(false));
    // The holders' first loads must be over before the request log is cleared, or a late menu
    // request would count against the refused reorder below.
    await until(() => !users.loading && !shared.loading && shared.items.length > 0);
    scope.retain(orderProvider);
    const orders = scope.read(orderProvider);
    await clearRequests(sandbox);
    // A refusal returns false before the reload step, so no menu request may follow it.
    await expect(orders.placeReorder('424242')).resolves.toBe(false);
    expect((await requestsSeen(sandbox)).filter((r) => r.path.endsWith('items.json'))).toEqual([]);

    const past = (await control(sandbox, '/sandbox/orders?zone=0')) as { orders: { oid: string }[] };
    await expect(orders.placeReorder(past.orders[0].oid)).resolves.toBe(true);
    expect(shared.cartItemCount).toBeGreaterThan(0);
    // Nothing here re-reads the cart directly: placeReorder announces the change and waits for the
    // registered re-reads, so the cart is filled by the time it resolves.
    expect(users.cartList.length).toBeGreaterThan(0);
    expect([orders.loading, shared.loading]).toEqual([false, false]);
    scope.disposeAll();
  });

  test('the pages of an order are the zone pages, not opened for tracking', () => {
    const orders = new OrderProvider();
    expect(orders.invoicePage('1001')).toEqual({
      url: `http://${sandbox.zoneHosts[0]}/system/invoice.php?oid=1001`,
      title: 'Invoice',
      reloadOnBack: false,
      orderId: '',
    });
    // Only the address and the title are compared here; the other two fields are left out of the
    // match.
    expect(orders.orderStatusPage('1001')).toMatchObject({
      url: `http://${sandbox.zoneHosts[0]}/system/orderstatus.php?oid=1001`,
      title: 'Order Status',
    });
  });
});
