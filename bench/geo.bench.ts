// Zone geometry: how fast the crossing test runs on the big circles, and what one camera-rest
// zone check of the pick-address screen costs (nearest kitchen in Bengaluru, then far and near).
import { LatLng } from '@/geo/latLng';
import { isPointInPolygon } from '@/geo/polygon';
import { checkZoneAtRest } from '@/geo/zoneRules';
import { branchLocations, polygonList } from '@/geo/zoneTables';

interface Figure {
  name: string;
  value: number;
  unit: string;
}

// Points scattered up to ~8 km around a centre, fixed so that runs compare.
function scatter(centre: LatLng, count: number): LatLng[] {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648 - 0.5;
  };
  return Array.from(
    { length: count },
    () => new LatLng(centre.latitude + next() * 0.15, centre.longitude + next() * 0.15),
  );
}

// Runs `body` over the points until at least `minMs` have passed; returns calls per second.
function rate(points: readonly LatLng[], body: (p: LatLng) => boolean, minMs = 300): number {
  let sink = 0;
  for (let i = 0; i < 2000; i++) if (body(points[i % points.length])) sink++;
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (const p of points) if (body(p)) sink++;
    calls += points.length;
    elapsed = performance.now() - start;
  }
  // Using the results keeps the calls from being optimised away.
  if (sink < 0) throw new Error('unreachable');
  return (calls / elapsed) * 1000;
}

export async function run(): Promise<Figure[]> {
  const bengaluru = scatter(branchLocations[5], 1000);
  const mangaluru = scatter(branchLocations[0], 1000);
  const circle361 = polygonList[5].farVertices;
  const circle43 = polygonList[4].farVertices;
  const pip361 = rate(bengaluru, (p) => isPointInPolygon(p, circle361));
  const pip43 = rate(bengaluru, (p) => isPointInPolygon(p, circle43));
  const restBengaluru = rate(bengaluru, (p) => checkZoneAtRest(p, 3).inZone);
  const restMangaluru = rate(mangaluru, (p) => checkZoneAtRest(p, 0).inZone);
  return [
    { name: 'geo.pointInPolygon.circle361', value: Math.round(pip361), unit: 'tests/s' },
    { name: 'geo.pointInPolygon.circle43', value: Math.round(pip43), unit: 'tests/s' },
    { name: 'geo.cameraRestCheck.bengaluru', value: 1e6 / restBengaluru, unit: 'us/check' },
    { name: 'geo.cameraRestCheck.mangaluru', value: 1e6 / restMangaluru, unit: 'us/check' },
  ];
}
