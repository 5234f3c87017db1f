// The core customer path, run in each engine: first start, sign-in with the SMS code, the zone by
// an address found by search, the menu and its veg filter, the cart, the checkout with a coupon,
// a cash order and its status page, the drawer and the orders, the dark theme, a reload and Back.
import { expect } from '../expect';
import { pause, type Driven } from './driven';

const PHONE = '9800067890';

export interface CorePathContext {
  appUrl: string;
  /** The last one-time password the sandbox sent to a number. */
  smsCode(phone: string): Promise<string>;
  /** The newest order zone 0 holds. */
  latestOrder(): Promise<{ oid: string; ostatus: string; gtotal: number; code?: string }>;
  shot(name: string): Promise<void>;
}

// Runs in the page: every text field's font size and the purpose it declares.
const FIELDS = `
return Array.prototype.map.call(document.querySelectorAll('input, textarea'), function (el) {
  return {
    name: el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.outerHTML.slice(0, 60),
    size: parseFloat(getComputedStyle(el).fontSize),
    autocomplete: el.getAttribute('autocomplete'),
    autocorrect: el.getAttribute('autocorrect'),
    autocapitalize: el.getAttribute('autocapitalize'),
    spellcheck: el.getAttribute('spellcheck'),
  };
});`;

interface Field {
  name: string;
  size: number;
  autocomplete: string | null;
  autocorrect: string | null;
  autocapitalize: string | null;
  spellcheck: string | null;
}

/** Every field on screen is large enough not to zoom iPhone Safari and says what it holds. */
async function checkFields(d: Driven): Promise<void> {
  const fields = await d.page.run<Field[]>(FIELDS);
  for (const f of fields) {
    if (f.size < 16) throw new Error(`${d.step}: the field "${f.name}" is drawn at ${f.size} px`);
    // react-native-web writes "on" for a field that was given no purpose.
    if (f.autocomplete === 'on' || !f.autocorrect || !f.autocapitalize || f.spellcheck === null)
      throw new Error(`${d.step}: the field "${f.name}" has no purpose: ${JSON.stringify(f)}`);
  }
}

/** A focused element without a size must draw no ring: Firefox draws it as a stray line. */
const STRAY_RING = `
var el = document.activeElement;
if (!el || el === document.body) return null;
var r = el.getBoundingClientRect();
var s = getComputedStyle(el);
var ring = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
return (r.width === 0 || r.height === 0) && ring ? el.outerHTML.slice(0, 120) : null;`;

export async function corePath(d: Driven, ctx: CorePathContext): Promise<void> {
  d.step = 'first start';
  await d.goto(ctx.appUrl);
  await d.waitFor({ testId: 'login' });
  // The wordmark is drawn whole (WebKit once cut its text short).
  await d.until(
    'the wordmark',
    `var img = document.querySelector('img[src*="logo"]'); return !!img && img.complete && img.naturalWidth > 0;`,
  );
  await ctx.shot('login');

  d.step = 'sign-in with the SMS code';
  await d.tap({ testId: 'login.phone' });
  await d.waitFor({ testId: 'login.phoneField' });
  await checkFields(d);
  await d.fill({ testId: 'login.phoneField' }, PHONE);
  await d.tap({ testId: 'login.phoneNext' });
  await d.waitFor({ text: `OTP sent to +91${PHONE}` });
  await checkFields(d);
  await d.fill({ testId: 'login.otpField' }, await ctx.smsCode(PHONE));
  await d.tap({ testId: 'login.verify' });
  await d.waitFor({ testId: 'login.nameField' });
  await checkFields(d);
  await d.fill({ testId: 'login.nameField' }, 'Ravi Kumar');
  await d.tap({ testId: 'login.nameNext' });

  d.step = 'the zone: a city, then an address found by search';
  await d.waitFor({ testId: 'location' });
  await d.tap({ testId: 'location.manual' });
  await d.tap({ testId: 'quickLocation.city.Mangaluru' });
  await d.waitFor({ testId: 'pickAddress' });
  await d.tap({ testId: 'pickAddress.search' });
  await d.fill({ testId: 'placeSearch.input' }, 'Falnir');
  await checkFields(d);
  await d.tap({ text: /^Falnir, / });
  await d.until(
    'the locality from the map',
    `var f = document.querySelector('[data-testid="pickAddress.locality"]'); return !!f && f.value;`,
  );
  await d.fill({ testId: 'pickAddress.houseFlat' }, 'Flat 7');
  await d.fill({ testId: 'pickAddress.landmark' }, 'Near the temple');
  await checkFields(d);
  await ctx.shot('pick-address');
  await d.tap({ testId: 'pickAddress.save' });

  d.step = 'the menu and the veg filter';
  await d.waitFor({ testId: 'home.item.101' }, 30_000);
  await d.waitFor({ text: 'KEBABS' });
  await ctx.shot('home');
  await d.tap({ testId: 'home.veg' });
  await d.waitGone({ text: 'KEBABS' });
  await d.tap({ testId: 'home.veg' });
  await d.waitFor({ text: 'KEBABS' });

  d.step = 'the cart';
  // "ADD" opens 2 s after the cards are built.
  await pause(2100);
  await d.tap({ testId: 'home.item.101.add' });
  await d.waitFor({ testId: 'home.item.101.qty' });
  await d.tap({ testId: 'home.item.101.plus' });
  await d.waitFor({ text: '2', within: 'home.item.101.qty' });
  // Back to one: a cash order stays under its limit.
  await d.tap({ testId: 'home.item.101.minus' });
  await d.waitFor({ text: '1', within: 'home.item.101.qty' });
  await d.tap({ testId: 'home.item.102.add' });
  await d.waitFor({ text: '2 items added' });
  await d.tap({ text: 'VIEW CART' });

  d.step = 'the checkout';
  await d.waitFor({ testId: 'checkout' });
  await d.waitFor({ text: /^₹[1-9]/, within: 'checkout.cartTotal' });
  await d.waitFor({ text: /Flat 7/, within: 'checkout.address' });
  await checkFields(d);
  const totalShown = async () =>
    Number(
      (
        await d.page.run<string>(
          `return document.querySelector('[data-testid="checkout.totalPayable.value"]').textContent;`,
        )
      ).replace('₹', ''),
    );

  d.step = 'the coupon';
  const before = await totalShown();
  await d.tap({ testId: 'checkout.coupon' });
  await d.waitFor({ testId: 'couponDialog' });
  await checkFields(d);
  await d.tap({ testId: 'couponDialog.coupon.OWL50' });
  await d.tap({ testId: 'couponDialog.apply' });
  await d.waitFor({ text: /Coupon code has been applied and you saved ₹50/ });
  await d.tap({ role: 'button', name: 'OK' });
  await d.waitFor({ text: '-₹50', within: 'checkout.discount' });
  const bill = await totalShown();
  expect(bill < before).toBe(true);
  await ctx.shot('checkout');

  d.step = 'a cash order';
  await d.tap({ testId: 'checkout.payment.action' });
  await d.tap({ role: 'radio', name: 'Cash on delivery' });
  await d.waitGone({ testId: 'paymentOptions' });
  await d.waitFor({ text: 'Cash on Delivery' });
  await d.tap({ testId: 'checkout.checkout' });
  await d.waitFor({ text: 'Confirm Checkout' });
  await d.tap({ text: 'CONFIRM AND PLACE ORDER' });

  d.step = 'the status page';
  await d.waitFor({ text: 'Order Status' }, 30_000);
  await d.waitFor({ testId: 'webview' });
  const order = await ctx.latestOrder();
  expect(order.gtotal).toBe(bill);
  expect(order.ostatus).toBe('IN PROGRESS');
  await ctx.shot('order-status');
  await d.tap({ testId: 'webview.back' });
  await d.waitFor({ testId: 'home' });
  await d.waitFor({ text: 'TRACK' });

  d.step = 'the drawer and the orders';
  await d.tap({ testId: 'home.drawer' });
  await d.waitFor({ testId: 'drawer' });
  await d.waitFor({ text: 'Ravi Kumar', within: 'drawer' });
  await d.tap({ role: 'button', name: 'Track Order' });
  await d.waitGone({ testId: 'drawer' });
  await d.waitFor({ text: `Tracking # ${order.oid}` });
  await ctx.shot('track-orders');
  await d.page.run('history.back();');
  await d.waitFor({ testId: 'home' });

  d.step = 'the dark theme in About';
  await d.tap({ testId: 'home.drawer' });
  await d.tap({ role: 'button', name: 'About' });
  await d.waitFor({ testId: 'about' });
  // The drawer slides away over the screen first.
  await d.waitGone({ testId: 'drawer' });
  const stray = await d.page.run<string | null>(STRAY_RING);
  if (stray) throw new Error(`${d.step}: a ring is drawn around an element without size: ${stray}`);
  await d.tap({ role: 'radio', name: 'Dark' });
  await d.until('the dark scheme', `return document.documentElement.dataset.scheme === 'dark';`);
  await ctx.shot('about-dark');

  d.step = 'a reload';
  await d.reload();
  await d.waitFor({ testId: 'about' }, 30_000);
  await d.until(
    'the dark scheme after the reload',
    `return document.documentElement.dataset.scheme === 'dark';`,
  );
  const background = await d.page.run<string>(
    `return getComputedStyle(document.querySelector('[data-testid="about"]')).backgroundColor;`,
  );
  expect(background).toBe('rgb(18, 18, 18)');

  d.step = 'Back';
  await d.page.run('history.back();');
  await d.waitFor({ testId: 'home' });
  await d.waitFor({ testId: 'home.item.101' });
  await ctx.shot('home-dark');
}
