/*
 * Fails when the exported stylesheet text and the installed leaflet package's file differ, CRLF
 * line endings aside.
 */
import fs from 'node:fs';
import { leafletCss } from './leafletCss';

test("the map's stylesheet text is the installed Leaflet's own", () => {
  const installed = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  expect(leafletCss).toBe(installed.replace(/\r\n/g, '\n'));
});
