// eslint-disable-next-line no-restricted-imports -- the test drives the jest setup's Firebase mock
import {
  getInitialNotification,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { startApp } from '@/appStart.testkit';
import { act, waitFor } from '@testing-library/react-native';
import { restartApp } from '@/controller/core/restart';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { currentRouteName, navigationRef, push, replaceAll } from '@/router/navigation';

// The whole app with its navigator; Firebase is the jest setup's mock, driven through its listeners.

const orderUpdate: RemoteMessage = {
  notification: { title: 'Order dispatched', body: 'The rider is on the way', android: {} },
} as RemoteMessage;

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

function lastTapListener(): (message: RemoteMessage) => void {
  const calls = jest.mocked(onNotificationOpenedApp).mock.calls;
  return calls[calls.length - 1][1];
}

// The start message is answered once per process, and this file is one process: the cold start runs first.
test('started by a tap at the sign-in screen: tracking opens above the first home screen, once', async () => {
  jest.mocked(getInitialNotification).mockResolvedValueOnce(orderUpdate);
  await startApp({});
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  expect(getInitialNotification).not.toHaveBeenCalled();

  act(() => replaceAll('home'));
  await waitFor(() => expect(stack()).toEqual(['home', 'trackOrder']));

  act(() => restartApp());
  await waitFor(() => expect(currentRouteName()).toBe('home'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(stack()).toEqual(['home']);
});

test('a tap on a background notification while the checkout shows opens tracking above it', async () => {
  await startApp({ firstLogin: 'false' });
  await waitFor(() => expect(currentRouteName()).toBe('home'));
  // A guest line the (unreachable) menu cannot price: the checkout stays instead of restarting on an empty cart.
  await act(() => locator.get(Preferences).setLocalCart([JSON.stringify({ id: '12', qty: 2 })]));
  act(() => push('checkout'));
  await waitFor(() => expect(currentRouteName()).toBe('checkout'));

  act(() => lastTapListener()(orderUpdate));
  await waitFor(() => expect(stack()).toEqual(['home', 'checkout', 'trackOrder']));

  // A notification without an Android part (an iPhone's) is not followed.
  act(() => lastTapListener()({ notification: { title: 'Order dispatched' } } as RemoteMessage));
  expect(stack()).toEqual(['home', 'checkout', 'trackOrder']);
});
