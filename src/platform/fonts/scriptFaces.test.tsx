/*
 * Renders two texts of different weights once, then switches the language under them, checking
 * that font family and accessibility language follow without another render call.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLanguage } from '@/texts';
import { AppText } from '@/view/shared/AppText';
import { loadFonts } from '@/platform/fonts';

/**
 * Read afresh on each call, so a retry inside waitFor sees the latest render.
 */
const family = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

afterAll(() => setLanguage('en'));

test("each language's texts take its script's face of their weight once it is loaded, English Nunito's, and are read in its voice", async () => {
  loadFonts();
  render(
    <>
      <AppText testID="regular">a</AppText>
      <AppText testID="bold" weight="bold">
        b
      </AppText>
    </>,
  );
  // loadFonts returns nothing to await, so the test polls for the face.
  await waitFor(() => expect(family('regular')).toBe('Nunito_400Regular'));
  // English comes last to check the way back from a script's face to Nunito's.
  for (const [language, regular, bold] of [
    ['kn', 'NotoSansKannada_400Regular', 'NotoSansKannada_700Bold'],
    ['hi', 'NotoSansDevanagari_400Regular', 'NotoSansDevanagari_700Bold'],
    ['te', 'NotoSansTelugu_400Regular', 'NotoSansTelugu_700Bold'],
    ['en', 'Nunito_400Regular', 'Nunito_700Bold'],
  ] as const) {
    await setLanguage(language);
    await waitFor(() => expect([family('regular'), family('bold')]).toEqual([regular, bold]));
    expect(screen.getByTestId('bold').props.accessibilityLanguage).toBe(`${language}-IN`);
  }
});
