/*
 * Drives the PickAddress screen through its test IDs and visible texts, with navigation and the
 * app restart mocked. A test first awaits screenServices, which sets the tentative zone, then
 * renders, then moves the map, because the zone check runs when the camera comes to rest. Results
 * are read from the screen, from the preferences that screenServices returns and from the calls
 * the mocks recorded. Index 8 of the zone tables and tempPrefix 8 stand for the same zone, as do
 * index 1 and tempPrefix 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as restart from '@/controller/core/restart';
import { address, screenServices } from '@/controller/location/location.testkit';
import { UserProvider } from '@/controller/account/userProvider';
import { branchLocations, pickupPoints } from '@/geo/zoneTables';
import * as navigation from '@/router/navigation';
import { PickAddress } from '@/view/address/PickAddress';
import { renderInScope } from '@/view/shared/screen.testkit';
import { closeAllDialogs } from '@/view/shared/dialogs';

// Both mocks are automatic, and their calls are hoisted above the imports, so the screen itself
// receives the mocked pop, push and restartApp. These return undefined, which lets a test look at
// the stored state after a "restart".
jest.mock('@/router/navigation');
jest.mock('@/controller/core/restart');

beforeEach(() => {
  // Resets the recorded calls but keeps implementations; the toHaveBeenCalledTimes(1) checks below
  // count from here.
  jest.clearAllMocks();
  closeAllDialogs();
  // Spied on the prototype, so it also covers the provider instance that a fresh scope creates
  // later.
  jest.spyOn(UserProvider.prototype, 'fetchUserDetails').mockResolvedValue();
});

/** Drags the map so that the point is under the pin, and lets it rest there. */
async function restAt(latitude: number, longitude: number) {
  // Two events are needed: the change reports the new centre, which the screen hands to its view
  // model, and the completion starts the zone check on that centre. The completion sits in an
  // async act so that the promises of the check settle before the caller asserts.
  const map = screen.getByTestId('pickAddress.map');
  const region = { latitude, longitude, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  fireEvent(map, 'regionChange', region, { isGesture: true });
  await act(async () => {
    fireEvent(map, 'regionChangeComplete', region, { isGesture: true });
  });
}

const mysoreKitchen = branchLocations[8];
/**
 * Far enough from the zone 8 kitchen to be unserved; the dialog test also uses the point 0.1
 * degrees further north, 12.6.
 */
const outsideMysore = { latitude: 12.5, longitude: 76.9 };

async function open(options: { tempPrefix: number; fromQuickSelect?: boolean }) {
  // The services must be in place before the render, because the view model picks the map's first
  // centre during the first render.
  const services = await screenServices({ tempPrefix: options.tempPrefix });
  renderInScope(<PickAddress redirect={false} fromQuickSelect={options.fromQuickSelect} />);
  return services;
}

function fillForm(house: string, landmark: string) {
  // changeText calls onChangeText alone, without focusing the input, so handlers tied to focus do
  // not run here.
  fireEvent.changeText(screen.getByTestId('pickAddress.houseFlat'), house);
  fireEvent.changeText(screen.getByTestId('pickAddress.landmark'), landmark);
}

describe('PickAddress', () => {
  test("the map starts at the tentative zone's kitchen with every zone outlined", async () => {
    await open({ tempPrefix: 8 });
    const map = screen.getByTestId('pickAddress.map');
    // The screen gives its camera as bearing and tilt; the map underneath receives them as heading
    // and pitch.
    expect(map.props.initialCamera).toMatchObject({ center: mysoreKitchen, zoom: 11, heading: 0, pitch: 0 });
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByPlaceholderText('Move market to select nearest location')).toBeTruthy();
  });

  test('a rest in the zone fills the locality; SAVE with an empty form shows the field messages', async () => {
    await open({ tempPrefix: 8 });
    await restAt(mysoreKitchen.latitude, mysoreKitchen.longitude);
    // The locality field joins the parts with bare commas, while the stored ladd in the guest test
    // below has a space after each comma.
    expect(screen.getByTestId('pickAddress.locality').props.value).toBe(
      'Sayyaji Rao Road,Agrahara,Mysore,Karnataka,India',
    );
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText('Please enter landmark')).toBeTruthy();
    expect(screen.getByText('Please enter house/flat no.')).toBeTruthy();
    // The rest has already filled the locality, so of the three field messages the two for typed
    // fields appear and this one must not.
    expect(screen.queryByText('Please select delivery area')).toBeNull();
  });

  test('a guest from a quick-select city saves a labelled address, then the app restarts', async () => {
    const { prefs } = await open({ tempPrefix: 8, fromQuickSelect: true });
    await restAt(12.31, 76.64);
    fillForm('12/3', 'Opposite the park');
    // Selecting the own label takes this press, since typing into the label with changeText does
    // not trigger the input's onFocus. The typed 'Gym' is then stored in lower case as 'gym'.
    fireEvent.press(screen.getByTestId('pickAddress.kind.2'));
    fireEvent.changeText(screen.getByTestId('pickAddress.label'), 'Gym');
    fireEvent.press(screen.getByText('SAVE'));
    // The restart comes at the end of the save, so the stored address and both prefixes can be
    // read once it has been called.
    await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
    expect(JSON.parse(prefs.raw('localAddress') as string)).toMatchObject({
      lgps: '12.31,76.64',
      ldoor: '12/3',
      lland: 'Opposite the park',
      ladd: 'Sayyaji Rao Road, Agrahara, Mysore, Karnataka, India',
      lzip: '570001',
      llocality: 'Mysore',
      ltype: 'gym',
    });
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([8, 8]);
  });

  test("outside the zone: the area dialog; after DON'T SHOW AGAIN no dialog, and SAVE refuses", async () => {
    await open({ tempPrefix: 8 });
    await restAt(outsideMysore.latitude, outsideMysore.longitude);
    expect(
      screen.getByText(
        "We don't deliver to this area yet. Please try to place an order selecting a different address.",
      ),
    ).toBeTruthy();
    // The dialog has a map of its own, opened slightly further out than the screen's: 10.5 against
    // 11.
    expect(screen.getByTestId('outOfZone.map').props.initialCamera).toMatchObject({ zoom: 10.5 });
    fireEvent.press(screen.getByText("DON'T SHOW AGAIN"));
    expect(screen.queryByTestId('outOfZone.title')).toBeNull();
    // A second unserved point gives the dialog a fresh reason to open, so its absence shows that
    // DON'T SHOW AGAIN was kept.
    await restAt(outsideMysore.latitude + 0.1, outsideMysore.longitude);
    expect(screen.queryByTestId('outOfZone.title')).toBeNull();
    // With house and landmark filled, the refusal below can come from the zone and not from an
    // empty field.
    fillForm('1', 'Temple');
    fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText("We don't serve at your location yet, please change your location")).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText("We don't serve at your location yet, please change your location")).toBeNull();
  });

  test('in Manipal outside zone 1: five pick-up points; the ticked one is saved as a pick-up address', async () => {
    const { prefs } = await open({ tempPrefix: 1 });
    await restAt(13.4, 74.76);
    expect(screen.getByText('Pick up Points in Manipal')).toBeTruthy();
    for (const point of pickupPoints[1]) expect(screen.getByText(point.name)).toBeTruthy();
    // The suffix is a zero-based index, so this ticks the fourth point. Point 0 is checked as
    // well, to show that ticking one does not mark the others.
    fireEvent.press(screen.getByTestId('outOfZone.pickUp.3'));
    expect(screen.getByTestId('outOfZone.pickUp.3').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('outOfZone.pickUp.0').props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByText('OK'));
    // A guest's pick-up ends by closing the screen, unlike the signed-in case in the next test,
    // which pushes the checkout although redirect is false there too.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(JSON.parse(prefs.raw('localAddress') as string)).toMatchObject({
      lland: 'Near Hotel Sunshine',
      ldoor: 'Pick Up Address',
      ltype: 'PICK-UP',
    });
    expect(prefs.currentPrefix).toBe(1);
  });

  test('a signed-in pick-up goes on to the checkout with the same map, so no dialog comes back over it', async () => {
    await screenServices({ signedIn: true, tempPrefix: 1 });
    // Assigned inside the promise executor when the provider is called, which TypeScript cannot
    // follow, hence the "!". Holding the resolver keeps the save pending, so the loading state can
    // be inspected.
    let stored!: () => void;
    jest
      .spyOn(UserProvider.prototype, 'updateUserAddress')
      .mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    renderInScope(<PickAddress redirect={false} />);
    await restAt(13.4, 74.76);
    const map = screen.getByTestId('pickAddress.map');
    fireEvent.press(screen.getByTestId('outOfZone.pickUp.0'));
    fireEvent.press(screen.getByText('OK'));
    await screen.findByTestId('pickAddress.loading');
    // The map stays under the progress cover: the OK's move to the kitchen reaches it. A map
    // rebuilt after the save would start over and report a rest at the old, unserved point.
    expect(screen.getByTestId('pickAddress.map')).toBe(map);
    // Resolves the pending save inside act, so the view model's follow-up and the removal of the
    // progress cover are applied before the next checks.
    await act(async () => stored());
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('checkout', false));
    expect(screen.getByTestId('pickAddress.map')).toBe(map);
    // Plays the rest that follows the move to the zone 1 kitchen, a served point, which must open
    // no dialog.
    await restAt(branchLocations[1].latitude, branchLocations[1].longitude);
    expect(screen.queryByTestId('outOfZone.title')).toBeNull();
  });

  test('a given address starts the map at its position and fills the form', async () => {
    await screenServices({ tempPrefix: 8 });
    renderInScope(<PickAddress address={address('0', '', 8, '4th Cross')} redirect={false} />);
    // toEqual compares the coordinates by value, so the centre may be a class instance or a plain
    // object.
    expect(screen.getByTestId('pickAddress.map').props.initialCamera.center).toEqual({
      latitude: 12.3,
      longitude: 76.6,
    });
    expect(screen.getByTestId('pickAddress.houseFlat').props.value).toBe('4th Cross');
    expect(screen.getByTestId('pickAddress.landmark').props.value).toBe('Landmark 0');
  });
});
