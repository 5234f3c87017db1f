import { eastCircle43, northCircle361 } from '@/geo/circles';
import {
  bengaluruCity,
  mangaluruCity,
  mangaluruFar,
  mangaluruNear,
  manipalCity,
  manipalFar,
  manipalNear,
  type Outline,
} from '@/geo/drawnOutlines';
import { LatLng } from '@/geo/latLng';
import { settings } from '@/settings';

// The zone index (0..9) selects one entry in each of the four parallel tables below:
// `prefixes`, `places`, `polygonList` and `branchLocations`.

export interface PolygonCoordinates {
  // Inner area: the lower delivery fee.
  readonly nearVertices: readonly LatLng[];
  // Outer area: the zone delivers to a point inside either list.
  readonly farVertices: readonly LatLng[];
}

export interface PickUpPoint {
  readonly latLng: LatLng;
  readonly name: string;
}

export const ZONE_COUNT = 10;

// Back-end host of each zone (a build setting).
export const prefixes: readonly string[] = Object.freeze([...settings.zoneHosts]);

export const places: readonly string[] = Object.freeze([
  'Mangaluru',
  'Manipal',
  'Hubli',
  'Bengaluru',
  'Bengaluru',
  'Bengaluru',
  'Bengaluru',
  'Bengaluru',
  'Mysore',
  'Hyderabad',
]);

// The six cities in first-occurrence order (the quick-select buttons).
export const cityNames: readonly string[] = Object.freeze(places.filter((p, i) => places.indexOf(p) === i));

export const branchLocations: readonly LatLng[] = Object.freeze([
  new LatLng(12.875963, 74.841951),
  new LatLng(13.353512, 74.790555),
  new LatLng(15.3681446, 75.1180291),
  new LatLng(12.9252, 77.60328),
  new LatLng(13.06584, 77.64067),
  new LatLng(12.95109, 77.69463),
  new LatLng(12.994124, 77.592094),
  new LatLng(12.971591, 77.547564),
  new LatLng(12.317557, 76.629501),
  new LatLng(17.40825, 78.393722),
]);

// Hubli's circles sit about 230 m east of its kitchen; zone 5's were drawn a metre off its
// kitchen. Every other circle is centred on its kitchen.
const hubliCentre = new LatLng(15.36814, 75.12021);
const zone5Centre = new LatLng(12.9510991, 77.6946326);

function outline(points: Outline): () => readonly LatLng[] {
  return () => Object.freeze(points.map(([lat, lng]) => new LatLng(lat, lng)));
}

// The rings are drawn on first use, not while the app starts: a returning customer's first screen
// needs none of them.
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

function zone(near: () => readonly LatLng[], far: () => readonly LatLng[]): PolygonCoordinates {
  const nearVertices = once(near);
  const farVertices = once(far);
  return Object.freeze({
    get nearVertices() {
      return nearVertices();
    },
    get farVertices() {
      return farVertices();
    },
  });
}

/** A frozen list whose entries are built when first read. */
function lazyList<T>(builders: readonly (() => T)[]): readonly T[] {
  const list: T[] = [];
  builders.forEach((build, index) => {
    const entry = once(build);
    Object.defineProperty(list, index, { get: entry, enumerable: true });
  });
  return Object.freeze(list);
}

const ring43 = (centre: LatLng, metres: number) => () => eastCircle43(centre, metres);
const ring361 = (centre: LatLng, metres: number) => () => northCircle361(centre, metres);

export const polygonList: readonly PolygonCoordinates[] = Object.freeze([
  zone(outline(mangaluruNear), outline(mangaluruFar)),
  zone(outline(manipalNear), outline(manipalFar)),
  zone(ring43(hubliCentre, 5000), ring43(hubliCentre, 9000)),
  zone(ring43(branchLocations[3], 4000), ring361(branchLocations[3], 5000)),
  zone(ring43(branchLocations[4], 3000), ring43(branchLocations[4], 5000)),
  zone(ring361(zone5Centre, 3000), ring361(zone5Centre, 4500)),
  zone(ring43(branchLocations[6], 3000), ring43(branchLocations[6], 4000)),
  zone(ring43(branchLocations[7], 3000), ring43(branchLocations[7], 4000)),
  zone(ring43(branchLocations[8], 3000), ring43(branchLocations[8], 5000)),
  zone(ring43(branchLocations[9], 3000), ring43(branchLocations[9], 5000)),
]);

// City outlines, in the order the city search tries them (not the zone order). Hyderabad and
// Mysore are their zones' far areas, the very same vertex lists.
export const cityDetectionPolygon: readonly (readonly LatLng[])[] = lazyList([
  outline(mangaluruCity),
  outline(manipalCity),
  () => Object.freeze(eastCircle43(hubliCentre, 12000)),
  outline(bengaluruCity),
  () => polygonList[9].farVertices,
  () => polygonList[8].farVertices,
]);

function pickUp(name: string, lat: number, lng: number): PickUpPoint {
  return Object.freeze({ latLng: new LatLng(lat, lng), name });
}

// Only Mangaluru (list 0) and Manipal (list 1) have pick-up points.
export const pickupPoints: readonly (readonly PickUpPoint[])[] = Object.freeze([
  Object.freeze([
    pickUp('Edapally-Panel Hwy', 12.884115, 74.863702),
    pickUp('Near Kadri Park', 12.8910031, 74.8516496),
    pickUp('Near FedEx Station', 12.899723, 74.843887),
    pickUp('Near Nitte Education International', 12.869296, 74.864368),
  ]),
  Object.freeze([
    pickUp('Near Shirdi Sai Baba Cancer Hospital', 13.3522124, 74.7846436),
    pickUp('Near Udupi Chamber of Commerce and Industry', 13.3358157, 74.7700254),
    pickUp('Near Country Inn and Suites', 13.3587981, 74.7829822),
    pickUp('Near Hotel Sunshine', 13.3464037, 74.7338201),
    pickUp('Near Madhava Kripa School', 13.3483623, 74.7811933),
  ]),
]);
