/*
 * Runs the real profile and web page screens in a native stack and checks what a visit to the
 * deletion page does to the sign-in. Each test starts with a freshly seeded in-memory store and a
 * mocked app restart, then presses through the dialog as a customer would. Page loads and messages
 * are imitated by calling the handlers on the WebView's props. The outcome is read from three
 * places: the stored phone number, the restart count and the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as restart from '@/controller/core/restart';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { MemoryStore } from '@/platform/storage';
import { currentRouteName, navigationRef } from '@/router/navigation';
import type { WebViewModel } from '@/router/routeArgs';
import { settings } from '@/settings';
import { setLanguage } from '@/texts';
import { ProfileScreen } from '@/view/profile/ProfileScreen';
import { fakeBackButton, renderInScope, systemBack } from '@/view/shared/screen.testkit';
import { WebviewScreen } from '@/view/shared/WebviewScreen';

// The profile's "Delete account", its dialog and the deletion page in the web page screen, on the
// jest setup's WebView mock (its props are what the native view would get).

const Stack = createNativeStackNavigator();
/**
 * The message text that counts as a finished deletion. The table below also sends it from a
 * foreign origin, and sends a different text from the right one; neither may sign the customer
 * out.
 */
const DELETED = 'owl-account-deleted';
/**
 * Keeps the scheme and host, with a port if there is one, and drops everything from the first
 * slash after them. A setting that does not match the pattern would come through whole.
 */
const pageOrigin = settings.accountDeletionUrl.replace(/^(\w+:\/\/[^/]+).*$/, '$1');

let restartApp: jest.SpyInstance;
let prefs: Preferences;

beforeEach(async () => {
  // A new store for each test, so a sign-out in one case cannot carry over to the next. Values are
  // stored as JSON text, hence the `stringify` around plain strings, and they are in place before
  // `init()` runs.
  const store = new MemoryStore();
  store.data.set('phone', JSON.stringify('9123456780'));
  store.data.set('name', JSON.stringify('Asha Rao'));
  prefs = new Preferences(store);
  await prefs.init();
  locator.registerInstance(Preferences, prefs);
  fakeBackButton();
  // Keeps the test app running where the real one would restart, and counts the calls.
  restartApp = jest.spyOn(restart, 'restartApp').mockImplementation(() => undefined);
});

// Puts the real functions back, so the next `beforeEach` spies afresh and its restart count starts
// at zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes from the profile to the open web page and returns the mocked WebView element, whose props
 * the tests inspect and call. The number seeded in `beforeEach` must already be registered.
 */
async function openDeletionPage() {
  renderInScope(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="profile" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="profile" component={ProfileScreen} />
        <Stack.Screen name="webview">
          {({ route }) => <WebviewScreen model={(route.params as { arg: WebViewModel }).arg} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
  expect(screen.getByText('Delete your account?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(currentRouteName()).toBe('webview'));
  return screen.getByTestId('webview');
}

/**
 * A function, so each call reads the preferences as they are then. Any value other than the seeded
 * number, including a cleared one, counts as signed out.
 */
const signedIn = () => prefs.phoneNumber === '9123456780';

test("the dialog's CANCEL closes it and stays on the profile", async () => {
  renderInScope(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="profile" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  await waitFor(() => expect(screen.queryByText('Delete your account?')).toBeNull());
  expect(currentRouteName()).toBe('profile');
  expect(signedIn()).toBe(true);
});

test('a switch to Kannada with the dialog open redraws the dialog and the profile behind it', async () => {
  renderInScope(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="profile" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
  try {
    await act(() => setLanguage('kn'));
    expect(screen.getByText('ನಿಮ್ಮ ಖಾತೆ ಅಳಿಸಬೇಕೇ?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ರದ್ದುಮಾಡಿ' })).toBeTruthy();
    expect(screen.getByText('ಸೈನ್ ಔಟ್')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ಹಿಂದಿನ ಆರ್ಡರ್‌ಗಳು' })).toBeTruthy();
  } finally {
    // The language outlives a single test, so it is reset even when an expectation above fails;
    // otherwise later tests would look for English labels on Kannada screens. Finding "CANCEL"
    // below also shows that the open dialog follows the switch back.
    await act(() => setLanguage('en'));
  }
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  await waitFor(() => expect(screen.queryByText('Delete your account?')).toBeNull());
});

test('the page gets the phone number in a posted form, never in its address', async () => {
  const webview = await openDeletionPage();
  expect(screen.getByText('Delete account')).toBeTruthy();
  // Compares the whole source, so an extra form field or another content type fails the test too.
  expect(webview.props.source).toEqual({
    uri: settings.accountDeletionUrl,
    method: 'POST',
    body: 'phone=9123456780',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  expect(webview.props.source.uri).not.toContain('9123456780');
});

// Both ways of leaving run against all nine rows of the inner table, 18 tests in total, which
// holds the app-bar and system back to the same outcome.
describe.each([
  ['the app-bar back', () => fireEvent.press(screen.getByTestId('webview.back'))],
  ['the system back', systemBack],
])('leaving by %s', (_how, leave) => {
  const page = settings.accountDeletionUrl;
  const confirmed = `${pageOrigin}/account/delete/confirm`;
  // The columns are the case name, the addresses whose load ends, an optional message with its
  // origin, whether the customer stays signed in, and whether the app restarts. Loading `page` and
  // then `confirmed` counts as a sent form; a repeated address or a jump to `#form` does not. The
  // first load may differ from the configured address, as in the redirected row, without counting
  // as one.
  test.each([
    ['after the page reported the deletion', [page], [DELETED, pageOrigin], false, true],
    ['after sending a form in the page', [page, confirmed], undefined, false, true],
    ['after a redirected first page, then the form', [`${page}/start`, confirmed], undefined, false, true],
    ['without doing anything', [page], undefined, true, false],
    // Android reports some pages' end twice: the same page is no form sent.
    ['after the first page loaded twice', [page, page], undefined, true, false],
    [
      'after the first page loaded twice and a jump inside it',
      [page, page, `${page}#form`],
      undefined,
      true,
      false,
    ],
    ['after two loads, then the message', [page, page], [DELETED, pageOrigin], false, true],
    ['after the message from another site', [page], [DELETED, 'https://elsewhere.example'], true, false],
    ['after another message of the page', [page], ['ready', pageOrigin], true, false],
  ])('%s', async (_what, loads, message, staysSignedIn, restarts) => {
    const webview = await openDeletionPage();
    // Every load gets its own `act`, so its effects are applied before the next one, as with
    // separate events.
    for (const url of loads) act(() => webview.props.onLoadEnd({ nativeEvent: { url } }));
    if (message) {
      await act(async () =>
        webview.props.onMessage({
          nativeEvent: { data: message[0], url: `${message[1]}/account/delete/confirm` },
        }),
      );
    }
    // A reported deletion signs out at once, before the customer leaves.
    if (message?.[0] === DELETED && message[1] === pageOrigin) expect(signedIn()).toBe(false);
    // The async `act` also lets promise work started by leaving run before the checks.
    await act(async () => leave());
    await waitFor(() => expect(signedIn()).toBe(staysSignedIn));
    // Exactly one restart is expected even when the message has already signed the customer out,
    // so the message and the leaving together must not restart twice.
    expect(restartApp).toHaveBeenCalledTimes(restarts ? 1 : 0);
    if (!restarts) expect(currentRouteName()).toBe('profile');
  });
});
