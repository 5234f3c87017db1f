// The layer rules of eslint.config.js, each seen refusing a breach and letting the allowed form pass.
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The base for both ESLint's working directory and the made-up file paths below. They have to
 * share it, because the config's file patterns are matched against the path relative to that
 * directory.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint's own loading imports it, which Jest cannot.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * With `overrideConfigFile: true` ESLint looks up no config file itself, so the rules in force are
 * those handed over here. One instance serves all the tests.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a snippet as if it stood in `file`, which need not exist, and returns the texts of the
 * import refusals. Messages of other rules are dropped, and so are parse errors, whose `ruleId` is
 * null, so keep the snippets valid.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives one result. The path decides which blocks of the config apply to it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// Each row holds a name, the file the code pretends to be in, the import, and a pattern for the
// reason given. Imports are spelled both with the `@/` alias and relatively, as a rule has to
// catch either.
test.each([
  [
    'the backend client reaching the locator',
    'src/api/apiHandler.ts',
    "import { locator } from '@/core/locator';",
    /the locator/,
  ],
  [
    'the backend client reading the preferences class',
    'src/api/apiCore.ts',
    "import type { Preferences } from '../core/preferences';",
    /the locator/,
  ],
  [
    'zone code reading a record',
    'src/geo/latLng.ts',
    "import { parseDecimalNumber } from '@/model/reading';",
    /records/,
  ],
  ['raw Text on a screen', 'src/view/home/HomeScreen.tsx', "import { Text } from 'react-native';", /AppText/],
  [
    'raw Text in a holder',
    'src/controller/menu/itemProvider.ts',
    "import { View, Text } from 'react-native';",
    /AppText/,
  ],
  [
    'raw Text in a test',
    'src/view/home/HomeScreen.test.tsx',
    "import { Text } from 'react-native';",
    /AppText/,
  ],
])('lint refuses %s', async (_name, file, code, reason) => {
  const messages = await refusals(file, `${code}\n`);
  // Exactly one message: in `import { View, Text }` the refusal is for `Text` alone, and `View`
  // draws none.
  expect(messages).toHaveLength(1);
  expect(messages[0]).toMatch(reason);
});

// The counterparts of the table above: `Text` is refused in `HomeScreen.tsx` but allowed in
// `AppText.tsx`, and `HomeScreen.tsx` may still import `TextInput`.
test.each([
  [
    'the core client handing the client its token source',
    'src/core/api.ts',
    "import { FcmToken } from '@/core/fcmToken';",
  ],
  ['a record using a position', 'src/model/lgps.ts', "import { LatLng } from '@/geo/latLng';"],
  ['AppText drawing with Text', 'src/view/shared/AppText.tsx', "import { Text } from 'react-native';"],
  ['a screen with a text field', 'src/view/home/HomeScreen.tsx', "import { TextInput } from 'react-native';"],
])('lint lets %s pass', async (_name, file, code) => {
  expect(await refusals(file, `${code}\n`)).toEqual([]);
});

/**
 * Counts refusals instead of listing them. `no-restricted-syntax` is one rule id for any number of
 * selectors, so the word "catalogue" in the message tells these refusals from others; rewording
 * the config's message without it would bring every count to 0.
 */
async function textRefusals(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' && /catalogue/.test(m.message))
    .length;
}

const screen = 'src/view/home/HomeScreen.tsx';

// The `${name}` and `${count}` in these rows stand in ordinary quotes, so they reach the linter as
// template source and are not filled in here.
test.each([
  ['words in JSX', screen, '<AppText>Add to cart</AppText>'],
  ['words in braces', screen, "<AppText>{'Add to cart'}</AppText>"],
  ['a control named in a string', screen, '<Tappable accessibilityLabel="Close" />'],
  ['a hint in a template', screen, '<Tappable accessibilityHint={`Opens ${name}`} />'],
  ['a title with one branch a plain string', screen, "<AppBar title={open ? t('menu.hide') : 'Show'} />"],
  ['a placeholder in a props object', screen, "<TextInput {...{ placeholder: 'Search' }} />"],
  ['a word in an Indian script', screen, '<AppText>ಸೇರಿಸಿ</AppText>'],
  ['a toast in a holder', 'src/controller/menu/itemProvider.ts', "showToast('Added to cart');"],
  [
    'a toast in core, options after it',
    'src/core/connectivity.ts',
    "showToast('Network Error!', false, 'alert');",
  ],
  ['an announcement in a template', 'src/MyApp.tsx', 'announce(`${count} items`);'],
])('lint refuses a customer text outside the catalogue: %s', async (_name, file, code) => {
  // One refusal per row also shows what is left alone: the `'alert'` after `'Network Error!'` and
  // the key in `t('menu.hide')` are not counted.
  expect(await textRefusals(file, `${code}\n`)).toBe(1);
});

// Near misses of the rows above. The last one is the very text refused in `HomeScreen.tsx`, let
// through because the file is a test.
test.each([
  [
    'catalogue texts',
    screen,
    "<AppText accessibilityLabel={t('home.add', { name })}>{t('home.add')}</AppText>",
  ],
  [
    'the brand and the apps we link to',
    screen,
    '<><AppText>Owl Feast</AppText><Social label="Facebook" /></>',
  ],
  ['symbols and amounts', screen, '<AppText>₹ + - {formatMoney(959)}</AppText>'],
  ['a version', screen, '<AppText>{`v${version}`}</AppText>'],
  ['test ids and roles', screen, '<Tappable testID="add-button" accessibilityRole="button" />'],
  [
    'a page title kept as the route name',
    'src/controller/orders/orderProvider.ts',
    "go({ title: 'Order Status' });",
  ],
  [
    'a toast kind after a catalogue text',
    'src/controller/menu/itemProvider.ts',
    "showToast(t('shell.networkError'), false, 'alert');",
  ],
  ['words in a test', 'src/view/home/HomeScreen.test.tsx', '<AppText>Add to cart</AppText>'],
])('lint lets %s pass', async (_name, file, code) => {
  expect(await textRefusals(file, `${code}\n`)).toBe(0);
});
