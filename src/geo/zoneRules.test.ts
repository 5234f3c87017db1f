/*
 * Checks how a position becomes a delivery zone, using the shipped tables for real places and
 * small made-up ones for overlaps and ties. A GPS fix gives a zone only where a near or far area
 * holds it; a searched place can fall back to its city's outline; an address in Bengaluru goes to
 * the nearest kitchen there. The last tests carry a place name on to the preference keys to write
 * and the data to reload. NO_ZONE marks a position that no zone serves, and the area tests refuse
 * it as an index.
 */
import { LatLng } from '@/geo/latLng';
import { branchLocations, places, polygonList } from '@/geo/zoneTables';
import {
  checkIfLocationInFarPolygon,
  checkIfLocationInNearPolygon,
  checkZoneAtRest,
  decideUpdatePrefix,
  decideUpdateTempPrefix,
  detectPrefixByCity,
  distanceBetween,
  findNearestBranch,
  findZoneOfFix,
  isBengaluruZone,
  isLocationInZone,
  NO_ZONE,
  zoneToCheckAt,
} from '@/geo/zoneRules';

const ll = (lat: number, lng: number) => new LatLng(lat, lng);

describe('near and far tests', () => {
  test('the zone 3 kitchen is outside its far circle (north vertex crossed twice) but inside the near one', () => {
    const kitchen = branchLocations[3];
    // The next expectation depends on this exact match. With the longitudes equal, both edges
    // meeting at the north vertex are counted, and two crossings are even, which reads as outside.
    // A kitchen moved by a fraction of a degree would be inside.
    expect(polygonList[3].farVertices[0].longitude).toBe(kitchen.longitude);
    expect(checkIfLocationInFarPolygon(kitchen, 3)).toBe(false);
    expect(checkIfLocationInNearPolygon(kitchen, 3)).toBe(true);
    expect(findZoneOfFix(kitchen)).toBe(3);
  });

  test('a point on the boundary is inside', () => {
    // When the point is a vertex of the ring, the edge leaving it starts at offset (0, 0), so the
    // crossing comes out as exactly 0 and the test answers true without counting further.
    for (const v of polygonList[2].nearVertices.slice(0, 5))
      expect(checkIfLocationInNearPolygon(v, 2)).toBe(true);
    for (const v of polygonList[0].farVertices.slice(0, 5))
      expect(checkIfLocationInFarPolygon(v, 0)).toBe(true);
  });

  test('Mangaluru delivers where only its near area reaches', () => {
    const bolar = ll(12.8462, 74.8402);
    // The near area is not contained in the far one here, so testing the far area alone would lose
    // this customer.
    expect(checkIfLocationInFarPolygon(bolar, 0)).toBe(false);
    expect(checkIfLocationInNearPolygon(bolar, 0)).toBe(true);
    expect(findZoneOfFix(bolar)).toBe(0);
  });

  test('a zone index outside 0..9 is refused', () => {
    // The call is wrapped in a function so that toThrow can catch the error; 10 and -1 are the
    // first indexes past either end.
    expect(() => checkIfLocationInNearPolygon(branchLocations[0], 10)).toThrow(RangeError);
    expect(() => checkIfLocationInFarPolygon(branchLocations[0], -1)).toThrow(RangeError);
  });
});

describe('city detection', () => {
  // Being in a city is weaker than being in a zone: Electronic City lies in no delivery area, yet
  // the Bengaluru outline still gives zone 3.
  test.each([
    ['inside the Hyderabad outline', ll(17.4435, 78.3772), 9],
    ['inside the Mysore outline', ll(12.3052, 76.6552), 8],
    ['inside the Hubli outline, outside both Hubli circles', ll(15.3, 75.05), 2],
    ['in Bengaluru, in no zone (Electronic City)', ll(12.8452, 77.6602), 3],
    ['in no city (Chennai)', ll(13.0827, 80.2707), NO_ZONE],
  ])('%s', (_name, position, zone) => {
    expect(detectPrefixByCity(position)).toBe(zone);
  });

  // The far areas of zones 4 and 6 are the 5 km and 4 km circles around their kitchens: a point
  // 5.26 km from kitchen 4 and 4.31 km from kitchen 6 is served by neither.
  test('between the zone 4 and zone 6 circles nobody delivers', () => {
    const p = ll(13.0264, 77.61395);
    // The limits sit 200 m and 300 m beyond the 5 km and 4 km radii, more than the 1% by which the
    // earth models may differ, so the point is clearly outside both circles.
    expect(distanceBetween(p, branchLocations[4])).toBeGreaterThan(5200);
    expect(distanceBetween(p, branchLocations[6])).toBeGreaterThan(4300);
    expect([4, 6].map((zone) => checkIfLocationInFarPolygon(p, zone))).toEqual([false, false]);
    expect(findZoneOfFix(p)).toBe(NO_ZONE);
    expect(detectPrefixByCity(p)).toBe(3);
  });
});

// The lower zone index wins where two zones overlap, shown on a small table made for it: the
// shipped zones 4 and 6 do not overlap.
describe('overlapping zones', () => {
  // Corners run from south-west anticlockwise and the ring is left open; the crossing test joins
  // the last corner to the first.
  const square = (lat: number, lng: number, half: number) => [
    ll(lat - half, lng - half),
    ll(lat - half, lng + half),
    ll(lat + half, lng + half),
    ll(lat + half, lng - half),
  ];
  // Far from the points used below, so a slot filled with it never matches.
  const away = square(-40, 10, 0.01);
  // All ten slots are filled because a zone missing from the table is refused with a RangeError.
  const zones = Array.from({ length: 10 }, () => ({ nearVertices: away, farVertices: away }));
  // Zone 4's far square spans 9.5 to 10.5 by 19.5 to 20.5 and zone 6's 10.1 to 11.1 by 20.1 to
  // 21.1. They share 10.1 to 10.5 by 20.1 to 20.5, which holds (10.3, 20.3).
  zones[4] = { nearVertices: square(10.0, 20.0, 0.1), farVertices: square(10.0, 20.0, 0.5) };
  zones[6] = { nearVertices: square(10.6, 20.6, 0.1), farVertices: square(10.6, 20.6, 0.5) };
  // The outline in slot 3 spans 8.3 to 12.3 by 18.3 to 22.3. It holds (11.5, 21.5), which both far
  // squares miss, so only the city fallback can answer there.
  const cities = [away, away, away, square(10.3, 20.3, 2), away, away];
  const areas = { polygonList: zones, cityDetectionPolygon: cities };

  test.each([
    ["in both far areas: zone 4's", ll(10.3, 20.3), 4, 4],
    ["zone 6's near area, inside zone 4's far one: zone 4 still", ll(10.45, 20.45), 4, 4],
    ['in zone 6 only', ll(10.6, 20.6), 6, 6],
    ['in the city, in neither zone', ll(11.5, 21.5), NO_ZONE, 3],
  ])('%s', (_name, point, fix, search) => {
    expect(findZoneOfFix(point, areas)).toBe(fix);
    expect(detectPrefixByCity(point, areas)).toBe(search);
  });
});

// Real places keep their zones; "near" and "far" say which of the zone's areas hold them.
describe.each([
  { place: 'MG Road, Bengaluru', at: ll(12.9756, 77.6066), zone: 6, near: true, far: true },
  { place: 'Koramangala', at: ll(12.9352, 77.6245), zone: 3, near: true, far: true },
  { place: 'Mysore Palace', at: ll(12.3052, 76.6552), zone: 8, near: false, far: true },
  { place: 'HITEC City', at: ll(17.4435, 78.3772), zone: 9, near: false, far: true },
  { place: 'Hubballi Junction', at: ll(15.3516, 75.14), zone: 2, near: true, far: true },
  { place: 'Hebbal', at: ll(13.0358, 77.597), zone: NO_ZONE, near: false, far: false },
])('$place', ({ at, zone, near, far }) => {
  test(`is served by zone ${zone}`, () => {
    expect(findZoneOfFix(at)).toBe(zone);
    if (zone === NO_ZONE) {
      // An unserved place must fail in each of the ten zones. The test then returns, since the
      // near and far checks would throw for NO_ZONE.
      for (let z = 0; z < 10; z++) expect(isLocationInZone(at, z)).toBe(false);
      return;
    }
    expect([checkIfLocationInNearPolygon(at, zone), checkIfLocationInFarPolygon(at, zone)]).toEqual([
      near,
      far,
    ]);
  });
});

describe('nearest kitchen', () => {
  test('haversine on a 6378137 m sphere', () => {
    // One degree of longitude on the equator.
    expect(distanceBetween(ll(0, 77), ll(0, 78))).toBeCloseTo((6378137 * Math.PI) / 180, 6);
    expect(distanceBetween(branchLocations[3], branchLocations[3])).toBe(0);
  });

  test('equal distances take the lower zone', () => {
    // A copy, so that moving kitchens here leaves the shared table as it is for the other tests.
    const kitchens = [...branchLocations];
    kitchens[6] = kitchens[4];
    // Nearer kitchen 6 than kitchen 4.
    const p = ll(13.0264, 77.61395);
    expect(findNearestBranch(p)).toBe(6);
    // With kitchen 6 moved onto kitchen 4, both are about 5.26 km away and the lower index wins.
    // In the shipped table kitchen 6 is nearer, at about 4.31 km.
    expect(findNearestBranch(p, kitchens)).toBe(4);
    kitchens[7] = kitchens[3];
    expect(findNearestBranch(kitchens[3], kitchens)).toBe(3);
  });
});

// Well-known places and what the app does with them. Coordinates are the places' own.
// detect: the searched-place result; fix: the zone of a GPS fix there (-1: not served);
// nearest: the Bengaluru kitchen an address there is given to.
describe.each([
  { place: 'Mangaluru, Hampankatta', at: ll(12.8698, 74.843), detect: 0, fix: 0, nearest: null },
  { place: 'Mangaluru, Kadri Park', at: ll(12.8893, 74.8563), detect: 0, fix: 0, nearest: null },
  { place: 'Manipal, MIT', at: ll(13.3525, 74.7926), detect: 1, fix: 1, nearest: null },
  { place: 'Udupi, Krishna temple', at: ll(13.3409, 74.7521), detect: 1, fix: 1, nearest: null },
  { place: 'Malpe beach', at: ll(13.35, 74.704), detect: 1, fix: NO_ZONE, nearest: null },
  { place: 'Hubli railway station', at: ll(15.3505, 75.1493), detect: 2, fix: 2, nearest: null },
  { place: 'Bengaluru, MG Road', at: ll(12.9755, 77.6068), detect: 6, fix: 6, nearest: 6 },
  { place: 'Bengaluru, Koramangala', at: ll(12.9352, 77.6245), detect: 3, fix: 3, nearest: 3 },
  { place: 'Bengaluru, Jayanagar', at: ll(12.925, 77.5938), detect: 3, fix: 3, nearest: 3 },
  { place: 'Bengaluru, Marathahalli', at: ll(12.9569, 77.7011), detect: 5, fix: 5, nearest: 5 },
  { place: 'Bengaluru, Manyata Tech Park', at: ll(13.045, 77.62), detect: 4, fix: 4, nearest: 4 },
  { place: 'Bengaluru, Vijayanagar', at: ll(12.9719, 77.5354), detect: 7, fix: 7, nearest: 7 },
  { place: 'Bengaluru, Indiranagar', at: ll(12.9784, 77.6408), detect: 3, fix: NO_ZONE, nearest: 6 },
  { place: 'Bengaluru, Whitefield', at: ll(12.9698, 77.75), detect: 3, fix: NO_ZONE, nearest: 5 },
  { place: 'Mysore Palace', at: ll(12.3052, 76.6552), detect: 8, fix: 8, nearest: null },
  { place: 'Hyderabad, HITEC City', at: ll(17.4435, 78.3772), detect: 9, fix: 9, nearest: null },
  { place: 'Hyderabad, Charminar', at: ll(17.3616, 78.4747), detect: NO_ZONE, fix: NO_ZONE, nearest: null },
])('$place', ({ at, detect, fix, nearest }) => {
  test(`search gives ${detect}, a fix gives ${fix}`, () => {
    expect(detectPrefixByCity(at)).toBe(detect);
    expect(findZoneOfFix(at)).toBe(fix);
  });
  // Places outside Bengaluru carry null and get no kitchen test.
  if (nearest !== null) {
    test(`an address goes to kitchen ${nearest}`, () => {
      expect(findNearestBranch(at)).toBe(nearest);
      // The nearest kitchen need not deliver: Indiranagar is given to kitchen 6 but no zone serves
      // it, so inZone is false. The 3 only marks the tentative zone as a Bengaluru one.
      expect(checkZoneAtRest(at, 3)).toEqual({ zone: nearest, inZone: fix !== NO_ZONE });
    });
  }
});

describe('camera-rest zone check', () => {
  // Outside Bengaluru the tentative zone is kept even if another zone serves the point:
  // Hampankatta belongs to zone 0, but checked against zone 1 it is out of the zone.
  test.each([
    ['Bengaluru checks the nearest kitchen, whatever the tentative zone', ll(12.9755, 77.6068), 7, 6, true],
    ['elsewhere the tentative zone', ll(13.3525, 74.7926), 1, 1, true],
    ['Manipal, outside both areas', ll(13.3464037, 74.7338201), 1, 1, false],
    ['a Mangaluru point seen from the Manipal zone', ll(12.8698, 74.843), 1, 1, false],
  ])('%s', (_name, target, tempPrefix, zone, inZone) => {
    expect(checkZoneAtRest(target, tempPrefix)).toEqual({ zone, inZone });
  });
});

test.each([
  [0, false],
  [1, false],
  [2, false],
  [3, true],
  [4, true],
  [5, true],
  [6, true],
  [7, true],
  [8, false],
  [9, false],
])('zone %i is a Bengaluru kitchen: %s', (zone, bengaluru) => {
  expect(isBengaluruZone(zone)).toBe(bengaluru);
  // Only a Bengaluru zone is checked against the nearest of the Bengaluru kitchens.
  const elsewhere = ll(12.3052, 76.6552);
  // The tentative zone decides, not the position: Mysore Palace with zone 5 still goes to the
  // nearest Bengaluru kitchen, while with zone 8 it stays at 8.
  expect(zoneToCheckAt(elsewhere, zone)).toBe(bengaluru ? findNearestBranch(elsewhere) : zone);
});

// 1.5 lies between the bounds and NaN compares false with both, so rejecting only values below 0
// or above 9 would let these two through.
test.each([[-1], [10], [1.5], [Number.NaN]])('zone %p is no zone: the tests refuse it', (zone) => {
  const p = ll(12.9755, 77.6068);
  expect(() => checkIfLocationInNearPolygon(p, zone)).toThrow(RangeError);
  expect(() => checkIfLocationInFarPolygon(p, zone)).toThrow(RangeError);
});

test('a table with fewer zones refuses the ones it lacks', () => {
  // Zones 0 to 2 remain, so 3 is the first index this table lacks, although the shipped table has
  // it.
  const areas = { polygonList: polygonList.slice(0, 3), cityDetectionPolygon: [] };
  expect(() => checkIfLocationInNearPolygon(ll(0, 0), 3, areas)).toThrow(RangeError);
});

test("the nearest kitchen is a Bengaluru one, even beside another city's kitchen", () => {
  // Each of these positions is 0 m from its own kitchen, which must still not be chosen.
  for (const zone of [0, 1, 2, 8, 9])
    expect(findNearestBranch(branchLocations[zone])).toBeGreaterThanOrEqual(3);
  for (const zone of [3, 4, 5, 6, 7]) expect(findNearestBranch(branchLocations[zone])).toBe(zone);
});

describe('zone updates', () => {
  test('a GPS fix in zone 6 stores Bengaluru as zone 3, under both keys', () => {
    const zone = findZoneOfFix(ll(12.9755, 77.6068));
    // The place name stands for the whole city, so the choice of kitchen 6 is dropped here.
    // Writing both keys keeps an earlier tentative zone from outliving the new one.
    expect(decideUpdatePrefix(places[zone])).toEqual({
      zone: 3,
      keys: ['prefix', 'tempPrefix'],
      reload: 'userDetailsThenMenu',
    });
  });

  test('a tentative zone is stored under "tempPrefix" only', () => {
    // "prefix" stays as it was, so the current zone survives while the tentative one reads 8.
    expect(decideUpdateTempPrefix('Mysore')).toEqual({
      zone: 8,
      keys: ['tempPrefix'],
      reload: 'tempAddresses',
    });
  });

  // An unknown name throws instead of falling back to a default zone, so no wrong city can be
  // stored.
  test('a name that is not a city stores nothing', () => {
    expect(() => decideUpdatePrefix('Bangalore')).toThrow(RangeError);
    expect(() => decideUpdateTempPrefix('')).toThrow(RangeError);
  });
});
