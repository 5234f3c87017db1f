/*
 * Guards the two palettes: each pair in `textPairs` becomes one test per palette, and its WCAG
 * contrast must reach `contrastGoal`. Known ratios check the arithmetic those tests rest on. The
 * tables at the end pin light values and the dark roles that must equal them, so recolouring a
 * pinned role means editing its row too.
 */
import { contrastGoal, darkPalette, lightPalette, textPairs, type Palette } from './colors';

/** WCAG 2.1 relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // The match is anchored, so an `rgba()` colour throws here instead of turning into NaN; roles
  // such as `scrim` cannot stand in `textPairs`.
  const match = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const v = parseInt(part, 16) / 255;
    // Undoes the sRGB curve: 8A is 138 / 255 = 0.541, which becomes about 0.254.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the ratio is at least 1 whichever way round the colours come.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const palettes: [string, Palette][] = [
  ['light', lightPalette],
  ['dark', darkPalette],
];

describe.each(palettes)('%s palette', (_name, palette) => {
  // A gradient's stops are joined into one string for the test's title, then split again below.
  test.each(textPairs.map(([fg, fill]) => [fg, [fill].flat().join(' to ')]))(
    '%s on %s reads at the goal or more, at its worst stop',
    (fg, fill) => {
      const worst = Math.min(
        ...fill.split(' to ').map((stop) => contrast(palette[fg], palette[stop as keyof Palette])),
      );
      expect(worst).toBeGreaterThanOrEqual(contrastGoal);
    },
  );
});

test('the ratio matches known WCAG figures', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#8A8A8A', '#FFFFFF')).toBeCloseTo(3.45, 2);
  expect(contrast('#FFFFFF', '#CB5FD8')).toBeCloseTo(3.4, 2);
});

// Backgrounds, icons and the brand gradient keep their colours; only failing text and fills under text moved.
test.each([
  ['brandPurple', '#8B34A3'],
  ['brandViolet', '#A946E0'],
  ['brandPink', '#FF427A'],
  ['brandRose', '#EF3670'],
  ['highlight', '#8B34A3'],
  ['surface', '#F4F4F6'],
  ['background', '#FFFFFF'],
  ['text', '#131313'],
  ['hint', '#6A6A6A'],
  ['bar', '#A040D8'],
] as const)('light %s is %s', (role, value) => {
  expect(lightPalette[role]).toBe(value);
});

// The brand stays recognisable at night: gradients, fills under white text and the veg marks.
test.each([
  'brandPurple',
  'brandViolet',
  'brandPink',
  'brandRose',
  'pillStart',
  'pillEnd',
  'addStart',
  'addEnd',
  'bar',
  'barEnd',
  'barText',
  'highlightFill',
  'accentFill',
  'linkFill',
  'veg',
  'nonVeg',
] as const)('dark %s keeps its light colour', (role) => {
  expect(darkPalette[role]).toBe(lightPalette[role]);
});
