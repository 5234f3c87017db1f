import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { ZoneMapProps } from './types';

export * from './types';

// Leaflet and its stylesheet load with the first map drawn, not with the app.
const LeafletMap = lazy(() => import('./LeafletMap').then((m) => ({ default: m.ZoneMap })));

/** The zone map in browsers: Leaflet, with tiles only when a tile template is set. */
export function ZoneMap(props: ZoneMapProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
