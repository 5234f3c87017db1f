import type { RouteArgList, RouteName } from '@/router/routeNames';

export interface PagePopup {
  message: string;
  onTap: () => void;
  /** The button's label; "OK" when absent. */
  buttonText?: string;
  barrierDismissible?: boolean;
}

/**
 * What a holder's flow may do to the screens: the page that started it supplies this,
 * so the flows run in Node tests with a recording page and in the app with the real navigator.
 */
export interface PageContext {
  push<N extends RouteName>(name: N, ...args: RouteArgList<N>): void;
  replaceAll<N extends RouteName>(name: N, ...args: RouteArgList<N>): void;
  /** Closes the route or sheet that started the flow. */
  close(): void;
  showPopup(popup: PagePopup): void;
  /** Closes the top dialog. */
  closeDialog(): void;
  restart(): void;
}
