// The services of other vendors (port base + 10), in the documented formats of Google's Places
// Autocomplete, Place Details and Geocoding web services, over the gazetteer.
// Later additions (Directions, the rider feed, the test checkout) register their routes here too.

import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { formattedAddress, GAZETTEER, nearestPlaces, placeById, searchPlaces, type Place } from './gazetteer';
import { AccountDeletions, registerAccountDeletion } from './accountDeletion';
import { registerDirections, registerRiderFeed } from './feedRoutes';
import { sendJson, addCors, addRequestLog, readBodiesAsText, type LogLine } from './http';
import { RiderFleet } from './riders';
import { isTile, tilePng } from './tiles';
import { registerTestCheckout, type Capture } from './testCheckout';

/** Beyond this no gazetteer place counts as the address of a point. */
const REVERSE_LIMIT_METRES = 50000;

/**
 * A state without an entry here keeps its full name as its short name.
 */
const STATE_CODES: Record<string, string> = { Karnataka: 'KA', Telangana: 'TG' };

/**
 * The name comes first, followed by ', ', and `prediction` cuts the text on that basis. Repeated
 * parts are dropped: a place with name and sublocality Falnir in Mangaluru reads 'Falnir,
 * Mangaluru, Karnataka, India'.
 */
function description(p: Place): string {
  const parts = [p.name];
  if (p.sublocality !== p.name && p.sublocality !== p.locality) parts.push(p.sublocality);
  if (p.locality !== p.name) parts.push(p.locality);
  parts.push(p.state, 'India');
  return parts.join(', ');
}

function component(long: string, types: string[], short = long) {
  return { long_name: long, short_name: short, types };
}

/**
 * Goes from the narrowest part to the broadest, leaving out names that would repeat. A town whose
 * name, sublocality and locality are equal gets just locality, state, country and postal code.
 */
function addressComponents(p: Place): unknown[] {
  const list: unknown[] = [];
  if (p.name !== p.sublocality && p.name !== p.locality) list.push(component(p.name, p.types));
  if (p.sublocality !== p.locality) {
    list.push(component(p.sublocality, ['political', 'sublocality', 'sublocality_level_1']));
  }
  list.push(component(p.locality, ['locality', 'political']));
  list.push(
    component(p.state, ['administrative_area_level_1', 'political'], STATE_CODES[p.state] ?? p.state),
  );
  list.push(component('India', ['country', 'political'], 'IN'));
  list.push(component(p.postalCode, ['postal_code']));
  return list;
}

/**
 * The viewport reaches 0.0025 degrees from the point on each side, so it spans 0.005 degrees both
 * ways. `toFixed` drops floating-point noise and the unary plus turns its text back into a number,
 * as JSON clients expect.
 */
function geometry(p: Place) {
  const d = 0.0025;
  return {
    location: { lat: p.lat, lng: p.lng },
    location_type: 'APPROXIMATE',
    viewport: {
      northeast: { lat: +(p.lat + d).toFixed(7), lng: +(p.lng + d).toFixed(7) },
      southwest: { lat: +(p.lat - d).toFixed(7), lng: +(p.lng - d).toFixed(7) },
    },
  };
}

function geocodeResult(p: Place) {
  return {
    address_components: addressComponents(p),
    formatted_address: formattedAddress(p),
    geometry: geometry(p),
    place_id: p.id,
    types: p.types,
  };
}

/**
 * Finds the first occurrence, ignoring case and the spaces around the query: ' mang ' in 'Falnir,
 * Mangaluru' gives offset 8, length 4. The blank check is needed because `indexOf('')` returns 0
 * and would report an empty match.
 */
function matched(text: string, query: string): { offset: number; length: number }[] {
  const at = text.toLowerCase().indexOf(query.trim().toLowerCase());
  return at >= 0 && query.trim() !== '' ? [{ offset: at, length: query.trim().length }] : [];
}

function prediction(p: Place, input: string) {
  const desc = description(p);
  // Skips the name and the ', ' after it, leaving 'Mangaluru, Karnataka, India' for Falnir.
  const secondary = desc.slice(p.name.length + 2);
  let offset = 0;
  // Each offset counts from the start of the description, adding 2 for the separator `split`
  // removed: Falnir 0, Mangaluru 8, Karnataka 19, India 30.
  const terms = desc.split(', ').map((value) => {
    const t = { offset, value };
    offset += value.length + 2;
    return t;
  });
  return {
    description: desc,
    matched_substrings: matched(desc, input),
    place_id: p.id,
    reference: p.id,
    structured_formatting: {
      main_text: p.name,
      main_text_matched_substrings: matched(p.name, input),
      secondary_text: secondary,
    },
    terms,
    types: [...p.types, 'geocode'],
  };
}

function parseLatLng(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null;
  // The whole text must be two plain decimals. Forms such as '.5,1', '+12,74' or '1e1,2' give
  // null, as does a third number.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The limits themselves are allowed: '90,180' passes and '91,10' gives null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Forward geocoding: a prediction's own description first, then its first part, then any match. */
function geocodeAddress(text: string): Place[] {
  const q = text.trim().toLowerCase();
  const exact = GAZETTEER.filter(
    (p) => description(p).toLowerCase() === q || formattedAddress(p).toLowerCase() === q,
  );
  if (exact.length) return exact;
  // 'Falnir, Mangaluru' searches for 'Falnir' and keeps the matches whose locality or city appears
  // in the rest. If none does, or there is no comma, every match of the head is returned rather
  // than nothing.
  const [head, ...rest] = text.split(',');
  const byHead = searchPlaces(head);
  if (byHead.length) {
    const context = rest.join(' ').toLowerCase();
    const inContext = byHead.filter(
      (p) => context.includes(p.locality.toLowerCase()) || context.includes(p.city.toLowerCase()),
    );
    return inContext.length ? inContext : byHead;
  }
  // Reached when the head alone finds nothing, so the full text gets a last try.
  return searchPlaces(text);
}

function registerMaps(app: FastifyInstance): void {
  app.get('/maps/api/place/autocomplete/json', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // A repeated parameter arrives as an array and is treated as missing.
    const input = typeof q.input === 'string' ? q.input : '';
    if (input.trim() === '') {
      return sendJson(reply, {
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      });
    }
    let places = searchPlaces(input);
    // A location bias orders equally good matches by distance, as the real service roughly does.
    const bias = parseLatLng(q.location);
    if (bias) {
      const dist = new Map(nearestPlaces(bias.lat, bias.lng).map((n) => [n.place.id, n.metres]));
      const rank = new Map(places.map((p, i) => [p.id, i]));
      places = [...places].sort(
        (a, b) => rank.get(a.id)! - rank.get(b.id)! || dist.get(a.id)! - dist.get(b.id)!,
      );
    }
    // The arrow function matters: `map(prediction)` would pass the index as `input`.
    const predictions = places.slice(0, 5).map((p) => prediction(p, input));
    return sendJson(reply, { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/maps/api/place/details/json', async (req, reply) => {
    const id = (req.query as Record<string, unknown>).place_id;
    if (typeof id !== 'string' || id === '') {
      return sendJson(reply, {
        error_message: "Invalid request. Missing the 'place_id' parameter.",
        html_attributions: [],
        status: 'INVALID_REQUEST',
      });
    }
    // An unknown id is NOT_FOUND, while a missing or empty one has already been answered with
    // INVALID_REQUEST.
    const p = placeById(id);
    if (!p) return sendJson(reply, { html_attributions: [], status: 'NOT_FOUND' });
    return sendJson(reply, {
      html_attributions: [],
      result: {
        ...geocodeResult(p),
        name: p.name,
        vicinity: `${p.sublocality}, ${p.locality}`,
      },
      status: 'OK',
    });
  });

  app.get('/maps/api/geocode/json', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    let places: Place[];
    // `latlng` wins when both parameters are sent, and a malformed one is an error instead of
    // falling back to `address`.
    if (typeof q.latlng === 'string') {
      const at = parseLatLng(q.latlng);
      if (!at) {
        return sendJson(reply, {
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        });
      }
      // The distance filter runs before the cut to three. A point more than 50 km from every place
      // leaves an empty list, answered as ZERO_RESULTS.
      places = nearestPlaces(at.lat, at.lng)
        .filter((n) => n.metres <= REVERSE_LIMIT_METRES)
        .slice(0, 3)
        .map((n) => n.place);
    } else if (typeof q.address === 'string' && q.address.trim() !== '') {
      places = geocodeAddress(q.address).slice(0, 5);
    } else {
      return sendJson(reply, {
        error_message:
          "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    return sendJson(reply, {
      results: places.map(geocodeResult),
      status: places.length ? 'OK' : 'ZERO_RESULTS',
    });
  });
}

/** Map tiles: /tiles/{z}/{x}/{y}.png. */
function registerTiles(app: FastifyInstance): void {
  app.get('/tiles/:z/:x/:file', async (req, reply) => {
    const { z, x, file } = req.params as Record<string, string>;
    // '5.png' gives '5'; any other ending gives undefined, which becomes NaN below.
    const y = /^(\d+)\.png$/.exec(file)?.[1];
    // The digit test comes before `Number`, which would accept forms such as '1e1' or '0x2'. NaN
    // then fails the integer check in `isTile`.
    const [zoom, tx, ty] = [z, x, y].map((v) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN));
    // Must come before `tilePng`, which doesn't check its range. Zoom 2 has x and y from 0 to 3,
    // so /tiles/2/4/0.png is a 404.
    if (!isTile(zoom, tx, ty)) return sendJson(reply, { error: 'no such tile' }, 404);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tilePng(zoom, tx, ty));
  });
}

export interface Services {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening. Without `riders` or `deletions` the server makes its own,
 * which the caller cannot reach, so pass the shared instances when the kitchens must see the same
 * data.
 */
export async function startServices(opts: {
  port: number;
  log?: LogLine;
  /** The rider feed's data; the zone kitchens share it to place their orders' riders. */
  riders?: RiderFleet;
  feedKeepAliveMs?: number;
  /** Tells the kitchens about a payment captured on the test checkout. */
  capturePayment?: Capture;
  /** The deletion page's record, and what deleting an account does in the kitchens. */
  deletions?: AccountDeletions;
  deleteAccount?: (phone: string) => void;
}): Promise<Services> {
  // Closing also drops connections that are still open; otherwise a client holding one could keep
  // `close()` waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  readBodiesAsText(app);
  addCors(app);
  addRequestLog(app, () => 'services', opts.log);
  registerMaps(app);
  registerDirections(app);
  registerTiles(app);
  registerRiderFeed(app, opts.riders ?? new RiderFleet(), { keepAliveMs: opts.feedKeepAliveMs });
  registerTestCheckout(app, opts.capturePayment);
  registerAccountDeletion(
    app,
    opts.deletions ?? new AccountDeletions(),
    opts.deleteAccount ?? (() => undefined),
  );
  await app.listen({ port: opts.port, host: '127.0.0.1' });
  // Read after `listen`, since there is no address before it. With `port: 0` the system picks a
  // free port, and `url` carries the real number.
  const port = (app.server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => app.close(),
  };
}
