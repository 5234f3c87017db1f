import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  center: MapPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapPolygon {
  id: string;
  points: MapPoint[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

/** A picture drawn for a marker, in logical pixels, anchored at its bottom centre. */
export interface MarkerIcon {
  /** A bundled picture (the number `require` gives). */
  source: number;
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  title?: string;
  color?: string;
  /** Drawn instead of the default pin when given. */
  icon?: MarkerIcon;
}

export interface MapPolyline {
  id: string;
  points: MapPoint[];
  color: string;
  width: number;
  /** The ends of the line; round when absent. */
  lineCap?: 'butt' | 'round';
}

/** The narrow handle screens get: move the camera, frame a set of points. */
export interface ZoneMapHandle {
  animateCamera(camera: { center: MapPoint; zoom?: number }): void;
  /** Frames the points with `padding` logical pixels on every side; `animated` false jumps there. */
  fitBounds(points: MapPoint[], padding?: number, animated?: boolean): void;
}

export interface ZoneMapProps {
  /** Where the camera starts; later moves go through the handle. */
  initialCamera: MapCamera;
  polygons?: MapPolygon[];
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  /** False: the map ignores touches and drags (a picture of an area). */
  interactive?: boolean;
  showsCompass?: boolean;
  /** The map toolbar (Android's directions and open-in-maps buttons). */
  showsToolbar?: boolean;
  /** Tile template ("{z}/{x}/{y}") for maps that need one; polygons and markers draw without it. */
  tilesUrl?: string;
  /** The app draws in its dark colours: the map takes a night look to match. */
  dark?: boolean;
  /** Called once the map can take camera moves. */
  onReady?: (handle: ZoneMapHandle) => void;
  /** Every camera move, with the new camera target. */
  onCameraMove?: (target: MapPoint) => void;
  /** The camera came to rest. */
  onCameraIdle?: (target: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ZoneMapHandle>;
}
