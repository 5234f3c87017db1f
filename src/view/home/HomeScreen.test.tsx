/*
 * Renders the home and search screens over a canned back end and checks what they show after
 * presses. Most home tests start through `renderHomeWith`, which resolves once the first tab is
 * drawn, so their presses can follow directly. State is checked on holders read from the same
 * scope the screen was rendered in, so the test and the screen share one cart, menu and status.
 * Navigation is mocked: a test reads the recorded calls, and no other route is opened. Clock,
 * dialogs, toasts and language live outside the scope, so a new scope does not reset them and the
 * tests do it themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { HolderScope } from '@/controller/core/hooks';
import type { Scope } from '@/controller/core/registry';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { setClock } from '@/controller/menu/kitchenHours';
import { orderStatusNews } from '@/controller/menu/orderStatusNews';
import { shownToasts } from '@/platform/toast';
import * as navigation from '@/router/navigation';
import { HomeScreen } from '@/view/home/HomeScreen';
import { SearchScreen } from '@/view/home/SearchScreen';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';
import { setLanguage } from '@/texts';
import { hi } from '@/texts/hi';
import { kn } from '@/texts/kn';
import { te } from '@/texts/te';

jest.mock('@/router/navigation');

// Noon fixes what the kitchen hours are compared with, whatever the machine's time; months count
// from 0, so 5 is June. The mock calls have to be cleared because the navigation mock is shared by
// the file and one test compares its whole call list.
beforeEach(() => {
  setClock(() => new Date(2025, 5, 14, 12, 0, 0));
  closeAllDialogs();
  jest.clearAllMocks();
});
afterEach(() => setClock());

async function renderHome(): Promise<Scope> {
  return (await renderHomeWith()).scope;
}

/**
 * Gives back the canned back end along with the scope, for tests that change an answer after the
 * first load. The default status has an order running. HomeScreen draws a spinner instead of the
 * list while the menu loads, so finding the first tab also means that the load has ended.
 */
async function renderHomeWith() {
  const set = await setUpHome({
    status: { order: '1', busy: '0', busymsg: '', oid: '9', cstatus: 'READY' },
  });
  renderInScope(<HomeScreen />, set.scope);
  await screen.findByTestId('home.tab.0');
  return set;
}

/**
 * Reads the string handed to the tab's text element. `getByText` throws on no match or on several,
 * so this also requires exactly one text in each tab.
 */
const tabTitles = () =>
  screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children as string);
/**
 * Gives -1 when no tab is selected, so a check for 0 also proves that a selection exists.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

// "Paneer Tikka" belongs to the second tab: its absence shows that the list holds the selected
// category's cards and not the whole menu.
test('tabs in category order, the first one selected, its cards listed', async () => {
  await renderHome();
  expect(tabTitles()).toEqual(['COMBOS', 'STARTERS', 'KEBABS', 'DRINKS']);
  expect(selectedTab()).toBe(0);
  expect(screen.getByText('Biryani Combo')).toBeTruthy();
  expect(screen.queryByText('Paneer Tikka')).toBeNull();
});

// The badge hangs on the status, which is read apart from the menu, so it may come later than the
// tabs and is awaited here.
test('the drawer badge shows a running order', async () => {
  await renderHome();
  await screen.findByTestId('home.drawer.badge');
});

describe('the "MENU" sheet', () => {
  test('lists every tab with its item count and marks the selected one', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    const sheet = screen.getByTestId('home.menuSheet');
    const rows = within(sheet).getAllByRole('radio');
    // The three leading characters are no-break spaces, so ordinary spaces would not match. The
    // count is compared as a number because it is passed to its text element unformatted.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['\u00a0\u00a0\u00a0Combos', 2],
      ['\u00a0\u00a0\u00a0Starters', 3],
      ['\u00a0\u00a0\u00a0Kebabs', 1],
      ['\u00a0\u00a0\u00a0Drinks', 1],
    ]);
    expect(rows.map((r) => r.props.accessibilityState?.checked)).toEqual([true, false, false, false]);
    // The spoken label leaves out the padding and joins title and count into one phrase.
    expect(rows[0].props.accessibilityLabel).toBe('Combos 2 items');
  });

  // `onPick` selects the tab and hides the sheet in the same press, so both results can be checked
  // without waiting.
  test('a row moves the tabs to its category and closes the sheet', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    fireEvent.press(screen.getByTestId('home.menuSheet.row.1'));
    expect(screen.queryByTestId('home.menuSheet')).toBeNull();
    expect(selectedTab()).toBe(1);
    expect(screen.getByText('Paneer Tikka')).toBeTruthy();
    expect(screen.queryByText('Biryani Combo')).toBeNull();
  });

  test('tapping outside closes it without moving the tabs', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.menu'));
    fireEvent.press(screen.getByTestId('home.menuSheet.barrier'));
    expect(screen.queryByTestId('home.menuSheet')).toBeNull();
    expect(selectedTab()).toBe(0);
  });
});

// Starts on the last of four tabs on purpose. The filter leaves three, so the old index 3 would
// point past the end; `onVeg` goes back to the first tab for that reason.
test('"Veg" on drops the tabs without a vegetarian dish; off reloads them all', async () => {
  const scope = await renderHome();
  fireEvent.press(screen.getByTestId('home.menu'));
  fireEvent.press(screen.getByTestId('home.menuSheet.row.3'));
  expect(selectedTab()).toBe(3);

  // Turning the filter on works on the menu already loaded and is finished within the press, hence
  // no wait before these checks.
  fireEvent.press(screen.getByTestId('home.veg'));
  expect(tabTitles()).toEqual(['COMBOS', 'STARTERS', 'DRINKS']);
  expect(selectedTab()).toBe(0);
  expect(screen.queryByText('Biryani Combo')).toBeNull();
  expect(screen.getByText('Paneer Combo')).toBeTruthy();
  expect(scope.read(itemProvider(true)).vegFilter).toBe(true);
  expect(screen.getByTestId('home.veg').props.accessibilityState).toEqual({ checked: true });

  // Turning it off runs `showAllItems`, which is asynchronous: the flag is down at once, but the
  // full tabs come back later and have to be awaited.
  fireEvent.press(screen.getByTestId('home.veg'));
  expect(scope.read(itemProvider(true)).vegFilter).toBe(false);
  await waitFor(() => expect(tabTitles()).toEqual(['COMBOS', 'STARTERS', 'KEBABS', 'DRINKS']));
  expect(screen.getByText('Biryani Combo')).toBeTruthy();
});

// The selected index is 0 before and after, so the list's `extraData` does not change here. The
// cards can be replaced only because the rows are rebuilt from the new tabs.
test('"Veg" on the first tab narrows the cards shown there', async () => {
  await renderHome();
  expect(screen.getByText('Biryani Combo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home.veg'));
  expect(screen.queryByText('Biryani Combo')).toBeNull();
  expect(screen.getByText('Paneer Combo')).toBeTruthy();
});

test('a menu, cart, hours and status that cannot be read leave a usable screen and no message', async () => {
  // Emptying the array in place keeps it the same one that the toast module fills.
  shownToasts.length = 0;
  const { scope, backEnd } = await setUpHome({
    hours: undefined,
    unreadable: ['/system/items.json', '8', '23'],
  });
  // Rendered directly, since `renderHome` waits for a first tab and this menu never yields one.
  // The list itself appears even after a failed load.
  renderInScope(<HomeScreen />, scope);
  await screen.findByTestId('home.list');
  const extra = scope.read(extraProvider);
  // The start-up reads the hours and then the status; wait until both have been answered.
  await waitFor(() => expect(backEnd.seen).toContain('/system/ofreceive.php 23'));
  await waitFor(() => expect(extra.loading).toBe(false));
  expect(screen.queryByTestId('home.loading')).toBeNull();
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(screen.queryByTestId('home.bar')).toBeNull();
  expect(extra.kitchenTiming).toBeUndefined();
  expect(extra.status).toBeUndefined();
  // The loads end failed, which the screen keeps to itself.
  expect([scope.read(itemProvider(true)).loadState, extra.loadState]).toEqual(['failed', 'failed']);

  // With no categories the sheet still opens, just without rows, and can be closed again.
  fireEvent.press(screen.getByTestId('home.menu'));
  expect(within(screen.getByTestId('home.menuSheet')).queryAllByRole('radio')).toEqual([]);
  fireEvent.press(screen.getByTestId('home.menuSheet.barrier'));
  fireEvent.press(screen.getByTestId('home.search'));
  expect(navigation.push).toHaveBeenCalledWith('searchItems');
  fireEvent.press(screen.getByTestId('home.veg'));
  expect(scope.read(itemProvider(true)).vegFilter).toBe(true);
  // Checked after the presses, so that silence is required both of the failed loads and of the
  // controls used on an empty menu.
  expect(screen.queryByTestId('popup')).toBeNull();
  expect(shownToasts).toEqual([]);
});

test('the search and city controls navigate', async () => {
  await renderHome();
  fireEvent.press(screen.getByTestId('home.search'));
  fireEvent.press(screen.getByTestId('home.city'));
  // Comparing the complete call list also rules out a second push from either press.
  expect((navigation.push as jest.Mock).mock.calls).toEqual([['searchItems'], ['quickLocation']]);
});

describe('SearchScreen', () => {
  // Loads two separate menu holders, because no home screen is mounted here to start a load. The
  // search text and its matches belong to the `false` one, while the quantities on the found cards
  // come from the `true` one.
  async function renderSearch() {
    const { scope } = await setUpHome();
    const home = scope.read(itemProvider(true));
    const shared = scope.read(itemProvider(false));
    await act(async () => {
      await Promise.all([home.getFoodData(), shared.getFoodData()]);
    });
    render(
      <HolderScope scope={scope}>
        <SearchScreen />
      </HolderScope>,
    );
    return { home, shared, scope };
  }

  // The odd capitals and outer spaces show that matching ignores both. The two hits come from
  // different categories, so the search is not bound to one tab.
  test('nothing before a search, the matches after, the notice when none match', async () => {
    const { shared } = await renderSearch();
    expect(screen.queryByTestId('search.empty')).toBeNull();
    expect(screen.queryByText('Paneer Tikka')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search.input'), '  pANEER ');
    expect(screen.getByText('Paneer Combo')).toBeTruthy();
    expect(screen.getByText('Paneer Tikka')).toBeTruthy();
    expect(screen.queryByText('Cold Coffee')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search.input'), 'pizza');
    expect(screen.getByText('Sorry, no products found!')).toBeTruthy();
    expect(shared.searchText).toBe('pizza');
  });

  test('found cards show the home quantities', async () => {
    const { home, scope } = await renderSearch();
    // The cart is changed on the home holder and not on the one being searched, which is what
    // makes the final quantity check meaningful.
    await act(async () => {
      await home.updateCart(7, 3);
    });
    fireEvent.changeText(screen.getByTestId('search.input'), 'coffee');
    expect(screen.getByTestId('home.item.7')).toBeTruthy();
    // A card shows its stepper only once the kitchen hours are known and open; without this read
    // it would show ADD and have no quantity element.
    await act(async () => {
      await scope.read(extraProvider).getKitchenTime();
    });
    expect(home.quantityOf('7')).toBe(3);
    expect(screen.getByTestId('home.item.7.qty')).toHaveTextContent('3');
  });
});

// The drawer's code arrives through a dynamic import, so the press is wrapped in an async `act`
// that lets the promise settle. Closing clears the state holding the component, which unmounts it;
// the second press therefore mounts a fresh one.
test('the drawer button opens the drawer, built anew each time; closing it takes it away', async () => {
  await renderHome();
  const menu = screen.getByTestId('home.drawer');
  await act(async () => fireEvent.press(menu));
  expect(await screen.findByTestId('drawer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer.close', { includeHiddenElements: true }));
  expect(screen.queryByTestId('drawer')).toBeNull();
  await act(async () => fireEvent.press(menu));
  expect(await screen.findByTestId('drawer')).toBeTruthy();
});

test('an order seen delivered elsewhere: the status is read again and ADD adds without a reload', async () => {
  const { scope, backEnd } = await renderHomeWith();
  const extra = scope.read(extraProvider);
  // The first status has to be in before the canned answer changes. Otherwise the start-up read
  // could already fetch the new one, and the test would pass without any news being handled.
  await waitFor(() => expect(extra.status?.order).toBe('1'));
  // The answer is replaced before the news goes out, because the news is what triggers the new
  // read.
  backEnd.status = { order: '0', busy: '0', busymsg: '', oid: '', cstatus: '' };
  act(() => orderStatusNews.changed());
  await waitFor(() => expect(extra.status?.order).toBe('0'));
  expect(screen.queryByTestId('home.drawer.badge')).toBeNull();
  // A guest's card allows ADD 2 s after it was built.
  await waitFor(
    () => {
      // Each retry presses again. A press before the delay is ignored and leaves 0, so the loop
      // ends with the first press that counts. The longer timeout is needed because the default of
      // one second is shorter than the card's delay.
      fireEvent.press(screen.getByTestId('home.item.1.add'));
      expect(scope.read(itemProvider(true)).quantityOf('1')).toBe(1);
    },
    { timeout: 5000 },
  );
  expect(
    screen.queryByText("Sorry, you can't place a new order while an order is already in progress."),
  ).toBeNull();
});

describe('a switch of language', () => {
  // A language left switched would reach later tests. `act` is used because a mounted screen
  // redraws on the change.
  afterEach(() => act(() => setLanguage('en')));

  test.each([
    ['hi', hi],
    ['kn', kn],
    ['te', te],
  ] as const)(
    'to %s redraws home at once; the tab, the cart and the kitchen texts stay',
    async (language, texts) => {
      const { scope } = await renderHomeWith();
      const home = scope.read(itemProvider(true));
      await act(async () => {
        await home.updateCart(1, 2);
      });
      fireEvent.press(screen.getByTestId('home.menu'));
      fireEvent.press(screen.getByTestId('home.menuSheet.row.1'));
      // Two pieces of one dish still read "1 item added": the bar counts dishes, not pieces.
      // Waiting for it also puts the bar's first appearance before the spy is cleared.
      await screen.findByText('1 item added');

      // Spying on a method that is already spied on returns the same spy with its earlier calls,
      // and this test runs once per language, so the record is cleared right before the switch.
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
      await act(() => setLanguage(language));
      // The same cart in other words: nothing is announced.
      expect(said).not.toHaveBeenCalled();
      expect(screen.getByText(texts.home.menuButton)).toBeTruthy();
      expect(screen.getByText(texts.home.veg)).toBeTruthy();
      expect(screen.getByText(texts.home.viewCart)).toBeTruthy();
      // The text file holds a template, so its placeholder is filled in by hand to match what the
      // bar draws.
      expect(screen.getByTestId('home.bar.left')).toHaveTextContent(
        texts.home.cartAdded_one.replace('{{count}}', '1'),
      );
      expect(screen.getByTestId('home.drawer').props.accessibilityLabel).toBe(texts.home.menu);
      expect(within(screen.getByTestId('home.city')).getByText(texts.location.cityMangaluru)).toBeTruthy();
      // The cards are memoized: they redraw too.
      expect(screen.getAllByText(texts.home.add).length).toBeGreaterThan(0);
      // Makes sure the English label is gone and not merely joined by the new one.
      expect(screen.queryByText('VIEW CART')).toBeNull();
      // The kitchen's names stay as it sent them; the picked tab and the cart are kept.
      expect(tabTitles()).toEqual(['COMBOS', 'STARTERS', 'KEBABS', 'DRINKS']);
      expect(selectedTab()).toBe(1);
      expect(screen.getByText('Paneer Tikka')).toBeTruthy();
      expect(home.quantityOf('1')).toBe(2);
    },
  );
});
