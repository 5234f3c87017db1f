/*
 * Pins how LatLng normalises its input and compares positions: latitude is clamped to -90..90,
 * longitude wraps into [-180, 180), and equality is exact on the stored results.
 */
import { LatLng } from '@/geo/latLng';

describe('LatLng', () => {
  // Wrapping adds 180, takes the remainder by 360 and subtracts 180: -190 gives -10, then 350,
  // then 170. `toBe` allows no tolerance, so 437.6 must expect its rounding residue.
  test.each([
    // latitude in, longitude in, latitude out, longitude out
    [12.9, 77.6, 12.9, 77.6],
    [91, 0, 90, 0],
    [-95.5, 0, -90, 0],
    [0, -180, 0, -180],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 437.6, 0, 77.60000000000002],
  ])('(%p, %p) is normalised to (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBe(wantLng);
  });

  test.each([
    ['the same values', new LatLng(12.9252, 77.60328), true],
    ['another longitude', new LatLng(12.9252, 77.603281), false],
    ['another latitude', new LatLng(12.92521, 77.60328), false],
    ['both other', new LatLng(13, 77), false],
  ])('equals a position with %s: %p', (_name, other, equal) => {
    expect(new LatLng(12.9252, 77.60328).equals(other)).toBe(equal);
  });

  test('a longitude of 180 equals -180 once normalised', () => {
    expect(new LatLng(0, 180).equals(new LatLng(0, -180))).toBe(true);
  });
});
