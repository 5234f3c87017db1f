/*
 * Tests the theme and language choices of AboutScreen by what is checked, drawn and stored.
 * openAbout and openIn work in the same order: set the device's preference, fill a MemoryStore,
 * load Preferences from it, register them in the locator, and only then render. Both return the
 * store, so a test can press a radio and read back the saved text. The table tests set a stored
 * choice against the device's setting, and the two single tests switch while the screen is open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { MemoryStore } from '@/platform/storage';
import { deviceLocale } from '@/platform/locale';
import { startLanguage } from '@/controller/core/language';
import { setLanguage } from '@/texts';
import { AboutScreen } from '@/view/drawer/AboutScreen';
import { ColorSchemeProvider, useAppColorScheme } from '@/view/shared/colorScheme';
import { renderInScope } from '@/view/shared/screen.testkit';

jest.mock('@/router/navigation');
// The system's setting, as phones and browsers report it.
let mockSystem: 'light' | 'dark' = 'light';
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The inner function reads mockSystem on each call, so openAbout can
// change it per test.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystem,
}));

/**
 * Shows the scheme that results, light or dark, which the radios cannot tell while System is
 * checked.
 */
function Drawn() {
  return <AppText testID="drawn">{useAppColorScheme()}</AppText>;
}

async function openAbout(systemScheme: 'light' | 'dark', stored: Record<string, string> = {}) {
  mockSystem = systemScheme;
  const store = new MemoryStore();
  // Filled before init, so the values are there when the preferences load. They are JSON texts,
  // hence the inner quotes in '"dark"'.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const prefs = new Preferences(store);
  await prefs.init();
  locator.registerInstance(Preferences, prefs);
  renderInScope(
    <ColorSchemeProvider>
      <AboutScreen />
      <Drawn />
    </ColorSchemeProvider>,
  );
  await screen.findByTestId('about.schemes');
  return store;
}

/**
 * Returns a list, so comparing it with [choice] also fails when two radios are checked at once.
 */
const checked = () =>
  within(screen.getByTestId('about.schemes'))
    .getAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel as string);
/**
 * Searches the theme group only, as the language group offers a System choice too.
 */
const schemeRadio = (name: string) =>
  within(screen.getByTestId('about.schemes')).getByRole('radio', { name });

// Each stored choice is paired with the opposite system scheme, so ignoring it would fail: a dark
// system with "light" stored must draw light. With nothing stored, System is checked and the
// drawing follows the device.
test.each([
  ['light', {}, 'System', 'light'],
  ['dark', {}, 'System', 'dark'],
  ['dark', { colorScheme: '"light"' }, 'Light', 'light'],
  ['light', { colorScheme: '"dark"' }, 'Dark', 'dark'],
] as const)(
  'a %s system, stored %j: %s is checked, the app draws %s',
  async (system, stored, choice, drawn) => {
    await openAbout(system, stored);
    expect(checked()).toEqual([choice]);
    expect(screen.getByTestId('drawn')).toHaveTextContent(drawn);
  },
);

test('a choice redraws the app at once and is stored; System follows the system again', async () => {
  const store = await openAbout('light');
  expect(screen.getByTestId('about.schemes').props).toMatchObject({
    accessibilityRole: 'radiogroup',
    accessibilityLabel: 'Theme',
  });
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  fireEvent.press(schemeRadio('Dark'));
  // Read straight after the press with no waiting, so a redraw put off until later would fail
  // here.
  expect(screen.getByTestId('drawn')).toHaveTextContent('dark');
  // Light icons over the dark screen, though the system is light.
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  expect(checked()).toEqual(['Dark']);
  expect(store.data.get('colorScheme')).toBe('"dark"');
  fireEvent.press(schemeRadio('System'));
  expect(screen.getByTestId('drawn')).toHaveTextContent('light');
  // Going back to System is stored as a value of its own; the key is not removed.
  expect(store.data.get('colorScheme')).toBe('"system"');
});

describe('the language', () => {
  // The language is shared by the whole module, so it is set back to English; otherwise the next
  // test could start in Telugu.
  afterEach(async () => {
    jest.restoreAllMocks();
    await setLanguage('en');
  });

  async function openIn(device: string[], stored: Record<string, string> = {}) {
    jest.spyOn(deviceLocale, 'preferredLanguages').mockReturnValue(device);
    const store = new MemoryStore();
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    const prefs = new Preferences(store);
    await prefs.init();
    locator.registerInstance(Preferences, prefs);
    // Comes after the preferences are registered and is awaited before rendering, so the first
    // texts drawn are already in the chosen language.
    await startLanguage();
    renderInScope(<AboutScreen />);
    await screen.findByTestId('about.languages');
    return store;
  }

  // Compares test ids because the label of the System choice is itself translated.
  const checkedLanguage = () =>
    within(screen.getByTestId('about.languages'))
      .getAllByRole('radio', { checked: true })
      .map((radio) => radio.props.testID as string);

  // The first device language the app has texts for wins: ta-IN is passed over for te-IN, while
  // en-GB stops the search before hi-IN. With fr-FR alone nothing matches and the texts are
  // English. A stored language beats the device, so kn-IN with "hi" stored reads Hindi.
  test.each([
    [['kn-IN', 'en-IN'], {}, 'about.language.system', 'ಥೀಮ್'],
    [['en-GB', 'hi-IN'], {}, 'about.language.system', 'Theme'],
    [['ta-IN', 'te-IN'], {}, 'about.language.system', 'థీమ్'],
    [['fr-FR'], {}, 'about.language.system', 'Theme'],
    [['kn-IN'], { language: '"hi"' }, 'about.language.hi', 'थीम'],
    [['te-IN'], { language: '"en"' }, 'about.language.en', 'Theme'],
  ])('device %j, stored %j: %s is checked, the texts read %s', async (device, stored, checkedId, theme) => {
    await openIn(device, stored);
    expect(checkedLanguage()).toEqual([checkedId]);
    expect(screen.getByTestId('about.schemes').props.accessibilityLabel).toBe(theme);
    expect(screen.getByText(theme)).toBeTruthy();
  });

  test('a choice switches the texts at once and is stored; System follows the device again', async () => {
    const store = await openIn(['en-IN']);
    expect(screen.getByTestId('about.languages').props.accessibilityLabel).toBe('Language');
    fireEvent.press(screen.getByRole('radio', { name: 'తెలుగు' }));
    // Waits for the new texts to appear; the direct lookups that follow rely on this.
    expect(await screen.findByText('భాష')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'లైట్' })).toBeTruthy();
    expect(store.data.get('language')).toBe('"te"');
    // Each language's own name is read in its own voice.
    expect(screen.getByRole('radio', { name: 'ಕನ್ನಡ' }).props.accessibilityLanguage).toBe('kn-IN');
    // The System choice goes by its Telugu name at this point, so the press also shows that the
    // radios were translated.
    fireEvent.press(within(screen.getByTestId('about.languages')).getByRole('radio', { name: 'సిస్టమ్' }));
    expect(await screen.findByText('Language')).toBeTruthy();
    expect(store.data.get('language')).toBe('"system"');
  });
});
