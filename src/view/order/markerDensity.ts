import { PixelRatio } from 'react-native';

/** Physical pixels per drawn point for the map's marker pictures: the screen's own on phones. */
export function markerDensity(): number {
  return PixelRatio.get();
}
