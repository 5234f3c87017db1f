import type { RouteArgs } from './routeArgs';
import type { RouteName } from './routeNames';

/** A screen as the browser's address names it: a named route, or an unnamed page with its address. */
export type Address = { name: RouteName } | { page: string };

// The address of each named route in the browser, without the leading "/". The splash screen has
// none of its own: it shows the address of the screen it is about to open.
const routePaths: Record<RouteName, string> = {
  splash: '',
  login: 'sign-in',
  noNetwork: 'offline',
  home: '',
  profile: 'profile',
  searchItems: 'search',
  pastOrder: 'orders/past',
  trackOrder: 'orders',
  webview: 'page',
  location: 'location',
  checkout: 'checkout',
  addressList: 'addresses',
  quickLocation: 'city',
  pickAddress: 'address',
};

/** The unnamed pages a reload opens again: they need nothing but their address. */
const reloadablePages = ['about', 'support'] as const;
export type ReloadablePage = (typeof reloadablePages)[number];

// The named routes a reload opens again, and whether they are for a signed-in customer only.
// Everything else (the checkout, the address and location screens, the web pages) needs state an
// address cannot carry, so a reload there starts the app afresh.
const reloadableRoutes: Partial<Record<RouteName, { signedIn: boolean }>> = {
  home: { signedIn: false },
  profile: { signedIn: true },
  pastOrder: { signedIn: true },
  trackOrder: { signedIn: true },
};

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The address of one screen of the stack, from its route name and parameters. */
export function pathOfRoute(name: string, params: unknown): string {
  const fields = (params ?? {}) as { arg?: unknown; path?: unknown };
  if (name === 'page') return typeof fields.path === 'string' ? fields.path : 'page';
  if (name === 'webview') {
    const title = (fields.arg as RouteArgs['webview'] | undefined)?.title;
    const named = title ? slug(title) : '';
    return named ? `page/${named}` : 'page';
  }
  return name in routePaths ? routePaths[name as RouteName] : '';
}

/** An address as typed or reloaded: its path without the leading "/", the query or the hash. */
export function segmentOfPath(path: string): string {
  return (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
}

/**
 * The screen a reload at this address opens again (after the start-up checks), or none when the
 * address names a screen that cannot be rebuilt from it (or none at all).
 */
export function reloadTarget(path: string, signedIn: boolean): Address | undefined {
  const segment = segmentOfPath(path);
  if ((reloadablePages as readonly string[]).includes(segment)) return { page: segment };
  for (const [name, rule] of Object.entries(reloadableRoutes)) {
    if (routePaths[name as RouteName] === segment && (signedIn || !rule.signedIn)) {
      return { name: name as RouteName };
    }
  }
  return undefined;
}

/** The path of an address, as `pathOfRoute` gives it for the screen it opens. */
export function pathOfAddress(address: Address): string {
  return 'page' in address ? address.page : routePaths[address.name];
}
