import { LatLng } from '@/geo/latLng';
import { positionOfLgps } from '@/model/lgps';

test.each([
  ['12.9252,77.60328', new LatLng(12.9252, 77.60328)],
  [' 12.5 , 76.9 ', new LatLng(12.5, 76.9)],
  ['-12.5,+76.9', new LatLng(-12.5, 76.9)],
  ['95,200', new LatLng(90, -160)],
  // Latitude before the first comma, longitude after the last.
  ['12.9,0,77.6', new LatLng(12.9, 77.6)],
  // Not two numbers: nothing, never a point made up from one of them.
  ['12.9252', undefined],
  ['12.9;77.6', undefined],
  ['', undefined],
  [',', undefined],
  ['12.9,', undefined],
  [',77.6', undefined],
  ['12.9x,77.6', undefined],
  ['12.9,77.6x', undefined],
  ['Infinity,1', undefined],
  ['0x1F,1', undefined],
])('the "lgps" text %j is the position %p', (text, expected) => {
  expect(positionOfLgps(text)).toEqual(expected);
});
