/*
 * Renders the phone map once dark and once light, then reads the props on the element found by its
 * test ID.
 */
import { render, screen } from '@testing-library/react-native';
import { darkMapStyle } from './darkStyle';
import { ZoneMap } from './index.native';

test.each([
  ['dark: the night style on Google Maps, the dark look on Apple Maps', true, darkMapStyle, 'dark'],
  ['light: no style, the light look', false, undefined, 'light'],
])('%s', (_what, dark, style, look) => {
  render(
    <ZoneMap
      initialCamera={{ center: { latitude: 12.87, longitude: 74.84 }, zoom: 11 }}
      dark={dark}
      testID="map"
    />,
  );
  const map = screen.getByTestId('map');
  // toBe compares by identity: the map must pass on the darkMapStyle object itself, not a copy.
  expect(map.props.customMapStyle).toBe(style);
  expect(map.props.userInterfaceStyle).toBe(look);
});
