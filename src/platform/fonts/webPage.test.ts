import fs from 'node:fs';
import path from 'node:path';
import { faceNames } from './types';

// The web page declares and preloads the faces itself, so they load beside the scripts.
const root = path.resolve(__dirname, '..', '..', '..');
// Formatting aside: white space collapsed, one kind of quote.
const page = fs
  .readFileSync(path.join(root, 'public', 'index.html'), 'utf8')
  .replace(/\s+/g, ' ')
  .replace(/"/g, "'");

describe.each(Object.values(faceNames))('the web page and the face %s', (name) => {
  const file = `/fonts/${name}.woff2`;

  test('is preloaded as a font', () => {
    expect(page).toContain(`<link rel='preload' href='${file}' as='font' type='font/woff2' crossorigin />`);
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
