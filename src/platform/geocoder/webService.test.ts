/*
 * Runs the web service geocoder against an in-memory sandbox server, started once for these tests
 * and closed after them. Lookups in both directions share one geocoder pointed at the sandbox,
 * while each row of the failure table builds its own with a different address or fetch function.
 */
import { startSandbox, type Sandbox } from '@sandbox/index';
import { MapsServiceError, type FetchLike } from './serviceJson';
import { GeocodingWebService } from './webService';

let sandbox: Sandbox;
let geocoder: GeocodingWebService;

beforeAll(async () => {
  sandbox = await startSandbox({ memory: true, quiet: true, noDemo: true });
  geocoder = new GeocodingWebService(`${sandbox.servicesUrl}/maps`, 'test-key');
});

afterAll(() => sandbox.close());

describe('Geocoding web service', () => {
  test('a position near Mysore Palace reads back its street-level placemark', async () => {
    const [first] = await geocoder.placemarksFromCoordinates(12.3051, 76.6551);
    expect(first).toEqual({
      street: 'Mysore Palace',
      subLocality: 'Agrahara',
      locality: 'Mysore',
      administrativeArea: 'Karnataka',
      country: 'India',
      postalCode: '570001',
    });
  });

  // Finding nothing is an ordinary answer: the promise must resolve with an empty list, not
  // reject.
  test('a position far from every known place has no placemarks', async () => {
    await expect(geocoder.placemarksFromCoordinates(-40, 10)).resolves.toEqual([]);
  });

  test("a prediction's text geocodes to its place", async () => {
    const [first] = await geocoder.locationsFromAddress('Cubbon Park, Bengaluru, Karnataka, India');
    // Two digits allow a difference below 0.005 degrees, about 550 m of latitude.
    expect(first.latitude).toBeCloseTo(12.976, 2);
    expect(first.longitude).toBeCloseTo(77.59, 2);
  });

  test('a text that names no place gives no positions', async () => {
    await expect(geocoder.locationsFromAddress('Qwertzuiop Xylophone')).resolves.toEqual([]);
  });

  test('an empty text is refused by the service: a status failure', async () => {
    await expect(geocoder.locationsFromAddress('')).rejects.toMatchObject({ kind: 'status' });
  });

  test.each([
    { name: 'no server', base: 'http://127.0.0.1:1/maps', fetchFn: undefined, kind: 'transport' },
    { name: 'HTTP 404', base: 'zone', fetchFn: undefined, kind: 'status' },
    {
      name: 'an answer that is not JSON',
      base: 'http://maps.test',
      fetchFn: (async () => ({ status: 200, text: async () => '<html>' })) as FetchLike,
      kind: 'unreadable',
    },
    {
      name: 'an answer without results',
      base: 'http://maps.test',
      fetchFn: (async () => ({ status: 200, text: async () => '{"status":"OK"}' })) as FetchLike,
      kind: 'unreadable',
    },
  ])('$name: a failure of kind $kind', async ({ base, fetchFn, kind }) => {
    // The table is built before beforeAll has started the sandbox, so its row holds the marker
    // 'zone', exchanged here for the running server's address.
    const url = base === 'zone' ? sandbox.zoneUrls[0] : base;
    const failing = new GeocodingWebService(url, 'k', fetchFn);
    // The catch turns the rejection into a value, so class and kind can both be checked. Should
    // the call succeed, its list fails the instance check.
    const error = await failing.placemarksFromCoordinates(12.3, 76.6).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapsServiceError);
    expect((error as MapsServiceError).kind).toBe(kind);
  });
});
