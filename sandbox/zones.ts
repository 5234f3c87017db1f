// The ten kitchens: city name and kitchen position per zone index, as the app's zone tables have them.

export interface ZoneInfo {
  index: number;
  city: string;
  state: string;
  lat: number;
  lng: number;
  /** Zone 3 keeps its menu in a file of its own. */
  menuFile: string;
}

const rows: [string, string, number, number][] = [
  ['Mangaluru', 'Karnataka', 12.875963, 74.841951],
  ['Manipal', 'Karnataka', 13.353512, 74.790555],
  ['Hubli', 'Karnataka', 15.3681446, 75.1180291],
  ['Bengaluru', 'Karnataka', 12.9252, 77.60328],
  ['Bengaluru', 'Karnataka', 13.06584, 77.64067],
  ['Bengaluru', 'Karnataka', 12.95109, 77.69463],
  ['Bengaluru', 'Karnataka', 12.994124, 77.592094],
  ['Bengaluru', 'Karnataka', 12.971591, 77.547564],
  ['Mysore', 'Karnataka', 12.317557, 76.629501],
  ['Hyderabad', 'Telangana', 17.40825, 78.393722],
];

export const ZONES: readonly ZoneInfo[] = rows.map(([city, state, lat, lng], index) => ({
  index,
  city,
  state,
  lat,
  lng,
  menuFile: index === 3 ? '/system/items_1.json' : '/system/items.json',
}));

export const ZONE_COUNT = ZONES.length;

/** The order statuses the kitchen staff can set, in the order an order goes through them. */
export const ORDER_STATUSES = [
  'IN PROGRESS',
  'READY',
  'PACKED',
  'DISPATCHED',
  'DELIVERED',
  'CANCELLED',
] as const;
/** Every status text the back end writes; "ON HOLD" marks an online order still waiting for its payment. */
export const ALL_STATUSES = [...ORDER_STATUSES, 'ON HOLD'] as const;
