/*
 * Checks the font sizes that AppText and inputText arrive at for a given text zoom and least field
 * size. AppText is rendered and the style of its drawn text flattened, while inputText is called
 * directly. The stubs on display are undone after each test, so the test at zoom 1 runs on
 * display's own value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { display } from '@/platform/display';
import { AppText, inputText } from './AppText';

afterEach(() => jest.restoreAllMocks());

const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('at the browser text size 1.5 a text grows, its line height with it', () => {
  jest.spyOn(display, 'textZoom').mockReturnValue(1.5);
  render(
    <>
      <AppText style={{ fontSize: 16, lineHeight: 20 }}>sized</AppText>
      <AppText>default</AppText>
    </>,
  );
  expect(drawn('sized')).toMatchObject({ fontSize: 24, lineHeight: 30 });
  // React Native's own default of 14.
  expect(drawn('default')).toMatchObject({ fontSize: 21 });
});

// Here textZoom is not stubbed. An undefined lineHeight shows that none is made up for a style
// without one.
test('at 1 (every phone: the system scales its texts itself) the style is left as written', () => {
  render(<AppText style={{ fontSize: 16 }}>as written</AppText>);
  expect(drawn('as written').fontSize).toBe(16);
  expect(drawn('as written').lineHeight).toBeUndefined();
});

// Browsers: a field under 16 px makes iPhone Safari zoom into the page; phones keep sizes as written.
test.each([
  { least: 16, zoom: 1, size: 13, drawnAt: 16 },
  { least: 16, zoom: 1, size: 18, drawnAt: 18 },
  { least: 16, zoom: 1.5, size: 13, drawnAt: 19.5 },
  { least: 16, zoom: 1, size: undefined, drawnAt: 16 },
  { least: 0, zoom: 1, size: 13, drawnAt: 13 },
])('a field of $size at least $least, zoom $zoom, is drawn at $drawnAt', ({ least, zoom, size, drawnAt }) => {
  // The zoom is applied before the least size: 13 × 1.5 = 19.5 is over 16 and stays, while 13 × 1
  // is raised to 16. An undefined size counts as 14 first, then is raised too.
  jest.replaceProperty(display, 'minInputFontSize', least);
  jest.spyOn(display, 'textZoom').mockReturnValue(zoom);
  expect(StyleSheet.flatten(inputText({ fontSize: size })).fontSize).toBe(drawnAt);
});
