/*
 * Drives the live map screen through a rider feed controlled by hand and a canned back end. A
 * shared opener builds the order, renders the screen inside a real navigator and waits for the
 * feed subscription. The tests then push positions, interruptions or errors through that
 * subscription and read the panel, the markers and the map. Where a test compares the map before
 * and after an event, it compares the same element, so a remounted map would fail it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { HolderScope } from '@/controller/core/hooks';
import type { Scope } from '@/controller/core/registry';
import { OrderModel } from '@/model/orderModel';
import type { FeedListener } from '@/platform/riderFeed';
import { setLanguage } from '@/texts';
import { until } from '@/until.testkit';
import TrackLocation from '@/view/order/TrackLocation';
import { markerDensity } from '@/view/order/markerDensity.web';
import { handTracking, RIDER } from '@/view/order/tracking.testkit';

/**
 * Goes into the order as its delivery point and is reused to place a rider at the door.
 */
const CUSTOMER = { lat: 12.9, lng: 74.8 };

const Stack = createNativeStackNavigator();

/**
 * Returns once the screen has subscribed to the feed. Sending earlier would reach no listener,
 * because the subscription waits until the route is known.
 */
async function openMap(options: { orderStatus?: string } = {}) {
  const home = await setUpHome(options);
  const hand = handTracking();
  // Values are strings, the coordinates included. The username is the same as the driverName in
  // the positions sent by riderAt.
  const order = OrderModel.fromJson({
    de_username: 'rider1',
    de_name: 'Ravi',
    de_phone: '9000000000',
    order_status: 'DISPATCHED',
    total: '300',
    payment_status: 'PAID',
    customer_location: { lat: String(CUSTOMER.lat), lng: String(CUSTOMER.lng) },
  });
  render(<App scope={home.scope} order={order} />);
  await act(() => until(() => hand.listeners.length === 1));
  return { ...home, ...hand };
}

/**
 * The screen calls useNavigation and sets options on it, so it needs a navigator around it and not
 * just the holder scope.
 */
function App({ scope, order }: { scope: Scope; order: OrderModel }) {
  return (
    <HolderScope scope={scope}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="track">{() => <TrackLocation orderId="7" order={order} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </HolderScope>
  );
}

/**
 * Builds the callback that send runs on the listener, so a position can be written as
 * send(riderAt(lat, lng)).
 */
const riderAt = (lat: number, lng: number) => (l: FeedListener) =>
  l.onValue({ driverName: 'rider1', driverLat: lat, driverLon: lng });

// Fixes the pixel ratio, on which the expected marker widths depend: a 200 pixel picture at ratio
// 3 is 200 / 3 points wide.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
// The language outlives a single test, so the switch to Kannada has to be undone before the next
// one looks for English text.
afterEach(async () => {
  await setLanguage('en');
  jest.restoreAllMocks();
});

test('markers are drawn at their bitmap widths in physical pixels; browsers count 3 to a point', async () => {
  const { send } = await openMap();
  await send(riderAt(RIDER.driverLat, RIDER.driverLon));
  // The widths are sorted before comparing, so the order in which the two markers are drawn
  // doesn't matter.
  const widths = screen.UNSAFE_getAllByType(Image).map((i) => StyleSheet.flatten(i.props.style).width);
  expect(widths.sort((a, b) => a - b)).toEqual([50 / 3, 200 / 3]);
  // This function is imported from the web module by its full name, so its fixed 3 is checked
  // apart from the mocked screen ratio.
  expect(markerDensity()).toBe(3);
});

test('a drop keeps the map with "Reconnecting…" and fits the camera once; a value clears the line', async () => {
  const { send } = await openMap();
  await send(riderAt(RIDER.driverLat, RIDER.driverLon));
  const map = screen.getByTestId('trackLocation.map');
  fireEvent(map, 'mapReady');
  // An interruption is not an error: the route and the last position stay, and just the
  // reconnecting line appears over the map.
  await send((l) => l.onInterrupted?.(new Error('dropped')));
  expect(screen.getByText('Reconnecting…')).toBeTruthy();
  // Compares identity, so a map that was unmounted and drawn again would fail here.
  expect(screen.getByTestId('trackLocation.map')).toBe(map);
  expect(screen.getByText('Your order is on the way')).toBeTruthy();
  await send(riderAt(12.92, 74.82));
  expect(screen.queryByText('Reconnecting…')).toBeNull();
  expect(screen.getByTestId('trackLocation.map')).toBe(map);
});

// Both endings arrive through onError, which replaces the map with the failure text, unlike the
// onInterrupted call in the test above.
test.each([
  ['cancelled by the database', (l: FeedListener) => l.onError(new Error('cancel'))],
  ['refused with an HTTP error', (l: FeedListener) => l.onError(new Error('401'))],
])('a feed %s: "We could not find your rider just now." with TRY AGAIN', async (_label, end) => {
  const { send, listeners } = await openMap();
  await send(riderAt(RIDER.driverLat, RIDER.driverLon));
  await send(end);
  expect(screen.getByText('We could not find your rider just now.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
  // TRY AGAIN must end in exactly one live listener, which shows that the failed subscription was
  // not left beside the new one.
  await act(() => until(() => listeners.length === 1));
  expect(screen.queryByText('We could not find your rider just now.')).toBeNull();
});

test('at the door "arriving now"; a DELIVERED order says so, without an estimate', async () => {
  const { send, tick, backEnd } = await openMap();
  // 0.0004 degrees of latitude is roughly 44 metres, near enough for the arrival text instead of a
  // number of minutes.
  await send(riderAt(CUSTOMER.lat + 0.0004, CUSTOMER.lng));
  expect(screen.getByTestId('trackLocation.estimate').props.children).toBe('arriving now');
  // Lets a details request go out before the canned status changes, so the test covers a status
  // that moves on while the map is open.
  await act(() => until(() => backEnd.seen.some((s) => s.startsWith('/system/order_details.php'))));
  backEnd.orderStatus = 'DELIVERED';
  await tick();
  await act(() => until(() => screen.queryByText('Your order has been delivered') !== null));
  expect(screen.getByTestId('trackLocation.status').props.children).toBe('DELIVERED');
  expect(screen.queryByTestId('trackLocation.estimate')).toBeNull();
  expect(screen.queryByText('Your order is on the way')).toBeNull();
});

test("the panel switches to Kannada at once, the map kept and the kitchen's texts as sent", async () => {
  const { send } = await openMap();
  await send(riderAt(RIDER.driverLat, RIDER.driverLon));
  const map = screen.getByTestId('trackLocation.map');
  // The number of minutes is matched loosely; the test is about the wording around it, before and
  // after the switch.
  expect(screen.getByTestId('trackLocation.estimate').props.children).toMatch(/^about \d+ min away$/);
  await act(() => setLanguage('kn'));
  expect(screen.getByText('ನಿಮ್ಮ ಆರ್ಡರ್ ದಾರಿಯಲ್ಲಿದೆ')).toBeTruthy();
  // The label is translated while PAID stays as it was sent, and so does DISPATCHED in the line
  // below.
  expect(screen.getByText('ಪಾವತಿ : PAID')).toBeTruthy();
  expect(screen.getByTestId('trackLocation.status').props.children).toBe('DISPATCHED');
  expect(screen.getByTestId('trackLocation.estimate').props.children).toMatch(/^ಸುಮಾರು \d+ ನಿಮಿಷ ದೂರ$/);
  expect(screen.getByRole('button', { name: 'ಕರೆ ಮಾಡಿ' })).toBeTruthy();
  expect(screen.getByTestId('trackLocation.map')).toBe(map);
});
