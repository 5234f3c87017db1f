/*
 * Checks that AppText multiplies its sizes by display.textZoom, and leaves them alone at 1.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { display } from '@/platform/display';
import { AppText } from './AppText';

afterEach(() => jest.restoreAllMocks());

/**
 * The style is a nested array in which later entries win, so it is flattened to the values that
 * apply.
 */
const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('at the browser text size 1.5 a text grows, its line height with it', () => {
  // 16 and 20 become 24 and 30; the unsized text goes from 14 to 21.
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

test('at 1 (every phone: the system scales its texts itself) the style is left as written', () => {
  render(<AppText style={{ fontSize: 16 }}>as written</AppText>);
  expect(drawn('as written').fontSize).toBe(16);
  expect(drawn('as written').lineHeight).toBeUndefined();
});
