// A small gazetteer of real places in the six cities the kitchens serve, for the sandbox's place
// search and geocoding. Positions are rounded to about ten metres.

type City = 'Mangaluru' | 'Manipal' | 'Hubli' | 'Bengaluru' | 'Mysore' | 'Hyderabad';

/**
 * The lookups below return these very objects, not copies. The list is readonly but the fields are
 * not, so a caller that changes a field changes it for every later search and address.
 */
export interface Place {
  /** Stable id, used as the place_id of the search services. */
  id: string;
  /**
   * Decides the rank in a text search and opens the formatted address. Many area rows repeat it as
   * the sublocality, which the address then leaves out.
   */
  name: string;
  /** Neighbourhood ("sublocality" in the geocoder's components). */
  sublocality: string;
  /** Town or city ("locality"). */
  locality: string;
  /** The app's city the place belongs to. */
  city: City;
  /**
   * Not part of a row; it is worked out from the city when the list is built.
   */
  state: string;
  /**
   * Kept as text because it is joined into the address and the searchable text, so a search for
   * "575001" finds places by their PIN.
   */
  postalCode: string;
  /**
   * Decimal degrees, as is the longitude; the distance function turns both into radians itself.
   */
  lat: number;
  lng: number;
  /** Geocoder types of the place itself. */
  types: string[];
}

/**
 * Rows with the same kind of place share one array, so changing the types of one place would
 * change them for all the others.
 */
const POI = ['point_of_interest', 'establishment'];
const AREA = ['sublocality_level_1', 'sublocality', 'political'];
const STATION = ['transit_station', 'train_station', 'point_of_interest', 'establishment'];

/**
 * Fields are told apart by position alone. The compiler would not notice a swapped name and
 * sublocality, or a swapped latitude and longitude, since their types are equal. Locality and city
 * can differ: the temple in Udupi belongs to the app's city Manipal.
 */
type Row = [string, string, string, string, City, string, number, number, string[]];

const KA = 'Karnataka';
const TS = 'Telangana';

// [id, name, sublocality, locality, city, postal code, lat, lng, types]
const ROWS: Row[] = [
  [
    'mlr-hampankatta',
    'Hampankatta',
    'Hampankatta',
    'Mangaluru',
    'Mangaluru',
    '575001',
    12.8698,
    74.843,
    AREA,
  ],
  [
    'mlr-central-station',
    'Mangaluru Central Railway Station',
    'Attavar',
    'Mangaluru',
    'Mangaluru',
    '575001',
    12.8636,
    74.8423,
    STATION,
  ],
  ['mlr-kadri-park', 'Kadri Park', 'Kadri', 'Mangaluru', 'Mangaluru', '575002', 12.8895, 74.854, POI],
  ['mlr-falnir', 'Falnir', 'Falnir', 'Mangaluru', 'Mangaluru', '575001', 12.8725, 74.8432, AREA],
  ['mlr-kodialbail', 'Kodialbail', 'Kodialbail', 'Mangaluru', 'Mangaluru', '575003', 12.8783, 74.8437, AREA],
  ['mlr-balmatta', 'Balmatta', 'Balmatta', 'Mangaluru', 'Mangaluru', '575002', 12.8763, 74.8466, AREA],
  ['mlr-pumpwell', 'Pumpwell Circle', 'Kankanady', 'Mangaluru', 'Mangaluru', '575002', 12.8667, 74.8594, POI],
  ['mlr-lalbagh', 'Lalbagh', 'Lalbagh', 'Mangaluru', 'Mangaluru', '575003', 12.8862, 74.8373, AREA],
  [
    'mnp-mit',
    'Manipal Institute of Technology',
    'MIT Campus',
    'Manipal',
    'Manipal',
    '576104',
    13.3525,
    74.7925,
    POI,
  ],
  ['mnp-tiger-circle', 'Tiger Circle', 'Manipal', 'Manipal', 'Manipal', '576104', 13.3516, 74.7864, POI],
  [
    'mnp-kasturba',
    'Kasturba Hospital',
    'Madhav Nagar',
    'Manipal',
    'Manipal',
    '576104',
    13.3536,
    74.7844,
    POI,
  ],
  ['mnp-end-point', 'End Point', 'Manipal', 'Manipal', 'Manipal', '576104', 13.345, 74.794, POI],
  ['mnp-eshwar-nagar', 'Eshwar Nagar', 'Eshwar Nagar', 'Manipal', 'Manipal', '576104', 13.3594, 74.788, AREA],
  [
    'udp-krishna-temple',
    'Sri Krishna Temple',
    'Car Street',
    'Udupi',
    'Manipal',
    '576101',
    13.3409,
    74.7519,
    POI,
  ],
  [
    'hbl-junction',
    'Hubballi Junction Railway Station',
    'Station Road',
    'Hubli',
    'Hubli',
    '580020',
    15.3499,
    75.1498,
    STATION,
  ],
  ['hbl-vidyanagar', 'Vidyanagar', 'Vidyanagar', 'Hubli', 'Hubli', '580031', 15.3696, 75.1232, AREA],
  ['hbl-unkal-lake', 'Unkal Lake', 'Unkal', 'Hubli', 'Hubli', '580031', 15.376, 75.114, POI],
  ['hbl-gokul-road', 'Gokul Road', 'Gokul Road', 'Hubli', 'Hubli', '580030', 15.3571, 75.1116, AREA],
  ['hbl-chennamma-circle', 'Chennamma Circle', 'Hubli', 'Hubli', 'Hubli', '580020', 15.3483, 75.1366, POI],
  ['hbl-kims', 'KIMS Hospital', 'Vidyanagar', 'Hubli', 'Hubli', '580022', 15.3609, 75.1234, POI],
  [
    'blr-koramangala',
    'Koramangala',
    'Koramangala',
    'Bengaluru',
    'Bengaluru',
    '560034',
    12.9352,
    77.6245,
    AREA,
  ],
  ['blr-btm-layout', 'BTM Layout', 'BTM Layout', 'Bengaluru', 'Bengaluru', '560076', 12.9166, 77.6101, AREA],
  [
    'blr-jayanagar',
    'Jayanagar 4th Block',
    'Jayanagar',
    'Bengaluru',
    'Bengaluru',
    '560011',
    12.925,
    77.5838,
    AREA,
  ],
  [
    'blr-lalbagh',
    'Lalbagh Botanical Garden',
    'Mavalli',
    'Bengaluru',
    'Bengaluru',
    '560004',
    12.9507,
    77.5848,
    POI,
  ],
  ['blr-mg-road', 'MG Road', 'Shivaji Nagar', 'Bengaluru', 'Bengaluru', '560001', 12.9756, 77.605, AREA],
  [
    'blr-cubbon-park',
    'Cubbon Park',
    'Sampangi Rama Nagar',
    'Bengaluru',
    'Bengaluru',
    '560001',
    12.9763,
    77.5929,
    POI,
  ],
  [
    'blr-indiranagar',
    'Indiranagar 100 Feet Road',
    'Indiranagar',
    'Bengaluru',
    'Bengaluru',
    '560038',
    12.9719,
    77.6412,
    AREA,
  ],
  ['blr-kothanur', 'Kothanur', 'Kothanur', 'Bengaluru', 'Bengaluru', '560077', 13.0636, 77.6434, AREA],
  ['blr-hennur', 'Hennur Main Road', 'Hennur', 'Bengaluru', 'Bengaluru', '560043', 13.045, 77.637, AREA],
  [
    'blr-marathahalli',
    'Marathahalli Bridge',
    'Marathahalli',
    'Bengaluru',
    'Bengaluru',
    '560037',
    12.9569,
    77.7011,
    POI,
  ],
  ['blr-bellandur', 'Bellandur', 'Bellandur', 'Bengaluru', 'Bengaluru', '560103', 12.9304, 77.6784, AREA],
  [
    'blr-cantonment',
    'Bengaluru Cantonment Railway Station',
    'Vasanth Nagar',
    'Bengaluru',
    'Bengaluru',
    '560052',
    12.994,
    77.5978,
    STATION,
  ],
  [
    'blr-palace-grounds',
    'Palace Grounds',
    'Vasanth Nagar',
    'Bengaluru',
    'Bengaluru',
    '560052',
    12.9986,
    77.592,
    POI,
  ],
  [
    'blr-vijayanagar',
    'Vijayanagar',
    'Vijayanagar',
    'Bengaluru',
    'Bengaluru',
    '560040',
    12.9716,
    77.546,
    AREA,
  ],
  [
    'blr-rajajinagar',
    'Rajajinagar',
    'Rajajinagar',
    'Bengaluru',
    'Bengaluru',
    '560010',
    12.991,
    77.5525,
    AREA,
  ],
  ['mys-palace', 'Mysore Palace', 'Agrahara', 'Mysore', 'Mysore', '570001', 12.3052, 76.6552, POI],
  [
    'mys-chamundi-hills',
    'Chamundi Hills',
    'Chamundi Hills',
    'Mysore',
    'Mysore',
    '570010',
    12.2724,
    76.671,
    POI,
  ],
  [
    'mys-junction',
    'Mysuru Junction Railway Station',
    'Yadavagiri',
    'Mysore',
    'Mysore',
    '570001',
    12.3163,
    76.6454,
    STATION,
  ],
  [
    'mys-saraswathipuram',
    'Saraswathipuram',
    'Saraswathipuram',
    'Mysore',
    'Mysore',
    '570009',
    12.3135,
    76.629,
    AREA,
  ],
  ['mys-kuvempunagar', 'Kuvempunagar', 'Kuvempunagar', 'Mysore', 'Mysore', '570023', 12.29, 76.626, AREA],
  ['mys-gokulam', 'Gokulam', 'Gokulam', 'Mysore', 'Mysore', '570002', 12.332, 76.63, AREA],
  ['hyd-charminar', 'Charminar', 'Char Kaman', 'Hyderabad', 'Hyderabad', '500002', 17.3616, 78.4747, POI],
  ['hyd-hitec-city', 'HITEC City', 'Madhapur', 'Hyderabad', 'Hyderabad', '500081', 17.4474, 78.3762, AREA],
  [
    'hyd-jubilee-hills',
    'Jubilee Hills',
    'Jubilee Hills',
    'Hyderabad',
    'Hyderabad',
    '500033',
    17.4318,
    78.4071,
    AREA,
  ],
  ['hyd-film-nagar', 'Film Nagar', 'Film Nagar', 'Hyderabad', 'Hyderabad', '500096', 17.4143, 78.4057, AREA],
  ['hyd-shaikpet', 'Shaikpet', 'Shaikpet', 'Hyderabad', 'Hyderabad', '500008', 17.4066, 78.3916, AREA],
  [
    'hyd-banjara-hills',
    'Banjara Hills',
    'Banjara Hills',
    'Hyderabad',
    'Hyderabad',
    '500034',
    17.4156,
    78.4347,
    AREA,
  ],
  ['hyd-gachibowli', 'Gachibowli', 'Gachibowli', 'Hyderabad', 'Hyderabad', '500032', 17.4401, 78.3489, AREA],
];

/**
 * Built once when the module loads, keeping the row order, which later settles ties in a search.
 * The state is Telangana for Hyderabad and Karnataka for every other city, so adding a city in a
 * third state means changing this test too.
 */
export const GAZETTEER: readonly Place[] = ROWS.map(
  ([id, name, sublocality, locality, city, postalCode, lat, lng, types]) => ({
    id,
    name,
    sublocality,
    locality,
    city,
    state: city === 'Hyderabad' ? TS : KA,
    postalCode,
    lat,
    lng,
    types,
  }),
);

/** Great-circle distance in metres. */
export function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // Mean radius of the earth in metres; the unit of the result comes from here.
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The haversine term, from 0 for the same point to 1 for opposite points. The cosines shrink a
  // longitude difference away from the equator: 0.01 degrees is about 1112 m there, but about 1083
  // m at latitude 13.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin gives NaN; the cap prevents that.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function placeById(id: string): Place | undefined {
  // Ids are compared exactly, case included; an unknown one gives undefined.
  return GAZETTEER.find((p) => p.id === id);
}

/** Places sorted by distance from a point, nearest first. */
export function nearestPlaces(lat: number, lng: number): { place: Place; metres: number }[] {
  // Every place is returned however far away, so a caller that wants a limit must check the
  // metres. Sorting works on the new array from map and leaves the gazetteer's own order alone.
  return GAZETTEER.map((place) => ({ place, metres: distanceMetres(lat, lng, place.lat, place.lng) })).sort(
    (a, b) => a.metres - b.metres,
  );
}

/** "Name, Sublocality, Locality, State PIN, India", without repeating a part. */
export function formattedAddress(p: Place): string {
  const parts = [p.name];
  // Falnir lies in the sublocality Falnir, so its address is "Falnir, Mangaluru, Karnataka 575001,
  // India". Tiger Circle has Manipal as both sublocality and locality, and the town is then added
  // once, by the next line.
  if (p.sublocality !== p.name && p.sublocality !== p.locality) parts.push(p.sublocality);
  if (p.locality !== p.name) parts.push(p.locality);
  // State and PIN form one part, so the join puts no comma between them.
  parts.push(`${p.state} ${p.postalCode}`, 'India');
  return parts.join(', ');
}

/**
 * Query and place text both go through this, so case and extra blanks don't affect a match.
 * Punctuation stays.
 */
function fold(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Places whose name, neighbourhood or town matches the query, best matches first. */
export function searchPlaces(query: string): Place[] {
  const q = fold(query);
  // Without this, a blank query would score 3 everywhere, since every name starts with the empty
  // string.
  if (q === '') return [];
  const words = q.split(/[\s,]+/).filter((w) => w !== '');
  const scored: { p: Place; score: number }[] = [];
  for (const p of GAZETTEER) {
    const name = fold(p.name);
    // Holds both locality and city, so "manipal" also finds the temple in Udupi. State and country
    // are not included.
    const hay = fold(`${p.name} ${p.sublocality} ${p.locality} ${p.city} ${p.postalCode}`);
    let score = 0;
    // For "lalbagh", the Mangaluru area scores 4 and Lalbagh Botanical Garden 3; for "palace",
    // Mysore Palace scores 2. The last case needs every word somewhere in the text, in any order
    // and even as a fragment: "kora bengaluru" finds Koramangala with 1.
    if (name === q) score = 4;
    else if (name.startsWith(q)) score = 3;
    else if (name.includes(q)) score = 2;
    else if (words.every((w) => hay.includes(w))) score = 1;
    if (score > 0) scored.push({ p, score });
  }
  // The sort is stable, so places with equal scores stay in gazetteer order.
  return scored.sort((a, b) => b.score - a.score).map((s) => s.p);
}
