// Node (tests, scripts): the Geocoding web service.
export * from './webDefault';
