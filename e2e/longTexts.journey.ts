import type { Page } from 'playwright-core';
import type { Catalogue } from '@/texts/catalogue';
import { en } from '@/texts/en';
import { hi } from '@/texts/hi';
import { kn } from '@/texts/kn';
import { te } from '@/texts/te';
import { journey, type JourneyContext } from './harness';
import { checkoutLoaded, fillCart } from './steps';

// A pseudo-language for layouts only: every English text on the screen 40 % longer, in words, as
// the longest of the app's languages runs. Written into the page's text as it stands, so nothing of
// it ships.
async function lengthenTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const filler = 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor ';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      if (!/\p{L}/u.test(text) || node.parentElement?.closest('script, style, noscript')) continue;
      const extra = Math.ceil(text.trim().length * 0.4);
      node.nodeValue = `${text} ${filler
        .repeat(Math.ceil(extra / filler.length))
        .slice(0, extra)
        .trim()}`;
    }
  });
  await page.waitForTimeout(100);
}

/** Texts that run out of their own box or their parent's, or that a clipping box cuts. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // No helper functions in here: the runner's compiler would name them with a helper the page lacks.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (
        !element ||
        !/[\p{L}\p{N}]/u.test(node.nodeValue ?? '') ||
        element.closest('script, style, noscript')
      )
        continue;
      if (element.closest('[aria-hidden="true"], #page-splash, [data-testid="toast"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const name = `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName}: "${(node.nodeValue ?? '').slice(0, 40)}"`;
      // A text cut short on purpose (one line, an ellipsis) still shows where it is cut.
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const own = element.getBoundingClientRect();
      // A glyph's ascent and descent may stand out of a tight line height without touching a neighbour.
      const slackY = Number.parseFloat(style.fontSize) * 0.35;
      // A wrapped line's closing space hangs out of the box.
      const slackX = Number.parseFloat(style.fontSize) * 0.35;
      // Visually hidden texts (a screen's title for screen readers) are boxes of a pixel.
      if (own.width <= 1 || own.height <= 1) continue;
      const out =
        box.left < own.left - slackX ||
        box.right > own.right + slackX ||
        box.top < own.top - slackY ||
        box.bottom > own.bottom + slackY;
      if (!ellipsis && out) {
        found.push(
          `${name} runs out of its box (text ${Math.round(box.left)},${Math.round(box.top)} ` +
            `${Math.round(box.width)}x${Math.round(box.height)}, box ${Math.round(own.left)},` +
            `${Math.round(own.top)} ${Math.round(own.width)}x${Math.round(own.height)})`,
        );
        continue;
      }
      // A text that stands out of the box holding it lies over its neighbours.
      const holder = element.parentElement;
      const holderStyle = holder ? getComputedStyle(holder) : undefined;
      if (holder && holderStyle && !holderStyle.display.startsWith('inline') && !ellipsis) {
        const held = holder.getBoundingClientRect();
        if (box.left < held.left - slackX || box.right > held.right + slackX) {
          found.push(
            `${name} runs out of the box holding it (text ${Math.round(box.left)}-${Math.round(box.right)}, ` +
              `box ${Math.round(held.left)}-${Math.round(held.right)})`,
          );
          continue;
        }
      }
      // Past a box that scrolls along an axis, a text out of sight along it is scrolled, not cut.
      let scrolledX = false;
      let scrolledY = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'auto' || clip.overflowX === 'scroll') scrolledX = true;
        if (clip.overflowY === 'auto' || clip.overflowY === 'scroll') scrolledY = true;
        const clipsX = !scrolledX && (clip.overflowX === 'hidden' || clip.overflowX === 'clip');
        const clipsY = !scrolledY && (clip.overflowY === 'hidden' || clip.overflowY === 'clip');
        if (!clipsX && !clipsY) continue;
        const outer = up.getBoundingClientRect();
        const cutX = clipsX && (box.left < outer.left - slackX || box.right > outer.right + slackX);
        const cutY = clipsY && (box.top < outer.top - slackY || box.bottom > outer.bottom + slackY);
        // A box scrolled out of a list or a carousel is not a cut text; one cut at an edge is.
        const partly =
          box.right > outer.left &&
          box.left < outer.right &&
          box.bottom > outer.top &&
          box.top < outer.bottom;
        if ((cutX || cutY) && partly && !ellipsis) {
          found.push(`${name} is cut by ${up.getAttribute('data-testid') ?? up.tagName}`);
          break;
        }
      }
    }
    return found;
  });
}

async function check(page: Page, where: string, problems: string[], lengthen: boolean): Promise<void> {
  if (lengthen) await lengthenTexts(page);
  for (const problem of await clippedTexts(page)) problems.push(`${where}: ${problem}`);
}

const sizes = [
  { name: '412x860', width: 412, height: 860, text: 16 },
  { name: '1280x800', width: 1280, height: 800, text: 16 },
  { name: '412x860 at 200 % text', width: 412, height: 860, text: 32 },
];

// English 40 % longer at every size; each language as it is at the tightest.
const cases = [
  ...sizes.map((size) => ({
    size,
    title: `long texts: the main screens hold texts 40 % longer at ${size.name}`,
    locale: undefined as string | undefined,
    texts: en as Catalogue,
  })),
  ...(
    [
      ['Kannada', 'kn-IN', kn],
      ['Hindi', 'hi-IN', hi],
      ['Telugu', 'te-IN', te],
    ] as const
  ).map(([name, locale, texts]) => ({
    size: sizes[2],
    title: `long texts: the main screens hold their ${name} texts at 412x860 at 200 % text`,
    locale: locale as string | undefined,
    texts: texts as Catalogue,
  })),
];

for (const { size, title, locale, texts } of cases) {
  const lengthen = locale === undefined;
  const viewCart = texts.home.viewCart;
  journey(
    title,
    async (ctx: JourneyContext) => {
      const { page, context, appUrl } = ctx;
      await page.setViewportSize({ width: size.width, height: size.height });
      if (size.text !== 16) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.text } });
      }
      const problems: string[] = [];
      await page.goto(appUrl);
      await page.getByTestId('login').waitFor();
      await page.waitForTimeout(300);
      await check(page, 'sign-in', problems, lengthen);
      await page.reload();
      await page.getByTestId('home').waitFor();
      await fillCart(page, [[101, 1]]);
      await page.getByText(viewCart, { exact: true }).waitFor();
      await page.waitForTimeout(600);
      await check(page, 'home', problems, lengthen);
      await ctx.shot('home');
      // The kept cart: straight on to the checkout.
      await page.getByText(viewCart, { exact: !lengthen }).click();
      await checkoutLoaded(page);
      await page.waitForTimeout(400);
      await check(page, 'checkout', problems, lengthen);
      await ctx.shot('checkout');
      await page.goto(`${appUrl}/about`);
      await page.getByTestId('about.languages').waitFor();
      await check(page, 'about', problems, lengthen);
      await ctx.shot('about');
      if (problems.length > 0) throw new Error(`clipped or overflowing texts:\n  ${problems.join('\n  ')}`);
    },
    { locale },
  );
}
