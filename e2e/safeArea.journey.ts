// The app drawn as on a recent iPhone: status bar and notch 47 px at the top, the home indicator 34
// px at the bottom (Chromium's safe-area emulation sets `env(safe-area-inset-*)`). Every control and
// every text the customer can see stays inside the safe area; backgrounds may run under the bars.
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey, type JourneyContext } from './harness';
import { checkoutLoaded, dispatchedOrder, fillCart, openCheckout, openLiveMap, signInAsDemo } from './steps';

/**
 * Used both to set the emulation and to judge the boxes, so the two cannot drift apart. The sides
 * are 0, as on a phone held upright.
 */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Called before the journey's first `goto`, so the app is laid out with the insets from its first
 * drawing. The casts get the command past Playwright's typed protocol, which means the compiler
 * checks neither its name nor its parameters.
 */
async function emulateIphone({ context, page }: JourneyContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
}

/** The page really sees the insets: else every check below would pass on a plain screen. */
async function expectEmulatedInsets(page: Page): Promise<void> {
  // Script cannot read `env()` directly, so a throwaway element takes it as padding and the
  // computed style gives the resolved length. The code is passed as a string so that it reaches
  // the page unchanged.
  const bottom = await page.evaluate(`(function () {
    var probe = document.createElement('div');
    probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
    var value = getComputedStyle(probe).paddingBottom;
    probe.remove();
    return value;
  })()`);
  // Without the emulation the padding would come out as "0px" instead of "34px".
  expect(bottom).toBe(`${INSETS.bottom}px`);
}

/**
 * What the customer sees outside the safe area: each visible control or piece of text (the part of
 * it not cut off by a scrolling or clipping parent) that reaches into the bars, with where it is.
 */
async function outsideSafeArea(page: Page): Promise<string[]> {
  // Joins the function's source and the insets into one expression that calls it in the page. In a
  // window 860 px high the safe area ends at 860 - 34 = 826: a button ending at 826.4 passes by
  // the half-pixel slack, while one drawn from 780 to 827 is returned as "NEXT [780..827]". Boxes
  // with less than 1 px left after clipping are skipped.
  return page.evaluate(`(${OUTSIDE_SAFE_AREA})(${JSON.stringify(INSETS)})`) as Promise<string[]>;
}

// Plain JavaScript, run in the page as it is (a compiled function would carry helpers of the
// journey's own module loader).
const OUTSIDE_SAFE_AREA = `function (insets) {
  var found = [];
  var safe = {
    top: insets.top,
    bottom: window.innerHeight - insets.bottom,
    left: insets.left,
    right: window.innerWidth - insets.right,
  };
  var CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
    '[role="radio"], [role="checkbox"], [role="switch"]';
  function isControl(el) { return el.matches(CONTROLS); }
  function hasText(el) {
    return Array.from(el.childNodes).some(function (n) {
      return n.nodeType === Node.TEXT_NODE && (n.textContent || '').trim() !== '';
    });
  }
  // The element's box as drawn: cut by every parent that clips its content.
  function visibleBox(el) {
    var box = el.getBoundingClientRect();
    var top = box.top, bottom = box.bottom, left = box.left, right = box.right;
    for (var p = el.parentElement; p; p = p.parentElement) {
      var style = getComputedStyle(p);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        var clip = p.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    top = Math.max(top, 0);
    left = Math.max(left, 0);
    bottom = Math.min(bottom, window.innerHeight);
    right = Math.min(right, window.innerWidth);
    return bottom - top >= 1 && right - left >= 1 ? { top: top, bottom: bottom, left: left, right: right } : null;
  }
  function shown(el) {
    for (var e = el; e; e = e.parentElement) {
      var style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  }
  // Map tiles and markers are the map's picture, drawn under the bars like any background.
  function isMapPicture(el) { return el.closest('.leaflet-tile-pane, .leaflet-marker-pane') !== null; }
  var all = Array.from(document.body.querySelectorAll('*'));
  for (var i = 0; i < all.length; i++) {
    var el = all[i];
    if (!(isControl(el) || hasText(el)) || isMapPicture(el) || !shown(el)) continue;
    var box = visibleBox(el);
    if (!box) continue;
    var slack = 0.5;
    if (box.top < safe.top - slack || box.bottom > safe.bottom + slack ||
        box.left < safe.left - slack || box.right > safe.right + slack) {
      var name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
      found.push(name + ' [' + Math.round(box.top) + '..' + Math.round(box.bottom) + ']');
    }
  }
  return found;
}`;

/** Waits for animations (the bar's fade, a toast's slide) to settle, then checks. */
async function expectInsideSafeArea(page: Page, where: string): Promise<void> {
  // A fixed pause, so whatever is to be checked must still be on screen 700 ms after the caller's
  // last wait.
  await page.waitForTimeout(700);
  // `where` stands on both sides so that a failure names the screen next to the offending
  // elements.
  expect({ where, outside: await outsideSafeArea(page) }).toEqual({ where, outside: [] });
}

journey('iPhone insets: home with a cart and the checkout stay inside the safe area', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await emulateIphone(ctx);
  await signInAsDemo(ctx);
  await page.goto(appUrl);
  await page.getByTestId('home').waitFor();
  // Needs a loaded page, as the probe is added to its body. The other journeys use the same
  // emulation without probing it again.
  await expectEmulatedInsets(page);
  await fillCart(page, [[101, 1]]);
  // The cart bar has to be up before measuring, since it is what this check adds to the plain home
  // screen.
  await page.getByText('VIEW CART').waitFor();
  await expectInsideSafeArea(page, 'home with a cart');
  await shot('home-cart');

  await openCheckout(page);
  await checkoutLoaded(page);
  await expectInsideSafeArea(page, 'checkout');
  // Scrolled to its end, the CHECKOUT button and the last rows too.
  await page.mouse.wheel(0, 4000);
  await expectInsideSafeArea(page, 'checkout at its end');
  await shot('checkout');
});

journey('iPhone insets: a toast over the sign-in code dialog stays inside the safe area', async (ctx) => {
  const { page, appUrl, shot } = ctx;
  await emulateIphone(ctx);
  // Exact names, because Playwright would otherwise accept any button whose name contains the
  // text.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await page.goto(appUrl);
  // Signs in through the screens, not with the shared step, because the code dialog is itself what
  // gets measured.
  await button('Sign in with Phone OTP').click();
  await page.getByLabel('Phone', { exact: true }).fill('9988776611');
  await button('NEXT').click();
  await page.getByText('Please enter the OTP').waitFor();
  await expectInsideSafeArea(page, 'the code dialog');
  await button('RESEND').click();
  // The toast appears over the open dialog, so the check after this measures both together.
  await page.getByText('New OTP sent to your Mobile Number').waitFor();
  await expectInsideSafeArea(page, 'a toast over the dialog');
  await shot('toast');
});

journey('iPhone insets: the live map and its panel stay inside the safe area', async (ctx) => {
  const { page, shot } = ctx;
  await emulateIphone(ctx);
  await signInAsDemo(ctx);
  // The order itself is not needed here, but it has to be on its way for there to be a live map to
  // open.
  await dispatchedOrder(ctx);
  await openLiveMap(ctx);
  // Tiles and markers are left out of the measurement, so this judges the panel, the buttons and
  // other text over the map.
  await expectInsideSafeArea(page, 'the live map');
  await shot('live-map');
});

// Follows the path of someone who skips the sign-in, measuring at each stop. The order is fixed by
// the app: each screen is reached from the one before it.
journey('iPhone insets: a guest’s first screens and the drawer stay inside the safe area', async (ctx) => {
  const { page, appUrl } = ctx;
  await emulateIphone(ctx);
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await expectInsideSafeArea(page, 'sign-in');
  await page.getByRole('button', { name: 'SKIP', exact: true }).click();
  await page.getByTestId('location').waitFor();
  await expectInsideSafeArea(page, 'finding the kitchen');
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation.city.Manipal').waitFor();
  await expectInsideSafeArea(page, 'choosing the city');
  await page.getByTestId('quickLocation.search').click();
  await page.getByTestId('placeSearch').waitFor();
  await expectInsideSafeArea(page, 'the place search');
  // Closing the search returns to the city choice, which is still needed to reach the home screen.
  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await page.getByTestId('quickLocation.city.Manipal').click();
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.drawer').click();
  // Looked up inside the drawer, so a "Sign In" elsewhere on the page cannot end the wait early.
  await page.getByTestId('drawer').getByText('Sign In').waitFor();
  await expectInsideSafeArea(page, 'the drawer');
});

journey('iPhone insets: a customer’s own screens stay inside the safe area', async (ctx) => {
  const { page, appUrl } = ctx;
  await emulateIphone(ctx);
  await signInAsDemo(ctx);
  // Pairs an address with the test id that shows its screen is up. The two need not be alike:
  // `/orders` shows `trackOrder`.
  for (const [address, id] of [
    ['/profile', 'profile'],
    ['/orders', 'trackOrder'],
    ['/support', 'support'],
    ['/about', 'about'],
  ]) {
    // The trailing slash is cut from the base so that joining does not give `//orders`. Each
    // `goto` loads the app afresh, so the sign-in has to outlast a page load.
    await page.goto(`${appUrl.replace(/\/$/, '')}${address}`);
    await page.getByTestId(id).waitFor();
    await expectInsideSafeArea(page, address);
  }
});
