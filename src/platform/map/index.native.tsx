import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- the platform layer draws its one line without the app's views
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polygon, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { settings } from '@/settings';
import { darkMapStyle } from './darkStyle';
import type { MapPoint, ZoneMapHandle, ZoneMapProps } from './types';
import { useTexts } from '@/texts';

export * from './types';

// Apple Maps frames the camera by altitude, not zoom; this is the usual equivalence at the equator.
function altitudeForZoom(zoom: number): number {
  return 591657550.5 / Math.pow(2, zoom) / 2;
}

function centerOf(region: Region): MapPoint {
  return { latitude: region.latitude, longitude: region.longitude };
}

export type MapKind = 'google' | 'apple' | 'none';

/**
 * Google Maps on both phones with the platform's key. Without one, iOS has no Google SDK (the
 * library's plugin adds it with the key) and shows Apple Maps; Android's Google map would crash
 * without a key in its manifest, so the build shows no map.
 */
export function mapKind(os: string, keys: { android: boolean; ios: boolean }): MapKind {
  if (os === 'ios') return keys.ios ? 'google' : 'apple';
  return keys.android ? 'google' : 'none';
}

/**
 * In place of the map: a panel that still takes camera moves, so a point chosen by search or by
 * location reaches the screen as if the map had come to rest there.
 */
function MapUnavailable({
  initialCamera,
  dark = false,
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
  ref,
}: ZoneMapProps) {
  const { t } = useTexts();
  const text = t('shell.mapUnavailable');
  const events = useRef({ onReady, onCameraMove, onCameraIdle });
  useEffect(() => {
    events.current = { onReady, onCameraMove, onCameraIdle };
  });
  const handle = useMemo<ZoneMapHandle>(
    () => ({
      animateCamera({ center }) {
        events.current.onCameraMove?.(center);
        events.current.onCameraIdle?.(center);
      },
      fitBounds() {},
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  const [start] = useState(initialCamera.center);
  useEffect(() => {
    events.current.onReady?.(handle);
    events.current.onCameraMove?.(start);
    events.current.onCameraIdle?.(start);
  }, [handle, start]);
  return (
    <View
      testID={testID}
      style={[style, panel.box, { backgroundColor: dark ? '#2A2A2A' : '#ECEFF1' }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={text}
    >
      <Text style={[panel.text, { color: dark ? '#E0E0E0' : '#37474F' }]}>{text}</Text>
    </View>
  );
}

const panel = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 15, textAlign: 'center' },
});

/** The zone map on phones. */
export function ZoneMap(props: ZoneMapProps) {
  const kind = mapKind(Platform.OS, settings.phoneMapKeys);
  if (kind === 'none') return <MapUnavailable {...props} />;
  return <SdkMap {...props} provider={kind === 'google' ? PROVIDER_GOOGLE : undefined} />;
}

function SdkMap({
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
  provider,
}: ZoneMapProps & { provider: typeof PROVIDER_GOOGLE | undefined }) {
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
      provider={provider}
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
