/*
 * Queries a sandbox server, started once for the file and closed after the last test, through
 * PlacesAutocomplete. One test passes its own fetch function to record the address before
 * forwarding the request; the other leaves it out.
 */
import { startSandbox, type Sandbox } from '@sandbox/index';
import { PlacesAutocomplete } from '@/platform/places';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ memory: true, quiet: true, noDemo: true });
});

afterAll(() => sandbox.close());

test('every query carries exactly input, language, radius, offset and the key', async () => {
  const urls: string[] = [];
  const places = new PlacesAutocomplete(`${sandbox.servicesUrl}/maps`, 'key-1', (url) => {
    urls.push(url);
    return fetch(url);
  });
  const found = await places.predictions('Mysore Pal');
  expect(found[0].description).toContain('Mysore Palace');
  const url = new URL(urls[0]);
  expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
  // Comparing the entries as an ordered list makes an extra, missing, repeated or reordered
  // parameter fail.
  expect([...url.searchParams.entries()]).toEqual([
    ['input', 'Mysore Pal'],
    ['language', 'en'],
    ['radius', '1000'],
    ['offset', '0'],
    ['key', 'key-1'],
  ]);
});

test('no match gives an empty list; a refused query fails with its status', async () => {
  const places = new PlacesAutocomplete(`${sandbox.servicesUrl}/maps`, 'k');
  await expect(places.predictions('Qwertzuiop Xylophone')).resolves.toEqual([]);
  // A blank input is still sent; the service's status rejects it, whereas ZERO_RESULTS becomes an
  // empty list.
  await expect(places.predictions(' ')).rejects.toMatchObject({ kind: 'status' });
});
