/*
 * Reads the title lines back out of the SVG that bannerSvg returns, to check that breaking a title
 * loses no word and gives the most even lines.
 */
import { bannerSvg } from './images';
import { SLIDERS } from './menu';

// What a slide says, line by line, and where: every line centred on the picture.
function titleLines(svg: string): { x: string; anchor: string; text: string }[] {
  // The subtitle carries more attributes after text-anchor, so this pattern passes over it and
  // yields the title lines alone.
  const lines = [...svg.matchAll(/<text x="([\d.]+)" y="[\d.]+" text-anchor="(\w+)">([^<]*)<\/text>/g)];
  return lines.map(([, x, anchor, text]) => ({ x, anchor, text }));
}

describe('slide pictures', () => {
  test.each(SLIDERS.map((title, i) => [title, i] as const))(
    '"%s" keeps every word, in centred lines short enough for a phone-shaped page',
    (title, index) => {
      const lines = titleLines(bannerSvg(title, index));
      expect(lines.map((l) => l.text).join(' ')).toBe(title);
      for (const line of lines) {
        expect(line).toMatchObject({ x: '320', anchor: 'middle' });
        expect(line.text.length).toBeLessThanOrEqual(13);
      }
    },
  );

  test('a title is split where its lines come out most even', () => {
    expect(titleLines(bannerSvg('Midnight Biryani Fest', 0)).map((l) => l.text)).toEqual([
      'Midnight',
      'Biryani Fest',
    ]);
    // The longest line here has 9 characters; "Hot chai all" with "night" would also fit in 13 but
    // reaches 12.
    expect(titleLines(bannerSvg('Hot chai all night', 0)).map((l) => l.text)).toEqual([
      'Hot chai',
      'all night',
    ]);
  });
});
