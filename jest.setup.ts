// Native modules that cannot load under jest-expo are mocked here, once. Keep each mock short.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: object) => require('react').createElement(View, { ...props, testID: 'webview' }),
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1 },
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

// Firebase with a default app and no messages; tests reach the listeners through these mocks' calls.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 0),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('@expo-google-fonts/nunito/400Regular', () => ({ Nunito_400Regular: 1 }));
jest.mock('@expo-google-fonts/nunito/600SemiBold', () => ({ Nunito_600SemiBold: 2 }));
jest.mock('@expo-google-fonts/nunito/700Bold', () => ({ Nunito_700Bold: 3 }));
jest.mock('@expo-google-fonts/nunito/800ExtraBold', () => ({ Nunito_800ExtraBold: 4 }));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and only add act() noise to screen tests.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  function Icon({ name }: { name: string }) {
    return require('react').createElement(Text, null, name);
  }
  Icon.glyphMap = {};
  return new Proxy({}, { get: () => Icon });
});

// Maps: a View that passes its props on, so tests can fire regionChange / regionChangeComplete.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ animateCamera: jest.fn(), fitToCoordinates: jest.fn() }));
    return React.createElement(View, props);
  });
  MapView.displayName = 'MapView';
  const Shape = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MapView,
    Polygon: Shape,
    Polyline: Shape,
    Marker: Shape,
    PROVIDER_GOOGLE: 'google',
  };
});

// Screen tests put a StubDeviceLocation in the locator; this only lets the module load.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: false })),
  getCurrentPositionAsync: jest.fn(async () => Promise.reject(new Error('No fix in tests'))),
  hasServicesEnabledAsync: jest.fn(async () => false),
  reverseGeocodeAsync: jest.fn(async () => []),
  geocodeAsync: jest.fn(async () => []),
}));

// The payment gateway's SDK: a checkout that never settles; holder tests use a gateway of their own.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(() => new Promise(() => undefined)), onExternalWalletSelection: jest.fn() },
}));

// The rider feed's event stream on phones: screen tests never reach a server, so it stays closed.
jest.mock('react-native-sse', () =>
  jest.fn().mockImplementation(() => ({ addEventListener: jest.fn(), close: jest.fn() })),
);
