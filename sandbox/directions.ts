// The Directions web service of the sandbox, answering in Google's documented JSON format: a road
// route between two points laid along a made-up street grid (a few turns, not a straight line),
// and ZERO_RESULTS for a point that no kitchen's city reaches.

import { encode } from '@googlemaps/polyline-codec';

import { distanceMetres, formattedAddress, nearestPlaces } from './gazetteer';
import { ZONES } from './zones';

export interface Point {
  lat: number;
  lng: number;
}

/** Farther than this from every kitchen there are no roads the sandbox knows of. */
const ROUTABLE_METRES = 60000;
/** Riders ride at about 20 km/h in the night traffic. */
const METRES_PER_SECOND = 20000 / 3600;

const STREETS = [
  'MG Road',
  'Church Street',
  'Station Road',
  'Temple Street',
  'Market Road',
  '1st Main Road',
  '4th Cross Road',
  'Ring Road',
  'College Road',
  'Lake View Road',
];

function routable(p: Point): boolean {
  return ZONES.some((z) => distanceMetres(p.lat, p.lng, z.lat, z.lng) <= ROUTABLE_METRES);
}

const round = (x: number, places = 7) => Number(x.toFixed(places));

/** A small stable number from a point, so the same request always gets the same streets. */
function seedOf(a: Point, b: Point): number {
  const s = `${a.lat.toFixed(5)},${a.lng.toFixed(5)};${b.lat.toFixed(5)},${b.lng.toFixed(5)}`;
  let h = 7;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * The corners of the route: along one street north or south for part of the way, across town
 * east or west, and the rest of the way north or south, with a small dog-leg on long trips.
 */
export function streetCorners(a: Point, b: Point): Point[] {
  const seed = seedOf(a, b);
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  const split = 0.3 + (seed % 40) / 100; // 0.30 … 0.69 of the way north or south first
  const corners: Point[] = [a];
  const c1 = { lat: a.lat + dLat * split, lng: a.lng };
  const c2 = { lat: c1.lat, lng: b.lng };
  if (Math.abs(dLng) > 0.01) {
    // A jog across a block halfway along the cross-town street.
    const mid = a.lng + dLng / 2;
    const jog = (dLat >= 0 ? 1 : -1) * 0.0012;
    corners.push(
      c1,
      { lat: c1.lat, lng: mid },
      { lat: c1.lat + jog, lng: mid },
      { lat: c1.lat + jog, lng: b.lng },
    );
  } else {
    corners.push(c1, c2);
  }
  corners.push(b);
  // Drop corners that fall on top of each other (a trip straight north, say).
  return corners.filter(
    (p, i) => i === 0 || distanceMetres(p.lat, p.lng, corners[i - 1].lat, corners[i - 1].lng) > 1,
  );
}

/** The route's points every `stepMetres` or closer, corners included: the path a rider follows. */
export function densify(corners: Point[], stepMetres: number): Point[] {
  const out: Point[] = [corners[0]];
  for (let i = 1; i < corners.length; i++) {
    const from = corners[i - 1];
    const to = corners[i];
    const n = Math.max(1, Math.ceil(distanceMetres(from.lat, from.lng, to.lat, to.lng) / stepMetres));
    for (let k = 1; k <= n; k++) {
      out.push({
        lat: from.lat + ((to.lat - from.lat) * k) / n,
        lng: from.lng + ((to.lng - from.lng) * k) / n,
      });
    }
  }
  return out;
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.max(1, Math.round(metres))} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return minutes === 1 ? '1 min' : `${minutes} mins`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h} hour${h > 1 ? 's' : ''}${m ? ` ${m} min${m > 1 ? 's' : ''}` : ''}`;
}

function heading(from: Point, to: Point): string {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  if (Math.abs(dLat) >= Math.abs(dLng)) return dLat >= 0 ? 'north' : 'south';
  return dLng >= 0 ? 'east' : 'west';
}

const LEFT_OF: Record<string, string> = { north: 'west', west: 'south', south: 'east', east: 'north' };

function location(p: Point) {
  return { lat: round(p.lat), lng: round(p.lng) };
}

function addressOf(p: Point): string {
  const near = nearestPlaces(p.lat, p.lng)[0];
  return near ? formattedAddress(near.place) : `${p.lat.toFixed(5)},${p.lng.toFixed(5)}`;
}

function waypoint(p: Point) {
  return {
    geocoder_status: 'OK',
    place_id: `sandbox-${p.lat.toFixed(5)}-${p.lng.toFixed(5)}`,
    types: ['street_address'],
  };
}

/** The Directions answer from a to b, as the real service writes it. */
export function directionsAnswer(a: Point, b: Point): Record<string, unknown> {
  if (!routable(a) || !routable(b)) {
    // The service's own answer when it finds no road: empty waypoint objects and no route.
    return { geocoded_waypoints: [{}, {}], routes: [], status: 'ZERO_RESULTS' };
  }
  const corners = streetCorners(a, b);
  if (corners.length === 1) corners.push(b);
  const seed = seedOf(a, b);
  const steps = [];
  let total = 0;
  let previous = '';
  for (let i = 1; i < corners.length; i++) {
    const from = corners[i - 1];
    const to = corners[i];
    const metres = Math.max(1, Math.round(distanceMetres(from.lat, from.lng, to.lat, to.lng)));
    const seconds = Math.max(1, Math.round(metres / METRES_PER_SECOND));
    total += metres;
    const way = heading(from, to);
    const street = STREETS[(seed + i) % STREETS.length];
    const turn = previous === '' ? undefined : LEFT_OF[previous] === way ? 'left' : 'right';
    previous = way;
    steps.push({
      distance: { text: distanceText(metres), value: metres },
      duration: { text: durationText(seconds), value: seconds },
      end_location: location(to),
      html_instructions: turn
        ? `Turn <b>${turn}</b> onto <b>${street}</b>`
        : `Head <b>${way}</b> on <b>${street}</b> toward <b>${STREETS[(seed + i + 1) % STREETS.length]}</b>`,
      polyline: {
        points: encode(
          [from, to].map((p) => [p.lat, p.lng]),
          5,
        ),
      },
      start_location: location(from),
      travel_mode: 'DRIVING',
      // Like the real service: the first step has no manoeuvre member at all.
      ...(turn ? { maneuver: `turn-${turn}` } : {}),
    });
  }
  const seconds = Math.max(1, Math.round(total / METRES_PER_SECOND));
  const lats = corners.map((p) => p.lat);
  const lngs = corners.map((p) => p.lng);
  return {
    geocoded_waypoints: [waypoint(a), waypoint(b)],
    routes: [
      {
        bounds: {
          northeast: { lat: round(Math.max(...lats)), lng: round(Math.max(...lngs)) },
          southwest: { lat: round(Math.min(...lats)), lng: round(Math.min(...lngs)) },
        },
        copyrights: 'Map data ©2026 Owl Feast sandbox',
        legs: [
          {
            distance: { text: distanceText(total), value: total },
            duration: { text: durationText(seconds), value: seconds },
            end_address: addressOf(b),
            end_location: location(b),
            start_address: addressOf(a),
            start_location: location(a),
            steps,
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: {
          points: encode(
            densify(corners, 150).map((p) => [p.lat, p.lng]),
            5,
          ),
        },
        summary: STREETS[(seed + 1) % STREETS.length],
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

/** "12.97,77.59" as the service's origin and destination parameters write a point. */
export function parsePoint(text: unknown): Point | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}
