import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { MemoryStore } from '@/platform/storage';
import { AboutScreen } from '@/view/drawer/AboutScreen';
import { ColorSchemeProvider, useAppColorScheme } from '@/view/shared/colorScheme';
import { renderInScope } from '@/view/shared/screen.testkit';

jest.mock('@/router/navigation');
// The system's setting, as phones and browsers report it.
let mockSystem: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystem,
}));

function Drawn() {
  return <AppText testID="drawn">{useAppColorScheme()}</AppText>;
}

async function openAbout(systemScheme: 'light' | 'dark', stored: Record<string, string> = {}) {
  mockSystem = systemScheme;
  const store = new MemoryStore();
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
  await screen.findByRole('radio', { name: 'System' });
  return store;
}

const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel as string);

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
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  expect(screen.getByTestId('drawn')).toHaveTextContent('dark');
  // Light icons over the dark screen, though the system is light.
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  expect(checked()).toEqual(['Dark']);
  expect(store.data.get('colorScheme')).toBe('"dark"');
  fireEvent.press(screen.getByRole('radio', { name: 'System' }));
  expect(screen.getByTestId('drawn')).toHaveTextContent('light');
  expect(store.data.get('colorScheme')).toBe('"system"');
});
