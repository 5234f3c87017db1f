import { LatLng } from '@/geo/latLng';

// The zone circles ship as rings of vertices rounded to six decimals. The two kinds of ring were
// drawn with different tools: the 43-vertex rings on the WGS84 ellipsoid, the 361-vertex rings on
// the mean-radius sphere. Each kind is generated here the way it was drawn, so the vertices come
// out exactly as shipped (and the crossing test, which is exact about vertices, answers the same).

const DEG = Math.PI / 180;

// WGS84
const A = 6378137;
const F = 1 / 298.257223563;
const B = A * (1 - F);

const MEAN_EARTH_RADIUS = 6371008.8;

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

// Destination on the ellipsoid (Vincenty's direct formula), in degrees.
function ellipsoidDestination(centre: LatLng, distance: number, bearingDeg: number): [number, number] {
  const alpha1 = bearingDeg * DEG;
  const sinAlpha1 = Math.sin(alpha1);
  const cosAlpha1 = Math.cos(alpha1);
  const tanU1 = (1 - F) * Math.tan(centre.latitude * DEG);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;
  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  const sinAlpha = cosU1 * sinAlpha1;
  const cos2Alpha = 1 - sinAlpha * sinAlpha;
  const u2 = (cos2Alpha * (A * A - B * B)) / (B * B);
  const bigA = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
  const bigB = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
  let sigma = distance / (B * bigA);
  let cos2SigmaM = 0;
  let sinSigma = 0;
  let cosSigma = 0;
  for (let i = 0; i < 100; i++) {
    cos2SigmaM = Math.cos(2 * sigma1 + sigma);
    sinSigma = Math.sin(sigma);
    cosSigma = Math.cos(sigma);
    const deltaSigma =
      bigB *
      sinSigma *
      (cos2SigmaM +
        (bigB / 4) *
          (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
            (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
    const next = distance / (B * bigA) + deltaSigma;
    const done = Math.abs(next - sigma) < 1e-12;
    sigma = next;
    if (done) break;
  }
  cos2SigmaM = Math.cos(2 * sigma1 + sigma);
  sinSigma = Math.sin(sigma);
  cosSigma = Math.cos(sigma);
  const x = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const lat = Math.atan2(
    sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1,
    (1 - F) * Math.sqrt(sinAlpha * sinAlpha + x * x),
  );
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const c = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
  const l =
    lambda -
    (1 - c) *
      F *
      sinAlpha *
      (sigma + c * sinSigma * (cos2SigmaM + c * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
  return [lat / DEG, centre.longitude + l / DEG];
}

// Destination along a great circle of the mean-radius sphere, in degrees.
function sphereDestination(centre: LatLng, distance: number, bearingDeg: number): [number, number] {
  const phi1 = centre.latitude * DEG;
  const theta = bearingDeg * DEG;
  const delta = distance / MEAN_EARTH_RADIUS;
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta),
  );
  const dLambda = Math.atan2(
    Math.sin(theta) * Math.sin(delta) * Math.cos(phi1),
    Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2),
  );
  return [phi2 / DEG, centre.longitude + dLambda / DEG];
}

function ring(
  count: number,
  destination: (bearing: number) => [number, number],
  bearingOf: (step: number) => number,
): LatLng[] {
  const vertices: LatLng[] = [];
  for (let step = 0; step < count - 1; step++) {
    const [lat, lng] = destination(bearingOf(step));
    vertices.push(new LatLng(round6(lat), round6(lng)));
  }
  // The ring is closed by repeating the first vertex itself, not a recomputed one.
  vertices.push(vertices[0]);
  return vertices;
}

// 43 vertices: 42 equal steps, starting due east and turning anticlockwise (north first).
export function eastCircle43(centre: LatLng, radiusMetres: number): LatLng[] {
  return ring(
    43,
    (bearing) => ellipsoidDestination(centre, radiusMetres, bearing),
    (step) => 90 - (step * 360) / 42,
  );
}

// 361 vertices: one-degree steps, starting due north and turning anticlockwise (west first).
export function northCircle361(centre: LatLng, radiusMetres: number): LatLng[] {
  return ring(
    361,
    (bearing) => sphereDestination(centre, radiusMetres, bearing),
    (step) => -step,
  );
}
