import type { RouteArgs } from './routeArgs';

export type RouteName = keyof RouteArgs;

/** The arguments a navigation call takes for a route: none, an optional one or a required one. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgs[N]
  ? [arg?: RouteArgs[N]]
  : [arg: RouteArgs[N]];

// A record rather than a list, so the compiler sees every route of RouteArgs named here once.
const table: Record<RouteName, true> = {
  splash: true,
  login: true,
  noNetwork: true,
  home: true,
  profile: true,
  searchItems: true,
  pastOrder: true,
  trackOrder: true,
  webview: true,
  location: true,
  checkout: true,
  addressList: true,
  quickLocation: true,
  pickAddress: true,
};

export const routeNames = Object.keys(table) as RouteName[];

const known = new Set<string>(routeNames);

/** Any name outside the route table opens the splash screen. */
export function resolveRouteName(name: string): RouteName {
  return known.has(name) ? (name as RouteName) : 'splash';
}
