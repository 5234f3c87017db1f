// Google Maps' night look for Android: dark land and roads, dimmed labels, deep water. Kept
// muted so that the brand's zone outlines and route lines stand out over it.
export const darkMapStyle = [
  { elementType: 'geometry', stylers: [{ color: '#1D2026' }] },
  { elementType: 'labels.icon', stylers: [{ saturation: -60 }, { lightness: -30 }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#9AA0A6' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1D2026' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#3A4049' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#242A31' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#1E2B24' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#2F353D' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#17191D' }] },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#464E58' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#B4BAC1' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#262B33' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0E1626' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#5A7A99' }] },
];

/**
 * Browsers: raster tiles turned dark (inverted, hues turned back so water stays blue, dimmed).
 * The map's own background under missing tiles follows.
 */
export const darkTilesCss = `
.leaflet-container.owl-map-dark .leaflet-tile-pane { filter: invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9); }
`;

export const mapBackground = { light: '#E8EEF2', dark: '#1D2026' } as const;
