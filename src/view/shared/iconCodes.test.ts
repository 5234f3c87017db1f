import fs from 'fs';
import path from 'path';
import { iconCodes } from './iconCodes';
import { iconGlyphs } from './iconGlyphs';

// Both tables and the font come from one run of scripts/iconGlyphs.py; a name added to one and
// not the others would draw nothing on phones or in browsers.
test('the phones draw the same icons as the browsers, from a cut of the font a few KiB large', () => {
  expect(Object.keys(iconCodes).sort()).toEqual(Object.keys(iconGlyphs).sort());
  const font = fs.statSync(path.join(__dirname, '../../../assets/fonts/OwlIcons.ttf')).size;
  expect(font).toBeLessThan(16 * 1024);
});
