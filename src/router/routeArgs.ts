import type { AddressFields } from '@/model/address';

/** The argument of the "webview" route. */
export interface WebViewModel {
  url: string;
  title: string;
  /** True: the system back action restarts the app instead of closing the page. */
  reloadOnBack: boolean;
  /** The order the live map follows; empty when the page is not opened for tracking. */
  orderId: string;
  /** The chain's account deletion page: the phone number goes in its form (never the address). */
  accountDeletion?: boolean;
}

/** The argument of the "pickAddress" route. */
interface PickAddressArg {
  /** The address to edit, as plain data; absent for a new one. */
  address?: AddressFields;
  /** A guest came from a quick-select city: restart the app after saving. */
  fromQuickSelect?: boolean;
  /** Signed in: true goes on to the checkout after saving, false restarts the app. */
  redirect?: boolean;
}

/**
 * The argument each route takes, `undefined` for none. Arguments are plain data (no class
 * instances): navigation state may be copied, compared and restored, and must survive it.
 */
export interface RouteArgs {
  splash: undefined;
  login: undefined;
  noNetwork: undefined;
  home: undefined;
  profile: undefined;
  searchItems: undefined;
  pastOrder: undefined;
  trackOrder: undefined;
  webview: WebViewModel;
  location: undefined;
  /** True when opened for a re-order from the past orders; absent means false. */
  checkout: boolean | undefined;
  /** True when an address must be chosen for the detected city. */
  addressList: boolean;
  quickLocation: undefined;
  pickAddress: PickAddressArg | undefined;
}
