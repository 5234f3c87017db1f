export const routeNames = [
  'splash',
  'login',
  'noNetwork',
  'home',
  'profile',
  'searchItems',
  'pastOrder',
  'trackOrder',
  'webview',
  'location',
  'checkout',
  'addressList',
  'quickLocation',
  'pickAddress',
] as const;

export type RouteName = (typeof routeNames)[number];

const known = new Set<string>(routeNames);

/** Any name outside the route table opens the splash screen. */
export function resolveRouteName(name: string): RouteName {
  return known.has(name) ? (name as RouteName) : 'splash';
}
