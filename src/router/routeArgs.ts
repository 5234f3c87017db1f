/** The argument of the "webview" route. */
export interface WebViewModel {
  url: string;
  title: string;
  /** True: the system back action restarts the app instead of closing the page. */
  reloadOnBack: boolean;
  /** The order the live map follows; empty when the page is not opened for tracking. */
  orderId: string;
}

/** The argument of the "pickAddress" route: the address to edit, absent for a new one. */
export interface PickAddressArg<A = unknown> {
  address?: A;
  /** A guest came from a quick-select city: restart the app after saving. */
  fromQuickSelect?: boolean;
  /** Signed in: true goes on to the checkout after saving, false restarts the app. */
  redirect?: boolean;
}
