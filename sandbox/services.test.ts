/*
 * Starts one sandbox for the whole run and checks over HTTP that its maps routes answer with the
 * expected bodies and statuses. `beforeAll` fills `sb` and `maps`, so `get` works only inside a
 * running test, not while the `describe` bodies are being collected. The last group needs no
 * requests: it reads the gazetteer and the zone list directly, to make sure that the data behind
 * the routes suits the kitchens.
 */
import { GAZETTEER, nearestPlaces } from '@sandbox/gazetteer';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ZONES } from '@sandbox/zones';

let sb: Sandbox;
let maps: string;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true, noDemo: true });
  maps = `${sb.servicesUrl}/maps/api`;
});
afterAll(() => sb.close());

const get = async (path: string) => {
  const res = await fetch(`${maps}${path}`);
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), json: await res.json() };
};

type Component = { long_name: string; short_name: string; types: string[] };
/**
 * Gives the long name of the first component carrying the type, or undefined when none does. The
 * order of the components therefore matters, because several may share a type.
 */
const part = (components: Component[], type: string) =>
  components.find((c) => c.types.includes(type))?.long_name;

describe('Places Autocomplete', () => {
  test('predictions in the documented shape, with the parameters the app sends', async () => {
    // The autocomplete route reads `input` and `location` only; the other parameters are there to
    // show that they do no harm.
    const q = new URLSearchParams({ input: 'Koram', key: '', language: 'en', radius: '1000', offset: '0' });
    const { status, cors, json } = await get(`/place/autocomplete/json?${q}`);
    expect([status, cors]).toEqual([200, '*']);
    expect(json.status).toBe('OK');
    // Compares the whole object, so an extra field would fail too. Each term starts two characters
    // after the previous one ends: 'Koramangala' has 11 letters, so 'Bengaluru' is at 13, and with
    // its 9 letters 'Karnataka' follows at 24.
    expect(json.predictions[0]).toEqual({
      description: 'Koramangala, Bengaluru, Karnataka, India',
      matched_substrings: [{ offset: 0, length: 5 }],
      place_id: 'blr-koramangala',
      reference: 'blr-koramangala',
      structured_formatting: {
        main_text: 'Koramangala',
        main_text_matched_substrings: [{ offset: 0, length: 5 }],
        secondary_text: 'Bengaluru, Karnataka, India',
      },
      terms: [
        { offset: 0, value: 'Koramangala' },
        { offset: 13, value: 'Bengaluru' },
        { offset: 24, value: 'Karnataka' },
        { offset: 35, value: 'India' },
      ],
      types: expect.arrayContaining(['sublocality', 'geocode']),
    });
  });

  test.each([
    ['MG Road', 'Bengaluru'],
    ['Koramangala', 'Bengaluru'],
    ['Mysore Palace', 'Mysore'],
    ['Charminar', 'Hyderabad'],
    ['HITEC City', 'Hyderabad'],
    ['Manipal Institute of Technology', 'Manipal'],
    ['Hubballi Junction', 'Hubli'],
    ['Hampankatta', 'Mangaluru'],
  ])('%s is found', async (name, city) => {
    // The query goes out in lower case while the expected name keeps its capitals, which also
    // proves that the search ignores case.
    const { json } = await get(`/place/autocomplete/json?input=${encodeURIComponent(name.toLowerCase())}`);
    expect(json.predictions[0].structured_formatting.main_text).toContain(name);
    // The response holds no city field, so the city is looked up through the returned id.
    expect(GAZETTEER.find((p) => p.id === json.predictions[0].place_id)!.city).toBe(city);
  });

  test('no match gives ZERO_RESULTS and no input INVALID_REQUEST', async () => {
    // An exact comparison: an empty result must not carry an `error_message`, unlike the invalid
    // request below, where only the status is compared.
    expect((await get('/place/autocomplete/json?input=zzzqqq')).json).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await get('/place/autocomplete/json?input=')).json.status).toBe('INVALID_REQUEST');
  });

  test('at most five predictions', async () => {
    expect((await get('/place/autocomplete/json?input=bengaluru')).json.predictions).toHaveLength(5);
  });
});

describe('Place Details and Geocoding', () => {
  test('details give the position of a prediction', async () => {
    // The name is checked below although `fields` asks for the geometry only, since the route
    // sends the full result regardless.
    const { json } = await get('/place/details/json?place_id=mys-palace&fields=geometry');
    expect(json.status).toBe('OK');
    expect(json.result.geometry.location).toEqual({ lat: 12.3052, lng: 76.6552 });
    expect(json.result.name).toBe('Mysore Palace');
    expect((await get('/place/details/json?place_id=nowhere')).json.status).toBe('NOT_FOUND');
  });

  test('forward geocoding of a prediction text finds the place with its components', async () => {
    // Feeds the text of a prediction back in, which takes the exact-match branch of
    // `geocodeAddress` and must lead to the same place id.
    const ac = (await get('/place/autocomplete/json?input=charminar')).json.predictions[0];
    const { json } = await get(`/geocode/json?address=${encodeURIComponent(ac.description)}&key=k`);
    expect(json.status).toBe('OK');
    const [r] = json.results;
    expect(r.geometry.location).toEqual({ lat: 17.3616, lng: 78.4747 });
    expect(r.formatted_address).toBe('Charminar, Char Kaman, Hyderabad, Telangana 500002, India');
    expect(part(r.address_components, 'locality')).toBe('Hyderabad');
    expect(part(r.address_components, 'sublocality')).toBe('Char Kaman');
    expect(part(r.address_components, 'postal_code')).toBe('500002');
    expect(r.place_id).toBe(ac.place_id);
  });

  test('reverse geocoding gives the nearest place', async () => {
    const { json } = await get('/geocode/json?latlng=12.9350,77.6240');
    expect(json.status).toBe('OK');
    expect(part(json.results[0].address_components, 'postal_code')).toBe('560034');
    expect(part(json.results[0].address_components, 'locality')).toBe('Bengaluru');
  });

  // The position 0,0 is well formed, so it must end as an empty result and not as an invalid
  // request.
  test.each([
    ['a point far from every city', 'latlng=0,0', 'ZERO_RESULTS'],
    ['an address nobody knows', 'address=Atlantis', 'ZERO_RESULTS'],
    ['a malformed position', 'latlng=north', 'INVALID_REQUEST'],
    ['no parameter', 'key=k', 'INVALID_REQUEST'],
  ])('%s gives %s', async (_what, query, status) => {
    const { json } = await get(`/geocode/json?${query}`);
    // A partial match, because the invalid requests also carry an `error_message`; `results` must
    // still be empty.
    expect(json).toMatchObject({ results: [], status });
  });
});

describe('gazetteer', () => {
  test('covers the six cities with real-looking entries', () => {
    expect(GAZETTEER.length).toBeGreaterThanOrEqual(30);
    const cities = new Set(GAZETTEER.map((p) => p.city));
    expect([...cities].sort()).toEqual(['Bengaluru', 'Hubli', 'Hyderabad', 'Mangaluru', 'Manipal', 'Mysore']);
    for (const p of GAZETTEER) expect(p.postalCode).toMatch(/^5\d{5}$/);
    // Ids must be unique: details are looked up by id, and the autocomplete route keys its maps by
    // it.
    expect(new Set(GAZETTEER.map((p) => p.id)).size).toBe(GAZETTEER.length);
  });

  // `as const` keeps each row a tuple, so the callback's parameters get their own types instead of
  // one union.
  test.each(ZONES.map((z) => [z.index, z.city, z.lat, z.lng] as const))(
    'kitchen %i (%s) has a gazetteer place within 3 km',
    (_zone, city, lat, lng) => {
      const [nearest] = nearestPlaces(lat, lng);
      expect(nearest.metres).toBeLessThan(3000);
      expect(nearest.place.city).toBe(city);
    },
  );
});
