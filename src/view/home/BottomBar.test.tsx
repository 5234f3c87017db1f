/*
 * Checks the home screen's bottom bar twice over against one table: through the rendered component
 * and through the pure function bottomBarState. The table's rule is that a filled cart wins while
 * the kitchen is open, otherwise a running order is shown, otherwise nothing. Being busy changes
 * only what a tap on the cart does. renderBar sets up the back end, draws the bar and then loads
 * the hours and the status; later tests reuse it for the network, the fade-out and the
 * announcements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { cartLine, setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { setClock } from '@/controller/menu/kitchenHours';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { setHostProbe } from '@/core/connectivity';
import * as navigation from '@/router/navigation';
import { BottomBar } from '@/view/home/BottomBar';
import { bottomBarState, type BarAction, type BarContent } from '@/view/home/bottomBarModel';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';
import { loadingOverlay } from '@/view/shared/LoadingOverlay';

// Jest hoists this above the imports, so the bar's own navigation calls reach the mock and can be
// counted.
jest.mock('@/router/navigation');

beforeEach(() => {
  // Fixes the time at noon, because the open and closed cases depend on the hours given in
  // renderBar and would otherwise change with the time of the run.
  setClock(() => new Date(2025, 5, 14, 12, 0, 0));
  // The lookup answers with an address, so tests begin as if online. The no-network test replaces
  // this probe before it renders.
  setHostProbe({ lookup: async () => ['127.0.0.1'] });
  closeAllDialogs();
  jest.clearAllMocks();
});
afterEach(() => setClock());

// n different items in the cart; the first one twice, so units differ from items.
const cartOf = (n: number) => [cartLine(3, 2), cartLine(7, 1)].slice(0, n);

/**
 * One row holds the four inputs, then the expected content and the expected effect of a tap. Two
 * order states, three cart sizes, two kitchen states and two busy states make 2 × 3 × 2 × 2 = 24
 * rows. A hidden bar has '-' because there is nothing to tap.
 */
type Row = [
  order: boolean,
  n: number,
  open: boolean,
  busy: boolean,
  shown: 'hidden' | BarContent,
  action: BarAction | '-',
];

// Every combination of running order, cart size, kitchen open and busy.
const table: Row[] = [
  [false, 0, true, false, 'hidden', '-'],
  [false, 0, true, true, 'hidden', '-'],
  [false, 0, false, false, 'hidden', '-'],
  [false, 0, false, true, 'hidden', '-'],
  [false, 1, true, false, 'cart', 'viewCart'],
  [false, 1, true, true, 'cart', 'busyNotice'],
  [false, 1, false, false, 'hidden', '-'],
  [false, 1, false, true, 'hidden', '-'],
  [false, 2, true, false, 'cart', 'viewCart'],
  [false, 2, true, true, 'cart', 'busyNotice'],
  [false, 2, false, false, 'hidden', '-'],
  [false, 2, false, true, 'hidden', '-'],
  [true, 0, true, false, 'order', 'track'],
  [true, 0, true, true, 'order', 'track'],
  [true, 0, false, false, 'order', 'track'],
  [true, 0, false, true, 'order', 'track'],
  [true, 1, true, false, 'cart', 'viewCart'],
  [true, 1, true, true, 'cart', 'busyNotice'],
  [true, 1, false, false, 'order', 'track'],
  [true, 1, false, true, 'order', 'track'],
  [true, 2, true, false, 'cart', 'viewCart'],
  [true, 2, true, true, 'cart', 'busyNotice'],
  [true, 2, false, false, 'order', 'track'],
  [true, 2, false, true, 'order', 'track'],
];

async function renderBar(order: boolean, n: number, open: boolean, busy: boolean) {
  // At the fixed noon, the first range covers the time and the second, which runs from 20:00 over
  // midnight to 04:00, does not.
  const { scope } = await setUpHome({
    hours: open ? '00:00:00-23:59:59' : '20:00:00-04:00:00',
    cart: cartOf(n),
    status: {
      order: order ? '1' : '0',
      busy: busy ? '1' : '0',
      busymsg: 'We are swamped, back in 20 minutes',
      oid: order ? '42' : '',
      cstatus: 'PACKED',
    },
  });
  const home = scope.read(itemProvider(true));
  // Waits for the menu's items before drawing, so the checks do not race the first load.
  await waitFor(() => expect(home.items.length).toBeGreaterThan(0));
  renderInScope(<BottomBar />, scope);
  const extra = scope.read(extraProvider);
  // The bar stays hidden until both the hours and the status are loaded, so both are fetched here.
  // Doing it inside act lets the bar render again before renderBar returns.
  await act(async () => {
    await extra.getKitchenTime();
    await extra.getStatus(new RecordingPage());
  });
  return { home };
}

test.each(table)(
  'order %s, %i items, open %s, busy %s: %s, tap %s',
  async (order, n, open, busy, shown, action) => {
    await renderBar(order, n, open, busy);
    if (shown === 'hidden') {
      expect(screen.queryByTestId('home.bar')).toBeNull();
      // A hidden bar has no content or button to check, so the row ends here.
      return;
    }
    const left = screen.getByTestId('home.bar.left');
    if (shown === 'cart') {
      expect(left).toHaveTextContent(n === 1 ? '1 item added' : `${n} items added`);
      // Two of item 3 at 103, then one of item 7 at 107.
      expect(screen.getByTestId('home.bar.total')).toHaveTextContent(n === 1 ? '₹206' : '₹313');
      expect(screen.getByText('VIEW CART')).toBeTruthy();
    } else {
      expect(left).toHaveTextContent('Your order is PACKED');
      expect(screen.getByText('TRACK')).toBeTruthy();
    }
    // A running order gives the button its own insets, whichever content it shows.
    const style = StyleSheet.flatten(screen.getByTestId('home.bar.button').props.style);
    // Left 20 and top 14 are compared as a pair: without a running order one of them may match,
    // but not both.
    const insets = [style.paddingLeft, style.paddingTop];
    if (order) expect(insets).toEqual([20, 14]);
    else expect(insets).not.toEqual([20, 14]);

    // The tap's handler goes on asynchronously, so an async act lets its pending work and state
    // changes settle before the outcome is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.bar.button'));
    });
    if (action === 'viewCart') {
      await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('checkout'));
    } else if (action === 'busyNotice') {
      expect(screen.getByText('We are swamped, back in 20 minutes')).toBeTruthy();
      expect(navigation.push).not.toHaveBeenCalled();
    } else {
      // Tracking opens its screen through pushPage, not through the named push used for the
      // checkout. The loading overlay must be down again by then, or it would cover the new
      // screen.
      await waitFor(() => expect(navigation.pushPage).toHaveBeenCalledTimes(1));
      expect(loadingOverlay.visible).toBe(false);
      expect(navigation.push).not.toHaveBeenCalled();
    }
  },
);

// Runs the same rows without rendering, so a failure here points at the model and a failure only
// above points at the component or its data.
test('the table is what the bar model says', () => {
  for (const [order, n, open, busy, shown, action] of table) {
    const state = bottomBarState({
      loaded: true,
      kitchenOpen: open,
      count: n,
      oid: order ? '42' : '',
      busy: busy ? '1' : '0',
    });
    // The model's content counts only when the bar is both shown and visible; otherwise the row
    // reads as 'hidden', whatever content the state still holds.
    expect(state.shown && state.visible ? state.content : 'hidden').toBe(shown);
    if (shown !== 'hidden') expect(state.action).toBe(action);
  }
});

// An open kitchen with two items and a running order would otherwise give a bar, so loaded is the
// one value that hides it here.
test('no bar until both the hours and the status are loaded', () => {
  const base = { kitchenOpen: true, count: 2, oid: '42', busy: '0' };
  expect(bottomBarState({ ...base, loaded: false }).shown).toBe(false);
});

test('without a network, VIEW CART replaces the stack with the no-network screen', async () => {
  setHostProbe({ lookup: async () => [''] });
  await renderBar(false, 1, true, false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('home.bar.button'));
  });
  await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalledWith('noNetwork'));
  expect(navigation.push).not.toHaveBeenCalled();
});

test('removing the last item fades the bar out and makes it untappable', async () => {
  const { home } = await renderBar(false, 1, true, false);
  expect(screen.getByTestId('home.bar')).toBeTruthy();
  await act(async () => {
    // Setting the quantity of item 3 to 0 removes the cart's only line.
    await home.updateCart(3, 0);
  });
  expect(screen.queryByTestId('home.bar')).toBeNull();
  // The faded bar stays mounted under another test id, so it must refuse touches, or an invisible
  // button could still be pressed.
  expect(screen.getByTestId('home.bar.hidden').props.pointerEvents).toBe('none');
});

test("a phone's screen reader hears the cart's count and total once for each change", async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { home } = await renderBar(false, 1, true, false);
  // Forgets anything announced while the bar was first drawn, so the calls below come only from
  // the three cart changes.
  said.mockClear();
  await act(async () => {
    // The cart starts with two of item 3, 206 in all. One of item 7 makes 313, a second makes 420,
    // and taking item 3 away leaves 2 × 107 = 214. Each change has its own act, so the bar renders
    // in between and each total is announced separately.
    await home.updateCart(7, 1);
  });
  await act(async () => {
    await home.updateCart(7, 2);
  });
  await act(async () => {
    await home.updateCart(3, 0);
  });
  // A second unit of an item already there changes only the total; the last the count and total.
  expect(said.mock.calls).toEqual([
    ['2 items added, total ₹313'],
    ['2 items added, total ₹420'],
    ['1 item added, total ₹214'],
  ]);
});
