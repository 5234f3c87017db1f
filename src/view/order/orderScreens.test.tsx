/*
 * Renders the past and active order lists against a canned back end and checks what a customer
 * sees and what a press leads to. Navigation is mocked, so a press is judged by the recorded push
 * call and no page opens. One shared history feeds both lists, which shows how the status text
 * splits it between them. Dialogs, toasts, clock and language live outside the components and are
 * reset around the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { setClock } from '@/controller/menu/kitchenHours';
import { shownToasts } from '@/platform/toast';
import { setLanguage } from '@/texts';
import * as navigation from '@/router/navigation';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';
import { PastOrderScreen } from './PastOrderScreen';
import { TrackOrderScreen } from './TrackOrderScreen';

// Replaces the module's functions with recorders, so push can be inspected and does nothing else.
jest.mock('@/router/navigation');

/**
 * The defaults describe two items and a total of 420; a test overrides just the fields it is
 * about.
 */
const order = (
  oid: string,
  ostatus: string,
  items = 'Biryani Combo x 1 , Cold Coffee x 2',
  gtotal = '420',
) => ({
  oid,
  items,
  gtotal,
  odate: '20 Dec 2026 11:15 PM',
  ostatus,
  pstatus: 'COD',
});

/**
 * Orders 11 and 10 belong to the past list, 12 and 9 to the active one. The padded lower-case "
 * delivered " checks that spaces and case don't matter, and ON HOLD that an unfinished status
 * counts as active.
 */
const HISTORY = [
  order('12', 'DISPATCHED'),
  order('11', ' delivered '),
  order('10', 'Cancelled', 'Paneer Tikka x 1'),
  order('9', 'ON HOLD'),
];

// Leftover dialogs, toasts or recorded pushes would otherwise be counted by the next test.
beforeEach(() => {
  closeAllDialogs();
  jest.clearAllMocks();
  shownToasts.length = 0;
  // The screens start their fetch after the first frame.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    // Runs the callback inside the effect itself, so the fetch begins during render and the tests
    // need not wait for a frame.
    cb(0);
    return 0;
  });
});
afterEach(async () => {
  await setLanguage('en');
  // Without an argument this drops the fixed time that the closed-kitchen test sets.
  setClock();
  jest.restoreAllMocks();
});

async function openPast(options: Parameters<typeof setUpHome>[0] = {}) {
  // The options are spread last, so a test can replace the history or the sign-in set here.
  const { scope, backEnd } = await setUpHome({ signedIn: true, orders: HISTORY, ...options });
  renderInScope(<PastOrderScreen />, scope);
  return backEnd;
}

describe('Past Orders', () => {
  test('finished orders only: totals, CANCELLED in place of the total and the invoice, trimmed lines', async () => {
    await openPast();
    await screen.findByText('Tracking #11');
    expect(screen.getByText('Tracking #10')).toBeTruthy();
    expect(screen.queryByText('Tracking #12')).toBeNull();
    expect(screen.queryByText('Tracking #9')).toBeNull();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    // One total for two cards: the cancelled order 10 has none, and for the same reason there is a
    // single invoice button below but two Reorder buttons.
    expect(screen.getAllByText('Total: ₹420')).toHaveLength(1);
    expect(screen.getByText('Biryani Combo x 1')).toBeTruthy();
    expect(screen.getByText('Cold Coffee x 2')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Invoice' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Reorder' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    // The pushed object is the one the holder's invoicePage builds, so its address has to carry
    // the id of the pressed card.
    expect(navigation.push).toHaveBeenCalledWith('webview', {
      url: 'http://kitchen.test/system/invoice.php?oid=11',
      title: 'Invoice',
      reloadOnBack: false,
      orderId: '',
    });
  });

  test('a switch to Hindi shows at once: texts, the date and the total in the Indian form', async () => {
    await openPast({ orders: [order('11', 'DELIVERED', 'Paneer Tikka x 1', '123456')] });
    await screen.findByText('Tracking #11');
    expect(screen.getByText('20 Dec 2026 11:15 PM')).toBeTruthy();
    // Indian grouping puts a comma before the last three digits and then after every two, so
    // 123456 reads 1,23,456.
    expect(screen.getByText('Total: ₹1,23,456')).toBeTruthy();
    // Nothing is fetched or reopened between the switch and the checks, so the redraw alone must
    // bring the new texts.
    await act(() => setLanguage('hi'));
    expect(screen.getByText('ट्रैकिंग #11')).toBeTruthy();
    expect(screen.getByText('20 दिस॰ 2026, 11:15 pm')).toBeTruthy();
    expect(screen.getByText('कुल: ₹1,23,456')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से ऑर्डर करें' })).toBeTruthy();
    // The kitchen's own texts stay as sent.
    expect(screen.getByText('Paneer Tikka x 1')).toBeTruthy();
  });

  test('no finished orders: the empty notice', async () => {
    // PACKED is an active status, so the back end does return an order but the past list stays
    // empty.
    await openPast({ orders: [order('12', 'PACKED')] });
    await screen.findByText('No orders to display!');
  });

  test.each([
    ['success', 'opens the checkout for a reorder', [['checkout', true]], []],
    ['fail', 'shows the failure and stays', [], ['Failed to Load Order']],
  ])('a reorder answered %j %s', async (reorder, _what, pushes, toasts) => {
    await openPast({ reorder });
    await screen.findByText('Tracking #10');
    await act(async () => fireEvent.press(screen.getByTestId('pastOrder.10.reorder')));
    // A reorder ends in one push or one toast. Waiting for their sum to reach 1 suits both rows,
    // and the exact comparisons below then tell which of them came.
    await waitFor(() => expect(jest.mocked(navigation.push).mock.calls.length + shownToasts.length).toBe(1));
    expect(jest.mocked(navigation.push).mock.calls).toEqual(pushes);
    expect(shownToasts.map((t) => t.text)).toEqual(toasts);
  });

  test('Reorder outside the kitchen hours shows the closed notice and asks nothing', async () => {
    // Months count from 0, so 11 is December. 23:00 lies half an hour past the 22:30 closing time
    // set in the next line.
    setClock(() => new Date(2026, 11, 20, 23, 0, 0));
    const backEnd = await openPast({ hours: '18:00:00-22:30:00' });
    await screen.findByText('Tracking #11');
    // Reorder does nothing until the hours are known, so the test waits for their request before
    // it presses.
    await waitFor(() => expect(backEnd.seen).toContain('/system/kitchen_timings.php'));
    fireEvent.press(screen.getByTestId('pastOrder.11.reorder'));
    expect(
      await screen.findByText(
        'Sorry! Our kitchen is closed now. Please place an order between 06:00 PM and 10:30 PM',
      ),
    ).toBeTruthy();
    expect(backEnd.seen.filter((s) => s.endsWith(' 10'))).toEqual([]);
  });
});

describe('Track Orders', () => {
  test('active orders with untrimmed lines, invoices and the status page', async () => {
    const { scope } = await setUpHome({ signedIn: true, orders: HISTORY });
    renderInScope(<TrackOrderScreen />, scope);
    await screen.findByText('Tracking # 12');
    expect(screen.getByText('Tracking # 9')).toBeTruthy();
    expect(screen.queryByText('Tracking # 11')).toBeNull();
    // Orders 12 and 9 both use the default items, hence two matches for each line and two invoice
    // buttons.
    expect(screen.getAllByText('Biryani Combo x 1 ')).toHaveLength(2);
    expect(screen.getAllByText(' Cold Coffee x 2')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Invoice' })).toHaveLength(2);
    // The status button leads to a page for the order's id, not to the live map.
    fireEvent.press(screen.getByTestId('trackOrder.12.status'));
    expect(navigation.push).toHaveBeenCalledWith('webview', {
      url: 'http://kitchen.test/system/orderstatus.php?oid=12',
      title: 'Order Status',
      reloadOnBack: false,
      orderId: '',
    });
  });
});
