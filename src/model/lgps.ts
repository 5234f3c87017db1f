import { LatLng } from '@/geo/latLng';
import { parseDecimalNumber } from '@/model/reading';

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
