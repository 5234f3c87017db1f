import type { LatLng } from '@/geo/latLng';

// Crossing-number test on the plane x = latitude, y = longitude (degrees, no projection).
// Written out by hand because its edge cases are part of the app's behaviour: a point on an edge
// is inside, an edge lying along the point's longitude counts nothing (0/0 is NaN), and a vertex
// due north of the point at exactly its longitude is crossed twice.
export function isPointInPolygon(point: LatLng, vertices: readonly LatLng[]): boolean {
  const n = vertices.length;
  if (n === 0) return false;
  const px = point.latitude;
  const py = point.longitude;
  let bx = vertices[n - 1].latitude - px;
  let by = vertices[n - 1].longitude - py;
  let depth = 0;
  for (let i = 0; i < n; i++) {
    const ax = bx;
    const ay = by;
    bx = vertices[i].latitude - px;
    by = vertices[i].longitude - py;
    if (ay < 0 && by < 0) continue;
    if (ay > 0 && by > 0) continue;
    if (ax < 0 && bx < 0) continue;
    const lx = ax - (ay * (bx - ax)) / (by - ay);
    if (lx === 0) return true;
    if (lx > 0) depth++;
  }
  return depth % 2 === 1;
}
