/** The answers of the location permission dialogue, as the app distinguishes them. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position fix in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** No position could be obtained (no fix, time-out, the service refused). */
export class PositionUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/**
 * The device location service with its permission. Holders reach it through the locator, so
 * tests put a stub in its place.
 */
export abstract class DeviceLocation {
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  /** The current position with the service's default accuracy; fails with PositionUnavailableError. */
  abstract getCurrentPosition(): Promise<DevicePosition>;
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract openAppSettings(): Promise<void>;
  /** Android's "should show rationale" for the location permission; false elsewhere. */
  abstract shouldShowRequestRationale(): Promise<boolean>;
}
