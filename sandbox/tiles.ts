// Map tiles for the web app's maps, drawn here from Natural Earth's land outlines (the
// `world-atlas` package) and the gazetteer's town and neighbourhood names: 256-pixel PNGs in the
// usual {z}/{x}/{y} scheme (Web Mercator), so a newcomer's maps show land, sea and places offline.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { GAZETTEER } from './gazetteer';
import { glyph, GLYPH_GAP, GLYPH_HEIGHT, GLYPH_WIDTH, textWidth } from './tileFont';

const TILE_SIZE = 256;
const MAX_ZOOM = 19;
/** What the tiles are made with, for the map's attribution line. */
export const TILES_ATTRIBUTION = 'Made with Natural Earth; places: Owl Feast sandbox';

const SEA: Rgb = [170, 211, 223];
const LAND: Rgb = [242, 239, 233];
const INK: Rgb = [68, 68, 68];
const HALO: Rgb = [255, 255, 255];
type Rgb = [number, number, number];

// ---- Land outlines -------------------------------------------------------------------------

interface Topology {
  transform: { scale: [number, number]; translate: [number, number] };
  arcs: [number, number][][];
  objects: { land: { geometries: { type: string; arcs: number[][][] | number[][] }[] } };
}

/** Every edge of the land rings in degrees, indexed by one-degree bands of latitude. */
interface Edges {
  /** x1, y1, x2, y2 (longitude, latitude) per edge. */
  coords: Float64Array;
  bands: Map<number, number[]>;
  /** The last tile that took each edge, so an edge in several bands counts once. */
  stamp: Uint32Array;
}

function decodeArcs(topo: Topology): [number, number][][] {
  const [sx, sy] = topo.transform.scale;
  const [tx, ty] = topo.transform.translate;
  return topo.arcs.map((arc) => {
    let x = 0;
    let y = 0;
    return arc.map(([dx, dy]): [number, number] => {
      x += dx;
      y += dy;
      return [x * sx + tx, y * sy + ty];
    });
  });
}

function loadEdges(file: string): Edges {
  const topo = JSON.parse(fs.readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
  const arcs = decodeArcs(topo);
  const coords: number[] = [];
  for (const geometry of topo.objects.land.geometries) {
    const polygons = (geometry.type === 'Polygon' ? [geometry.arcs] : geometry.arcs) as number[][][];
    for (const rings of polygons) {
      for (const ring of rings) {
        const points: [number, number][] = [];
        for (const index of ring) {
          const arc = index >= 0 ? arcs[index] : [...arcs[~index]].reverse();
          // Arcs of a ring meet end to start: the shared point once.
          points.push(...(points.length > 0 ? arc.slice(1) : arc));
        }
        for (let i = 0; i + 1 < points.length; i++) coords.push(...points[i], ...points[i + 1]);
      }
    }
  }
  const bands = new Map<number, number[]>();
  for (let e = 0; e < coords.length / 4; e++) {
    const lo = Math.floor(Math.min(coords[e * 4 + 1], coords[e * 4 + 3]));
    const hi = Math.floor(Math.max(coords[e * 4 + 1], coords[e * 4 + 3]));
    for (let band = lo; band <= hi; band++) {
      let list = bands.get(band);
      if (!list) bands.set(band, (list = []));
      list.push(e);
    }
  }
  return { coords: Float64Array.from(coords), bands, stamp: new Uint32Array(coords.length / 4) };
}

// The coarser outlines draw the far views: fewer edges and no detail lost at that scale.
const outlines = new Map<string, Edges>();
function edgesFor(zoom: number): Edges {
  const file = zoom < 4 ? 'land-110m.json' : zoom < 7 ? 'land-50m.json' : 'land-10m.json';
  let edges = outlines.get(file);
  if (!edges) outlines.set(file, (edges = loadEdges(file)));
  return edges;
}

// ---- Web Mercator --------------------------------------------------------------------------

const worldX = (lng: number, zoom: number) => ((lng + 180) / 360) * TILE_SIZE * 2 ** zoom;
function worldY(lat: number, zoom: number): number {
  const clamped = Math.max(-85.0511, Math.min(85.0511, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE_SIZE * 2 ** zoom;
}
function latitudeAt(y: number, zoom: number): number {
  const n = Math.PI - (2 * Math.PI * y) / (TILE_SIZE * 2 ** zoom);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

// ---- Drawing -------------------------------------------------------------------------------

// Land is filled at twice the tile's size and averaged down: smooth coasts without a real
// anti-aliasing rasteriser.
const SUPER = 2;
let tilesDrawn = 0;

/** How much of each pixel is land, 0 to SUPER², by even-odd filling of the land rings. */
function landCover(zoom: number, tx: number, ty: number): Uint8Array {
  const edges = edgesFor(zoom);
  const stamp = ++tilesDrawn;
  const size = TILE_SIZE * SUPER;
  const top = latitudeAt(ty * TILE_SIZE, zoom);
  const bottom = latitudeAt((ty + 1) * TILE_SIZE, zoom);
  // The edges that reach the tile's band of latitude, in the super-sampled tile's pixels.
  const picked: number[] = [];
  for (let band = Math.floor(bottom); band <= Math.floor(top); band++) {
    for (const e of edges.bands.get(band) ?? []) {
      if (edges.stamp[e] === stamp) continue;
      edges.stamp[e] = stamp;
      const c = edges.coords;
      const y1 = (worldY(c[e * 4 + 1], zoom) - ty * TILE_SIZE) * SUPER;
      const y2 = (worldY(c[e * 4 + 3], zoom) - ty * TILE_SIZE) * SUPER;
      if (Math.max(y1, y2) < 0 || Math.min(y1, y2) > size) continue;
      const x1 = (worldX(c[e * 4], zoom) - tx * TILE_SIZE) * SUPER;
      const x2 = (worldX(c[e * 4 + 2], zoom) - tx * TILE_SIZE) * SUPER;
      picked.push(x1, y1, x2, y2);
    }
  }
  const cover = new Uint8Array(TILE_SIZE * TILE_SIZE);
  const crossings: number[] = [];
  for (let row = 0; row < size; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (let i = 0; i < picked.length; i += 4) {
      const [x1, y1, x2, y2] = [picked[i], picked[i + 1], picked[i + 2], picked[i + 3]];
      // Half-open in y, so a vertex shared by two edges counts once.
      if (y1 <= y === y2 <= y) continue;
      crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
    }
    crossings.sort((a, b) => a - b);
    const out = (row / SUPER) | 0;
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      const from = Math.max(0, Math.ceil(crossings[i] - 0.5));
      const to = Math.min(size - 1, Math.floor(crossings[i + 1] - 0.5));
      for (let col = from; col <= to; col++) cover[out * TILE_SIZE + ((col / SUPER) | 0)]++;
    }
  }
  return cover;
}

interface Label {
  text: string;
  /** Centre in world pixels at the label's zoom. */
  x: number;
  y: number;
  scale: number;
}

/** The gazetteer's towns, and their neighbourhoods from zoom 13, at the mean of their places. */
function labelsAt(zoom: number): Label[] {
  const groups = new Map<string, { text: string; lat: number; lng: number; n: number; town: boolean }>();
  const add = (key: string, text: string, lat: number, lng: number, town: boolean) => {
    const g = groups.get(key) ?? { text, lat: 0, lng: 0, n: 0, town };
    g.lat += lat;
    g.lng += lng;
    g.n++;
    groups.set(key, g);
  };
  for (const p of GAZETTEER) {
    if (zoom >= 7) add(`town ${p.locality}`, p.locality, p.lat, p.lng, true);
    if (zoom >= 13 && p.sublocality !== p.locality) {
      add(`area ${p.locality} ${p.sublocality}`, p.sublocality, p.lat, p.lng, false);
    }
  }
  // Towns first when zoomed out, neighbourhoods first when close; a label that would overlap one
  // already placed is left out, the same way in every tile.
  const ordered = [...groups.values()].sort(
    (a, b) => Number(zoom >= 13 ? a.town : b.town) - Number(zoom >= 13 ? b.town : a.town),
  );
  const placed: Label[] = [];
  const box = (l: Label) => {
    const w = (textWidth(l.text) * l.scale) / 2 + 4;
    const h = (GLYPH_HEIGHT * l.scale) / 2 + 4;
    return [l.x - w, l.y - h, l.x + w, l.y + h];
  };
  for (const g of ordered) {
    const label: Label = {
      text: g.text.toUpperCase(),
      x: worldX(g.lng / g.n, zoom),
      y: worldY(g.lat / g.n, zoom),
      scale: g.town && zoom >= 10 ? 3 : 2,
    };
    const [a0, a1, a2, a3] = box(label);
    const clash = placed.some((other) => {
      const [b0, b1, b2, b3] = box(other);
      return a0 < b2 && b0 < a2 && a1 < b3 && b1 < a3;
    });
    if (!clash) placed.push(label);
  }
  return placed;
}

const labelCache = new Map<number, Label[]>();

function drawLabels(pixels: Uint8Array, zoom: number, tx: number, ty: number): void {
  let labels = labelCache.get(zoom);
  if (!labels) labelCache.set(zoom, (labels = labelsAt(zoom)));
  const put = (x: number, y: number, rgb: Rgb) => {
    if (x < 0 || y < 0 || x >= TILE_SIZE || y >= TILE_SIZE) return;
    pixels.set(rgb, (y * TILE_SIZE + x) * 3);
  };
  for (const label of labels) {
    const left = Math.round(label.x - (textWidth(label.text) * label.scale) / 2) - tx * TILE_SIZE;
    const top = Math.round(label.y - (GLYPH_HEIGHT * label.scale) / 2) - ty * TILE_SIZE;
    const right = left + textWidth(label.text) * label.scale;
    const bottom = top + GLYPH_HEIGHT * label.scale;
    // Labels are placed in world pixels, so one that crosses a tile's edge goes on in the next.
    if (right < -2 || left > TILE_SIZE + 2 || bottom < -2 || top > TILE_SIZE + 2) continue;
    // The halo first, a pixel round every dot of ink, then the ink over it.
    for (const pass of [HALO, INK]) {
      const grow = pass === HALO ? 1 : 0;
      [...label.text].forEach((ch, k) => {
        const rows = glyph(ch);
        const gx = left + k * (GLYPH_WIDTH + GLYPH_GAP) * label.scale;
        for (let r = 0; r < GLYPH_HEIGHT; r++) {
          for (let c = 0; c < GLYPH_WIDTH; c++) {
            if (!((rows[r] >> (GLYPH_WIDTH - 1 - c)) & 1)) continue;
            for (let py = -grow; py < label.scale + grow; py++) {
              for (let px = -grow; px < label.scale + grow; px++) {
                put(gx + c * label.scale + px, top + r * label.scale + py, pass);
              }
            }
          }
        }
      });
    }
  }
}

// ---- PNG -----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of `width` × `height` pixels, three bytes each, row by row. */
function encodePng(rgb: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0 (none) before each row.
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Tiles ---------------------------------------------------------------------------------

/** Whether z/x/y names a tile of the world. */
export function isTile(zoom: number, x: number, y: number): boolean {
  const n = 2 ** zoom;
  return (
    [zoom, x, y].every(Number.isInteger) &&
    zoom >= 0 &&
    zoom <= MAX_ZOOM &&
    x >= 0 &&
    y >= 0 &&
    x < n &&
    y < n
  );
}

/** The tile's pixels: land and sea, then the labels. */
function tilePixels(zoom: number, x: number, y: number): Uint8Array {
  const cover = landCover(zoom, x, y);
  const full = SUPER * SUPER;
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  for (let i = 0; i < cover.length; i++) {
    const t = Math.min(cover[i], full) / full;
    for (let k = 0; k < 3; k++) pixels[i * 3 + k] = Math.round(SEA[k] + (LAND[k] - SEA[k]) * t);
  }
  drawLabels(pixels, zoom, x, y);
  return pixels;
}

// A map view asks for the same few dozen tiles again and again.
const drawn = new Map<string, Buffer>();
const KEEP = 2000;

/** The tile as a PNG. */
export function tilePng(zoom: number, x: number, y: number): Buffer {
  const key = `${zoom}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = encodePng(tilePixels(zoom, x, y), TILE_SIZE, TILE_SIZE);
    if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, png);
  }
  return png;
}
