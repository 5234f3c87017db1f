import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { geocoder, placesAutocomplete } from '@/controller/location/locationServices';
import { LatLng } from '@/geo/latLng';
import type { Geocoder } from '@/platform/geocoder';
import type { PlacePrediction, PlacesAutocomplete } from '@/platform/places';

export type { PlacePrediction } from '@/platform/places';

/** The search ended without a place: closed without a choice, or the choice has no position. */
export class NoPlaceChosenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoPlaceChosenError';
  }
}

const SEARCH_DEBOUNCE_MS = 300;

/**
 * One place search: the typed text, the predictions for it (queried 300 ms after the last
 * keystroke).
 */
export class PlaceSearchSession extends DefaultChangeNotifier {
  text = '';
  predictions: PlacePrediction[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly places: PlacesAutocomplete = placesAutocomplete(),
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (text === '') this.predictions = [];
    else this.timer = setTimeout(() => void this.query(text), this.debounceMs);
    this.notifyListeners();
  }

  private async query(text: string): Promise<void> {
    this.timer = undefined;
    try {
      const found = await this.places.predictions(text);
      // A slower answer to an older text must not replace a newer one.
      if (this.isDisposed || text !== this.text) return;
      this.predictions = found;
      this.notifyListeners();
    } catch (error) {
      // The overlay shows nothing for a failed query; the user can type on.
      console.warn('Place search failed', error instanceof Error ? error.name : typeof error);
    }
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

/** The first position the geocoder finds for a chosen prediction's text. */
export async function placePosition(
  prediction: PlacePrediction,
  geo: Geocoder = geocoder(),
): Promise<LatLng> {
  const found = await geo.locationsFromAddress(prediction.description ?? '');
  if (found.length === 0) throw new NoPlaceChosenError('The geocoder found no position for the place');
  return new LatLng(found[0].latitude, found[0].longitude);
}

export const placeSearchSession = entry('placeSearchSession', 'disposed', () => new PlaceSearchSession());
