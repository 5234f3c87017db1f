/*
 * Looks up places by coordinates and by address text through expo-location. Each lookup runs under
 * the request time-out, then its results are copied into the app's own types; a failure is not
 * caught here and reaches the caller.
 */
import * as Location from 'expo-location';
import { withDeadline } from '@/platform/network/deadline';
import { settings } from '@/settings';
import { Geocoder, type GeoPosition, type Placemark } from './types';

export { Geocoder, type GeoPosition, type Placemark } from './types';
export { GeocodingWebService, placemarkOf } from './webService';

function orUndefined(value: string | null): string | undefined {
  return value === null ? undefined : value;
}

/** The phone's own geocoder; it asks a network service too, so it gets the request time-out. */
class DeviceGeocoder extends Geocoder {
  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const found = await withDeadline(settings.requestTimeoutMs, () =>
      Location.reverseGeocodeAsync({ latitude, longitude }),
    );
    // Expo's district, city and region become subLocality, locality and administrativeArea. Order
    // is kept, and no matches give an empty list.
    return found.map((a) => ({
      street: orUndefined(a.street),
      subLocality: orUndefined(a.district),
      locality: orUndefined(a.city),
      administrativeArea: orUndefined(a.region),
      country: orUndefined(a.country),
      postalCode: orUndefined(a.postalCode),
    }));
  }

  async locationsFromAddress(text: string): Promise<GeoPosition[]> {
    const found = await withDeadline(settings.requestTimeoutMs, () => Location.geocodeAsync(text));
    // Keeps the coordinates alone; Expo's altitude and accuracy are dropped.
    return found.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
  }
}

export function createGeocoder(): Geocoder {
  return new DeviceGeocoder();
}
