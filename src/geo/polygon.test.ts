import { LatLng } from '@/geo/latLng';
import { isPointInPolygon } from '@/geo/polygon';

const ll = (lat: number, lng: number) => new LatLng(lat, lng);

// Latitude 0..2, longitude 10..12, open (the test closes it).
const square = [ll(0, 10), ll(0, 12), ll(2, 12), ll(2, 10)];
// Top vertex (2, 11) lies due north of (1, 11).
const diamond = [ll(2, 11), ll(1, 12), ll(0, 11), ll(1, 10), ll(2, 11)];

describe('isPointInPolygon', () => {
  test.each([
    ['inside', square, ll(1, 11), true],
    ['north of it', square, ll(3, 11), false],
    ['south of it', square, ll(-1, 11), false],
    ['east of it', square, ll(1, 13), false],
    ['on the south edge', square, ll(0, 11), true],
    ['on the east edge', square, ll(1, 12), true],
    ['on a vertex', square, ll(2, 12), true],
    // The west edge lies along the point's longitude: 0/0 counts nothing, so only the south and
    // north edges (one end each on that longitude) are crossed.
    ['on the longitude of the west edge, south of it', square, ll(-1, 10), false],
    // Both edges at the top vertex are counted: two crossings read as outside.
    ['due south of the northernmost vertex', diamond, ll(1, 11), false],
    ['just off that longitude', diamond, ll(1, 11.0001), true],
  ])('%s', (_name, vertices, point, inside) => {
    expect(isPointInPolygon(point, vertices)).toBe(inside);
  });

  test('an explicitly closed ring answers as the open one', () => {
    const closed = [...square, square[0]];
    for (const p of [ll(1, 11), ll(3, 11), ll(0, 11), ll(1, 10.5)]) {
      expect(isPointInPolygon(p, closed)).toBe(isPointInPolygon(p, square));
    }
  });

  test('a ray that leaves through the closing edge of an open ring counts it', () => {
    // The same square listed from its north-west corner: the edge back to the start is the north one.
    const fromNorthWest = [ll(2, 10), ll(0, 10), ll(0, 12), ll(2, 12)];
    expect(isPointInPolygon(ll(1, 11), fromNorthWest)).toBe(true);
    expect(isPointInPolygon(ll(3, 11), fromNorthWest)).toBe(false);
  });

  test('a single vertex or no vertex holds nothing', () => {
    expect(isPointInPolygon(ll(1, 1), [ll(1, 1)])).toBe(false);
    expect(isPointInPolygon(ll(1, 1), [])).toBe(false);
  });
});
