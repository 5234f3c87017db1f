// Renders the app's drawn pictures (the SVG files next to this script) into the PNG and JPEG
// files the app ships. Run with: npx tsx assets/images/sources/render.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

// Debian's Chromium: Playwright's own browser download does not work here.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

const here = __dirname;
const images = path.resolve(here, '..');
const icons = path.resolve(here, '../../icons');
// The web export's own files: the browser's icons and the installed web app's.
const web = path.resolve(here, '../../../public');

interface Job {
  source: string;
  out: string;
  width: number;
  height: number;
  background?: string;
  /** Empty margin on each side, as a share of the width (launcher masks crop the edges). */
  margin?: number;
}

const food = ['fries', 'noodles', 'drinks', 'burger', 'ricebowl', 'full-chicken'];

const jobs: Job[] = [
  ...food.map((name) => ({
    source: `${name}.svg`,
    out: path.join(images, `${name}.png`),
    width: 192,
    height: 192,
  })),
  ...['veg', 'nonveg', 'von3'].map((name) => ({
    source: `${name}.svg`,
    out: path.join(icons, `${name}.png`),
    width: 54,
    height: 54,
  })),
  { source: 'close.svg', out: path.join(icons, 'close.png'), width: 42, height: 42 },
  { source: 'bestseller.svg', out: path.join(images, 'bestseller.png'), width: 240, height: 90 },
  { source: 'new_tag.svg', out: path.join(images, 'new_tag.png'), width: 180, height: 66 },
  { source: 'item_placeholder.svg', out: path.join(images, 'item_placeholder.png'), width: 280, height: 280 },
  {
    source: 'slider_placeholder.svg',
    out: path.join(images, 'slider_placeholder.jpg'),
    width: 720,
    height: 400,
  },
  // The app icon, also the stores' 1024-pixel icon: drawn at that size, never scaled up.
  { source: 'owl.svg', out: path.join(images, 'logo.png'), width: 1024, height: 1024, background: '#FFFFFF' },
  // Android's notification small icon: one colour on transparent, tinted by the system.
  { source: 'owl-notification.svg', out: path.join(images, 'notification-icon.png'), width: 96, height: 96 },
  // The phones' launch screen, and the foreground of Android's adaptive icon inside its safe zone.
  { source: 'owl.svg', out: path.join(images, 'splash.png'), width: 480, height: 480 },
  {
    source: 'owl.svg',
    out: path.join(images, 'adaptive-icon.png'),
    width: 1024,
    height: 1024,
    margin: 0.2,
  },
  // The installed web app: launcher icons, the same inside a maskable safe zone on white,
  // and the Apple touch icon (iOS draws transparency black).
  { source: 'owl.svg', out: path.join(web, 'icons', 'icon-192.png'), width: 192, height: 192 },
  { source: 'owl.svg', out: path.join(web, 'icons', 'icon-512.png'), width: 512, height: 512 },
  {
    source: 'owl.svg',
    out: path.join(web, 'icons', 'maskable-512.png'),
    width: 512,
    height: 512,
    background: '#FFFFFF',
    margin: 0.2,
  },
  {
    source: 'owl.svg',
    out: path.join(web, 'icons', 'apple-touch-icon.png'),
    width: 180,
    height: 180,
    background: '#FFFFFF',
    margin: 0.08,
  },
  // The live map's markers: the customer's pin and the rider's car.
  { source: 'source.svg', out: path.join(images, 'source.png'), width: 150, height: 180 },
  { source: 'carx.svg', out: path.join(images, 'carx.png'), width: 400, height: 200 },
];

async function main() {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      const svg = fs.readFileSync(path.join(here, job.source), 'utf8');
      await page.setViewportSize({ width: job.width, height: job.height });
      const background = job.background ?? 'transparent';
      const inset = Math.round((job.margin ?? 0) * job.width);
      const style = `html,body{margin:0;padding:0;background:${background}}body{padding:${inset}px}svg{display:block;width:${job.width - 2 * inset}px;height:${job.height - 2 * inset}px}`;
      await page.setContent(
        `<!doctype html><html><head><style>${style}</style></head><body>${svg}</body></html>`,
      );
      const jpeg = job.out.endsWith('.jpg');
      await page.screenshot({
        path: job.out,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 80 : undefined,
        omitBackground: !jpeg && job.background === undefined,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      console.log(`${path.relative(process.cwd(), job.out)} ${fs.statSync(job.out).size} bytes`);
    }
    // favicon.ico: the owl at the three sizes browsers ask for, each a PNG inside the icon file.
    const sizes = [16, 32, 48];
    const pngs: Buffer[] = [];
    const owl = fs.readFileSync(path.join(here, 'owl.svg'), 'utf8');
    for (const size of sizes) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style></head><body>${owl}</body></html>`,
      );
      pngs.push(
        await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }),
      );
    }
    const favicon = path.join(web, 'favicon.ico');
    fs.writeFileSync(favicon, iconFile(sizes, pngs));
    console.log(`${path.relative(process.cwd(), favicon)} ${fs.statSync(favicon).size} bytes`);
  } finally {
    await browser.close();
  }
}

/** An ICO file holding PNG pictures (every browser reads PNG entries). */
function iconFile(sizes: number[], pngs: Buffer[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(sizes[i] % 256, entry);
    header.writeUInt8(sizes[i] % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
