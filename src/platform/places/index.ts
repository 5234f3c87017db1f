import {
  checkServiceStatus,
  getServiceJson,
  MapsServiceError,
  type FetchLike,
} from '@/platform/geocoder/serviceJson';
import { settings } from '@/settings';

export interface PlacePrediction {
  /** The prediction's text; empty when the service gave none. */
  description: string;
  placeId: string;
}

const PATH = '/api/place/autocomplete/json';

/**
 * The Places Autocomplete web service. Every query carries exactly these parameters: no "types",
 * no "components", no location bias and no strict bounds.
 */
export class PlacesAutocomplete {
  constructor(
    private readonly baseUrl: string = settings.mapsServiceUrl,
    private readonly apiKey: string = settings.mapsServicesKey,
    private readonly fetchFn?: FetchLike,
  ) {}

  async predictions(input: string): Promise<PlacePrediction[]> {
    const body = await getServiceJson(
      this.baseUrl,
      PATH,
      [
        ['input', input],
        ['language', 'en'],
        ['radius', '1000'],
        ['offset', '0'],
        ['key', this.apiKey],
      ],
      this.fetchFn,
    );
    if (checkServiceStatus(body) === 'ZERO_RESULTS') return [];
    if (!Array.isArray(body.predictions)) throw new MapsServiceError('unreadable', 'No "predictions" list');
    return body.predictions.map((p: unknown) => {
      const item = (typeof p === 'object' && p !== null ? p : {}) as {
        description?: unknown;
        place_id?: unknown;
      };
      return {
        description: typeof item.description === 'string' ? item.description : '',
        placeId: typeof item.place_id === 'string' ? item.place_id : '',
      };
    });
  }
}
