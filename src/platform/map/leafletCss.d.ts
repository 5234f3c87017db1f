// Leaflet's stylesheet is bundled by Metro; it exports nothing.
declare module 'leaflet/dist/leaflet.css';
