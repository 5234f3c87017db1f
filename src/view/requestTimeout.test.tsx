// A back end that takes requests and never answers: every screen's spinner must still end, by the
// client's time-out, and the screen must then do what it does when the back end cannot be reached.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import * as restart from '@/controller/core/restart';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { setClock } from '@/controller/menu/kitchenHours';
import { address, screenServices } from '@/controller/location/location.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { UserProvider, userProvider } from '@/controller/account/userProvider';
import { setHostProbe } from '@/core/connectivity';
import { shownToasts } from '@/platform/toast';
import * as navigation from '@/router/navigation';
import { AddressList } from '@/view/address/AddressList';
import { PickAddress } from '@/view/address/PickAddress';
import { BottomBar } from '@/view/home/BottomBar';
import { HomeScreen } from '@/view/home/HomeScreen';
import { LoginScreen } from '@/view/login/LoginScreen';
import { PastOrderScreen } from '@/view/order/PastOrderScreen';
import { TrackOrderScreen } from '@/view/order/TrackOrderScreen';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { LoadingOverlayHost, loadingOverlay } from '@/view/shared/LoadingOverlay';
import { renderInScope } from '@/view/shared/screen.testkit';

// With navigation mocked, no navigator is needed, and the tests can ask which routes push and
// pushPage were given.
jest.mock('@/router/navigation');
jest.mock('@/controller/core/restart');

/**
 * Short, so that a chain of requests ended one after another still fits well inside WAIT: 30000 /
 * 150 leaves room for 200 time-outs in a row.
 */
const TIMEOUT_MS = 150;
// Long enough for a chain of a few stalled requests, each ended by the time-out, on a busy machine
// with a cold transform cache.
const WAIT = { timeout: 30000 };

/**
 * Shared by the tests in which nothing at all should be answered. The order bar test stalls a
 * single path instead, because its menu and status must still load.
 */
const everyRequest = [
  '/system/items.json',
  '/system/sliders.json',
  '/system/kitchen_timings.php',
  '/system/order_details.php',
  '4',
  '8',
  '13',
  '20',
  '21',
  '23',
  '31',
];

// Call counts on the mocked modules outlive a test, so they are cleared before each one. Otherwise
// the toHaveBeenCalledTimes(1) and not.toHaveBeenCalled checks would count calls from earlier
// tests.
beforeEach(() => {
  // Months count from zero in Date, so 5 is June: noon on 14 June 2025, local time, whatever the
  // hour the tests run.
  setClock(() => new Date(2025, 5, 14, 12, 0, 0));
  setHostProbe({ lookup: async () => ['127.0.0.1'] });
  closeAllDialogs();
  jest.clearAllMocks();
  // Emptied in place: an imported binding can't be reassigned, and the toast module has to go on
  // filling this same array.
  shownToasts.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// restoreAllMocks also takes off the console spies and the fetchUserDetails spy of the address
// tests, which would otherwise stay on the shared prototype.
afterEach(() => {
  setClock();
  jest.restoreAllMocks();
});

test.each([
  ['a guest', false],
  ['signed in', true],
])(
  'home (%s): the menu and carousel spinners end, the screen stays usable, no message',
  async (_name, signedIn) => {
    const { scope, backEnd } = await setUpHome({ stalled: everyRequest, timeoutMs: TIMEOUT_MS, signedIn });
    renderInScope(<HomeScreen />, scope);
    // Asserted straight after the render, without waiting. If the spinner had never been drawn,
    // the wait for its absence below would pass and prove nothing.
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home.loading')).toBeNull(), WAIT);
    const extra = scope.read(extraProvider);
    // The request must have been seen before `loading` is looked at. A load that has not begun yet
    // could also read false, and the next wait would then pass too early.
    await waitFor(() => expect(backEnd.seen).toContain('/system/ofreceive.php 23'), WAIT);
    await waitFor(() => expect(extra.loading).toBe(false), WAIT);
    expect(screen.getByTestId('home.list')).toBeTruthy();
    // The carousel's load ended too (or, signed in without a record, none comes): the placeholder.
    await waitFor(() => expect(screen.getByTestId('carousel.empty')).toBeTruthy(), WAIT);
    // No menu and no order status arrived, so neither category tabs nor the order bar may be
    // drawn.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByTestId('home.bar')).toBeNull();
    fireEvent.press(screen.getByTestId('home.search'));
    expect(navigation.push).toHaveBeenCalledWith('searchItems');
    // Checked last, so it covers the whole run: no stalled request, nor the search press, may have
    // raised a toast.
    expect(shownToasts).toEqual([]);
  },
);

test('order bar: TRACK while the rider record stalls lifts the overlay and opens nothing', async () => {
  // An order, 42, is under way and its status is answered. Just the details request stalls, the
  // one TRACK has to wait for.
  const { scope } = await setUpHome({
    status: { order: '1', busy: '0', busymsg: '', oid: '42', cstatus: 'PACKED' },
    stalled: ['/system/order_details.php'],
    timeoutMs: TIMEOUT_MS,
  });
  const home = scope.read(itemProvider(true));
  // The menu is answered here, so the default wait is enough and WAIT is kept for the stalled
  // request below.
  await waitFor(() => expect(home.loading).toBe(false));
  renderInScope(
    <>
      <BottomBar />
      <LoadingOverlayHost />
    </>,
    scope,
  );
  // Home itself is not rendered, so the test loads the kitchen time and the status by hand. Both
  // must be in before the bar's button is looked up and pressed.
  await act(async () => {
    await scope.read(extraProvider).getKitchenTime();
    await scope.read(extraProvider).getStatus(new RecordingPage());
  });
  fireEvent.press(screen.getByTestId('home.bar.button'));
  // Read right after the press, while the request is still pending, to show that there was an
  // overlay to lift.
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await waitFor(() => expect(loadingOverlay.visible).toBe(false), WAIT);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(navigation.pushPage).not.toHaveBeenCalled();
});

describe('addresses', () => {
  // Stubbed on the prototype, so it also holds for the UserProvider instance a scope creates
  // later, inside a test.
  beforeEach(() => {
    jest.spyOn(UserProvider.prototype, 'fetchUserDetails').mockResolvedValue();
  });

  test('address book: the list spinner ends, the list stays as it was and ADD NEW ADDRESS works', async () => {
    const { stall } = await screenServices({
      signedIn: true,
      tempPrefix: 8,
      addresses: [address('1', 'h', 8)],
      stalledAfterMs: TIMEOUT_MS,
    });
    const view = renderInScope(<AddressList detected={false} />);
    // The provider has to come from the scope the list was rendered in; one read from another
    // scope would change without the list redrawing.
    const users = view.scope.read(userProvider);
    await act(() => users.getTempAddresses());
    expect(screen.getByText('Door 1, Road, Landmark 1')).toBeTruthy();
    // The kitchen answered the first read of the list; now it stops answering.
    stall();
    // Deliberately not awaited: the spinner is there just while this read is pending, and awaiting
    // it would skip past the state checked next.
    act(() => {
      void users.getTempAddresses();
    });
    expect(screen.getByTestId('addressList.loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('addressList.loading')).toBeNull(), WAIT);
    // The same text as before the stall: a read that timed out must not empty a list that was
    // already loaded.
    expect(screen.getByText('Door 1, Road, Landmark 1')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    expect(navigation.push).toHaveBeenCalledWith('pickAddress');
  });

  test('pick address: saving hides Back; once the stalled requests end it returns and the save goes on', async () => {
    await screenServices({ signedIn: true, tempPrefix: 8, stalledAfterMs: TIMEOUT_MS });
    renderInScope(<PickAddress redirect={false} />);
    const map = screen.getByTestId('pickAddress.map');
    const region = { latitude: 12.31, longitude: 76.64, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    fireEvent(map, 'regionChange', region, { isGesture: true });
    // The async act lets promises started by the handler settle before the fields below are filled
    // in.
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', region, { isGesture: true });
    });
    fireEvent.changeText(screen.getByTestId('pickAddress.houseFlat'), '12/3');
    fireEvent.changeText(screen.getByTestId('pickAddress.landmark'), 'Opposite the park');
    // Back is there before SAVE is pressed, so its absence further down can be put down to the
    // saving.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByTestId('pickAddress.loading');
    expect(screen.queryByLabelText('Back')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('pickAddress.loading')).toBeNull(), WAIT);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The address requests never fail their caller: the save ends as after any lost answer.
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
  });
});

test('sign-in: NEXT while the code request stalls ends its spinner and keeps the phone dialog', async () => {
  const { scope } = await setUpHome({ stalled: everyRequest, timeoutMs: TIMEOUT_MS });
  renderInScope(<LoginScreen />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  fireEvent.changeText(screen.getByLabelText('Phone'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  expect(screen.getByLabelText('Sending the OTP')).toBeTruthy();
  // NEXT being found again is the sign that the spinner ended on the phone dialog; the line after
  // it makes sure the flow did not move on to the code.
  await waitFor(() => expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy(), WAIT);
  expect(screen.queryByTestId('login.otpDialog')).toBeNull();
});

// Each row holds a function, not an element, so the screen's element is made inside its own test.
test.each([
  ['past orders', () => <PastOrderScreen />],
  ['orders to track', () => <TrackOrderScreen />],
])('%s: the list spinner ends with the empty notice', async (_name, ui) => {
  const { scope } = await setUpHome({ signedIn: true, stalled: everyRequest, timeoutMs: TIMEOUT_MS });
  renderInScope(ui(), scope);
  // The spinner must be caught first, or the empty notice alone would not show that a load had
  // been waited for. The later wait needs WAIT because it spans the time-out.
  await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('No orders to display!')).toBeTruthy(), WAIT);
});
