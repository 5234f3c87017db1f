/*
 * Turns the text of a Directions answer into typed records and derives the two things drawn from
 * its first route: the travel time and the line on the map. Reading runs from the top down, each
 * record handing its nested objects to their own fromJson. Nothing on the way catches a ReadError,
 * so one bad member deep in a step fails the whole answer. The derived functions also accept
 * undefined, so they can be called before an answer has arrived.
 */
import { decode } from '@googlemaps/polyline-codec';
import { LatLng } from '@/geo/latLng';
import { asObject, ReadError, stringOrNull, type Fields } from '@/model/reading';

// Records of a Directions answer. Nested objects, lists and numbers must be there and have their
// type; a text member may be absent (read as null), so the service's answer without a route,
// whose waypoints are empty objects, reads too.

function listMember(m: Record<string, unknown>, member: string): unknown[] {
  // An absent member and a null fail here just like a value of the wrong type. The elements come
  // back unchecked, and the caller has to read or test them.
  const value = m[member];
  if (!Array.isArray(value)) throw new ReadError(`"${member}" must be a JSON array`);
  return value;
}

function doubleMember(m: Record<string, unknown>, member: string): number {
  const value = m[member];
  // No conversion is attempted: 13 and 12.9 pass, while the text "12.9" is refused.
  if (typeof value !== 'number') throw new ReadError(`"${member}" must be a number`);
  return value;
}

function intMember(m: Record<string, unknown>, member: string): number {
  const value = m[member];
  // JavaScript does not tell 480.0 from 480, so both pass; 1.5 is refused.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ReadError(`"${member}" must be an integer`);
  }
  return value;
}

/** A position in an answer (the service calls every one of them like the bounds' corner). */
export class Northeast {
  lat: number;
  lng: number;

  constructor(fields: Fields<Northeast>) {
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: unknown): Northeast {
    const m = asObject(json, 'A location');
    return new Northeast({ lat: doubleMember(m, 'lat'), lng: doubleMember(m, 'lng') });
  }
}

export class Bounds {
  northeast: Northeast;
  southwest: Northeast;

  constructor(fields: Fields<Bounds>) {
    this.northeast = fields.northeast;
    this.southwest = fields.southwest;
  }

  static fromJson(json: unknown): Bounds {
    const m = asObject(json, '"bounds"');
    return new Bounds({
      northeast: Northeast.fromJson(m.northeast),
      southwest: Northeast.fromJson(m.southwest),
    });
  }
}

/** A distance or a duration: its text and its value (metres or seconds). */
export class Distance {
  text: string | null;
  /**
   * Calculations use this number; `text` is for display and may be null.
   */
  value: number;

  constructor(fields: Fields<Distance>) {
    this.text = fields.text;
    this.value = fields.value;
  }

  static fromJson(json: unknown): Distance {
    const m = asObject(json, 'A distance or duration');
    return new Distance({ text: stringOrNull(m.text, 'text'), value: intMember(m, 'value') });
  }
}

export class Polyline {
  /**
   * The encoded line, left undecoded until decodePolyline is called, so reading an answer does not
   * check that it decodes.
   */
  points: string | null;

  constructor(fields: Fields<Polyline>) {
    this.points = fields.points;
  }

  static fromJson(json: unknown): Polyline {
    const m = asObject(json, 'A polyline');
    return new Polyline({ points: stringOrNull(m.points, 'points') });
  }
}

export class Step {
  distance: Distance;
  duration: Distance;
  endLocation: Northeast;
  /**
   * May contain markup such as <b>, so it needs converting before it is shown as plain text.
   */
  htmlInstructions: string | null;
  polyline: Polyline;
  startLocation: Northeast;
  travelMode: string | null;
  /**
   * Null for a step that names no manoeuvre, which is an ordinary case and not an error.
   */
  maneuver: string | null;

  constructor(fields: Fields<Step>) {
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.endLocation = fields.endLocation;
    this.htmlInstructions = fields.htmlInstructions;
    this.polyline = fields.polyline;
    this.startLocation = fields.startLocation;
    this.travelMode = fields.travelMode;
    this.maneuver = fields.maneuver;
  }

  static fromJson(json: unknown): Step {
    const m = asObject(json, 'A step');
    return new Step({
      distance: Distance.fromJson(m.distance),
      duration: Distance.fromJson(m.duration),
      endLocation: Northeast.fromJson(m.end_location),
      htmlInstructions: stringOrNull(m.html_instructions, 'html_instructions'),
      polyline: Polyline.fromJson(m.polyline),
      startLocation: Northeast.fromJson(m.start_location),
      travelMode: stringOrNull(m.travel_mode, 'travel_mode'),
      maneuver: stringOrNull(m.maneuver, 'maneuver'),
    });
  }
}

export class Leg {
  distance: Distance;
  duration: Distance;
  endAddress: string | null;
  endLocation: Northeast;
  startAddress: string | null;
  startLocation: Northeast;
  steps: Step[];
  /**
   * The elements are carried as they came, with no check on their type; the same goes for
   * `viaWaypoint`.
   */
  trafficSpeedEntry: unknown[];
  viaWaypoint: unknown[];

  constructor(fields: Fields<Leg>) {
    this.distance = fields.distance;
    this.duration = fields.duration;
    this.endAddress = fields.endAddress;
    this.endLocation = fields.endLocation;
    this.startAddress = fields.startAddress;
    this.startLocation = fields.startLocation;
    this.steps = fields.steps;
    this.trafficSpeedEntry = fields.trafficSpeedEntry;
    this.viaWaypoint = fields.viaWaypoint;
  }

  static fromJson(json: unknown): Leg {
    const m = asObject(json, 'A leg');
    // map also passes an index and the array, which Step.fromJson ignores as it takes one
    // argument. The two spread lists are shallow copies: the Leg gets its own arrays, but objects
    // inside them are shared with the parsed JSON.
    return new Leg({
      distance: Distance.fromJson(m.distance),
      duration: Distance.fromJson(m.duration),
      endAddress: stringOrNull(m.end_address, 'end_address'),
      endLocation: Northeast.fromJson(m.end_location),
      startAddress: stringOrNull(m.start_address, 'start_address'),
      startLocation: Northeast.fromJson(m.start_location),
      steps: listMember(m, 'steps').map(Step.fromJson),
      trafficSpeedEntry: [...listMember(m, 'traffic_speed_entry')],
      viaWaypoint: [...listMember(m, 'via_waypoint')],
    });
  }
}

export class Route {
  bounds: Bounds;
  copyrights: string | null;
  legs: Leg[];
  overviewPolyline: Polyline;
  summary: string | null;
  warnings: unknown[];
  /**
   * Must be present as a list, but its elements are not checked, so test them before using them as
   * indexes.
   */
  waypointOrder: unknown[];

  constructor(fields: Fields<Route>) {
    this.bounds = fields.bounds;
    this.copyrights = fields.copyrights;
    this.legs = fields.legs;
    this.overviewPolyline = fields.overviewPolyline;
    this.summary = fields.summary;
    this.warnings = fields.warnings;
    this.waypointOrder = fields.waypointOrder;
  }

  static fromJson(json: unknown): Route {
    const m = asObject(json, 'A route');
    // Without an overview line the route is refused, even if its steps have lines of their own.
    return new Route({
      bounds: Bounds.fromJson(m.bounds),
      copyrights: stringOrNull(m.copyrights, 'copyrights'),
      legs: listMember(m, 'legs').map(Leg.fromJson),
      overviewPolyline: Polyline.fromJson(m.overview_polyline),
      summary: stringOrNull(m.summary, 'summary'),
      warnings: [...listMember(m, 'warnings')],
      waypointOrder: [...listMember(m, 'waypoint_order')],
    });
  }
}

export class GeocodedWaypoint {
  geocoderStatus: string | null;
  placeId: string | null;
  types: string[];

  constructor(fields: Fields<GeocodedWaypoint>) {
    this.geocoderStatus = fields.geocoderStatus;
    this.placeId = fields.placeId;
    this.types = fields.types;
  }

  static fromJson(json: unknown): GeocodedWaypoint {
    const m = asObject(json, 'A geocoded waypoint');
    // A waypoint the service could not place is an empty object: no status, id or types.
    const types = m.types === undefined || m.types === null ? [] : listMember(m, 'types');
    // Only absent or null types count as an empty list. A value of another type still goes to
    // listMember and fails there.
    return new GeocodedWaypoint({
      geocoderStatus: stringOrNull(m.geocoder_status, 'geocoder_status'),
      placeId: stringOrNull(m.place_id, 'place_id'),
      types: types.map((t) => {
        // One element that is not a text fails the whole answer; it is not skipped.
        if (typeof t !== 'string') throw new ReadError('"types" must hold texts');
        return t;
      }),
    });
  }
}

/** The answer of the Directions service. */
export class Directions {
  geocodedWaypoints: GeocodedWaypoint[];
  routes: Route[];
  status: string | null;

  constructor(fields: Fields<Directions>) {
    this.geocodedWaypoints = fields.geocodedWaypoints;
    this.routes = fields.routes;
    this.status = fields.status;
  }

  static fromJson(json: unknown): Directions {
    const m = asObject(json, 'The directions answer');
    // The status is stored but not judged. A refusal such as REQUEST_DENIED reads without error as
    // long as both lists are there, so callers must check the status themselves.
    return new Directions({
      geocodedWaypoints: listMember(m, 'geocoded_waypoints').map(GeocodedWaypoint.fromJson),
      routes: listMember(m, 'routes').map(Route.fromJson),
      status: stringOrNull(m.status, 'status'),
    });
  }
}

/** The total duration of the first route in seconds, or undefined when there is no route. */
export function firstRouteSeconds(directions: Directions | undefined): number | undefined {
  // An empty list gives undefined for element 0, which covers "no route" without a length check. A
  // route whose list of legs is empty gives 0 instead.
  const route = directions?.routes[0];
  return route ? route.legs.reduce((sum, leg) => sum + leg.duration.value, 0) : undefined;
}

/** Decodes a Directions answer text; a text that is no such answer throws. */
export function directionsFromJson(text: string): Directions {
  let json: unknown;
  // The try covers the parsing alone, so it rewords JSON syntax errors as a ReadError while errors
  // from the records below keep their own messages.
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ReadError(
      `The directions answer is not JSON (${error instanceof Error ? error.message : error})`,
    );
  }
  return Directions.fromJson(json);
}

/** The points of an encoded polyline (five decimal places), as normalised positions. */
export function decodePolyline(points: string): LatLng[] {
  // The 5 must match the precision the line was encoded with. For "_p~iF~ps|U" the stored whole
  // numbers 3850000 and -12020000 become 38.5 and -120.2; a different precision would shift the
  // points by powers of ten.
  return decode(points, 5).map(([lat, lng]) => new LatLng(lat, lng));
}

/** The drawn route: the first route's overview line, empty when the answer has no route. */
export function routeLine(directions: Directions | undefined): LatLng[] {
  const points = directions?.routes[0]?.overviewPolyline.points;
  // Null points and an empty text are both falsy, so either gives an empty line without calling
  // the decoder.
  return points ? decodePolyline(points) : [];
}
