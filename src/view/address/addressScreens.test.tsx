/*
 * Tests the address book and the checkout's address list through what they show and which calls a
 * tap leads to. `showList` prepares the services, renders the screen in its own scope and loads
 * the addresses through that scope's user holder, so a test begins with a loaded list. The loading
 * test does these steps by hand to stop halfway. Navigation and restart are mocked, so their
 * recorded calls stand for leaving the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as restart from '@/controller/core/restart';
import { UserProvider, userProvider } from '@/controller/account/userProvider';
import * as navigation from '@/router/navigation';
import { AddressList } from '@/view/address/AddressList';
import { AddressListCheckout } from '@/view/address/AddressListCheckout';
import { address, screenServices } from '@/controller/location/location.testkit';
import { renderInScope } from '@/view/shared/screen.testkit';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { setLanguage } from '@/texts';

// Jest lifts these mock calls above the imports, so the screens get the mocked modules too.
jest.mock('@/router/navigation');
jest.mock('@/controller/core/restart');

// Recorded calls and open dialogs outlive a single render, so both are cleared here; the checks
// for exactly one call count on starting from zero.
beforeEach(() => {
  jest.clearAllMocks();
  closeAllDialogs();
  // The lists show what is already loaded; no user-details load in these tests.
  jest.spyOn(UserProvider.prototype, 'fetchUserDetails').mockResolvedValue();
});

/** The list screen once the kitchen has answered with the number's addresses. */
async function showList(ui: React.ReactElement, list: ReturnType<typeof address>[], options = {}) {
  // The services are set up before the render because the screen works with them from its first
  // draw. `options` is spread last, so a test can override the defaults as well as add zone
  // prefixes.
  const services = await screenServices({ signedIn: true, addresses: list, ...options });
  const view = renderInScope(ui);
  // Taken from the rendered scope, so the load below fills the same holder that the screen reads.
  const users = view.scope.read(userProvider);
  await act(() => users.getTempAddresses());
  return { ...services, ...view, users };
}

describe('AddressList', () => {
  test('rows show the kind (home, work, a label with a pin) and the address on one line', async () => {
    await showList(<AddressList detected={false} />, [
      address('1', 'h', 3),
      address('2', 'w', 3),
      address('3', 'gym', 3),
    ]);
    expect(screen.getByText('My Addresses')).toBeTruthy();
    // The kind `h` reads HOME and `w` reads WORK; another label, here `gym`, is shown in capitals
    // with the pin icon. `getByText` throws when a text is absent, so a missing row fails here
    // before the length is compared.
    expect(['HOME', 'WORK', 'GYM'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByTestId('icon.home')).toBeTruthy();
    expect(screen.getByTestId('icon.work')).toBeTruthy();
    expect(screen.getByTestId('icon.location-on')).toBeTruthy();
    expect(screen.getByText('Door 2, Road, Landmark 2')).toBeTruthy();
    expect(screen.getAllByText('Delete')).toHaveLength(3);
  });

  test('a switch to Telugu redraws the book at once; the saved address stays as written', async () => {
    await showList(<AddressList detected={false} />, [address('2', 'w', 3)]);
    try {
      // Run inside `act` so the redraw is finished before the texts are looked up.
      await act(() => setLanguage('te'));
      expect(screen.getByText('నా చిరునామాలు')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'కొత్త చిరునామా జోడించండి' })).toBeTruthy();
      // The pattern leaves the middle open for the kind of address and fixes both ends: the
      // translated verb first, the address as it was saved last.
      expect(screen.getByTestId('addressList.row.0.delete').props.accessibilityLabel).toMatch(
        /^తొలగించు .*, Door 2, Road, Landmark 2$/,
      );
      expect(screen.getByText('Door 2, Road, Landmark 2')).toBeTruthy();
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails; the later tests look for English texts.
      await setLanguage('en');
    }
  });

  test('Delete removes the address from the listed addresses of its own zone', async () => {
    // The zones are 4, 5 and 4. Deleting the first row must hand over the first and third
    // addresses and leave out the one in zone 5.
    const list = [address('1', 'h', 4), address('2', 'w', 5), address('3', 'h', 4)];
    const { users } = await showList(<AddressList detected={false} />, list);
    // Stubbed before the press, so the test sees only the arguments and nothing is removed.
    const remove = jest.spyOn(users, 'removeAddress').mockResolvedValue();
    fireEvent.press(screen.getByTestId('addressList.row.0.delete'));
    expect(remove).toHaveBeenCalledWith(list[0], [list[0], list[2]]);
  });

  test('pick mode: the title names the city; a tap selects the address, makes its zone current and restarts', async () => {
    const chosen = address('7', 'h', 6);
    // Three different zones tell the sources apart: the title's city comes from the temporary
    // prefix 4, while the tap must make the address's own zone 6 current in place of 0.
    const { prefs, users } = await showList(<AddressList detected />, [chosen], { prefix: 0, tempPrefix: 4 });
    expect(screen.getByText('Pick an address for Bengaluru')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addressList.row.0'));
    // The tap's work is asynchronous; the restart is waited for first, and the stored zone and
    // selection are read after it.
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(prefs.currentPrefix).toBe(6);
    expect(users.selectedAddress).toEqual(chosen);
  });

  test('outside pick mode a tap does nothing', async () => {
    const { users } = await showList(<AddressList detected={false} />, [address('7', 'h', 6)]);
    fireEvent.press(screen.getByTestId('addressList.row.0'));
    // Lets pending promises settle, so a selection or restart that came a moment late would still
    // be caught by the checks below.
    await act(async () => undefined);
    expect(users.selectedAddress).toBeUndefined();
    expect(restart.restartApp).not.toHaveBeenCalled();
  });

  test('an empty list says so and opens the pick-address screen 100 ms later, once', async () => {
    // Installed before the render, so the delay the screen starts is already under the test's
    // control.
    jest.useFakeTimers();
    try {
      await showList(<AddressList detected={false} />, []);
      expect(screen.getByText('No address added!\n Tap the button below to add one')).toBeTruthy();
      // 99 ms must do nothing and the next 1 ms must open the screen, which pins the delay at 100
      // ms; a further 1000 ms shows that it does not repeat.
      act(() => jest.advanceTimersByTime(99));
      expect(navigation.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(navigation.push).toHaveBeenCalledWith('pickAddress');
      act(() => jest.advanceTimersByTime(1000));
      expect(navigation.push).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('while loading: a progress indicator, and ADD NEW ADDRESS does nothing', async () => {
    let answer = () => undefined as void;
    // The executor runs at once, so `answer` is the real resolver by the time the services receive
    // the held promise.
    const registrationHeld = new Promise<void>((resolve) => (answer = resolve));
    await screenServices({ signedIn: true, addresses: [address('1', 'h', 3)], registrationHeld });
    const { scope } = renderInScope(<AddressList detected={false} />);
    let loaded: Promise<void> = Promise.resolve();
    // The load is started here but not awaited: it cannot finish until `answer` is called, so
    // waiting now would hang the test.
    act(() => {
      loaded = scope.read(userProvider).getTempAddresses();
    });
    expect(screen.getByTestId('addressList.loading')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    expect(navigation.push).not.toHaveBeenCalled();
    // Releasing the answer and awaiting the load in one `act` applies the resulting updates before
    // the indicator is looked for again.
    await act(async () => {
      answer();
      await loaded;
    });
    expect(screen.queryByTestId('addressList.loading')).toBeNull();
    // The same press now navigates, which shows that loading was what held it back before.
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    expect(navigation.push).toHaveBeenCalledWith('pickAddress');
  });
});

describe('AddressListCheckout', () => {
  test('no addresses: "No Address Found"; ADD NEW ADDRESS goes on to the checkout after saving', async () => {
    await showList(<AddressListCheckout recompute={jest.fn()} />, [], { prefix: 8 });
    expect(screen.getByText('No Address Found')).toBeTruthy();
    expect(screen.getByText('Pick an address for Mysore')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    expect(navigation.push).toHaveBeenCalledWith('pickAddress', { fromQuickSelect: false, redirect: true });
  });

  test('rows have no Delete; an address of the current zone is selected and the amounts recomputed', async () => {
    const recompute = jest.fn();
    // Zone 8 equals the current prefix 8, so the tap selects at once, without the question about
    // the cart.
    const chosen = address('1', 'w', 8);
    const { users } = await showList(<AddressListCheckout recompute={recompute} />, [chosen], { prefix: 8 });
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByTestId('addressList.row.0'));
    expect(users.selectedAddress).toEqual(chosen);
    expect(recompute).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('an address of another zone asks to rebuild the cart; OK switches the zone and restarts', async () => {
    const recompute = jest.fn();
    // The address is in zone 2 while the current zone is 8, which leads to the question instead of
    // a selection.
    const { prefs } = await showList(<AddressListCheckout recompute={recompute} />, [address('1', 'h', 2)], {
      prefix: 8,
    });
    fireEvent.press(screen.getByTestId('addressList.row.0'));
    expect(
      screen.getByText("Since your address has been changed, you'll have to rebuild your cart."),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(prefs.currentPrefix).toBe(2);
    // After a change of zone the app restarts, so the amounts are not recomputed for the old cart.
    expect(recompute).not.toHaveBeenCalled();
    expect(
      screen.queryByText("Since your address has been changed, you'll have to rebuild your cart."),
    ).toBeNull();
  });
});
