/*
 * Checks how a route answer in wire form becomes a Directions record, and where the travel time
 * and the drawn line come from. Small builders nest steps in a leg and legs in an answer, and a
 * test bends one part before the answer is read. Good, broken and generated input is tried, and
 * broken input must end in an error, not in a half-filled record. The last group fetches through
 * DirectionRepo from a sandbox that is started before its tests and closed after them.
 */
import * as fc from 'fast-check';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { DirectionRepo } from '@/core/directionRepo';
import { LatLng } from '@/geo/latLng';
import {
  decodePolyline,
  Directions,
  directionsFromJson,
  firstRouteSeconds,
  routeLine,
} from '@/model/directions';
import { membersReadAnyway, notAnObjectFailures } from '@/model/brokenMembers.testkit';
import { ReadError } from '@/model/reading';

const loc = (lat: number, lng: number) => ({ lat, lng });
/**
 * Distances and durations share this shape, a text beside a whole number, so one builder serves
 * both: dist(120) is { text: '120', value: 120 }.
 */
const dist = (value: number) => ({ text: `${value}`, value });

/**
 * The extra members are spread last, so they replace a default or add a member the default step
 * lacks, such as maneuver.
 */
function step(extra: object = {}) {
  return {
    distance: dist(120),
    duration: dist(30),
    end_location: loc(12.9, 77.6),
    html_instructions: 'Head <b>north</b> on <b>MG Road</b>',
    polyline: { points: '_p~iF~ps|U' },
    start_location: loc(12.89, 77.6),
    travel_mode: 'DRIVING',
    ...extra,
  };
}

/**
 * The duration is set apart from the steps on purpose of the sums: two default steps of 30 seconds
 * make 60, while leg(480) says 480, so a test expecting 480 shows that the time is read from the
 * leg. One default step has a maneuver and the other has none, which covers both cases.
 */
function leg(duration: number, steps: object[] = [step(), step({ maneuver: 'turn-left' })]) {
  return {
    distance: dist(2300),
    duration: dist(duration),
    end_address: '100 Feet Road, Indiranagar, Bengaluru, Karnataka 560038, India',
    end_location: loc(12.97, 77.64),
    start_address: 'MG Road, Bengaluru, Karnataka 560001, India',
    start_location: loc(12.97, 77.6),
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
}

/**
 * Builds an answer with a single route. The route argument is spread last, so { overview_polyline:
 * undefined } overrides the default, and JSON.stringify then leaves that member out of the text.
 * The waypoints carry side_of_road and partial_match, which the record does not keep.
 */
function answer(legs: object[], route: object = {}) {
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', place_id: 'ChIJ1', types: ['street_address'], side_of_road: true },
      { geocoder_status: 'OK', place_id: 'ChIJ2', types: ['premise'], partial_match: true },
    ],
    routes: [
      {
        bounds: { northeast: loc(12.98, 77.65), southwest: loc(12.96, 77.59) },
        copyrights: 'Map data ©2026',
        legs,
        overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
        summary: 'MG Road',
        warnings: [],
        waypoint_order: [],
        ...route,
      },
    ],
    status: 'OK',
  };
}

describe('directionsFromJson', () => {
  // An answer without routes has undefined seconds, not 0, so "no route" stays apart from a route
  // that takes no time. With two legs the durations add up: 300 + 200 = 500.
  test.each<[string, unknown, { routes: number; seconds: number | undefined; waypoints: number }]>([
    ['a published-format answer', answer([leg(480)]), { routes: 1, seconds: 480, waypoints: 2 }],
    ['a two-leg route', answer([leg(300), leg(200)]), { routes: 1, seconds: 500, waypoints: 2 }],
    [
      'ZERO_RESULTS with empty waypoint objects',
      { geocoded_waypoints: [{}, {}], routes: [], status: 'ZERO_RESULTS' },
      { routes: 0, seconds: undefined, waypoints: 2 },
    ],
    [
      'a refusal with any status still has its lists',
      { error_message: 'The key is wrong', geocoded_waypoints: [], routes: [], status: 'REQUEST_DENIED' },
      { routes: 0, seconds: undefined, waypoints: 0 },
    ],
  ])('%s reads', (_name, json, expected) => {
    const d = directionsFromJson(JSON.stringify(json));
    expect({
      routes: d.routes.length,
      seconds: firstRouteSeconds(d),
      waypoints: d.geocodedWaypoints.length,
    }).toEqual(expected);
  });

  test('members keep their values; a step without a manoeuvre has none; integer degrees read as doubles', () => {
    // The nested builders change just one member of one step; 13 and 77 are written without a
    // fraction and must still be accepted as degrees.
    const d = directionsFromJson(JSON.stringify(answer([leg(480, [step({ start_location: loc(13, 77) })])])));
    const s = d.routes[0].legs[0].steps[0];
    expect([s.maneuver, s.startLocation.lat, s.travelMode]).toEqual([null, 13, 'DRIVING']);
    expect(d.geocodedWaypoints[0]).toMatchObject({ placeId: 'ChIJ1', types: ['street_address'] });
    // An empty waypoint object is valid: its two texts read as null and its types as an empty
    // list, so callers can loop over types without a null check.
    expect(
      directionsFromJson(JSON.stringify({ geocoded_waypoints: [{}], routes: [], status: 'ZERO_RESULTS' }))
        .geocodedWaypoints[0],
    ).toEqual({ geocoderStatus: null, placeId: null, types: [] });
  });

  // Each row breaks one thing and leaves the rest as it was, so the failure belongs to that one
  // thing. Members set to undefined vanish from the text, which turns "steps: undefined" into a
  // leg without steps.
  test.each<[string, string]>([
    ['garbage', '<html>Server Error</html>'],
    ['an empty body', ''],
    ['a JSON array', '[]'],
    ['no "geocoded_waypoints"', JSON.stringify({ routes: [], status: 'OK' })],
    ['no "routes"', JSON.stringify({ geocoded_waypoints: [], status: 'OK' })],
    ['a non-integer duration', JSON.stringify(answer([{ ...leg(1), duration: { text: '1', value: 1.5 } }]))],
    [
      'a latitude as text',
      JSON.stringify(answer([leg(1, [step({ end_location: { lat: '12.9', lng: 77 } })])])),
    ],
    ['a leg without steps', JSON.stringify(answer([{ ...leg(1), steps: undefined }]))],
    ['no overview line', JSON.stringify(answer([leg(1)], { overview_polyline: undefined }))],
    ['a numeric summary', JSON.stringify(answer([leg(1)], { summary: 5 }))],
  ])('%s fails', (_name, text) => {
    // Any thrown error passes here; the class of the error is checked by the generated-input test
    // further down, which starts from parsed JSON.
    expect(() => directionsFromJson(text)).toThrow();
  });
});

test('every member of a full answer keeps its value', () => {
  const full = answer([leg(480, [step({ maneuver: 'turn-left' })])], {
    warnings: ['Walking directions are in beta'],
    waypoint_order: [0],
  });
  // legs is typed as a list of plain objects, so the cast is needed to set a member. Both lists
  // get an element because an empty list could not show that the content is carried over.
  (full.routes[0].legs[0] as Record<string, unknown>).traffic_speed_entry = [{ offset_meters: 10 }];
  (full.routes[0].legs[0] as Record<string, unknown>).via_waypoint = [{ step_index: 0 }];
  const d = directionsFromJson(JSON.stringify(full));
  // Plain objects are enough for the expected side, since toEqual compares members and ignores the
  // class they belong to.
  const at = (lat: number, lng: number) => ({ lat, lng });
  const distance = (value: number) => ({ text: `${value}`, value });
  // toEqual also fails on a surplus member that has a value, so this shows that side_of_road and
  // partial_match are left out of the record. The elements of trafficSpeedEntry and viaWaypoint
  // keep their wire names, unlike the members around them.
  expect(d).toEqual({
    geocodedWaypoints: [
      { geocoderStatus: 'OK', placeId: 'ChIJ1', types: ['street_address'] },
      { geocoderStatus: 'OK', placeId: 'ChIJ2', types: ['premise'] },
    ],
    routes: [
      {
        bounds: { northeast: at(12.98, 77.65), southwest: at(12.96, 77.59) },
        copyrights: 'Map data ©2026',
        legs: [
          {
            distance: distance(2300),
            duration: distance(480),
            endAddress: '100 Feet Road, Indiranagar, Bengaluru, Karnataka 560038, India',
            endLocation: at(12.97, 77.64),
            startAddress: 'MG Road, Bengaluru, Karnataka 560001, India',
            startLocation: at(12.97, 77.6),
            steps: [
              {
                distance: distance(120),
                duration: distance(30),
                endLocation: at(12.9, 77.6),
                htmlInstructions: 'Head <b>north</b> on <b>MG Road</b>',
                polyline: { points: '_p~iF~ps|U' },
                startLocation: at(12.89, 77.6),
                travelMode: 'DRIVING',
                maneuver: 'turn-left',
              },
            ],
            trafficSpeedEntry: [{ offset_meters: 10 }],
            viaWaypoint: [{ step_index: 0 }],
          },
        ],
        overviewPolyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
        summary: 'MG Road',
        warnings: ['Walking directions are in beta'],
        waypointOrder: [0],
      },
    ],
    status: 'OK',
  });
});

test('a member of the wrong type fails, naming it; a part that is no object says what it is', () => {
  // Members the app does not read are not checked.
  expect(membersReadAnyway(answer([leg(480)]), Directions.fromJson)).toEqual([
    'geocoded_waypoints.0.side_of_road',
    'geocoded_waypoints.1.partial_match',
  ]);
  // The message must begin with a phrase such as "The order details" or with a quoted wire name,
  // so that a failed read tells which part was wrong.
  for (const message of notAnObjectFailures(answer([leg(480)]), Directions.fromJson)) {
    expect(message).toMatch(/^((An?|The) [a-z ]+|"[a-z_]+") must be a JSON object$/);
  }
  // The message gives the wire name of the list whose element is wrong, here a number among the
  // texts.
  expect(() => Directions.fromJson({ ...answer([]), geocoded_waypoints: [{ types: [7] }] })).toThrow(
    '"types" must hold texts',
  );
});

test.each([
  ['no directions yet', undefined],
  [
    'an answer without a route',
    new Directions({ geocodedWaypoints: [], routes: [], status: 'ZERO_RESULTS' }),
  ],
])('the route time with %s is none', (_name, directions) => {
  expect(firstRouteSeconds(directions)).toBeUndefined();
});

test('any JSON, and any answer with one member replaced, reads or fails with a read error', () => {
  const base = answer([leg(300)]);
  // jsonValue does not produce undefined, so it is added by hand to cover a member that is present
  // without a value.
  const member = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined));
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record({ at: fc.nat(3), v: member })), (input) => {
      // A generated { at, v } record replaces one member of the good answer: at 2 puts v in
      // "status", at 3 adds the unknown member "extra". Other input is read as it is. Random JSON
      // could also hold both names, hence Number(): an at that is no number gives the key
      // "undefined", which is just one more unknown member.
      const json =
        typeof input === 'object' && input !== null && 'at' in input && 'v' in input
          ? { ...base, [['geocoded_waypoints', 'routes', 'status', 'extra'][Number(input.at) % 4]]: input.v }
          : input;
      try {
        // If this expectation fails, its own error lands in the catch below, and since it is not a
        // ReadError the property still fails.
        expect(Directions.fromJson(json)).toBeInstanceOf(Directions);
      } catch (error) {
        expect(error).toBeInstanceOf(ReadError);
      }
    }),
  );
});

describe('polyline', () => {
  // Points after the first are stored as differences: 40.7 is 38.5 + 2.2, and -120.95 is -120.2 -
  // 0.75. In "??" each character stands for a difference of zero, which gives the point 0, 0. An
  // empty text is an empty line, not an error.
  test.each<[string, [number, number][]]>([
    // The worked example of the encoding's own documentation.
    [
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['??', [[0, 0]]],
    ['', []],
  ])('%s decodes', (points, expected) => {
    // toEqual allows no tolerance, so a decoder that gathers rounding errors from point to point
    // would fail here.
    expect(decodePolyline(points).map((p) => [p.latitude, p.longitude])).toEqual(expected);
  });

  test('the drawn line is the first route overview, none without a route', () => {
    // Three points prove that the overview is used: the lines of the two default steps hold one
    // point each.
    expect(routeLine(directionsFromJson(JSON.stringify(answer([leg(1)]))))).toHaveLength(3);
    expect(
      routeLine(directionsFromJson('{"geocoded_waypoints":[{},{}],"routes":[],"status":"ZERO_RESULTS"}')),
    ).toEqual([]);
    // Before any directions are there the line is an empty list too, so a caller can draw it
    // without asking first.
    expect(routeLine(undefined)).toEqual([]);
  });
});

describe('DirectionRepo against the sandbox', () => {
  let sb: Sandbox;
  // One sandbox serves the whole group. It exists only once this hook has run, so sb must not be
  // read while the tests are being declared.
  beforeAll(async () => {
    sb = await startSandbox({ memory: true, quiet: true, noDemo: true, riderStepMs: 0 });
  });
  afterAll(() => sb.close());

  test('a route between two city points starts and ends at them', async () => {
    const repo = new DirectionRepo(`${sb.servicesUrl}/maps`, 'k');
    const d = await repo.getDirections(new LatLng(12.9716, 77.5946), new LatLng(12.9352, 77.6245));
    const line = routeLine(d);
    expect(d.status).toBe('OK');
    // The exact match works because these coordinates have four decimals and an encoded line keeps
    // five; a finer start point would come back rounded.
    expect([line[0].latitude, line[0].longitude]).toEqual([12.9716, 77.5946]);
    expect(firstRouteSeconds(d)).toBeGreaterThan(60);
  });

  test('a point out at sea reads as an answer without a route', async () => {
    const repo = new DirectionRepo(`${sb.servicesUrl}/maps`, 'k');
    // An answer without a route resolves normally, so callers must look at the routes and not wait
    // for a rejection.
    const d = await repo.getDirections(new LatLng(12.9716, 77.5946), new LatLng(10, 70));
    expect([d.status, d.routes]).toEqual(['ZERO_RESULTS', []]);
  });

  // The address is given as a function because this table is built before beforeAll runs, when sb
  // is still unset. The first row reaches a server whose answer cannot be read as directions, the
  // second gets no answer, and the two must stay apart by kind.
  test.each([
    ['a server without the service', 'unreadable', (s: Sandbox) => `${s.zoneUrls[0]}/maps`],
    ['no server at all', 'transport', () => 'http://127.0.0.1:9/maps'],
  ])('%s fails as %s', async (_name, kind, base) => {
    const repo = new DirectionRepo(base(sb), '');
    await expect(repo.getDirections(new LatLng(1, 2), new LatLng(3, 4))).rejects.toMatchObject({ kind });
  });

  test('the query writes each coordinate exactly', () => {
    // The commas inside a coordinate pair stay as they are, while the blank in the key becomes
    // %20. Whole degrees get no added fraction: -5 stays "-5".
    expect(DirectionRepo.query(new LatLng(12.97, 77.59), new LatLng(0.1, -5), 'a b')).toBe(
      'origin=12.97,77.59&destination=0.1,-5&key=a%20b',
    );
  });
});
