// Browsers have no geocoder of their own: the Geocoding web service.
export * from './webDefault';
