import { ApiError } from '@/api/apiError';
import { httpClient, type HttpClient } from '@/api/http';
import type { LatLng } from '@/geo/latLng';
import { directionsFromJson, type Directions } from '@/model/directions';
import { settings } from '@/settings';

const PATH = '/api/directions/json';

/** Road routes from the Directions web service. */
export class DirectionRepo {
  constructor(
    private readonly baseUrl: string = settings.mapsServiceUrl,
    private readonly apiKey: string = settings.mapsServicesKey,
    private readonly http: HttpClient = httpClient,
  ) {}

  /** The query of a route request; String() gives each coordinate's shortest exact text. */
  static query(origin: LatLng, destination: LatLng, key: string): string {
    return (
      `origin=${String(origin.latitude)},${String(origin.longitude)}` +
      `&destination=${String(destination.latitude)},${String(destination.longitude)}` +
      `&key=${encodeURIComponent(key)}`
    );
  }

  /**
   * The route answer whatever its status: the service explains a refusal in the body. Fails when
   * no answer arrives or the body is no Directions answer.
   */
  async getDirections(origin: LatLng, destination: LatLng): Promise<Directions> {
    const op = 'getDirections';
    const url = `${this.baseUrl.replace(/\/$/, '')}${PATH}?${DirectionRepo.query(origin, destination, this.apiKey)}`;
    let text: string;
    let status: number;
    try {
      const answer = await this.http.send('GET', url, { 'Content-Type': 'application/json' });
      status = answer.status;
      text = await answer.text();
    } catch (error) {
      throw new ApiError(op, 'transport', error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    try {
      return directionsFromJson(text);
    } catch (error) {
      throw new ApiError(op, 'unreadable', error instanceof Error ? error.message : String(error), {
        status,
        cause: error,
      });
    }
  }
}
