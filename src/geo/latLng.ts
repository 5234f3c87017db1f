import { parseDecimalNumber } from '@/model/reading';

// A position in degrees. Every position is normalised when built, whatever its source (a fix,
// a parsed "lgps" text, a search result), so the zone tests only ever see valid coordinates.
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = -180 <= longitude && longitude < 180 ? longitude : floorMod(longitude + 180, 360) - 180;
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/**
 * The position of an address's "lgps" text: the latitude before the first comma, the longitude
 * after the last, each a decimal number. Nothing for a text without a comma or with a part that is
 * not a number: no made-up point, so no made-up delivery fee.
 */
export function positionOfLgps(lgps: string): LatLng | undefined {
  const first = lgps.indexOf(',');
  if (first < 0) return undefined;
  const latitude = parseDecimalNumber(lgps.slice(0, first));
  const longitude = parseDecimalNumber(lgps.slice(lgps.lastIndexOf(',') + 1));
  return latitude === undefined || longitude === undefined ? undefined : new LatLng(latitude, longitude);
}

// JavaScript's % keeps the dividend's sign; wrapping needs a result in [0, m).
function floorMod(value: number, m: number): number {
  const r = value % m;
  return r < 0 ? r + m : r;
}
