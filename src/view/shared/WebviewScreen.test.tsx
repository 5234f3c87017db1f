/*
 * Runs the web page screen inside a real navigation stack and a canned back end, with only the app
 * restart replaced by a spy. Each test opens the page through openPage, then drives it by system
 * back, the app bar or the web view's own callbacks. Results are read from the current route, the
 * restart count and the tracking holder, which together tell a restart from a plain close.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HolderScope } from '@/controller/core/hooks';
import type { Scope } from '@/controller/core/registry';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import * as restart from '@/controller/core/restart';
import { filterProvider } from '@/controller/orders/filterProvider';
import { currentRouteName, navigationRef, pageContent, push, stackDepth } from '@/router/navigation';
import type { WebViewModel } from '@/router/routeArgs';
import { Placeholder } from './Placeholder';
import { fakeBackButton, systemBack } from './screen.testkit';
import { settings } from '@/settings';
import { until } from '@/until.testkit';
import { handTracking } from '@/view/order/tracking.testkit';
import { WebviewScreen } from './WebviewScreen';
import { setLanguage } from '@/texts';
import { hi } from '@/texts/hi';

const PAGE_NOT_LOADED = 'This page did not load. Please check your connection and try again.';

const Stack = createNativeStackNavigator();

/**
 * The three routes mirror what the tests reach: a bottom page to fall back to, the web page, and
 * "page", whose content is looked up by the id in its parameters.
 */
function App({ scope }: { scope: Scope }) {
  return (
    <HolderScope scope={scope}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <Placeholder title="Checkout" />}</Stack.Screen>
          <Stack.Screen name="webview">
            {({ route }) => <WebviewScreen model={(route.params as { arg: WebViewModel }).arg} />}
          </Stack.Screen>
          <Stack.Screen name="page">
            {({ route }) => pageContent((route.params as { pageId: number }).pageId)?.() ?? null}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </HolderScope>
  );
}

/**
 * reloadOnBack picks between restarting and closing; an empty orderId leaves the order to be taken
 * from the tapped link.
 */
const statusPage = (reloadOnBack: boolean, orderId = ''): WebViewModel => ({
  url: 'http://zone/system/orderstatus.php?oid=7',
  title: 'Order Status',
  reloadOnBack,
  orderId,
});

let restartApp: jest.SpyInstance;

/** The page over a kitchen whose order details the tracking holder has read. */
async function openPage(model: WebViewModel) {
  // The order is read before the page opens, so the holder has something to lose and a reset can
  // be seen.
  const { scope, backEnd } = await setUpHome();
  handTracking();
  const tracking = scope.read(filterProvider);
  await tracking.checkOrderStatus('7');
  render(<App scope={scope} />);
  act(() => push('webview', model));
  expect(currentRouteName()).toBe('webview');
  return { filter: tracking, backEnd };
}

beforeEach(() => {
  fakeBackButton();
  // The spy does nothing, so after a "restart" the page and its state are still there to be
  // checked.
  restartApp = jest.spyOn(restart, 'restartApp').mockImplementation(() => undefined);
});

// Also puts back the replaced time-out setting, not just the spies.
afterEach(() => jest.restoreAllMocks());

describe('WebviewScreen', () => {
  test.each([
    [true, 'restarts the app and keeps the page', 1, 'webview', 'kept'],
    [false, 'resets the tracking state and closes the page', 0, 'home', 'reset'],
  ])('system back with reloadOnBack %s %s', async (reloadOnBack, _what, restarts, route, tracking) => {
    const { filter } = await openPage(statusPage(reloadOnBack));
    systemBack();
    expect(restartApp).toHaveBeenCalledTimes(restarts);
    expect(currentRouteName()).toBe(route);
    // With reloadOnBack true the handler returns right after the restart, so the order is kept;
    // with false, resetAll clears it before the page is popped.
    expect(filter.order === undefined ? 'reset' : 'kept').toBe(tracking);
  });

  test.each([
    [true, 'restarts the app, as after an order the checkout lies below', 1, 'webview'],
    [false, 'resets the tracking state and closes the page', 0, 'home'],
  ])('the app-bar back with reloadOnBack %s %s', async (reloadOnBack, _what, restarts, route) => {
    const { filter } = await openPage(statusPage(reloadOnBack));
    expect(screen.getByText('Order Status')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webview.back'));
    expect(restartApp).toHaveBeenCalledTimes(restarts);
    expect(currentRouteName()).toBe(route);
    if (!reloadOnBack) expect(filter.order).toBeUndefined();
  });

  test('a switch of language retitles the open page at once; a title of its own stays', async () => {
    await openPage(statusPage(false));
    // The language is shared by the whole module run, and other tests look for English labels, so
    // it is set back even when an expectation fails.
    try {
      await act(() => setLanguage('hi'));
      expect(screen.getByText(hi.pages.orderStatus)).toBeTruthy();
      expect(screen.getByTestId('webview.back').props.accessibilityLabel).toBe(hi.common.back);
      expect(screen.getByLabelText(hi.shell.support)).toBeTruthy();
      expect(currentRouteName()).toBe('webview');
      act(() => push('webview', { ...statusPage(false), title: 'Kitchen Notice' }));
      expect(screen.getByText('Kitchen Notice')).toBeTruthy();
    } finally {
      await act(() => setLanguage('en'));
    }
  });

  test('system back on the Support page above a finished order closes Support, not the app', async () => {
    await openPage(statusPage(true));
    fireEvent.press(screen.getByLabelText('Support'));
    // Home, the web page and Support on top.
    expect(stackDepth()).toBe(3);
    systemBack();
    expect(restartApp).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('webview');
    // On top again, the page's own rule is back.
    systemBack();
    // The count is still one in total, which shows that the first back went to Support alone.
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the page order', '41'],
    ['the order the link names', ''],
  ])('a tracking link opens the live map of %s instead of loading', async (_what, orderId) => {
    // Both rows must request order 41: the first takes it from the model, the second from the oid
    // in the link.
    const { filter, backEnd } = await openPage(statusPage(false, orderId));
    const webview = screen.getByTestId('webview');
    let allow: boolean | undefined;
    await act(async () => {
      allow = webview.props.onShouldStartLoadWithRequest({
        url: 'http://zone/system/locationorders.php?oid=41',
      });
    });
    // False tells the web view not to follow the link; the app's own page opens instead.
    expect(allow).toBe(false);
    expect(backEnd.seen).toContain('/system/order_details.php?order_id=41');
    expect(currentRouteName()).toBe('page');
    // The live map finds the rider and the road to the door before the test ends.
    await act(() => until(() => filter.directions !== undefined));
    // An address without the tracking script's name is let through, even though it carries the
    // same order number.
    expect(webview.props.onShouldStartLoadWithRequest({ url: 'http://zone/system/invoice.php?oid=41' })).toBe(
      true,
    );
  });

  test('a loading sign until the page has loaded; none after', async () => {
    await openPage(statusPage(false));
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    act(() =>
      screen
        .getByTestId('webview')
        .props.onLoadEnd({ nativeEvent: { url: 'http://zone/system/orderstatus.php?oid=7' } }),
    );
    expect(screen.queryByTestId('webview.loading')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  test('a page that has not loaded by the time-out says so; TRY AGAIN loads it afresh', async () => {
    // Set before the page opens, because the timer reads the setting when it starts.
    jest.replaceProperty(settings, 'requestTimeoutMs', 100);
    await openPage(statusPage(false));
    await screen.findByText(PAGE_NOT_LOADED, undefined, { timeout: 3000 });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('webview.loading')).toBeNull();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // The press alone brings back both the sign and a page with the same address.
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({
      uri: 'http://zone/system/orderstatus.php?oid=7',
    });
    act(() =>
      screen
        .getByTestId('webview')
        .props.onLoadEnd({ nativeEvent: { url: 'http://zone/system/orderstatus.php?oid=7' } }),
    );
    expect(screen.queryByTestId('webview.loading')).toBeNull();
    // Loaded: the time-out no longer applies.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The wait of 200 ms is twice the time-out, so a timer left running after the retry would have
    // shown the message by now.
    expect(screen.queryByText(PAGE_NOT_LOADED)).toBeNull();
  });
});
