import { LatLng } from '@/geo/latLng';
import { distanceBetween } from '@/geo/zoneRules';
import { t } from '@/texts';

/** One end of the tracked route: the customer (empty name) or the rider. */
export class UserLocation {
  constructor(
    readonly name: string,
    readonly driverLat: number,
    readonly driverLon: number,
  ) {}

  get position(): LatLng {
    return new LatLng(this.driverLat, this.driverLon);
  }
}

export interface RiderValue {
  driverName: string | undefined;
  driverLat: number;
  driverLon: number;
}

/**
 * A rider record of the feed: numeric, finite "driverLat" and "driverLon" (else undefined) and
 * "driverName" when it is a text.
 */
export function readRiderValue(value: unknown): RiderValue | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  const { driverLat, driverLon, driverName } = m;
  if (typeof driverLat !== 'number' || !Number.isFinite(driverLat)) return undefined;
  if (typeof driverLon !== 'number' || !Number.isFinite(driverLon)) return undefined;
  return { driverName: typeof driverName === 'string' ? driverName : undefined, driverLat, driverLon };
}

/** The box that holds both points: south-west and north-east corners. */
export function cameraBox(a: LatLng, b: LatLng): { southwest: LatLng; northeast: LatLng } {
  return {
    southwest: new LatLng(Math.min(a.latitude, b.latitude), Math.min(a.longitude, b.longitude)),
    northeast: new LatLng(Math.max(a.latitude, b.latitude), Math.max(a.longitude, b.longitude)),
  };
}

/**
 * Minutes until the rider arrives: the route's duration, scaled by how much of the straight-line
 * distance at the time of the route is still left. At least one minute.
 */
export function etaMinutes(
  routeSeconds: number,
  customer: LatLng,
  routeFrom: LatLng,
  riderNow: LatLng,
): number {
  const start = distanceBetween(customer, routeFrom);
  const left = distanceBetween(customer, riderNow);
  const share = start > 0 ? left / start : left > 0 ? 1 : 0;
  return Math.max(1, Math.round((routeSeconds * share) / 60));
}

function etaText(minutes: number): string {
  return t('liveMap.minutesAway', { minutes });
}

/** A rider this close to the customer is at the door: no minutes left to count. */
const ARRIVING_METRES = 100;

export function isArriving(customer: LatLng, riderNow: LatLng): boolean {
  return distanceBetween(customer, riderNow) <= ARRIVING_METRES;
}

/**
 * The panel's estimate line: "arriving now" at the door, else the minutes left; none without a
 * route.
 */
export function estimateLine(
  routeSeconds: number | undefined,
  customer: LatLng,
  routeFrom: LatLng,
  riderNow: LatLng,
): string | undefined {
  if (isArriving(customer, riderNow)) return t('liveMap.arriving');
  if (routeSeconds === undefined) return undefined;
  return etaText(etaMinutes(routeSeconds, customer, routeFrom, riderNow));
}
