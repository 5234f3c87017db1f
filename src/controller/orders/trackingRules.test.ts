// The tracking rules as pure tables: no sandbox, no feed.
import {
  cameraBox,
  estimateLine,
  etaMinutes,
  readRiderValue,
  type RiderValue,
} from '@/controller/orders/trackingRules';
import { LatLng } from '@/geo/latLng';

describe('rider values', () => {
  // A position is taken only from finite numbers, so numeric texts are refused rather than
  // converted, and one bad coordinate drops the whole record. A bad name costs only the name.
  // toEqual treats an undefined driverName like a missing one.
  test.each<[string, unknown, RiderValue | undefined]>([
    [
      'a full record',
      { driverName: 'Ravi', driverLat: 12.9, driverLon: 77.6 },
      { driverName: 'Ravi', driverLat: 12.9, driverLon: 77.6 },
    ],
    [
      'integer degrees',
      { driverLat: 13, driverLon: 77 },
      { driverName: undefined, driverLat: 13, driverLon: 77 },
    ],
    [
      'a name that is not a text',
      { driverName: 7, driverLat: 13, driverLon: 77 },
      { driverName: undefined, driverLat: 13, driverLon: 77 },
    ],
    ['degrees as texts', { driverName: 'Ravi', driverLat: '12.9', driverLon: '77.6' }, undefined],
    ['a latitude as text', { driverLat: '12.9', driverLon: 77.6 }, undefined],
    ['a longitude as text', { driverLat: 12.9, driverLon: '77.6' }, undefined],
    ['no longitude', { driverName: 'Ravi', driverLat: 12.9 }, undefined],
    ['not a number', { driverLat: Number.NaN, driverLon: 1 }, undefined],
    ['an endless longitude', { driverLat: 1, driverLon: Number.POSITIVE_INFINITY }, undefined],
    ['an endless latitude', { driverLat: Number.NEGATIVE_INFINITY, driverLon: 1 }, undefined],
    ['null', null, undefined],
    ['a list', [12.9, 77.6], undefined],
    ['a text', 'somewhere', undefined],
  ])('%s reads as %j', (_name, value, expected) => {
    expect(readRiderValue(value)).toEqual(expected);
  });

  test('camera box: customer north-east of the rider puts the rider south-west', () => {
    // Each corner takes the minimum or maximum per axis. The customer is passed first and has the
    // larger value on both axes, so returning the arguments in order would fail.
    const box = cameraBox(new LatLng(12.98, 77.62), new LatLng(12.95, 77.6));
    expect([box.southwest, box.northeast].map((p) => [p.latitude, p.longitude])).toEqual([
      [12.95, 77.6],
      [12.98, 77.62],
    ]);
  });

  // The route always starts 2200 m away. At 1100 m half of the 1200 s is left, 10 minutes; at 120
  // m it is about 65 s, rounded to 1. At 90 m the 100 m door rule answers first, which is why the
  // door row without a route still has a line.
  test.each<[string, number | undefined, number, string | undefined]>([
    // [case, route seconds, metres north of the customer now, the line]
    ['far, with a route', 1200, 2200, 'about 20 min away'],
    ['half-way', 1200, 1100, 'about 10 min away'],
    ['just outside the door', 1200, 120, 'about 1 min away'],
    ['at the door', 1200, 90, 'arriving now'],
    ['on the spot', 1200, 0, 'arriving now'],
    ['far, no route', undefined, 2200, undefined],
    ['at the door, no route', undefined, 50, 'arriving now'],
  ])('estimate line: %s', (_case, seconds, metres, line) => {
    const customer = new LatLng(12.9, 77.6);
    // Converts metres to degrees of latitude at 111195 m per degree. Longitude stays at 77.6
    // throughout, so the conversion needs no correction for it.
    const degrees = (m: number) => m / 111195;
    const start = new LatLng(12.9 + degrees(2200), 77.6);
    const now = new LatLng(12.9 + degrees(metres), 77.6);
    expect(estimateLine(seconds, customer, start, now)).toBe(line);
  });

  // Half the distance left turns 1200 s into 600 s, 10 minutes; 90 s is 1.5 minutes and rounds to
  // 2. A route that started at the customer has no distance to divide by, so the share is 1 when
  // the rider is away, giving 20, and 0 when there, raised to the minimum of 1.
  test.each<[string, number, LatLng, LatLng, number]>([
    // [case, route seconds, where the route started, where the rider is now, minutes]
    ['the whole way left', 1200, new LatLng(12.92, 77.6), new LatLng(12.92, 77.6), 20],
    ['half of it left', 1200, new LatLng(12.92, 77.6), new LatLng(12.91, 77.6), 10],
    ['none left: still a minute', 1200, new LatLng(12.92, 77.6), new LatLng(12.9, 77.6), 1],
    ['half a minute more rounds up', 90, new LatLng(12.92, 77.6), new LatLng(12.92, 77.6), 2],
    ['a route from the door, the rider away', 1200, new LatLng(12.9, 77.6), new LatLng(12.91, 77.6), 20],
    ['a route from the door, the rider there', 1200, new LatLng(12.9, 77.6), new LatLng(12.9, 77.6), 1],
  ])('minutes left: %s', (_case, seconds, start, now, minutes) => {
    expect(etaMinutes(seconds, new LatLng(12.9, 77.6), start, now)).toBe(minutes);
  });
});
