/** One reverse-geocoding result; absent parts are undefined. */
export interface Placemark {
  street?: string;
  subLocality?: string;
  locality?: string;
  administrativeArea?: string;
  country?: string;
  postalCode?: string;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device geocoder on phones, the Geocoding web service elsewhere. Reached through the locator. */
export abstract class Geocoder {
  /** Placemarks of a position, best first; empty when there are none. */
  abstract placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Positions of a place text, best first; empty when there are none. */
  abstract locationsFromAddress(text: string): Promise<GeoPosition[]>;
}
