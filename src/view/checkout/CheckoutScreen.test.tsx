import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, View } from 'react-native';
import { cartLine, setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import type { Scope } from '@/controller/core/registry';
import { Address } from '@/model/address';
import { Data } from '@/model/charges';
import { PaymentMode } from '@/model/checkoutOrder';
import * as navigation from '@/router/navigation';
import { CheckoutScreen } from '@/view/checkout/CheckoutScreen';
import { CheckoutItemCard } from '@/view/checkout/checkoutRows';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';
import { shownToasts, touchWatch } from '@/platform/toast';
import { setLanguage } from '@/texts';
import { te } from '@/texts/te';

jest.mock('@/router/navigation');
// The real card, counted: a change draws only the parts that show it.
jest.mock('@/view/checkout/checkoutRows', () => {
  const rows = jest.requireActual<typeof import('@/view/checkout/checkoutRows')>(
    '@/view/checkout/checkoutRows',
  );
  return { ...rows, CheckoutItemCard: jest.fn(rows.CheckoutItemCard) };
});
const cardDraws = () => jest.mocked(CheckoutItemCard).mock.calls.length;

const Stack = createNativeStackNavigator();

beforeEach(() => {
  closeAllDialogs();
  jest.clearAllMocks();
});

// Next to the zone 0 kitchen: the near area.
const near = (ltype = 'h') =>
  new Address({
    lgps: '12.8714,74.8431',
    lid: '1766000000000001',
    lland: 'Temple',
    ldoor: 'Flat 7',
    ladd: 'Falnir Road',
    lzip: '575001',
    llocality: 'Falnir',
    ltype,
    loc: 0,
  });

const payments = (paused = false) => ({ pause: paused ? '1' : '0', msg: paused ? 'Paused tonight' : null });

/** A signed-in checkout with the given server cart, the kitchen answering its charges and payment options. */
async function show(
  cart: Record<string, unknown>[],
  {
    address = near(),
    otherCharges = [] as Data[],
    codPaused = false,
    chargesLoaded = true,
    optionsLoaded = true,
  }: {
    address?: Address | null;
    otherCharges?: Data[];
    codPaused?: boolean;
    chargesLoaded?: boolean;
    optionsLoaded?: boolean;
  } = {},
) {
  const { scope, backEnd, prefs } = await setUpHome({
    signedIn: true,
    cart,
    charges: chargesLoaded
      ? { status: 1, taxes: [], other_charges: otherCharges.map((charge) => charge.toJson()) }
      : undefined,
    paymentOptions: optionsLoaded
      ? { online_payments: payments(), cod_payments: payments(codPaused) }
      : undefined,
  });
  // The address chosen on an earlier visit, as the device stored it.
  if (address) await prefs.setSelectedAddress(address.toString());
  renderInScope(
    // Touches are watched at the root, as in the app, so a toast knows where the customer tapped.
    <View style={{ flex: 1 }} {...touchWatch}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="checkout">{() => <CheckoutScreen reorder={false} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </View>,
    scope,
  );
  await waitFor(() => expect(scope.read(checkoutViewProvider, true).cartTotal).toBeGreaterThan(0));
  return Object.assign(scope, { backEnd });
}

const vmOf = (scope: Scope) => scope.read(checkoutViewProvider, true);

test.each([
  ['one line', [cartLine(3, 2)], '1 item in cart'],
  ['two lines', [cartLine(3, 2), cartLine(7, 1)], '2 items in cart'],
])('%s in the cart shows the count with its word', async (_name, cart, text) => {
  await show(cart);
  await screen.findByText(text);
});

test('typing into a field redraws no cart line; a quantity change redraws its own line', async () => {
  await show([cartLine(3, 2), cartLine(7, 1)]);
  await screen.findByTestId('checkout.line.7');
  const before = cardDraws();
  for (const text of ['R', 'Ra', 'Rav', 'Ravi', 'Ravi ']) {
    fireEvent.changeText(screen.getByTestId('checkout.name'), text);
  }
  expect(screen.getByTestId('checkout.name').props.value).toBe('Ravi ');
  expect(cardDraws()).toBe(before);
  fireEvent.press(screen.getByTestId('checkout.line.7.plus'));
  await waitFor(() => expect(screen.getByTestId('checkout.line.7.qty').props.children).toBe(2));
  const drawn = jest
    .mocked(CheckoutItemCard)
    .mock.calls.slice(before)
    .map(([props]) => props.line.iid);
  expect(new Set(drawn)).toEqual(new Set([7]));
});

test('near zone 0 under 351 pays 20; no additional charges hides their row', async () => {
  await show([cartLine(3, 2)]);
  expect(await screen.findByText('₹20')).toBeTruthy();
  expect(screen.queryByText('Additional Charges')).toBeNull();
});

test('no delivery fee shows "Free"; additional charges of 1 or more show their row', async () => {
  const packing = new Data({
    name: 'Packing',
    value: '15',
    valueType: 'FIXED',
    chargeType: 'P',
    target: 'TOTAL',
  });
  await show([cartLine(3, 4)], { otherCharges: [packing] });
  expect(await screen.findByText('Free')).toBeTruthy();
  expect(screen.getByText('Additional Charges')).toBeTruthy();
});

test('cash on delivery hides the tips and the no-contact box refuses to tick', async () => {
  const scope = await show([cartLine(3, 2)]);
  fireEvent.press(screen.getByTestId('checkout.payment.action'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Cash on delivery' }));
  await screen.findByText('Cash on Delivery');
  expect(screen.queryByText('TIP YOUR DELIVERY EXECUTIVE')).toBeNull();
  expect(screen.queryByText('Delivery Tip')).toBeNull();
  fireEvent.press(screen.getByTestId('checkout.noContact'));
  await screen.findByText("'No Contact Delivery' can only be done when paid online.");
  expect(vmOf(scope).noContactDelivery).toBe(false);
});

test.each([
  [800, 'chosen'],
  [801, 'refused'],
])('cash on delivery at a total of %d is %s', async (total, verdict) => {
  // One line at that price, delivered free near the zone 0 kitchen, with no charges: the total.
  const scope = await show([cartLine(3, 1, total)]);
  await screen.findByText(`Total : ₹${total}`);
  fireEvent.press(screen.getByTestId('checkout.payment.action'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Cash on delivery' }));
  if (verdict === 'chosen') {
    await waitFor(() => expect(vmOf(scope).selectedPaymentMode).toBe(PaymentMode.cod));
    expect(screen.queryByTestId('paymentOptions')).toBeNull();
  } else {
    await screen.findByText(/Cash on Delivery is not available for orders above Rs.800/);
    expect(vmOf(scope).selectedPaymentMode).toBeUndefined();
  }
});

test.each([
  [
    'a pick-up address',
    near('PICK-UP'),
    false,
    ['Online Payment', 'Cash on delivery is not available on Pickup orders.'],
  ],
  ['paused cash on delivery', near(), true, ['Online Payment', 'Paused tonight']],
  ['a pick-up address with cash paused', near('PICK-UP'), true, ['Online Payment']],
])('the payment options for %s', async (_name, address, codPaused, shown) => {
  await show([cartLine(3, 1)], { address, codPaused });
  fireEvent.press(screen.getByTestId('checkout.payment.action'));
  await screen.findByTestId('paymentOptions');
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'Cash on delivery' })).toBeNull();
  if (!shown.includes('Paused tonight')) expect(screen.queryByText('Paused tonight')).toBeNull();
});

test('the app-bar back goes home through the splash screen', async () => {
  await show([cartLine(3, 1)]);
  fireEvent.press(screen.getByTestId('checkout.back'));
  expect(navigation.replaceAll).toHaveBeenCalledWith('/home');
});

test('a bill whose charges could not be loaded says so and offers to try again', async () => {
  const scope = await show([cartLine(3, 1)], { chargesLoaded: false });
  await screen.findByText('We could not load the bill. Please try again.');
  // No figure that depends on the missing charges: no taxes, no total, not even on the button.
  const value = (id: string) => screen.getByTestId(`checkout.${id}.value`);
  for (const id of ['taxes', 'otherCharges', 'totalPayable']) expect(value(id)).toHaveTextContent('—');
  expect(screen.getByTestId('checkout.checkout')).toHaveTextContent(/Total : —/);
  expect(screen.queryByText(/^Total : ₹/)).toBeNull();
  const asked = () =>
    scope.backEnd.seen.filter((r) => r.startsWith('/system/additional_charges_data.php')).length;
  expect(asked()).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN to load the bill' }));
  await waitFor(() => expect(asked()).toBe(2));
  expect(vmOf(scope).billComplete).toBe(false);
});

test('payment options that could not be loaded are asked for again when the dialog opens', async () => {
  const scope = await show([cartLine(3, 1)], { optionsLoaded: false });
  await screen.findByText('We could not load the bill. Please try again.');
  const asked = () =>
    scope.backEnd.seen.filter((r) => r.startsWith('/system/check_payment_methods.php')).length;
  expect(asked()).toBe(1);
  fireEvent.press(screen.getByTestId('checkout.payment.action'));
  await screen.findByTestId('paymentOptions');
  await waitFor(() => expect(asked()).toBe(2));
  await screen.findByText('The payment options could not be loaded. Please close this and try again.');
});

test("a phone's screen reader hears a new total once, and nothing while the customer types", async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  const scope = await show([cartLine(3, 2), cartLine(7, 1)]);
  await screen.findByTestId('checkout.line.7');
  said.mockClear();
  fireEvent.changeText(screen.getByTestId('checkout.name'), 'Ravi');
  fireEvent.press(screen.getByTestId('checkout.line.7.plus'));
  await waitFor(() => expect(screen.getByTestId('checkout.line.7.qty').props.children).toBe(2));
  await waitFor(() => expect(said).toHaveBeenCalled());
  expect(said.mock.calls).toEqual([[`Total Payable ₹${vmOf(scope).totalPayable}`]]);
});

test("on a phone a refused CHECKOUT's toast is an alert, said at once, above the button just tapped", async () => {
  const said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => undefined);
  await show([cartLine(3, 1)]);
  const checkout = screen.getByTestId('checkout.checkout');
  // A finger on CHECKOUT, 40 above the bottom of the window: it covers down to 24 around it.
  const height = Dimensions.get('window').height;
  fireEvent(checkout, 'touchStartCapture', { nativeEvent: { pageY: height - 40 } });
  fireEvent.press(checkout);
  await waitFor(() => expect(said).toHaveBeenCalled());
  const shown = shownToasts.at(-1);
  expect(shown).toMatchObject({ text: 'Please Select a Payment Option!', kind: 'alert' });
  expect(shown?.offset).toBeGreaterThanOrEqual(40 + 24);
  expect(said).toHaveBeenCalledWith('Please Select a Payment Option!', { queue: false });
});

test('the payment row answers a tap anywhere on it, and is one button', async () => {
  await show([cartLine(3, 1)]);
  expect(screen.getByRole('button', { name: /Tap here for payment options/ }).props.testID).toBe(
    'checkout.payment',
  );
  fireEvent.press(screen.getByText('Tap here for payment options'));
  expect(await screen.findByRole('radio', { name: 'Cash on delivery' })).toBeTruthy();
});

describe('another language', () => {
  afterEach(() => act(() => setLanguage('en')));

  test('switching to Telugu redraws the checkout at once, the bill, the cart and the typed text kept', async () => {
    const scope = await show([cartLine(3, 1, 1234), cartLine(7, 2, 150)]);
    await screen.findByTestId('checkout.line.7');
    fireEvent.changeText(screen.getByTestId('checkout.name'), 'Ravi');
    const value = (id: string) => screen.getByTestId(`checkout.${id}.value`);
    expect(value('totalPayable')).toHaveTextContent('₹1,534');
    await act(() => setLanguage('te'));
    expect(screen.getByText(te.bill.totalPayable)).toBeTruthy();
    expect(screen.getByText(te.checkout.paymentPrompt)).toBeTruthy();
    expect(screen.getByText('కార్ట్‌లో 2 ఐటమ్‌లు')).toBeTruthy();
    expect(screen.getByText('మొత్తం : ₹1,534')).toBeTruthy();
    expect(screen.queryByText('Total Payable')).toBeNull();
    expect(value('totalPayable')).toHaveTextContent('₹1,534');
    expect(value('cartTotal')).toHaveTextContent('₹1,534');
    expect(vmOf(scope).totalPayable).toBe(1534);
    expect(screen.getByTestId('checkout.name').props.value).toBe('Ravi');
    expect(screen.getByTestId('checkout.line.3')).toBeTruthy();
  });
});
