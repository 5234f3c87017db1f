import { locator } from '@/core/locator';
import { createGeocoder, Geocoder } from '@/platform/geocoder';
import { createDeviceLocation, DeviceLocation } from '@/platform/location';
import { PlacesAutocomplete } from '@/platform/places';

// The location, geocoder and place-search services are locator singletons, so tests put stubs
// or sandbox-backed clients in their place with `locator.registerInstance`.

export function deviceLocation(): DeviceLocation {
  if (!locator.isRegistered(DeviceLocation))
    locator.registerLazySingleton(DeviceLocation, createDeviceLocation);
  return locator.get(DeviceLocation);
}

export function geocoder(): Geocoder {
  if (!locator.isRegistered(Geocoder)) locator.registerLazySingleton(Geocoder, createGeocoder);
  return locator.get(Geocoder);
}

export function placesAutocomplete(): PlacesAutocomplete {
  if (!locator.isRegistered(PlacesAutocomplete)) {
    locator.registerLazySingleton(PlacesAutocomplete, () => new PlacesAutocomplete());
  }
  return locator.get(PlacesAutocomplete);
}
