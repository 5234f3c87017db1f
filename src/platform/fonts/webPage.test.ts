import fs from 'node:fs';
import path from 'node:path';
import { faceNames } from './types';

// The web page declares the faces itself and preloads those the home screen draws, so they load
// beside the scripts; the extra-bold face (location and checkout screens) loads when first drawn.
const preloaded = [faceNames.regular, faceNames.semiBold, faceNames.bold];
const root = path.resolve(__dirname, '..', '..', '..');
// Formatting aside: white space collapsed, one kind of quote.
const page = fs
  .readFileSync(path.join(root, 'public', 'index.html'), 'utf8')
  .replace(/\s+/g, ' ')
  .replace(/"/g, "'");

describe.each(Object.values(faceNames))('the web page and the face %s', (name) => {
  const file = `/fonts/${name}.woff2`;

  test(preloaded.includes(name) ? 'is preloaded as a font' : 'is not preloaded', () => {
    const tag = `<link rel='preload' href='${file}' as='font' type='font/woff2' crossorigin />`;
    if (preloaded.includes(name)) expect(page).toContain(tag);
    else expect(page).not.toContain(tag);
  });

  test('is declared with swap under its family name', () => {
    expect(page).toContain(
      `@font-face { font-family: ${name}; src: url(${file}) format('woff2'); font-display: swap; }`,
    );
  });

  test('is shipped in public/fonts', () => {
    expect(fs.existsSync(path.join(root, 'public', file))).toBe(true);
  });
});
