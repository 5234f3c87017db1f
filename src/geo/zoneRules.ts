import type { LatLng } from '@/geo/latLng';
import { isPointInPolygon } from '@/geo/polygon';
import {
  branchLocations,
  cityDetectionPolygon,
  places,
  polygonList,
  ZONE_COUNT,
  type PolygonCoordinates,
} from '@/geo/zoneTables';

// The rules that tie a position to a zone. All pure: the location holder, the pick-address
// screen and the checkout call them and do the preference writes and reloads themselves.

export const NO_ZONE = -1;

const BENGALURU_FIRST = 3;
const BENGALURU_LAST = 7;
const EARTH_RADIUS = 6378137;

/** The areas the rules read: the shipped tables, or a small table a test makes to show a rule. */
interface ZoneAreas {
  readonly polygonList: readonly PolygonCoordinates[];
  readonly cityDetectionPolygon: readonly (readonly LatLng[])[];
}

const shipped: ZoneAreas = { polygonList, cityDetectionPolygon };

function zoneEntry(zone: number, areas: ZoneAreas): PolygonCoordinates {
  if (!Number.isInteger(zone) || zone < 0 || zone >= ZONE_COUNT || zone >= areas.polygonList.length) {
    throw new RangeError(`zone index out of range: ${zone}`);
  }
  return areas.polygonList[zone];
}

export function checkIfLocationInNearPolygon(position: LatLng, zone: number, areas = shipped): boolean {
  return isPointInPolygon(position, zoneEntry(zone, areas).nearVertices);
}

export function checkIfLocationInFarPolygon(position: LatLng, zone: number, areas = shipped): boolean {
  return isPointInPolygon(position, zoneEntry(zone, areas).farVertices);
}

// A zone delivers to the union of its two areas.
export function isLocationInZone(position: LatLng, zone: number, areas = shipped): boolean {
  return (
    checkIfLocationInFarPolygon(position, zone, areas) || checkIfLocationInNearPolygon(position, zone, areas)
  );
}

export function isBengaluruZone(zone: number): boolean {
  return zone >= BENGALURU_FIRST && zone <= BENGALURU_LAST;
}

// Zone of a GPS fix: the first zone, in index order, that delivers there; NO_ZONE when none does.
export function findZoneOfFix(position: LatLng, areas = shipped): number {
  for (let zone = 0; zone < ZONE_COUNT; zone++) {
    if (isLocationInZone(position, zone, areas)) return zone;
  }
  return NO_ZONE;
}

// Outline position -> zone index. Bengaluru (3) is refined below.
const zoneOfCityOutline = [0, 1, 2, 3, 9, 8];

// Zone for a searched place: the first city outline holding it, or NO_ZONE. Inside Bengaluru the
// first of zones 3..9 whose near, else far, area holds it wins, and 3 when none does.
export function detectPrefixByCity(position: LatLng, areas = shipped): number {
  const outline = areas.cityDetectionPolygon.findIndex((vertices) => isPointInPolygon(position, vertices));
  if (outline === -1) return NO_ZONE;
  if (outline !== 3) return zoneOfCityOutline[outline];
  for (let zone = 3; zone <= 9; zone++) {
    if (
      checkIfLocationInNearPolygon(position, zone, areas) ||
      checkIfLocationInFarPolygon(position, zone, areas)
    )
      return zone;
  }
  return BENGALURU_FIRST;
}

// Haversine great-circle distance in metres.
export function distanceBetween(from: LatLng, to: LatLng): number {
  const phi1 = (from.latitude * Math.PI) / 180;
  const phi2 = (to.latitude * Math.PI) / 180;
  const dPhi = phi2 - phi1;
  const dLambda = ((to.longitude - from.longitude) * Math.PI) / 180;
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS;
}

// The Bengaluru kitchen (zone 3..7) closest to the position; on a tie the lower zone wins.
// `kitchens` is the kitchen table, replaceable so that ties can be shown.
export function findNearestBranch(position: LatLng, kitchens: readonly LatLng[] = branchLocations): number {
  let nearest = BENGALURU_FIRST;
  let best = distanceBetween(kitchens[BENGALURU_FIRST], position);
  for (let zone = BENGALURU_FIRST + 1; zone <= BENGALURU_LAST; zone++) {
    const distance = distanceBetween(kitchens[zone], position);
    if (distance < best) {
      best = distance;
      nearest = zone;
    }
  }
  return nearest;
}

// The zone the pick-address screen checks when the map comes to rest: in Bengaluru the nearest
// kitchen's, elsewhere the tentative zone.
export function zoneToCheckAt(target: LatLng, tempPrefix: number): number {
  return isBengaluruZone(tempPrefix) ? findNearestBranch(target) : tempPrefix;
}

export interface RestCheck {
  zone: number;
  inZone: boolean;
}

// The whole camera-rest check: which zone, and whether it delivers to the point under the pin.
export function checkZoneAtRest(target: LatLng, tempPrefix: number): RestCheck {
  const zone = zoneToCheckAt(target, tempPrefix);
  return { zone, inZone: isLocationInZone(target, zone) };
}

// First index of a city in `places` ("Bengaluru" is 3). A name that is not a city is a caller's
// fault: storing -1 as a zone would break every later table lookup, so it throws instead.
export function zoneIndexOfCity(city: string): number {
  const zone = places.indexOf(city);
  if (zone === -1) throw new RangeError(`not a city of the service: ${city}`);
  return zone;
}

type ZoneKey = 'prefix' | 'tempPrefix';

export interface ZoneUpdate {
  // The zone to store.
  zone: number;
  // The preference keys to write it under.
  keys: readonly ZoneKey[];
  // What the holder starts afterwards, without waiting: the user's data then the menu of the
  // new zone, or the saved addresses of the tentative zone.
  reload: 'userDetailsThenMenu' | 'tempAddresses';
}

// Making a city the current zone.
export function decideUpdatePrefix(city: string): ZoneUpdate {
  return { zone: zoneIndexOfCity(city), keys: ['prefix', 'tempPrefix'], reload: 'userDetailsThenMenu' };
}

// Making a city the tentative zone while its addresses are looked at.
export function decideUpdateTempPrefix(city: string): ZoneUpdate {
  return { zone: zoneIndexOfCity(city), keys: ['tempPrefix'], reload: 'tempAddresses' };
}
