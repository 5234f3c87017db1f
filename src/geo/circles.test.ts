/*
 * Holds the generated delivery rings to the shipped ones. Rings from the zone tables, and rings
 * drawn again from a centre and radius, must match the shipped vertices exactly; separate checks
 * cover closure, rounding, starting bearing, direction of turn and the distance of far vertices
 * from their centre. Exactness matters because a point on a vertex or edge counts as inside, so a
 * change in the last decimal can alter the answer at a boundary.
 */
import { eastCircle43, northCircle361 } from '@/geo/circles';
import { LatLng } from '@/geo/latLng';
import { cityDetectionPolygon, polygonList } from '@/geo/zoneTables';
import { distanceBetween } from '@/geo/zoneRules';
import { hubliNear43, zone5Near361 } from '@/geo/shippedRings.testkit';

const pairs = (vertices: readonly LatLng[]) => vertices.map((v) => [v.latitude, v.longitude]);

describe('delivery circles', () => {
  // A path that leaves due east bends towards the equator, so the Hubli ring around latitude
  // 15.36814 starts slightly south of it, at 15.368135.
  test.each([
    [
      'Hubli near (43, due east first)',
      polygonList[2].nearVertices,
      [
        [15.368135, 75.16678],
        [15.37487, 75.166262],
        [15.381455, 75.164714],
      ],
    ],
    [
      'zone 5 near (361, due north first)',
      polygonList[5].nearVertices,
      [
        [12.978079, 77.694633],
        [12.978075, 77.694149],
        [12.978062, 77.693666],
      ],
    ],
    ['Hubli city outline', cityDetectionPolygon[2], [[15.368112, 75.231979]]],
  ])('%s starts with the shipped vertices', (_name, vertices, first) => {
    expect(pairs(vertices.slice(0, first.length))).toEqual(first);
  });

  test.each([
    ['zone 2 near, 43 vertices', polygonList[2].nearVertices, hubliNear43],
    ['zone 5 near, 361 vertices', polygonList[5].nearVertices, zone5Near361],
  ])('%s: the whole ring, exactly', (_name, vertices, shipped) => {
    expect(pairs(vertices)).toEqual(shipped);
  });

  // Drawn afresh (the zone table keeps the rings it drew first): every vertex as shipped.
  test.each([
    ['43 on the ellipsoid', () => eastCircle43(new LatLng(15.36814, 75.12021), 5000), hubliNear43],
    ['361 on the sphere', () => northCircle361(new LatLng(12.9510991, 77.6946326), 3000), zone5Near361],
  ])('a %s ring drawn again is the shipped one, exactly', (_name, draw, shipped) => {
    // 3000 m over a radius of 6371008.8 m is 0.02698 degrees, so the 361-vertex ring starts at
    // latitude 12.9510991 + 0.02698, which rounds to 12.978079.
    expect(pairs(draw())).toEqual(shipped);
  });

  test.each([
    ['43', eastCircle43(new LatLng(12.9252, 77.60328), 4000), 43],
    ['361', northCircle361(new LatLng(12.9252, 77.60328), 5000), 361],
  ])('a %s-vertex ring repeats its first vertex and has six decimals', (_name, ring, count) => {
    expect(ring).toHaveLength(count);
    // toBe compares references here: a recomputed closing vertex with equal coordinates would
    // fail.
    expect(ring[count - 1]).toBe(ring[0]);
    for (const v of ring) {
      expect(Math.round(v.latitude * 1e6) / 1e6).toBe(v.latitude);
      expect(Math.round(v.longitude * 1e6) / 1e6).toBe(v.longitude);
    }
  });

  test('43-vertex rings turn north first from due east, 361-vertex rings west first from due north', () => {
    const centre = new LatLng(12.9252, 77.60328);
    const east = eastCircle43(centre, 4000);
    expect(east[0].longitude).toBeGreaterThan(centre.longitude);
    expect(east[1].latitude).toBeGreaterThan(east[0].latitude);
    const north = northCircle361(centre, 5000);
    expect(north[0].longitude).toBe(centre.longitude);
    // Step 180 points due south, where the computed sine is about 1e-16 instead of 0; rounding to
    // six decimals removes that trace, so exact equality holds.
    expect(north[180].longitude).toBe(centre.longitude);
    expect(north[1].longitude).toBeLessThan(centre.longitude);
  });

  test.each([
    ['zone 3 far, 5 km', polygonList[3].farVertices, new LatLng(12.9252, 77.60328), 5000],
    ['zone 5 far, 4.5 km', polygonList[5].farVertices, new LatLng(12.95109, 77.69463), 4500],
    ['Hubli far, 9 km', polygonList[2].farVertices, new LatLng(15.36814, 75.12021), 9000],
    ['zone 4 far, about 5 km', polygonList[4].farVertices, new LatLng(13.06584, 77.64067), 5000],
    ['zone 6 far, about 4 km', polygonList[6].farVertices, new LatLng(12.994124, 77.592094), 4000],
  ])(
    "%s: every vertex lies at the radius (within the earth models' 1%% spread)",
    (_name, vertices, centre, radius) => {
      // A 5000 m circle drawn on the 6371008.8 m sphere measures about 5006 m on the 6378137 m
      // sphere of distanceBetween, well within the 50 m allowed.
      for (const v of vertices)
        expect(Math.abs(distanceBetween(centre, v) - radius)).toBeLessThan(0.01 * radius);
    },
  );
});
