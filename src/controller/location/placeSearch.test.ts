import { startSandbox, type Sandbox } from '@sandbox/index';
import { NoPlaceChosenError, placePosition, PlaceSearchSession } from '@/controller/location/placeSearch';
import { LatLng } from '@/geo/latLng';
import { GeocodingWebService } from '@/platform/geocoder';
import { MapsServiceError } from '@/platform/geocoder/serviceJson';
import { PlacesAutocomplete, type PlacePrediction } from '@/platform/places';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ memory: true, quiet: true, noDemo: true });
});
afterAll(() => sandbox.close());

/** Records every query and answers them when told to. */
class ControlledPlaces extends PlacesAutocomplete {
  queries: string[] = [];
  /**
   * Holds the settle functions of each unanswered query, so queries can be settled in a different
   * order from the one they were sent in.
   */
  private pending: { input: string; resolve: (p: PlacePrediction[]) => void; reject: (e: Error) => void }[] =
    [];
  predictions(input: string): Promise<PlacePrediction[]> {
    this.queries.push(input);
    return new Promise((resolve, reject) => this.pending.push({ input, resolve, reject }));
  }
  /**
   * Settles one query by its text and removes it from the list; the query must already have been
   * sent, so the debounce has to elapse first.
   */
  answer(input: string, descriptions: string[]) {
    const i = this.pending.findIndex((p) => p.input === input);
    this.pending.splice(i, 1)[0].resolve(descriptions.map((d) => ({ description: d, placeId: d })));
  }
  fail(input: string) {
    const i = this.pending.findIndex((p) => p.input === input);
    this.pending.splice(i, 1)[0].reject(new MapsServiceError('transport', 'down'));
  }
}

/**
 * Promise callbacks run before the next setImmediate, so awaiting this lets the session finish
 * handling an answer. The real function is fetched because the faked one would wait for the test
 * to advance the clock.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

describe('PlaceSearchSession', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return before the position tests, which wait on network requests.
  afterEach(() => jest.useRealTimers());

  test('queries once, 300 ms after the last keystroke', () => {
    const places = new ControlledPlaces();
    const session = new PlaceSearchSession(places);
    session.setText('M');
    jest.advanceTimersByTime(200);
    session.setText('My');
    jest.advanceTimersByTime(200);
    session.setText('Mys');
    // Keystrokes fall at 0, 200 and 400 ms, each cancelling the previous timer, so the only query
    // is due at 700 ms; this stops at 699.
    jest.advanceTimersByTime(299);
    expect(places.queries).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(places.queries).toEqual(['Mys']);
  });

  test("an older answer arriving late does not replace the newer text's predictions", async () => {
    const places = new ControlledPlaces();
    const session = new PlaceSearchSession(places);
    session.setText('Mys');
    jest.advanceTimersByTime(300);
    session.setText('Mysore Pal');
    jest.advanceTimersByTime(300);
    places.answer('Mysore Pal', ['Mysore Palace']);
    await flush();
    // By now the session's text is "Mysore Pal", so the answer for "Mys" fails the text comparison
    // and is dropped.
    places.answer('Mys', ['Mysore Junction']);
    await flush();
    expect(session.predictions.map((p) => p.description)).toEqual(['Mysore Palace']);
  });

  test('a failed query shows nothing new and does not throw; clearing the text clears the list', async () => {
    const places = new ControlledPlaces();
    const session = new PlaceSearchSession(places);
    session.setText('Hub');
    jest.advanceTimersByTime(300);
    places.answer('Hub', ['Hubli']);
    await flush();
    session.setText('Hubl');
    jest.advanceTimersByTime(300);
    places.fail('Hubl');
    await flush();
    // The failure leaves the list from "Hub" in place.
    expect(session.predictions.map((p) => p.description)).toEqual(['Hubli']);
    session.setText('');
    // No flush is needed: empty text clears the list synchronously and starts no timer.
    expect(session.predictions).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(places.queries).toEqual(['Hub', 'Hubl']);
  });

  test('a query still waiting when the overlay closes is dropped', () => {
    const places = new ControlledPlaces();
    const session = new PlaceSearchSession(places);
    session.setText('Gokulam');
    session.dispose();
    jest.advanceTimersByTime(1000);
    expect(places.queries).toEqual([]);
  });
});

describe('placePosition', () => {
  const prediction = (description: string): PlacePrediction => ({ description, placeId: 'x' });

  test("a prediction's text gives the geocoder's first position", async () => {
    const geo = new GeocodingWebService(`${sandbox.servicesUrl}/maps`, 'k');
    const position = await placePosition(
      prediction('Charminar, Char Kaman, Hyderabad, Telangana, India'),
      geo,
    );
    expect(position).toBeInstanceOf(LatLng);
    // Three digits allow a difference below 0.0005 degrees.
    expect(position.latitude).toBeCloseTo(17.3616, 3);
  });

  // The first error is thrown by placePosition itself on an empty result; the second comes from
  // the geocoder and passes through unchanged.
  test.each([
    { name: 'a place the geocoder does not know', text: 'Qwertzuiop Xylophone', error: NoPlaceChosenError },
    { name: 'a prediction without a text', text: '', error: MapsServiceError },
  ])('$name fails, so the caller does nothing', async ({ text, error }) => {
    const geo = new GeocodingWebService(`${sandbox.servicesUrl}/maps`, 'k');
    await expect(placePosition(prediction(text), geo)).rejects.toBeInstanceOf(error);
  });
});
