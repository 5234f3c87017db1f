// The picture preview shows the whole picture, with the dish's name drawn in it clear of the caption
// and the close button, in a phone's window and a wide one, at the normal and twice the text size.
import type { Page } from 'playwright-core';
import { dishSvg } from '@sandbox/images';
import { expect } from './expect';
import { journey } from './harness';

// The audit's dish, the menu's longest name, and the longest caption of the first tab with a name
// as long as a picture holds (four lines, drawn here instead of the kitchen's own picture).
const LONGEST_NAME = 'Hyderabadi Chicken Dum Biryani Family Feast';
const dishes = ['101', '104', '105'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const bottom = (b: Box) => b.y + b.height;
const right = (b: Box) => b.x + b.width;
const overlaps = (a: Box, b: Box) => a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a);
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  right(inner) <= right(outer) + 0.5 &&
  bottom(inner) <= bottom(outer) + 0.5;

/** Where the preview draws the dish's picture: its box fitted by the picture's own `object-fit`. */
async function drawnPicture(page: Page): Promise<Box> {
  const preview = page.getByTestId('imagePreview');
  for (let i = 0; i < 50; i++) {
    const box = await preview.evaluate((screen) => {
      // The dish's picture is the largest one; the close button's is small.
      const img = [...screen.querySelectorAll('img')].sort(
        (a, b) => b.offsetWidth * b.offsetHeight - a.offsetWidth * a.offsetHeight,
      )[0];
      if (!img?.complete || img.naturalWidth === 0) return undefined;
      const rect = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      const scales = [rect.width / img.naturalWidth, rect.height / img.naturalHeight];
      const scale = fit === 'contain' ? Math.min(...scales) : Math.max(...scales);
      const width = fit === 'fill' ? rect.width : img.naturalWidth * scale;
      const height = fit === 'fill' ? rect.height : img.naturalHeight * scale;
      return { x: rect.x + (rect.width - width) / 2, y: rect.y + (rect.height - height) / 2, width, height };
    });
    if (box) return box;
    await page.waitForTimeout(100);
  }
  throw new Error('the picture did not load');
}

for (const size of [
  { name: '412x860', width: 412, height: 860 },
  { name: '1280x800', width: 1280, height: 800 },
]) {
  journey(`the picture preview never crops the dish's name, at ${size.name}`, async (ctx) => {
    const { page, context, appUrl, shot } = ctx;
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.route('**/images/items/105.svg', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: dishSvg(LONGEST_NAME, '2') }),
    );
    // The first start opens the sign-in; the next ones go home as a guest.
    await page.goto(appUrl);
    await page.getByTestId('login').waitFor();
    const cdp = await context.newCDPSession(page);
    for (const text of [
      { name: '100', px: 16 },
      { name: '200', px: 32 },
    ]) {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: text.px } });
      await page.goto(appUrl);
      await page.getByTestId('home.item.101').waitFor();
      for (const iid of dishes) {
        const tile = page.getByTestId(`home.item.${iid}.picture`);
        await tile.scrollIntoViewIfNeeded();
        // The list draws the cards that scroll into view again once it has settled.
        await page.waitForTimeout(500);
        await tile.click();
        await page.getByTestId('imagePreview').waitFor();
        // At rest: the page slides in from the side.
        await page.waitForTimeout(600);
        const where = `dish ${iid} at ${size.name}, text ${text.name} %`;
        const picture = await drawnPicture(page);
        const screen = await page.getByTestId('imagePreview').boundingBox();
        const caption = await page.getByTestId('imagePreview.text').boundingBox();
        const close = await page.getByTestId('imagePreview.close').boundingBox();
        if (!screen || !caption || !close) throw new Error(`the preview is not on screen: ${where}`);
        const window = { x: 0, y: 0, width: size.width, height: size.height };
        // The whole picture is on screen: nothing of it is cut off at the edges.
        expect([where, within(picture, screen) && within(picture, window)]).toEqual([where, true]);
        expect([where, within(caption, window)]).toEqual([where, true]);
        // The sandbox draws the name in the middle of its pictures, between a fifth and three
        // quarters of the height: neither the caption nor the close button lies over it.
        const name = { ...picture, y: picture.y + picture.height * 0.2, height: picture.height * 0.55 };
        expect([where, overlaps(name, caption), overlaps(name, close)]).toEqual([where, false, false]);
        if (iid === '105') await shot(`text-${text.name}`);
        await page.getByTestId('imagePreview.close').click();
        await page.getByTestId('imagePreview').waitFor({ state: 'detached' });
      }
    }
  });
}
