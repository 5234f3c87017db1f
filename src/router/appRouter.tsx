import type { ReactElement } from 'react';
import { HomeScreen } from '@/view/home/HomeScreen';
import { NoNetworkScreen } from '@/view/shared/NoNetworkScreen';
import { SplashScreen } from '@/view/splash/SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteArgs } from './routeArgs';
import { resolveRouteName, type RouteName } from './routeNames';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  name: RouteName;
  build: () => ReactElement;
}

// Only the start-up screens are in the first bundle; every other screen loads when first opened.
// A returning user never sees the sign-in screen: it loads on a first start only.
const LoginScreen = lazyScreen(() => import('@/view/login/LoginScreen').then((m) => m.LoginScreen));
const AddressList = lazyScreen(() => import('@/view/address/AddressList').then((m) => m.AddressList));
const PickAddress = lazyScreen(() => import('@/view/address/PickAddress').then((m) => m.PickAddress));
const CheckoutScreen = lazyScreen(() =>
  import('@/view/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
);
const SearchScreen = lazyScreen(() => import('@/view/home/SearchScreen').then((m) => m.SearchScreen));
const LocationScreen = lazyScreen(() =>
  import('@/view/location/LocationScreen').then((m) => m.LocationScreen),
);
const QuickSelectLocation = lazyScreen(() =>
  import('@/view/location/QuickSelectLocation').then((m) => m.QuickSelectLocation),
);
const PastOrderScreen = lazyScreen(() =>
  import('@/view/order/PastOrderScreen').then((m) => m.PastOrderScreen),
);
const TrackOrderScreen = lazyScreen(() =>
  import('@/view/order/TrackOrderScreen').then((m) => m.TrackOrderScreen),
);
const ProfileScreen = lazyScreen(() => import('@/view/profile/ProfileScreen').then((m) => m.ProfileScreen));
const WebviewScreen = lazyScreen(() => import('@/view/shared/WebviewScreen').then((m) => m.WebviewScreen));

/** The named routes: each name builds its screen from the route's argument. */
export const AppRouter = {
  route(routeSettings: RouteSettings): PageRoute {
    const name = resolveRouteName(routeSettings.name);
    const arg = routeSettings.arguments;
    return { name, build: () => buildScreen(name, arg) };
  },
};

// One builder per route, typed by the route's argument in RouteArgs.
const screens: { [N in RouteName]: (arg: RouteArgs[N]) => ReactElement } = {
  splash: () => <SplashScreen />,
  login: () => <LoginScreen />,
  noNetwork: () => <NoNetworkScreen />,
  home: () => <HomeScreen />,
  profile: () => <ProfileScreen />,
  searchItems: () => <SearchScreen />,
  pastOrder: () => <PastOrderScreen />,
  trackOrder: () => <TrackOrderScreen />,
  webview: (model) => <WebviewScreen model={model} />,
  location: () => <LocationScreen />,
  checkout: (reorder) => <CheckoutScreen reorder={reorder === true} />,
  addressList: (detected) => <AddressList detected={detected === true} />,
  quickLocation: () => <QuickSelectLocation />,
  pickAddress: (pick) => (
    <PickAddress
      address={pick?.address}
      fromQuickSelect={pick?.fromQuickSelect}
      redirect={pick?.redirect ?? false}
    />
  ),
};

// The navigator's state is untyped; push and replaceAll only put a route's own argument type there.
function buildScreen<N extends RouteName>(name: N, arg: unknown): ReactElement {
  return screens[name](arg as RouteArgs[N]);
}
