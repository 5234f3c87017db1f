/*
 * Makes the geocoder that calls the web service, and passes on the geocoder's types.
 */
import { settings } from '@/settings';
import type { Geocoder } from './types';
import { GeocodingWebService } from './webService';

export { Geocoder, type GeoPosition, type Placemark } from './types';
export { GeocodingWebService, placemarkOf } from './webService';

/** The Geocoding web service named by the settings. */
export function createGeocoder(): Geocoder {
  // Settings are read at each call, not at import.
  return new GeocodingWebService(settings.mapsServiceUrl, settings.mapsServicesKey);
}
