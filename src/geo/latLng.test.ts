import { LatLng } from '@/geo/latLng';

describe('LatLng', () => {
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

  test('two positions are equal when both values are', () => {
    expect(new LatLng(12.9252, 77.60328).equals(new LatLng(12.9252, 77.60328))).toBe(true);
    expect(new LatLng(12.9252, 77.60328).equals(new LatLng(12.9252, 77.603281))).toBe(false);
    expect(new LatLng(0, 180).equals(new LatLng(0, -180))).toBe(true);
  });
});
