/*
 * Fetches tiles from a running sandbox and judges them by their pixels. A latitude and longitude
 * go through tileOf to a tile number and a pixel inside that tile; the PNG is fetched and decoded,
 * and its colours are read at or around that pixel. The decoder and the projection are written out
 * here instead of being imported from the tile code, so the two sides check each other.
 */
import zlib from 'node:zlib';

import { startSandbox, type Sandbox } from '@sandbox/index';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ memory: true, quiet: true, noDemo: true });
});
afterAll(() => sb.close());

/** Reads an 8-bit RGB PNG without filters, checking each chunk's CRC. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    // Length, type and CRC are the 12 bytes added to the offset below; the CRC covers type and
    // data but not the length.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(
      zlib.crc32(png.subarray(offset + 4, offset + 8 + length)),
    );
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  expect(raw.length).toBe((width * 3 + 1) * height);
  const at = (x: number, y: number) => {
    // Each row begins with a filter byte. A tile 256 wide has rows of 769 bytes, so pixel (2, 1)
    // starts at 769 + 1 + 6 = 776.
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[i], raw[i + 1], raw[i + 2]];
  };
  return { width, height, at };
}

/** The tile holding a point and the point's pixel inside it. */
function tileOf(lat: number, lng: number, zoom: number) {
  const s = Math.sin((lat * Math.PI) / 180);
  // World pixels: longitude 74.3 at zoom 10 gives about 185175.6, which is tile 723, pixel 87.
  const wx = ((lng + 180) / 360) * 256 * 2 ** zoom;
  const wy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 256 * 2 ** zoom;
  return {
    x: Math.floor(wx / 256),
    y: Math.floor(wy / 256),
    px: Math.floor(wx % 256),
    py: Math.floor(wy % 256),
  };
}

const SEA = [170, 211, 223];
const LAND = [242, 239, 233];

const tile = async (zoom: number, x: number, y: number) => {
  const res = await fetch(`${sb.servicesUrl}/tiles/${zoom}/${x}/${y}.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return decodePng(Buffer.from(await res.arrayBuffer()));
};

describe('map tiles', () => {
  test.each([
    ['the Arabian Sea off Mangaluru', 'sea', 12.9, 74.3, 10],
    ['inland Karnataka near Mysore', 'land', 12.5, 76.2, 10],
    ['the Bay of Bengal', 'sea', 15, 85, 6],
    ['Hyderabad, far from any coast', 'land', 17.45, 78.2, 12],
  ])('%s is drawn as %s', async (_where, kind, lat, lng, zoom) => {
    const t = tileOf(lat, lng, zoom);
    const png = await tile(zoom, t.x, t.y);
    expect([png.width, png.height]).toEqual([256, 256]);
    // An exact match needs a pixel whose four samples agree and that no label covers, so the
    // points lie well away from coasts and names.
    expect(png.at(t.px, t.py)).toEqual(kind === 'sea' ? SEA : LAND);
  });

  test.each([
    // Towns from zoom 7, the neighbourhoods only close up.
    ['the town', 12, 12.8698, 74.843, true],
    ['a neighbourhood close up', 16, 12.9352, 77.6245, true],
    ['no neighbourhood from afar', 11, 12.9352, 77.6245, false],
  ])('%s has a dark label at its place at zoom %i', async (_what, zoom, lat, lng, labelled) => {
    const t = tileOf(lat, lng, zoom);
    const png = await tile(zoom, t.x, t.y);
    let ink = 0;
    for (let dy = -40; dy <= 40; dy++) {
      for (let dx = -60; dx <= 60; dx++) {
        const [x, y] = [t.px + dx, t.py + dy];
        if (x < 0 || y < 0 || x > 255 || y > 255) continue;
        // Ink is 68 in each channel, while sea, land, their blends and the halo all stay at 170 or
        // above, so 100 separates the letters from the rest.
        if (png.at(x, y).every((c) => c < 100)) ink++;
      }
    }
    expect(ink > 20).toBe(labelled);
  });

  test.each([
    ['/tiles/3/8/1.png'],
    ['/tiles/3/-1/1.png'],
    ['/tiles/20/0/0.png'],
    ['/tiles/2/1/1.jpg'],
    ['/tiles/a/1/1.png'],
  ])('%s is no tile', async (path) => {
    // Zoom 3 has columns 0 to 7, so 8 is just outside, and zoom 20 is one past the deepest.
    expect((await fetch(`${sb.servicesUrl}${path}`)).status).toBe(404);
  });
});
