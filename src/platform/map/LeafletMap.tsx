import { icon as leafletIcon, latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  CircleMarker,
  MapContainer,
  Marker,
  Polygon,
  Polyline,
  TileLayer,
  Tooltip,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { darkTilesCss, mapBackground } from './darkStyle';
import { leafletCss } from './leafletCss';
import type { MapPoint, MarkerIcon, ZoneMapHandle, ZoneMapProps } from './types';
import { bundledPictureUrl } from '@/platform/picture/bundledUrl';
import { settings } from '@/settings';

// Added once, when the first map loads this module.
if (!document.getElementById('leaflet-css')) {
  const sheet = document.createElement('style');
  sheet.id = 'leaflet-css';
  // The dark rules are present from the start, but match only while NightLook keeps the
  // owl-map-dark class on the map's container.
  sheet.textContent = leafletCss + darkTilesCss;
  document.head.appendChild(sheet);
}

function pointOf(map: LeafletMap): MapPoint {
  const c = map.getCenter();
  return { latitude: c.lat, longitude: c.lng };
}

/**
 * Draws nothing. It is a component of its own because react-leaflet's map hooks work only beneath
 * MapContainer, which ZoneMap itself renders.
 */
function CameraEvents({
  onMove,
  onIdle,
  onMap,
}: {
  onMove: (p: MapPoint) => void;
  onIdle: (p: MapPoint) => void;
  onMap: (map: LeafletMap) => void;
}) {
  const map = useMapEvents({
    // Leaflet fires move repeatedly while the view shifts and moveend when it comes to rest.
    move: () => onMove(pointOf(map)),
    moveend: () => onIdle(pointOf(map)),
  });
  useEffect(() => onMap(map), [map, onMap]);
  return null;
}

// The container's props are read once by react-leaflet; the scheme can change while it is up.
function NightLook({ dark }: { dark: boolean }) {
  const map = useMap();
  useEffect(() => {
    // The second argument sets or removes the class outright, so running the effect again with the
    // same value changes nothing.
    map.getContainer().classList.toggle('owl-map-dark', dark);
  }, [map, dark]);
  return null;
}

/**
 * A number is the id of a bundled picture and has to be resolved to an address; a string is used
 * as it stands.
 */
function pictureUrl(source: number | string | { uri?: string }): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri ?? '';
  return bundledPictureUrl(source);
}

// One Leaflet icon per picture and size: a new one on every render would redraw the marker.
const icons = new Map<string, ReturnType<typeof leafletIcon>>();

/**
 * The anchor is the middle of the bottom edge: a 40 by 50 picture gets [20, 50], so its foot
 * stands on the position. The tooltip offset, [0, -50], is counted from that anchor and reaches
 * the top edge.
 */
function markerIcon(i: MarkerIcon, alt: string) {
  // The alt text belongs in the key because it goes into the icon's class name; ZoneMap passes the
  // marker's id for it.
  const key = `${String(i.source)} ${i.width} ${i.height} ${alt}`;
  const known = icons.get(key);
  if (known) return known;
  const made = leafletIcon({
    iconUrl: pictureUrl(i.source),
    iconSize: [i.width, i.height],
    iconAnchor: [i.width / 2, i.height],
    tooltipAnchor: [0, -i.height],
    className: `owl-marker owl-marker-${alt}`,
  });
  icons.set(key, made);
  return made;
}

/** The zone map in browsers: Leaflet, with tiles only when a tile template is set. */
export function ZoneMap({
  initialCamera,
  polygons = [],
  markers = [],
  polylines = [],
  interactive = true,
  tilesUrl,
  dark = false,
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
  ref,
}: ZoneMapProps) {
  const leaflet = useRef<LeafletMap | null>(null);
  // Latest callbacks, so the Leaflet handlers bound once always call the current ones.
  const callbacks = useRef({ onReady, onCameraMove, onCameraIdle });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onCameraMove, onCameraIdle };
  });
  const handle = useMemo<ZoneMapHandle>(
    () => ({
      animateCamera({ center, zoom }) {
        const map = leaflet.current;
        if (!map) return;
        map.flyTo([center.latitude, center.longitude], zoom ?? map.getZoom(), { duration: 0.4 });
      },
      fitBounds(points, padding = 40, animated = true) {
        const map = leaflet.current;
        if (!map || points.length === 0) return;
        map.fitBounds(latLngBounds(points.map((p) => [p.latitude, p.longitude])), {
          padding: [padding, padding],
          animate: animated,
        });
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  const events = useMemo(
    () => ({
      onMove: (p: MapPoint) => callbacks.current.onCameraMove?.(p),
      onIdle: (p: MapPoint) => callbacks.current.onCameraIdle?.(p),
      onMap: (map: LeafletMap) => {
        if (leaflet.current === map) return;
        leaflet.current = map;
        callbacks.current.onReady?.(handle);
        // Phone maps report the camera's first rest once they are up; Leaflet set its view before
        // these handlers existed, so report it here.
        callbacks.current.onCameraIdle?.(pointOf(map));
      },
    }),
    [handle],
  );
  // The starting camera only: later prop changes must not jump the camera back.
  const [start] = useState(initialCamera);
  const made = useRef<{ map: LeafletMap; removed: boolean } | null>(null);
  const whenReady = useMemo(
    // Leaflet calls it with the map as the event's target, once the view is set.
    () =>
      ((event: { target: LeafletMap }) => {
        const entry = { map: event.target, removed: false };
        event.target.once('unload', () => (entry.removed = true));
        made.current = entry;
      }) as unknown as () => void,
    [],
  );
  useEffect(
    () => () => {
      // react-leaflet removes the map only once the map's first render has been committed: a map
      // unmounted in that same render (a screen reopened on the last visit's state, which its
      // start then resets) would keep its handlers on the window and its whole tree. The
      // container's own removal runs after this one, so look once it has had its turn.
      const entry = made.current;
      if (!entry) return;
      queueMicrotask(() => {
        if (!entry.removed) entry.map.remove();
      });
    },
    [],
  );
  return (
    <View style={[style, { backgroundColor: mapBackground[dark ? 'dark' : 'light'] }]} testID={testID}>
      <MapContainer
        center={[start.center.latitude, start.center.longitude]}
        zoom={start.zoom}
        zoomSnap={0.25}
        style={{ width: '100%', height: '100%', background: 'transparent' }}
        dragging={interactive}
        touchZoom={interactive}
        scrollWheelZoom={interactive}
        doubleClickZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        zoomControl={interactive}
        attributionControl={Boolean(tilesUrl)}
        whenReady={whenReady}
      >
        {tilesUrl ? (
          <TileLayer url={tilesUrl} attribution={settings.mapTilesAttribution || undefined} />
        ) : null}
        <NightLook dark={dark} />
        <CameraEvents onMove={events.onMove} onIdle={events.onIdle} onMap={events.onMap} />
        {polygons.map((p) => (
          <Polygon
            key={p.id}
            positions={p.points.map((v) => [v.latitude, v.longitude])}
            pathOptions={{
              color: p.strokeColor,
              weight: p.strokeWidth,
              fillColor: p.fillColor,
              fillOpacity: 1,
            }}
            interactive={false}
          />
        ))}
        {polylines.map((l) => (
          <Polyline
            key={l.id}
            positions={l.points.map((v) => [v.latitude, v.longitude])}
            pathOptions={{ color: l.color, weight: l.width, lineCap: l.lineCap ?? 'round' }}
            interactive={false}
          />
        ))}
        {markers.map((m) =>
          m.icon ? (
            <Marker
              key={m.id}
              position={[m.position.latitude, m.position.longitude]}
              icon={markerIcon(m.icon, m.id)}
              alt={m.title ?? m.id}
              keyboard={false}
            >
              {m.title ? <Tooltip>{m.title}</Tooltip> : null}
            </Marker>
          ) : (
            <CircleMarker
              key={m.id}
              center={[m.position.latitude, m.position.longitude]}
              radius={7}
              pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: m.color ?? '#C62828', fillOpacity: 1 }}
            >
              {m.title ? <Tooltip>{m.title}</Tooltip> : null}
            </CircleMarker>
          ),
        )}
      </MapContainer>
    </View>
  );
}
