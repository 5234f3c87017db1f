/*
 * Drives the two location screens and the home start-up hook through the real `locationProvider`,
 * with services from `screenServices` standing in for storage, permission and GPS. Each test sets
 * the fake location first, renders, presses by visible text and then checks the preferences, the
 * dialogs on show and the calls made to the mocked navigation. Since no page is really pushed or
 * popped, the rendered screen stays in place after a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import * as restart from '@/controller/core/restart';
import { address, screenServices } from '@/controller/location/location.testkit';
import { UserProvider } from '@/controller/account/userProvider';
import { setHostProbe } from '@/core/connectivity';
import * as navigation from '@/router/navigation';
import { fakeBackButton, renderInScope, systemBack } from '@/view/shared/screen.testkit';
import { LocationScreen } from '@/view/location/LocationScreen';
import { QuickSelectLocation } from '@/view/location/QuickSelectLocation';
import { useHomeLocationStartup } from '@/view/location/useHomeLocationStartup';
import { closeAllDialogs } from '@/view/shared/dialogs';

jest.mock('@/router/navigation');
// Mocked so that a restart is merely recorded; the last test relies on this to show that none
// happened.
jest.mock('@/controller/core/restart');

// Dialogs live outside the rendered tree, so one left open by a test would still be there for the
// next unless closed here. The stubbed user calls resolve at once, and the host probe answers with
// a local address so that the connectivity check needs no network.
beforeEach(() => {
  jest.clearAllMocks();
  fakeBackButton();
  closeAllDialogs();
  jest.spyOn(UserProvider.prototype, 'fetchUserDetails').mockResolvedValue();
  jest.spyOn(UserProvider.prototype, 'getTempAddresses').mockResolvedValue();
  setHostProbe({ lookup: async () => ['127.0.0.1'] });
});

/**
 * The smallest host for the hook: it draws the overlay and nothing else, so text found in these
 * tests comes from the overlay or a dialog.
 */
function Home() {
  const { overlay } = useHomeLocationStartup();
  return <View testID="home">{overlay}</View>;
}

describe('QuickSelectLocation', () => {
  test('the six cities in order; a guest choosing Mysore goes on to pick the address', async () => {
    const { prefs } = await screenServices({ prefix: 0 });
    renderInScope(<QuickSelectLocation />);
    // Matches come back in tree order, so comparing the list checks the order on screen as well as
    // the names.
    const labels = screen.getAllByTestId(/^quickLocation\.city\./).map((b) => b.props.testID);
    expect(labels).toEqual(
      ['Mangaluru', 'Manipal', 'Hubli', 'Bengaluru', 'Mysore', 'Hyderabad'].map(
        (c) => `quickLocation.city.${c}`,
      ),
    );
    fireEvent.press(screen.getByText('Mysore'));
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('pickAddress', { fromQuickSelect: true }),
    );
    // The chosen city is held as the temporary prefix, 8, while the current one stays 0 until the
    // address has been picked. The prefix is not the list position: Mysore is fifth in the list.
    expect([prefs.currentPrefix, prefs.tempPrefix]).toEqual([0, 8]);
  });

  test('Cancel closes the screen', async () => {
    await screenServices();
    renderInScope(<QuickSelectLocation />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('LocationScreen', () => {
  // The opening prompt is awaited because it appears an animation frame after mounting. Turning
  // `showDialogGps` off is what keeps the start-up sheet from being offered after a manual choice.
  test('ENTER MANUALLY stops the GPS prompts and opens the quick select', async () => {
    const { prefs } = await screenServices();
    renderInScope(<LocationScreen />);
    expect(screen.getByText('We need your\nlocation to deliver\ndelicious food!')).toBeTruthy();
    await screen.findByText('Please select an option to proceed');
    fireEvent.press(screen.getByText('ENTER MANUALLY'));
    expect(prefs.showDialogGps).toBe(false);
    expect(navigation.push).toHaveBeenCalledWith('quickLocation');
  });

  test('ENABLE LOCATION with a fix nowhere served: only the pop-up closes, then the quick select opens', async () => {
    const { location } = await screenServices();
    // Permission is already granted, so the search goes straight on to the position, which lies
    // outside the served areas.
    location.permission = 'whileInUse';
    location.position = { latitude: 28.61, longitude: 77.2 };
    renderInScope(<LocationScreen />);
    fireEvent.press(screen.getByText('ENABLE LOCATION'));
    // Checked without waiting: the message is put up before the provider's asynchronous search
    // begins.
    expect(screen.getByText('Please wait while we are searching nearest outlet.')).toBeTruthy();
    await screen.findByText("We don't serve at your location yet. We are working hard to be there soon.");
    fireEvent.press(screen.getByText('OK'));
    // `canPopTwice` is false on this screen, so OK must close the pop-up without popping the page
    // beneath it.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('quickLocation');
  });
});

describe('home start-up', () => {
  // The same position as above, but with `canPopTwice` true and a `close` that hides the sheet.
  // That is why the sheet disappears while the navigator's `pop` is still not called.
  test('location off: the sheet; a fix nowhere served closes the pop-up and the sheet, then the quick select', async () => {
    const { location } = await screenServices();
    location.permission = 'whileInUse';
    location.position = { latitude: 28.61, longitude: 77.2 };
    renderInScope(<Home />);
    await screen.findByText('Device Location is off');
    // The back button does not leave the sheet.
    expect(systemBack()).toBe(true);
    expect(screen.getByText('Device Location is off')).toBeTruthy();
    expect(
      screen.getByText('Turning on device location will ensure accurate address and hassle free delivery'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('TURN ON'));
    await screen.findByText("We don't serve at your location yet. We are working hard to be there soon.");
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Device Location is off')).toBeNull();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('quickLocation');
  });

  test('"Enter Location Manually" opens the quick select with the sheet left underneath', async () => {
    const { prefs } = await screenServices();
    renderInScope(<Home />);
    fireEvent.press(await screen.findByText('Enter Location Manually'));
    expect(prefs.showDialogGps).toBe(false);
    expect(navigation.push).toHaveBeenCalledWith('quickLocation');
    // The manual route leaves the sheet's state alone, so it is still drawn under the pushed page.
    expect(screen.getByText('Device Location is off')).toBeTruthy();
  });

  // Either condition alone is enough to hold the sheet back: the first row has the service on with
  // the preference set, the second the reverse.
  test.each([
    { name: 'the location service on', serviceEnabled: true, showgps: true },
    { name: '"showgps" false', serviceEnabled: false, showgps: false },
  ])('no sheet with $name', async ({ serviceEnabled, showgps }) => {
    const { prefs, location } = await screenServices();
    location.serviceEnabled = serviceEnabled;
    await prefs.setLocationStatus(showgps);
    const spy = jest.spyOn(location, 'isLocationServiceEnabled');
    renderInScope(<Home />);
    // An absent sheet proves nothing until the check has run. The test waits for the service to be
    // asked, then lets pending promises finish inside `act`, so a sheet wrongly offered would have
    // been drawn by now.
    await waitFor(() => expect(spy).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText('Device Location is off')).toBeNull();
  });

  test('a signed-in user with a saved address sees where the location was set, for 2 s', async () => {
    const { prefs } = await screenServices({ signedIn: true });
    await prefs.setSelectedAddress(address('1', 'h', 0, 'Flat 9').toString());
    renderInScope(<Home />);
    const notice = await screen.findByText('Location has been set to Flat 9, Road, Landmark 1');
    expect(notice).toBeTruthy();
    // The notice lasts 2 s, longer than `waitFor` waits by default, hence the longer timeout.
    await waitFor(() => expect(screen.queryByText(/Location has been set to/)).toBeNull(), {
      timeout: 10000,
    });
    expect(restart.restartApp).not.toHaveBeenCalled();
  });
});
