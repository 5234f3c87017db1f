import { lazy, Suspense, type ReactElement } from 'react';
import { AddressList } from '@/view/address/AddressList';
import { PickAddress } from '@/view/address/PickAddress';
import { CheckoutScreen } from '@/view/checkout/CheckoutScreen';
import { HomeScreen } from '@/view/home/HomeScreen';
import { SearchScreen } from '@/view/home/SearchScreen';
import { LocationScreen } from '@/view/location/LocationScreen';
import { QuickSelectLocation } from '@/view/location/QuickSelectLocation';
import { LoginScreen } from '@/view/login/LoginScreen';
import { PastOrderScreen } from '@/view/order/PastOrderScreen';
import { TrackOrderScreen } from '@/view/order/TrackOrderScreen';
import { NoNetworkScreen } from '@/view/shared/NoNetworkScreen';
import { WebviewScreen } from '@/view/shared/WebviewScreen';
import { SplashScreen } from '@/view/splash/SplashScreen';
import type { RouteArgs } from './routeArgs';
import { resolveRouteName, type RouteName } from './routeNames';

const ProfileScreen = lazy(() =>
  import('@/view/profile/ProfileScreen').then((m) => ({ default: m.ProfileScreen })),
);

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  name: RouteName;
  build: () => ReactElement;
}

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
  profile: () => (
    <Suspense fallback={null}>
      <ProfileScreen />
    </Suspense>
  ),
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
