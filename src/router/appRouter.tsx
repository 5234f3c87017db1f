import type { ReactElement } from 'react';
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
import { ProfileScreen } from '@/view/profile/ProfileScreen';
import { NoNetworkScreen } from '@/view/shared/NoNetworkScreen';
import { WebviewScreen } from '@/view/shared/WebviewScreen';
import { SplashScreen } from '@/view/splash/SplashScreen';
import type { PickAddressArg, WebViewModel } from './routeArgs';
import { resolveRouteName, type RouteName } from './routeNames';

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

function buildScreen(name: RouteName, arg: unknown): ReactElement {
  switch (name) {
    case 'splash':
      return <SplashScreen />;
    case 'login':
      return <LoginScreen />;
    case 'noNetwork':
      return <NoNetworkScreen />;
    case 'home':
      return <HomeScreen />;
    case 'profile':
      return <ProfileScreen />;
    case 'searchItems':
      return <SearchScreen />;
    case 'pastOrder':
      return <PastOrderScreen />;
    case 'trackOrder':
      return <TrackOrderScreen />;
    case 'webview':
      return <WebviewScreen model={arg as WebViewModel} />;
    case 'location':
      return <LocationScreen />;
    case 'checkout':
      return <CheckoutScreen reorder={arg === true} />;
    case 'addressList':
      return <AddressList detected={arg === true} />;
    case 'quickLocation':
      return <QuickSelectLocation />;
    case 'pickAddress': {
      const pick = arg as PickAddressArg | undefined;
      return (
        <PickAddress
          address={pick?.address}
          fromQuickSelect={pick?.fromQuickSelect}
          redirect={pick?.redirect ?? false}
        />
      );
    }
  }
}
