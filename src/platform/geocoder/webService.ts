/*
 * Looks up placemarks for coordinates and positions for a text through the Geocoding web service.
 * Both requests take the same path: getServiceJson fetches the body, results checks its status and
 * takes out the list, and a mapper reads each entry. An entry with parts missing still gives a
 * placemark, but one without numeric coordinates is dropped from the positions.
 */
import { checkServiceStatus, getServiceJson, MapsServiceError, type FetchLike } from './serviceJson';
import { Geocoder, type GeoPosition, type Placemark } from './types';

const PATH = '/api/geocode/json';

interface Component {
  long_name: string;
  types: string[];
}

/**
 * Malformed entries are left out, so part can use types and long_name unchecked. A null result or
 * a missing list gives no components.
 */
function components(result: unknown): Component[] {
  const list = (result as { address_components?: unknown })?.address_components;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is Component =>
      typeof c === 'object' && c !== null && typeof c.long_name === 'string' && Array.isArray(c.types),
  );
}

/**
 * The order of the types decides, not that of the components: asked for 'locality' then
 * 'administrative_area_level_2', it returns the locality even when the other comes earlier in the
 * list.
 */
function part(list: Component[], ...types: string[]): string | undefined {
  for (const type of types) {
    const found = list.find((c) => c.types.includes(type));
    if (found) return found.long_name;
  }
  return undefined;
}

/** Reads the placemark of one Geocoding result from its address components. */
export function placemarkOf(result: unknown): Placemark {
  const list = components(result);
  // Number "12" and route "MG Road" give "12 MG Road"; a number without a route stands alone.
  const number = part(list, 'street_number');
  const route = part(list, 'route');
  // Without a street, the named place itself (a building or landmark) is the street line, as
  // phone geocoders give it.
  const street =
    route !== undefined
      ? number !== undefined
        ? `${number} ${route}`
        : route
      : (number ?? part(list, 'premise', 'point_of_interest', 'establishment'));
  return {
    street,
    subLocality: part(list, 'sublocality_level_1', 'sublocality', 'neighborhood'),
    locality: part(list, 'locality', 'administrative_area_level_2'),
    administrativeArea: part(list, 'administrative_area_level_1'),
    country: part(list, 'country'),
    postalCode: part(list, 'postal_code'),
  };
}

function positionOf(result: unknown): GeoPosition | undefined {
  const location = (result as { geometry?: { location?: { lat?: unknown; lng?: unknown } } })?.geometry
    ?.location;
  // Testing the type rather than truthiness keeps a coordinate of 0, on the equator or the prime
  // meridian.
  if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return undefined;
  return { latitude: location.lat, longitude: location.lng };
}

function results(body: Record<string, unknown>): unknown[] {
  // This has to precede the list check, so that an answer with no matches needs no "results" list
  // to count as empty.
  if (checkServiceStatus(body) === 'ZERO_RESULTS') return [];
  if (!Array.isArray(body.results)) throw new MapsServiceError('unreadable', 'No "results" list');
  return body.results;
}

/** The Geocoding web service (forward and reverse), at `baseUrl` + "/api/geocode/json". */
export class GeocodingWebService extends Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchFn?: FetchLike,
  ) {
    super();
  }

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const body = await getServiceJson(
      this.baseUrl,
      PATH,
      [
        ['latlng', `${latitude},${longitude}`],
        ['key', this.apiKey],
      ],
      this.fetchFn,
    );
    return results(body).map(placemarkOf);
  }

  async locationsFromAddress(text: string): Promise<GeoPosition[]> {
    const body = await getServiceJson(
      this.baseUrl,
      PATH,
      [
        ['address', text],
        ['key', this.apiKey],
      ],
      this.fetchFn,
    );
    return results(body)
      .map(positionOf)
      .filter((p): p is GeoPosition => p !== undefined);
  }
}
