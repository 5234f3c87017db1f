import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Platform } from 'react-native';
import MapView, { Marker, Polygon, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { settings } from '@/settings';
import { darkMapStyle } from './darkStyle';
import type { MapPoint, ZoneMapHandle, ZoneMapProps } from './types';

export * from './types';

// Apple Maps frames the camera by altitude, not zoom; this is the usual equivalence at the equator.
function altitudeForZoom(zoom: number): number {
  return 591657550.5 / Math.pow(2, zoom) / 2;
}

function centerOf(region: Region): MapPoint {
  return { latitude: region.latitude, longitude: region.longitude };
}

/**
 * Google Maps on both phones. iOS has the Google SDK only in builds with a maps key (the library's
 * plugin adds it then); a development build without one shows Apple Maps instead of failing.
 */
export function mapProvider(os: string, mapsApiKey: string): typeof PROVIDER_GOOGLE | undefined {
  return os === 'android' || mapsApiKey !== '' ? PROVIDER_GOOGLE : undefined;
}

/** The zone map on phones. */
export function ZoneMap({
  initialCamera,
  polygons = [],
  markers = [],
  polylines = [],
  interactive = true,
  showsCompass = true,
  showsToolbar = false,
  dark = false,
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
  ref,
}: ZoneMapProps) {
  const map = useRef<MapView>(null);
  const handle = useMemo<ZoneMapHandle>(
    () => ({
      animateCamera({ center, zoom }) {
        map.current?.animateCamera(
          zoom === undefined ? { center } : { center, zoom, altitude: altitudeForZoom(zoom) },
        );
      },
      fitBounds(points, padding = 40, animated = true) {
        map.current?.fitToCoordinates(points, {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated,
        });
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  // The starting camera only: later prop changes must not jump the camera back.
  const [camera] = useState(initialCamera);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={mapProvider(Platform.OS, settings.mapsApiKey)}
      initialCamera={{
        center: camera.center,
        zoom: camera.zoom,
        altitude: altitudeForZoom(camera.zoom),
        heading: camera.bearing ?? 0,
        pitch: camera.tilt ?? 0,
      }}
      mapType="standard"
      // Google Maps takes a style; Apple Maps (iOS builds without a key) has a dark look of its own.
      customMapStyle={dark ? darkMapStyle : undefined}
      userInterfaceStyle={dark ? 'dark' : 'light'}
      showsCompass={showsCompass}
      toolbarEnabled={showsToolbar}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      onMapReady={() => onReady?.(handle)}
      onRegionChange={(region) => onCameraMove?.(centerOf(region))}
      onRegionChangeComplete={(region) => onCameraIdle?.(centerOf(region))}
    >
      {polygons.map((p) => (
        <Polygon
          key={p.id}
          coordinates={p.points}
          strokeColor={p.strokeColor}
          strokeWidth={p.strokeWidth}
          fillColor={p.fillColor}
        />
      ))}
      {polylines.map((l) => (
        <Polyline
          key={l.id}
          coordinates={l.points}
          strokeColor={l.color}
          strokeWidth={l.width}
          lineCap={l.lineCap ?? 'round'}
          geodesic={false}
        />
      ))}
      {markers.map((m) =>
        m.icon ? (
          <Marker key={m.id} coordinate={m.position} title={m.title} anchor={{ x: 0.5, y: 1 }}>
            <Image source={m.icon.source} style={{ width: m.icon.width, height: m.icon.height }} />
          </Marker>
        ) : (
          <Marker key={m.id} coordinate={m.position} title={m.title} pinColor={m.color} />
        ),
      )}
    </MapView>
  );
}
