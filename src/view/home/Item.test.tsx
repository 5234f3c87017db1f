/*
 * Draws single cards over a canned back end and checks what the cart button shows, what taps do
 * and when ADD becomes usable. The first two groups go through `card`, which loads the menu, reads
 * hours and status and, unless told otherwise, allows ADD straight away. The last group renders
 * cards itself and steps fake timers, because the delay is what it tests. The clock stands at
 * noon, so the hours given to the back end decide whether the kitchen is open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cartLine, setUpHome, type BackEnd } from '@/controller/menu/cannedBackEnd.testkit';
import { HolderScope } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { itemViewProvider } from '@/controller/menu/itemViewProvider';
import { setClock } from '@/controller/menu/kitchenHours';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import * as navigation from '@/router/navigation';
import { Item } from '@/view/home/Item';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';

jest.mock('@/router/navigation');

const noon = () => new Date(2025, 5, 14, 12, 0, 0);

beforeEach(() => {
  setClock(noon);
  closeAllDialogs();
  jest.clearAllMocks();
});
afterEach(() => setClock());

/** Renders the card of item `iid` with the home menu loaded and the hours and status read. */
async function card(
  iid: number,
  backEnd: Partial<Omit<BackEnd, 'seen'>> & { signedIn?: boolean } = {},
  allow = true,
) {
  // The items are awaited before `loading`, so that false means a finished load and not one that
  // has yet to start.
  const { scope } = await setUpHome(backEnd);
  const home = scope.read(itemProvider(true));
  await waitFor(() => expect(home.items.length).toBeGreaterThan(0));
  await waitFor(() => expect(home.loading).toBe(false));
  // Ids are strings in the menu and numbers in the tests, hence the conversion.
  const item = home.items.find((i) => i.iid === String(iid))!;
  const draw = () => renderInScope(<Item item={item} />, scope);
  // An allowed card is drawn before hours and status are read, so it also has to redraw correctly
  // when they arrive.
  if (allow) draw();
  const extra = scope.read(extraProvider);
  await act(async () => {
    await extra.getKitchenTime();
    await extra.getStatus(new RecordingPage());
  });
  // A card not yet allowed is drawn last, with no await before the test's tap: its own 2-s timer
  // cannot open ADD first however slow the machine is.
  if (allow) act(() => scope.read(itemViewProvider).updateAllow());
  else draw();
  return { scope, home, extra };
}

/**
 * Flattening merges nested style arrays into one object; a style that sets no opacity counts as
 * fully opaque.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;
const open = '00:00:00-23:59:59';
/**
 * Noon lies outside this span, so the kitchen counts as closed.
 */
const closed = '18:00:00-23:00:00';

describe('what the cart button shows', () => {
  // The rows fix which condition wins. Closed or unknown hours hide the stepper even with two in
  // the cart, while a quantity already in the cart wins over sold out, so the customer can still
  // reduce it.
  test.each([
    ['not in the cart, kitchen open', 3, [], open, 'ADD'],
    ['in the cart, kitchen open', 3, [cartLine(3, 2)], open, 'stepper 2'],
    ['in the cart, kitchen closed', 3, [cartLine(3, 2)], closed, 'ADD'],
    ['in the cart, hours not loaded', 3, [cartLine(3, 2)], undefined, 'ADD'],
    ['sold out', 5, [], open, 'SOLD OUT'],
    ['sold out but already in the cart', 5, [cartLine(5, 1)], open, 'stepper 1'],
  ])('%s', async (_case, iid, cart, hours, shown) => {
    await card(iid, { cart, hours });
    // The expected text carries the quantity: "stepper 2" splits into the kind and "2". The other
    // control has to be absent in both branches, so the two can never show together.
    if (shown.startsWith('stepper')) {
      expect(screen.getByTestId(`home.item.${iid}.qty`)).toHaveTextContent(shown.split(' ')[1]);
      expect(screen.queryByText('ADD')).toBeNull();
    } else {
      expect(screen.getByTestId(`home.item.${iid}.add`)).toHaveTextContent(shown);
      expect(screen.queryByTestId(`home.item.${iid}.stepper`)).toBeNull();
    }
  });

  test('a sold-out item is drawn at half opacity, its button too', async () => {
    await card(5);
    expect(opacityOf('home.item.5.add')).toBe(0.5);
    // The test ids contain the item's id, so this lookup cannot pick up the card drawn before.
    await card(3);
    expect(opacityOf('home.item.3.add')).toBe(1);
  });

  test('tags, food-type marks and the "Show items" link', async () => {
    await card(1);
    expect(screen.getByTestId('home.item.1.bestseller')).toBeTruthy();
    expect(screen.queryByTestId('home.item.1.new')).toBeNull();
    expect(screen.getByTestId('home.item.1.type.2')).toBeTruthy();
    expect(screen.getByText('Show items')).toBeTruthy();
    expect(screen.getByText('₹101')).toBeTruthy();
    await card(4);
    // The exact count guards against the same food-type mark being drawn twice.
    expect(screen.getAllByTestId('home.item.4.type.3')).toHaveLength(1);
    expect(screen.queryByTestId('home.item.4.showItems')).toBeNull();
  });
});

describe('what a tap does', () => {
  // Neither a quantity nor a popup: an early tap is ignored, not refused with a notice.
  test('ADD before the card allows it does nothing', async () => {
    const { home } = await card(3, {}, false);
    fireEvent.press(screen.getByTestId('home.item.3.add'));
    expect(home.quantityOf('3')).toBe(0);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test('ADD with the kitchen open and no order adds one and shows the stepper', async () => {
    const { home } = await card(3);
    fireEvent.press(screen.getByTestId('home.item.3.add'));
    await waitFor(() => expect(screen.getByTestId('home.item.3.qty')).toHaveTextContent('1'));
    expect(home.cartItemCount).toBe(1);
  });

  // The second case has hours that run past midnight, from 20:00 to 04:00. Noon is outside them,
  // and the notice gives both ends in 12-hour form.
  test.each([
    [
      'a running order',
      { status: { order: '1', busy: '0', busymsg: '', oid: '7', cstatus: 'READY' } },
      "Sorry, you can't place a new order while an order is already in progress.",
    ],
    [
      'a closed kitchen',
      { hours: '20:00:00-04:00:00' },
      'Sorry! Our kitchen is closed now. Please place an order between 08:00 PM and 04:00 AM',
    ],
  ])('ADD with %s shows the notice', async (_case, backEnd, message) => {
    const { home } = await card(3, backEnd);
    fireEvent.press(screen.getByTestId('home.item.3.add'));
    expect(screen.getByText(message)).toBeTruthy();
    // The notice replaces the addition, so the quantity has to be 0 while it is still open.
    expect(home.quantityOf('3')).toBe(0);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  // The status is missing in both cases, yet the outcomes differ: without hours the tap ends
  // silently before a missing status can raise its notice.
  test.each([
    [
      'no status (it could not be read) counts as a running order',
      { unreadable: ['23'] },
      "Sorry, you can't place a new order while an order is already in progress.",
    ],
    ['no hours (they could not be read) does nothing', { hours: undefined, unreadable: ['23'] }, undefined],
  ])('ADD with %s', async (_name, backEnd, message) => {
    await card(3, backEnd);
    fireEvent.press(screen.getByTestId('home.item.3.add'));
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('popup')).toBeNull();
  });

  // Goes from 2 up to 3 and then down to 0 with an order running and the kitchen busy, conditions
  // under which ADD would be refused. Each step is awaited, so the next press starts from a
  // settled quantity. At 0 the stepper gives way to ADD.
  test('"+" and "-" skip the checks, even with an order running', async () => {
    const { home } = await card(3, {
      cart: [cartLine(3, 2)],
      status: { order: '1', busy: '1', busymsg: 'Busy', oid: '7', cstatus: 'READY' },
    });
    fireEvent.press(screen.getByTestId('home.item.3.plus'));
    await waitFor(() => expect(home.quantityOf('3')).toBe(3));
    for (const left of ['2', '1']) {
      fireEvent.press(screen.getByTestId('home.item.3.minus'));
      await waitFor(() => expect(screen.getByTestId('home.item.3.qty')).toHaveTextContent(left));
    }
    fireEvent.press(screen.getByTestId('home.item.3.minus'));
    await waitFor(() => expect(screen.getByTestId('home.item.3.add')).toHaveTextContent('ADD'));
    expect(home.quantityOf('3')).toBe(0);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  test('SOLD OUT does nothing; its picture still opens the preview', async () => {
    const { home } = await card(5);
    fireEvent.press(screen.getByTestId('home.item.5.add'));
    expect(home.quantityOf('5')).toBe(0);
    expect(screen.queryByTestId('popup')).toBeNull();
    fireEvent.press(screen.getByTestId('home.item.5.picture'));
    // The count includes the earlier tap on SOLD OUT, so it also proves that the button did not
    // open the preview.
    expect(navigation.pushPage).toHaveBeenCalledTimes(1);
  });
});

describe('when "ADD" opens', () => {
  // The fake clock has to be in place before a card mounts, since the card starts its delay then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [false, 2000],
    [true, 200],
  ])('signed in %s: after %i ms', async (signedIn, delay) => {
    const { scope } = await setUpHome({ signedIn });
    const home = scope.read(itemProvider(true));
    // The menu is loaded directly because the render below needs an item from it.
    await act(async () => {
      await home.getFoodData();
    });
    const view = scope.read(itemViewProvider);
    render(
      <HolderScope scope={scope}>
        <Item item={home.items[2]} />
      </HolderScope>,
    );
    // Stopping 1 ms short and then adding it pins the delay exactly: for a guest, ADD is still
    // shut at 1999 ms and open at 2000.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(view.allow).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(view.allow).toBe(true);
  });

  test('a card gone before its delay opens nothing', async () => {
    const { scope } = await setUpHome();
    const home = scope.read(itemProvider(true));
    await act(async () => {
      await home.getFoodData();
    });
    const view: { allow: boolean } = scope.read(itemViewProvider);
    const { unmount } = render(
      <HolderScope scope={scope}>
        <Item item={home.items[2]} />
      </HolderScope>,
    );
    unmount();
    // Runs well past the longer of the two delays, so a timer that survived the unmount would have
    // fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(view.allow).toBe(false);
  });
});
