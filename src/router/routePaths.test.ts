/*
 * Pins the mapping between screens and browser addresses in both directions: a route or page to
 * its path, and a path back to the screen a reload may reopen. The functions under test keep no
 * state, so the cases need no setup and can run in any order. One test feeds the result of
 * `pathOfRoute` into `reloadTarget` to tie the two directions together.
 */
import { pathOfAddress, pathOfRoute, reloadTarget, segmentOfPath } from './routePaths';

describe('reloadTarget: what a reload at an address opens again', () => {
  // The path is cut at the first "?" or "#", stripped of outer slashes, then compared whole:
  // "/orders/past?x=1#top" becomes "orders/past", which "orders" does not match.
  test.each([
    ['/', false, { name: 'home' }],
    ['/profile', true, { name: 'profile' }],
    ['/profile', false, undefined],
    ['/orders', true, { name: 'trackOrder' }],
    ['/orders/past', true, { name: 'pastOrder' }],
    ['/orders/past', false, undefined],
    ['/orders/past/', true, { name: 'pastOrder' }],
    ['/orders/past?x=1#top', true, { name: 'pastOrder' }],
    ['/orders', false, undefined],
    ['/support', false, { page: 'support' }],
    ['/about', false, { page: 'about' }],
    // Screens an address cannot rebuild: the app starts afresh.
    ['/checkout', true, undefined],
    ['/page/order-status', true, undefined],
    ['/addresses', true, undefined],
    ['/track', true, undefined],
    ['/sign-in', false, undefined],
    ['/no-such-screen', true, undefined],
  ])('%s, signed in %s: %j', (path, signedIn, expected) => {
    expect(reloadTarget(path, signedIn)).toEqual(expected);
  });
});

describe('pathOfRoute: each screen of the stack has an address', () => {
  // A web page's address comes from its title: in "Terms & Condition" the run " & " becomes one
  // "-", and " Invoice " loses the dashes at its ends. Without a usable title it is plain "page".
  test.each([
    ['home', undefined, ''],
    ['splash', undefined, ''],
    ['pastOrder', { arg: undefined }, 'orders/past'],
    ['checkout', { arg: true }, 'checkout'],
    [
      'webview',
      { arg: { title: 'Order Status', url: 'x', reloadOnBack: true, orderId: '' } },
      'page/order-status',
    ],
    [
      'webview',
      { arg: { title: 'Terms & Condition', url: 'x', reloadOnBack: false, orderId: '' } },
      'page/terms-condition',
    ],
    ['webview', { arg: { title: '', url: 'x', reloadOnBack: false, orderId: '' } }, 'page'],
    ['webview', { arg: { title: ' Invoice ', url: 'x', reloadOnBack: false, orderId: '' } }, 'page/invoice'],
    ['webview', { arg: undefined }, 'page'],
    ['page', { pageId: 3, path: 'support' }, 'support'],
    ['page', { pageId: 4 }, 'page'],
    ['unknown', undefined, ''],
  ])('%s %j: %j', (name, params, expected) => {
    expect(pathOfRoute(name, params)).toBe(expected);
  });

  test('an address of a reloadable screen leads back to that screen', () => {
    for (const [name, params] of [
      ['profile', undefined],
      ['trackOrder', undefined],
      ['page', { pageId: 1, path: 'about' }],
    ] as const) {
      // Signed in must be true here, as the profile and order screens resolve to nothing for a
      // guest.
      const target = reloadTarget(`/${pathOfRoute(name, params)}`, true);
      expect(target).toEqual(name === 'page' ? { page: 'about' } : { name });
    }
  });

  test.each([
    ['/', ''],
    ['//orders/past/', 'orders/past'],
    ['/support#faq', 'support'],
    ['/orders/past//', 'orders/past'],
  ])('segmentOfPath(%j) is %j', (path, segment) => {
    expect(segmentOfPath(path)).toBe(segment);
  });
});

// The addresses a customer sees, bookmarks and shares: changing one breaks their links.
test.each([
  ['login', 'sign-in'],
  ['noNetwork', 'offline'],
  ['home', ''],
  ['profile', 'profile'],
  ['searchItems', 'search'],
  ['pastOrder', 'orders/past'],
  ['trackOrder', 'orders'],
  ['location', 'location'],
  ['checkout', 'checkout'],
  ['addressList', 'addresses'],
  ['quickLocation', 'city'],
  ['pickAddress', 'address'],
] as const)('the %s screen is at /%s', (name, path) => {
  expect(pathOfRoute(name, undefined)).toBe(path);
  // Both functions must agree, or the address would change when the splash screen hands over to
  // the screen it announced.
  expect(pathOfAddress({ name })).toBe(path);
});

test('an unnamed page is at its own address', () => {
  expect(pathOfAddress({ page: 'about' })).toBe('about');
});
