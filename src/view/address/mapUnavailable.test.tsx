// An Android build without a maps key: no Google map (it would crash without a key in the
// manifest), a panel in its place, and the address still made by search.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as restart from '@/controller/core/restart';
import { UserProvider } from '@/controller/account/userProvider';
import { screenServices } from '@/controller/location/location.testkit';
import { PickAddress } from '@/view/address/PickAddress';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';

jest.mock('@/router/navigation');
jest.mock('@/controller/core/restart');
const searched = { latitude: 12.31, longitude: 76.64 };
jest.mock('@/view/location/PlaceSearchOverlay', () => ({
  openPlaceSearch: jest.fn(async () => searched),
}));

beforeEach(() => {
  jest.clearAllMocks();
  closeAllDialogs();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(UserProvider.prototype, 'fetchUserDetails').mockResolvedValue();
});

test('Android without a key: the panel instead of the map; the searched place is saved', async () => {
  const { prefs, geocoder } = await screenServices({ tempPrefix: 8 });
  renderInScope(<PickAddress redirect={false} fromQuickSelect />);
  expect(screen.getByText('Map not available in this build')).toBeTruthy();
  expect(screen.getByTestId('pickAddress.map').props.initialCamera).toBeUndefined();
  // The kitchen's point stands under the pin at first, as a map at rest there would report.
  await waitFor(() =>
    expect(screen.getByTestId('pickAddress.locality').props.value).toBe(
      'Sayyaji Rao Road,Agrahara,Mysore,Karnataka,India',
    ),
  );
  geocoder.placemark = { ...geocoder.placemark, street: 'Chamundi Hill Road', postalCode: '570010' };
  await act(async () => {
    fireEvent.press(screen.getByTestId('pickAddress.search'));
  });
  await waitFor(() =>
    expect(screen.getByTestId('pickAddress.locality').props.value).toMatch(/^Chamundi Hill Road,/),
  );
  fireEvent.changeText(screen.getByTestId('pickAddress.houseFlat'), '12/3');
  fireEvent.changeText(screen.getByTestId('pickAddress.landmark'), 'Opposite the park');
  fireEvent.press(screen.getByText('SAVE'));
  await waitFor(() => expect(restart.restartApp).toHaveBeenCalledTimes(1));
  expect(JSON.parse(prefs.raw('localAddress') as string)).toMatchObject({
    lgps: '12.31,76.64',
    lzip: '570010',
  });
});
