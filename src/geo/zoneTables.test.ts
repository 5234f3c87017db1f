/*
 * Pins the shipped zone data, so that an edited coordinate, a dropped vertex or a shifted table
 * row fails here. The tables are compared with each other by length and by city lookup, the
 * kitchens go through the near-area rule, and drawn outlines are held against recorded counts,
 * extents and end points. The vertex lists are built on first read and then shared, so the tests
 * can run in any order.
 */
import type { LatLng } from '@/geo/latLng';
import { isPointInPolygon } from '@/geo/polygon';
import {
  branchLocations,
  cityDetectionPolygon,
  cityNames,
  places,
  polygonList,
  prefixes,
} from '@/geo/zoneTables';
import { checkIfLocationInNearPolygon } from '@/geo/zoneRules';
import { settings } from '@/settings';

/**
 * Bounding box as [south, north, west, east]. An empty list would give infinities, since Math.min
 * and Math.max start from them.
 */
function extent(vertices: readonly LatLng[]) {
  const lats = vertices.map((v) => v.latitude);
  const lngs = vertices.map((v) => v.longitude);
  return [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
}

describe('zone tables', () => {
  test('ten zones in every parallel table, hosts from the build settings', () => {
    for (const table of [prefixes, places, polygonList, branchLocations]) expect(table).toHaveLength(10);
    expect(prefixes).toEqual(settings.zoneHosts);
  });

  test('a city name looks up as its first zone', () => {
    // `indexOf` stops at the first match: Bengaluru fills rows 3 to 7 and gives 3.
    expect(places.indexOf('Bengaluru')).toBe(3);
    expect(places.indexOf('Mysore')).toBe(8);
    expect(places.indexOf('Hyderabad')).toBe(9);
  });

  test('the six cities come in first-occurrence order', () => {
    expect(cityNames).toEqual(['Mangaluru', 'Manipal', 'Hubli', 'Bengaluru', 'Mysore', 'Hyderabad']);
  });

  // Zones 2 and 5 are the telling cases, as their circles are not centred on the kitchen: zone 2's
  // centre lies about 230 m away, well within its 5000 m near radius.
  test.each(branchLocations.map((kitchen, zone) => [zone, kitchen] as const))(
    'the kitchen of zone %i is inside its near area',
    (zone, kitchen) => {
      expect(checkIfLocationInNearPolygon(kitchen, zone)).toBe(true);
    },
  );

  test.each([
    // name, vertices, count, [south, north, west, east], first vertex, last vertex
    [
      'zone 0 near',
      polygonList[0].nearVertices,
      109,
      [12.84079, 12.8871, 74.82753, 74.86876],
      [12.87751, 74.82753],
      [12.87422, 74.82861],
    ],
    [
      'zone 0 far',
      polygonList[0].farVertices,
      227,
      [12.8408189, 12.9173171, 74.8197969, 74.8731367],
      [12.8935151, 74.8230314],
      [12.8935151, 74.8230314],
    ],
    [
      'zone 1 near',
      polygonList[1].nearVertices,
      70,
      [13.33379, 13.36579, 74.77059, 74.80633],
      [13.35134, 74.77059],
      null,
    ],
    [
      'zone 1 far',
      polygonList[1].farVertices,
      106,
      [13.32437, 13.36579, 74.73552, 74.80633],
      [13.35134, 74.77059],
      null,
    ],
    [
      'Mangaluru outline',
      cityDetectionPolygon[0],
      28,
      [12.8354501, 12.9597766, 74.7925829, 74.9269938],
      [12.9584383, 74.7968745],
      [12.9584383, 74.7968745],
    ],
    [
      'Manipal outline',
      cityDetectionPolygon[1],
      30,
      [13.2985918, 13.4131666, 74.6839551, 74.8425703],
      [13.3877844, 74.7431783],
      [13.3877844, 74.7431783],
    ],
    [
      'Bengaluru outline',
      cityDetectionPolygon[3],
      18,
      [12.7203345, 13.1854088, 77.3525047, 77.8283501],
      [13.1640145, 77.4204826],
      [13.1640145, 77.4204826],
    ],
  ] as const)(
    '%s: vertex count, extent, first and last vertex',
    (_name, vertices, count, ext, first, last) => {
      expect(vertices).toHaveLength(count);
      // Exact equality works without a tolerance because the minimum and maximum are input values
      // returned unchanged.
      expect(extent(vertices)).toEqual(ext);
      expect([vertices[0].latitude, vertices[0].longitude]).toEqual(first);
      const end = vertices[count - 1];
      // A null `last` marks a ring that does not repeat its first vertex at the end; only that
      // difference is checked.
      if (last) expect([end.latitude, end.longitude]).toEqual(last);
      else expect(end.equals(vertices[0])).toBe(false);
    },
  );

  test('the zone 0 near area starts as drawn; both zone 1 areas share their first three vertices', () => {
    const near0 = polygonList[0].nearVertices.slice(0, 3).map((v) => [v.latitude, v.longitude]);
    expect(near0).toEqual([
      [12.87751, 74.82753],
      [12.87829, 74.82869],
      [12.87879, 74.82942],
    ]);
    const { nearVertices, farVertices } = polygonList[1];
    const head = [
      [13.35134, 74.77059],
      [13.35145, 74.77372],
      [13.35162, 74.77606],
    ];
    expect(nearVertices.slice(0, 3).map((v) => [v.latitude, v.longitude])).toEqual(head);
    expect(farVertices.slice(0, 3).map((v) => [v.latitude, v.longitude])).toEqual(head);
    // The fourth vertex must differ, which catches one list being used for both areas.
    expect(nearVertices[3].equals(farVertices[3])).toBe(false);
  });

  test('the zone 0 near area reaches outside the far one: 18 of its vertices', () => {
    const { nearVertices, farVertices } = polygonList[0];
    // Near is not a subset of far here, so a delivery rule testing the far area alone would miss
    // these 18 points.
    expect(nearVertices.filter((v) => !isPointInPolygon(v, farVertices))).toHaveLength(18);
  });

  test('the Hyderabad and Mysore outlines are the far areas of zones 9 and 8', () => {
    // `toBe` compares identity, so this also fails if a list were rebuilt on each read. Note the
    // crossed order: outline 4 is zone 9, outline 5 is zone 8.
    expect(cityDetectionPolygon[4]).toBe(polygonList[9].farVertices);
    expect(cityDetectionPolygon[5]).toBe(polygonList[8].farVertices);
  });
});
