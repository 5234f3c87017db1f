// Contrast measured from pixels: what axe cannot measure, text on gradients and fading fills.
import type { Locator, Page } from 'playwright-core';

export interface Measured {
  text: string;
  color: string;
  /** The contrast of the text colour against the worst background pixel behind its glyphs. */
  ratio: number;
}

/**
 * Screenshots the box of `control`'s text with the glyphs hidden, and gives the lowest contrast
 * between the text colour and any pixel behind them.
 */
export async function worstContrast(page: Page, control: Locator): Promise<Measured> {
  await control.scrollIntoViewIfNeeded();
  const found = await control.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let box: { left: number; top: number; right: number; bottom: number } | undefined;
    let color = '';
    let text = '';
    const hidden: HTMLElement[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      box = box
        ? {
            left: Math.min(box.left, r.left),
            top: Math.min(box.top, r.top),
            right: Math.max(box.right, r.right),
            bottom: Math.max(box.bottom, r.bottom),
          }
        : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      const parent = node.parentElement!;
      color ||= getComputedStyle(parent).color;
      text += node.textContent;
      hidden.push(parent);
    }
    // The glyphs go transparent so that only what lies behind them is in the picture.
    for (const parent of hidden) {
      parent.dataset.pixelsColor = parent.style.getPropertyValue('color');
      parent.style.setProperty('color', 'transparent', 'important');
    }
    return { box, color, text: text.trim() };
  });
  if (!found.box) throw new Error('no text to measure');
  const { left, top, right, bottom } = found.box;
  try {
    const png = await page.screenshot({
      clip: { x: left, y: top, width: right - left, height: bottom - top },
      animations: 'disabled',
    });
    const ratio = await page.evaluate(
      async ({ base64, color }) => {
        const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
        // No helper functions in here: the test runner's compiler would name them with a helper the page lacks.
        const linear = new Float64Array(256);
        for (let v = 0; v < 256; v++) {
          const x = v / 255;
          linear[v] = x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        }
        const [r, g, b] = color.match(/\d+(\.\d+)?/g)!.map(Number);
        const fg =
          0.2126 * linear[Math.round(r)] + 0.7152 * linear[Math.round(g)] + 0.0722 * linear[Math.round(b)];
        let worst = Infinity;
        for (let i = 0; i < data.length; i += 4) {
          const bg = 0.2126 * linear[data[i]] + 0.7152 * linear[data[i + 1]] + 0.0722 * linear[data[i + 2]];
          worst = Math.min(worst, (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
        }
        return worst;
      },
      { base64: png.toString('base64'), color: found.color },
    );
    return { text: found.text, color: found.color, ratio };
  } finally {
    await control.evaluate((el) => {
      for (const child of [el, ...el.querySelectorAll('*')]) {
        if (!(child instanceof HTMLElement) || child.dataset.pixelsColor === undefined) continue;
        child.style.setProperty('color', child.dataset.pixelsColor);
        delete child.dataset.pixelsColor;
      }
    });
  }
}
