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

// JavaScript's % keeps the dividend's sign; wrapping needs a result in [0, m).
function floorMod(value: number, m: number): number {
  const r = value % m;
  return r < 0 ? r + m : r;
}
