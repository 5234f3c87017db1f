/**
 * Physical pixels per drawn point for the map's marker pictures. Browsers draw them as on the
 * phones the markers were made for (ratio 3), so a desktop window keeps a phone's proportions.
 */
export function markerDensity(): number {
  return 3;
}
