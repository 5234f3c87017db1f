// axe-core over every screen and dialog a customer meets, at a phone's size and a laptop's.
import type { Page } from 'playwright-core';
import { audit, report, type Audit } from './axe';
import { journey, type JourneyContext } from './harness';
import { checkoutLoaded, dragMap, openLiveMap, placeDemoOrder, saveMapAddress, signInAsDemo } from './steps';

/**
 * Each entry is passed whole as the viewport, and its name goes into the journey titles and the
 * report.
 */
const sizes = [
  { name: '412x860', width: 412, height: 860 },
  { name: '1280x800', width: 1280, height: 800 },
];

/**
 * Exact also means case-sensitive, which keeps "Menu" for the drawer apart from "MENU" for the
 * category sheet.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Audits as it goes; `done` fails the journey on any critical or serious violation. */
function auditor(page: Page, size: string) {
  // Shared by the functions returned below: both checks append to it in the order of the walk, and
  // the report reads it. Each journey makes its own auditor, so results do not mix between sizes
  // or themes.
  const audits: Audit[] = [];
  return {
    audits: () => audits,
    // Audits whatever is on the page at that moment, so a walk has to wait for its screen first. A
    // violation does not stop the walk; it is kept for the end. The void drops the length that
    // push returns.
    check: async (screen: string) => void audits.push(await audit(page, screen)),
    /** The kitchen's page shown in the web page screen's frame. */
    checkFrame: async (screen: string) => {
      // Looked up again for each check, since the page in the frame changes along the way. The
      // audit then runs on the frame's own document.
      const frame = await (
        await page.locator('iframe[data-testid="webview"]').elementHandle()
      )?.contentFrame();
      if (!frame) throw new Error(`no page in the frame for ${screen}`);
      audits.push(await audit(frame, screen));
    },
    done: () => {
      // The text is printed on success too, so findings that do not fail the journey can still be
      // read.
      const { text, failed } = report(size, audits);
      console.log(text);
      if (failed) throw new Error(`the audit failed at ${size}`);
    },
  };
}

type Check = (screen: string) => Promise<void>;

/**
 * One long walk in which each step needs what the last one left: the refused code keeps the
 * customer a guest, the cart leads to checkout, and address and payment lead to the sign-in sheet.
 * A step that is moved or left out takes the later screens with it.
 */
async function guestScreens({ page, appUrl }: JourneyContext, check: Check) {
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await check('sign-in');
  await button(page, 'Sign in with Phone OTP').click();
  await page.getByText('Please enter your phone number').waitFor();
  await check('phone dialog');
  await page.getByLabel('Phone', { exact: true }).fill('9988776655');
  await button(page, 'NEXT').click();
  await page.getByText('Please enter the OTP').waitFor();
  await check('code dialog');
  await page.getByLabel('One-time password').fill('00000');
  await button(page, 'VERIFY').click();
  await page.getByText('Wrong OTP').waitFor();
  await check('code dialog, "Wrong OTP"');

  // A first start again, for the SKIP way.
  await page.evaluate(() => localStorage.clear());
  // With the storage emptied, this load counts as a first start and shows the sign-in again.
  await page.reload();
  await page.getByTestId('login').waitFor();
  await button(page, 'SKIP').click();
  await page.getByTestId('location').waitFor();
  await check('location');
  await page.getByTestId('location.manual').click();
  await page.getByTestId('quickLocation').waitFor();
  await check('quick select');
  await page.getByTestId('quickLocation.city.Mangaluru').click();
  await page.getByTestId('home.item.101').waitFor();
  await check('home');

  await button(page, 'MENU').click();
  await page.getByTestId('home.menuSheet').waitFor();
  await check('MENU sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('home.menuSheet').waitFor({ state: 'detached' });

  await page.getByTestId('home.search').click();
  await page.getByTestId('searchItems').waitFor();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('paneer');
  await page.getByTestId('search.list').getByText('Paneer Biryani').waitFor();
  await check('search');
  await page.getByTestId('search.close').click();

  await page.getByTestId('home.item.101.picture').click();
  // The preview's own Close button is the sign that it is open.
  await button(page, 'Close').waitFor();
  await check('picture preview');
  await page.keyboard.press('Escape');
  await page.getByTestId('home.item.101').waitFor();

  // Pairs of the drawer entry to press and the name the audit gets in the report.
  for (const [entry, screen] of [
    ['About', 'about, the theme choice'],
    ['Support', 'support'],
    ['Terms & Conditions', 'terms page'],
  ] as const) {
    await button(page, 'Menu').click();
    await page.getByTestId('drawer').waitFor();
    // The drawer looks the same on each round, so it is audited only on the first.
    if (entry === 'About') await check('drawer');
    await button(page, entry).click();
    // These three screens have a Back button in common, so one wait serves them all.
    await button(page, 'Back').waitFor();
    await check(screen);
    await button(page, 'Back').click();
    await page.getByTestId('home').waitFor();
  }

  // A guest's ADD opens 2 s after the cards are built.
  await page.waitForTimeout(2100);
  await page.getByTestId('home.item.103.add').click();
  await page.getByTestId('home.item.104.add').click();
  await page.getByText('2 items added').waitFor();
  // The bar fades in: audit its colours once it is opaque.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="home.bar"]')!).opacity === '1',
  );
  await check('home with a cart');
  await page.getByText('VIEW CART').click();
  await page.getByTestId('checkout').waitFor();
  // The count shows that the cart has reached the checkout screen, so the audit does not meet an
  // empty one.
  await page.getByText('2 items in cart').waitFor();
  await check('checkout');

  await page.getByTestId('checkout.address.action').click();
  await page.getByTestId('pickAddress').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await check('pick address');
  await button(page, 'Search a place').click();
  await button(page, 'Close search').waitFor();
  await check('place search');
  await button(page, 'Close search').click();
  // Saved before a delivery point is found, to raise the shared message dialog. It is closed again
  // before the address is saved properly.
  await button(page, 'SAVE').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).waitFor();
  await check('message dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
  await saveMapAddress(page, 'Near the temple');
  // The saved address in the checkout row shows that the walk is back from the map and the new
  // address is in use.
  await page
    .getByTestId('checkout.address')
    .getByText(/Flat 7/)
    .waitFor();
  await page.getByTestId('checkout.payment.action').click();
  await page.getByTestId('paymentOptions').waitFor();
  await check('payment options');
  await page.getByRole('radio', { name: 'Cash on delivery' }).click();
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });
  // The payment choice has to come first, as CHECKOUT without one is refused with a toast. With
  // address and payment set, a guest gets the sign-in sheet.
  await page.getByTestId('checkout.checkout').click();
  await page.getByTestId('phoneLoginSheet').waitFor();
  await check('checkout sign-in sheet');
  await page.getByTestId('phoneLoginSheet.name').fill('Meera Nayak');
  await page.getByTestId('phoneLoginSheet.phone').fill('9988776612');
  await page.getByTestId('phoneLoginSheet.submit').click();
  await page.getByText('Enter Otp Sent to +919988776612').waitFor();
  await check('checkout sign-in sheet, the code');

  // Far out of another city's zone: the out-of-zone dialog.
  await page.goto(appUrl);
  // Loading the app again leaves the half-finished sign-in behind and starts from the home screen.
  await page.getByTestId('home.city').click();
  await page.getByTestId('quickLocation.city.Mysore').click();
  await page.getByTestId('pickAddress').waitFor();
  await page.locator('.leaflet-container').waitFor();
  await dragMap(page, 330, 280);
  await page.getByTestId('outOfZone.title').waitFor();
  await check('out-of-zone dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('outOfZone.title').waitFor({ state: 'detached' });

  // The connectivity host cannot be reached: the no-network screen.
  await page.route('**/connectivity/**', (route) => route.abort('connectionrefused'));
  // The route is in place before this load, so the app meets the refused connection while it
  // starts.
  await page.goto(appUrl);
  await button(page, 'TRY AGAIN').waitFor();
  await check('no network');
  // Later loads on this page reach the host again.
  await page.unroute('**/connectivity/**');
}

async function signedInScreens(ctx: JourneyContext, check: Check, checkFrame: Check) {
  const { page, appUrl } = ctx;
  await signInAsDemo(ctx);
  // The first bill cannot be loaded.
  await ctx.control(0, '/sandbox/faults', {
    kind: '500',
    path: '/system/additional_charges_data.php',
    times: 1,
  });
  // The fault is set up before the app opens and holds for one request. The first bill uses it up,
  // so the retry below succeeds.
  await page.goto(appUrl);
  await page.getByTestId('home.item.101').waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId('home.item.101.add').click();
  await page.getByText('VIEW CART').click();
  await page.getByTestId('checkout.billFailed').waitFor();
  await check('checkout, the bill failed');
  await page.getByTestId('checkout.billRetry').click();
  await checkoutLoaded(page);
  await check('checkout signed in');
  await page.getByTestId('checkout.payment.action').click();
  await page.getByTestId('paymentOptions').waitFor();
  await check('payment options');
  // Online Payment stays chosen from here on. It is what makes CHECKOUT open the payment page
  // further down, where Cash on delivery would not.
  await page.getByRole('radio', { name: 'Online Payment' }).click();
  await page.getByTestId('paymentOptions').waitFor({ state: 'detached' });
  await page.getByTestId('checkout.tip.1').click();
  await check('checkout with a tip');
  await page.getByTestId('checkout.coupon').click();
  await page.getByTestId('couponDialog').waitFor();
  await check('coupon dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('couponDialog').waitFor({ state: 'detached' });
  await page.getByTestId('checkout.taxInfo').click();
  // Waits for a line inside the dialog, not just for the dialog, so its content is audited too.
  await page.getByTestId('taxesDialog').getByText('GST').waitFor();
  await check('taxes dialog');

  // The online payment page, over the "Processing..." dialog.
  await page.keyboard.press('Escape');
  await page.getByTestId('taxesDialog').waitFor({ state: 'detached' });
  await page.getByTestId('checkout.checkout').click();
  await page.getByRole('button', { name: 'Success' }).waitFor();
  await check('payment page');
  // Closing the page cancels the payment, so this attempt leaves no paid order; the one used below
  // is placed by the helper.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Payment Cancelled').waitFor();

  // An order on its way: the home screen's bar leads to its status.
  const oid = await placeDemoOrder(ctx);
  await page.goto(appUrl);
  await page.getByTestId('home.item.101').waitFor();
  // Exact keeps this apart from texts such as "Track Order", which a loose match would accept.
  await page.getByText('TRACK', { exact: true }).waitFor();
  await check('home with a running order');

  await button(page, 'Menu').click();
  // The customer's name shows that the drawer has its signed-in header, which is pressed next.
  await page.getByTestId('drawer').getByText('Asha Rao').waitFor();
  await check('drawer signed in');
  await page.getByTestId('drawer.header').click();
  await page.getByTestId('profile').waitFor();
  await check('profile');
  await page.getByTestId('profileHeader.edit').click();
  await page.getByTestId('profile.updateDialog').waitFor();
  await check('profile dialog');
  await page.getByTestId('profile.updateName').click();
  await page.getByTestId('profile.nameDialog').waitFor();
  await check('name dialog');
  // Escape must close the name dialog before the account deletion is reached on the profile behind
  // it.
  await page.keyboard.press('Escape');
  await page.getByTestId('profile.nameDialog').waitFor({ state: 'detached' });
  await button(page, 'Delete account').click();
  await page.getByText('Delete your account?').waitFor();
  await check('account deletion dialog');
  // This only opens the kitchen's page in the frame. The button there is waited for but not
  // pressed, so the account is still there for the rest of the walk.
  await button(page, 'CONTINUE').click();
  await page
    .frameLocator('[data-testid="webview"]')
    .getByRole('button', { name: 'Delete my account' })
    .waitFor();
  // Two audits of one view: this one runs on the app's page, the next on the document inside the
  // frame.
  await check('account deletion page');
  await checkFrame("the kitchen's account deletion page");
  await page.getByTestId('webview.back').click();
  await page.getByTestId('profile').waitFor();
  for (const [entry, screen] of [
    ['My Addresses', 'my addresses'],
    ['Track Order', 'track orders'],
    ['Past Orders', 'past orders'],
  ] as const) {
    await button(page, entry).click();
    await button(page, 'Back').waitFor();
    // The three lists share no element that tells they are filled, so a short pause stands in for
    // one.
    await page.waitForTimeout(500);
    await check(screen);
    await button(page, 'Back').click();
    await page.getByTestId('profile').waitFor();
  }
  // Leaves the profile for the home screen, where TRACK is.
  await button(page, 'Back').click();

  await page.getByText('TRACK', { exact: true }).click();
  await page.getByTestId('webviewScreen').waitFor();
  await check('order status page');
  await checkFrame("the kitchen's order status page");
  const kitchen = page.frameLocator('[data-testid="webview"]');
  await kitchen.getByRole('link', { name: 'View invoice' }).click();
  // The link changes the page inside the frame, while the app's screen stays. The heading tells
  // that the invoice has replaced the status page.
  await kitchen.getByRole('heading', { name: /^Invoice/ }).waitFor();
  await checkFrame("the kitchen's invoice");
  await page.getByTestId('webview.back').click();

  // The live map of the order on its way, while the rider feed reconnects.
  await ctx.control(0, `/sandbox/orders/${oid}/status`, { status: 'DISPATCHED' });
  // The order was set to DISPATCHED just before, as the live map belongs to an order that is on
  // its way.
  await openLiveMap(ctx);
  await page.getByTestId('trackLocation.estimate').waitFor();
  await check('live map');
  // Sent from the test itself, not from the page, so the app learns of it only by losing its feed.
  // The notice may go away once the feed is back, so the audit follows directly.
  await fetch(`${ctx.sandbox.servicesUrl}/sandbox/rtdb/drop`, { method: 'POST' });
  await page.getByText('Reconnecting…', { exact: true }).waitFor();
  await check('live map, reconnecting');
}

/**
 * Both walks are called with the same three arguments; the guest's one has no use for the frame
 * check and ignores it. The first words complete the journey title.
 */
const walks = [
  ["a guest's", guestScreens],
  ["a signed-in customer's", signedInScreens],
] as const;

// Every screen at both sizes in the light look, at night by the system's setting, and at night by
// the customer's choice on About (over a light system).
const themes = [
  { name: 'light', dark: false, chosen: false },
  { name: 'night', dark: true, chosen: false },
  { name: 'night by choice', dark: false, chosen: true },
];

// Gives 3 themes x 2 sizes x 2 walks = 12 journeys, each with its own title, so one failing
// combination does not hide the others.
for (const theme of themes) {
  for (const size of sizes) {
    for (const [who, walk] of walks) {
      const name = `${size.name} ${theme.name}`;
      journey(`accessibility audit, ${theme.name}: ${who} screens at ${size.name}`, async (ctx) => {
        if (theme.dark) await ctx.page.emulateMedia({ colorScheme: 'dark' });
        if (theme.chosen) {
          // Runs before the app's own scripts on each new document. Setting the value once would
          // not do: the guest's walk clears the storage halfway and reloads. The inner quotes
          // belong to the value, which is stored as JSON.
          await ctx.context.addInitScript(() => localStorage.setItem('owl.colorScheme', '"dark"'));
        }
        // Theme and size are both set before the walk opens the app, so its first screen already
        // has them.
        await ctx.page.setViewportSize(size);
        const { check, checkFrame, done, audits } = auditor(ctx.page, name);
        try {
          await walk(ctx, check, checkFrame);
        } catch (error) {
          // What was audited before the walk stopped, then why it stopped.
          console.log(report(name, audits()).text);
          // The original error is thrown on, so the journey fails with the step that broke and not
          // with the audit's result.
          throw error;
        }
        // Outside the try, so when the audit fails its report is not printed a second time by the
        // catch.
        done();
      });
    }
  }
}
