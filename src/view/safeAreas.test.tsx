// The screens with a phone's system bars: the provider starts with the insets of an Android phone
// with a gesture bar and of an iPhone. The renderer lays nothing out, so the check is structural:
// every control and text sits in something that keeps it clear of the bottom bar and the sides.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { HolderScope } from '@/controller/core/hooks';
import { cartLine, setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { Address } from '@/model/address';
import { CheckoutScreen } from '@/view/checkout/CheckoutScreen';
import { setClock } from '@/controller/menu/kitchenHours';
import { HomeScreen } from '@/view/home/HomeScreen';
import { ClearOfSystemBars } from '@/view/shared/ClearOfSystemBars';
import { closeAllDialogs, DialogHost, PopupDialog } from '@/view/shared/dialogs';

jest.mock('@/router/navigation');

/**
 * Taken from what a query returns, so the type follows the testing library without importing from
 * the renderer underneath it.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

beforeEach(() => {
  setClock(() => new Date(2025, 5, 14, 12, 0, 0));
  closeAllDialogs();
});
afterEach(() => setClock());

const Stack = createNativeStackNavigator();
const frame = { x: 0, y: 0, width: 412, height: 860 };
/**
 * The upright phones have side insets of 0, so they mainly test the bottom. The phone on its side,
 * with 32 on the left, is the one that puts the left edge to the test.
 */
const phones: [string, Metrics][] = [
  ['an Android phone with a gesture bar', { frame, insets: { top: 24, bottom: 48, left: 0, right: 0 } }],
  ['an iPhone', { frame, insets: { top: 47, bottom: 34, left: 0, right: 0 } }],
  [
    'an Android phone on its side, cut-out left',
    { frame, insets: { top: 0, bottom: 24, left: 32, right: 0 } },
  ],
];

/**
 * Percentages, 'auto' and missing values count as 0. A part kept clear only by such a value is
 * therefore reported as too close, not let through.
 */
const num = (value: ViewStyle[keyof ViewStyle]) => (typeof value === 'number' ? value : 0);

/** How far the element is kept from the screen's bottom and sides by itself and what holds it. */
function clearance(element: ReactTestInstance) {
  // Walks from the element up to the root and adds up what each host view contributes. A text in a
  // view with padding 12, inside one with paddingBottom 34, gets bottom 12 + 34 = 46.
  const clear = { bottom: 0, left: 0, right: 0 };
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Component nodes are skipped: a component often hands its style on to the host view it draws,
    // and counting both would double the distance.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    // An element's own padding lies inside its box and does not move its edge away from the bar,
    // so padding counts from the parent upwards. Its own bottom margin does count.
    const own = node === element;
    const absolute = style.position === 'absolute';
    // The most specific padding wins, as in React Native. With paddingBottom 0 and padding 16 the
    // result is 0, since ?? passes over just null and undefined.
    clear.bottom +=
      (own ? 0 : num(style.paddingBottom ?? style.paddingVertical ?? style.padding)) +
      num(style.marginBottom) +
      (absolute ? num(style.bottom) : 0);
    // Side margins are not added, so a part held clear by marginLeft alone would be reported.
    clear.left +=
      (own ? 0 : num(style.paddingLeft ?? style.paddingHorizontal ?? style.padding)) +
      (absolute ? num(style.left) : 0);
    clear.right +=
      (own ? 0 : num(style.paddingRight ?? style.paddingHorizontal ?? style.padding)) +
      (absolute ? num(style.right) : 0);
  }
  return clear;
}

/** The controls and texts drawn: the host views a finger or a screen reader reaches, and texts. */
function shownParts(): ReactTestInstance[] {
  // Text hosts count whatever their props. Other host views count when they are accessible and
  // have a role, which leaves out plain layout views.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      (node.type === 'Text' ||
        (node.props.accessible === true && node.props.accessibilityRole !== undefined)),
  );
}

function expectClear(insets: Metrics['insets'], where: string) {
  const parts = shownParts();
  // With nothing drawn the list of failures would be empty too, and the check would pass on a
  // blank screen.
  expect(parts.length).toBeGreaterThan(0);
  // Exactly the inset is enough: with a bottom inset of 48, a clearance of 48 passes and 47 is
  // listed. Each failing part is kept with its three distances, named by its testID or else its
  // children.
  const short = parts
    .map((part) => ({ part, clear: clearance(part) }))
    .filter(
      ({ clear }) => clear.bottom < insets.bottom || clear.left < insets.left || clear.right < insets.right,
    )
    .map(({ part, clear }) => `${String(part.props.testID ?? part.props.children)} ${JSON.stringify(clear)}`);
  // Comparing whole objects puts the screen's name and every offending part in one failure
  // message, where a bare length would say neither.
  expect({ where, short }).toEqual({ where, short: [] });
}

describe.each(phones)('on %s', (_phone, metrics) => {
  test('home with a cart, then a dialog over it', async () => {
    const { scope } = await setUpHome({
      status: { order: '1', busy: '0', busymsg: '', oid: '', cstatus: '' },
    });
    // initialMetrics makes the insets available on the first render, with no native side to
    // measure them. DialogHost sits outside ClearOfSystemBars, so a dialog gets no room from that
    // wrapper and must keep clear by itself.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HolderScope scope={scope}>
          <ClearOfSystemBars>
            <HomeScreen />
          </ClearOfSystemBars>
          <DialogHost />
        </HolderScope>
      </SafeAreaProvider>,
    );
    // The tab shows that the menu has loaded; until then there may be no ADD to press.
    await screen.findByTestId('home.tab.0');
    await act(async () => {
      fireEvent.press((await screen.findAllByText('ADD'))[0]);
    });
    // The cart bar has to be on screen before measuring, as it is one of the parts being checked.
    await waitFor(() => expect(screen.getByText('VIEW CART')).toBeTruthy());
    expectClear(metrics.insets, 'home with a cart');

    act(() => {
      PopupDialog.showPopup({
        message: 'The kitchen is busy',
        barrierDismissible: true,
        onTap: () => undefined,
      });
    });
    await screen.findByText('The kitchen is busy');
    // The search starts at the root of the whole tree, so home's parts under the dialog are
    // measured again along with the dialog's own.
    expectClear(metrics.insets, 'a dialog');
  });

  test('the checkout, down to its CHECKOUT button', async () => {
    const open = { pause: '0', msg: '' };
    const { scope, prefs } = await setUpHome({
      signedIn: true,
      cart: [cartLine(3, 2)],
      charges: { status: 1, taxes: [], other_charges: [] },
      paymentOptions: { online_payments: open, cod_payments: open },
    });
    // The address chosen on an earlier visit, as the device stored it.
    await prefs.setSelectedAddress(
      new Address({
        lgps: '12.8714,74.8431',
        lid: '1766000000000001',
        lland: 'Temple',
        ldoor: 'Flat 7',
        ladd: 'Falnir Road',
        lzip: '575001',
        llocality: 'Falnir',
        ltype: 'h',
        loc: 0,
      }).toString(),
    );
    // The checkout is drawn inside a real navigator, so the views the navigator adds are on the
    // path clearance walks. The stack's own header is off.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HolderScope scope={scope}>
          <ClearOfSystemBars>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="checkout">{() => <CheckoutScreen reorder={false} />}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </ClearOfSystemBars>
          <DialogHost />
        </HolderScope>
      </SafeAreaProvider>,
    );
    // Waits for a worked-out total and then the button, so that the loaded checkout is measured
    // and not an earlier state with fewer parts.
    await waitFor(() => expect(scope.read(checkoutViewProvider, true).cartTotal).toBeGreaterThan(0));
    await screen.findByText('CHECKOUT');
    expectClear(metrics.insets, 'checkout');
  });
});
