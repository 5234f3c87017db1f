const expoConfig = require('eslint-config-expo/flat');

// Packages that only src/platform may import.
const sdkPackages = [
  'react-native-maps',
  'react-native-webview',
  'react-leaflet',
  'leaflet',
  'expo-location',
  'expo-notifications',
  'expo-application',
  'expo-device',
  'expo-screen-orientation',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-razorpay',
  'react-native-sse',
  'react-native-toast-message',
  'expo-image',
  'expo-localization',
];

// A plain native modal hides toasts raised while it is open; AppModal carries its own toast layer.
const noPlainModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use AppModal (src/view/shared/AppModal.tsx), so toasts show above it.',
};

// In a wide browser window the app is a column narrower than the window: layouts size from the
// column (`useAppWindow` of src/platform/display), which alone reads the window.
const noWindowSize = {
  name: 'react-native',
  importNames: ['useWindowDimensions'],
  message: 'Use useAppWindow (src/platform/display): the app is drawn in a column, not the whole window.',
};

// Text is drawn through AppText, which brings the app's fonts, colours and text zoom.
const noRawText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use AppText (src/view/shared/AppText.tsx): it draws with the app's fonts, colours and text size.",
};

// Personal data must never reach the console.
const noPersonalDataInLogs = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/^(phone|phoneNumber|otp|token|fcmToken|apptoken|address|selectedAddress|email)$/i]",
  message: 'No phone numbers, OTPs, tokens, e-mail or addresses in log calls.',
};

// Screens take their colours from the palette (src/view/shared/colors.ts), so another scheme
// changes every screen.
const colourWords = 'white|black|red|green|blue|grey|gray|pink|purple|yellow|orange';
const noColourLiterals = [
  {
    selector: `Literal[value=/^(#[0-9a-f]{3,8}|(rgb|hsl)a?\\(.*|(${colourWords}))$/i]`,
    message: 'Take colours from the palette (usePalette / themedStyles in src/view/shared/colors.ts).',
  },
  {
    selector: `TemplateElement[value.raw=/(#[0-9a-f]{6}\\b|(rgb|hsl)a?\\()/i]`,
    message: 'Take colours from the palette (usePalette / themedStyles in src/view/shared/colors.ts).',
  },
];

// What a customer reads comes from the catalogue (src/texts), so it shows in their language: words
// in JSX, in the props a person reads or hears, and in toasts and announcements. Words that read the
// same in every language (the brand, the apps we link to, the "v" of a version) and non-words ("₹",
// "+") may stay. Other object fields are left alone: a page's `title` there is its route name, which
// the page screen translates.
const letters = '/\\p{L}/u';
const sameInEveryLanguage = '/^\\s*(Owl Feast|Facebook|Instagram|v)\\s*$/';
const aText = `[value=${letters}]:not([value=${sameInEveryLanguage}])`;
const aTemplateText = `TemplateElement[value.raw=${letters}]:not([value.raw=${sameInEveryLanguage}])`;
const readProps =
  'accessibilityLabel|accessibilityHint|aria-label|aria-description|aria-placeholder|placeholder';
const textProps = `/^(${readProps}|accessibilityValue|aria-valuetext|title|hiddenTitle|label|subtitle|message|text|headerTitle)$/`;
// A text as the node itself, inside a template, or as a branch or part of a joined string.
const textsIn = (parent) => [
  `${parent} > Literal${aText}`,
  `${parent} > TemplateLiteral > ${aTemplateText}`,
  `${parent} > :matches(ConditionalExpression, LogicalExpression, BinaryExpression[operator='+']) > Literal${aText}`,
];
const catalogueMessage = "Customer texts come from the catalogue: t('namespace.key') (src/texts).";
const asRules = (selectors) => selectors.map((selector) => ({ selector, message: catalogueMessage }));
// Toasts and announcements take their text first; what follows are options ('alert').
const toastCall = 'CallExpression[callee.name=/^(showToast|announce)$/]';
const noToastOutsideCatalogue = asRules([
  `${toastCall} > Literal:first-child${aText}`,
  `${toastCall} > TemplateLiteral:first-child > ${aTemplateText}`,
  `${toastCall} > :matches(ConditionalExpression, LogicalExpression, BinaryExpression[operator='+']):first-child > Literal${aText}`,
]);
const noTextOutsideCatalogue = [
  ...asRules([
    `JSXText${aText}`,
    ...textsIn('JSXElement > JSXExpressionContainer'),
    `JSXAttribute[name.name=${textProps}] > Literal${aText}`,
    ...textsIn(`JSXAttribute[name.name=${textProps}] > JSXExpressionContainer`),
    ...textsIn(`Property[key.name=/^(${readProps})$/]`),
  ]),
  ...noToastOutsideCatalogue,
];

const sdkRule = { group: sdkPackages, message: 'Go through a module in src/platform.' };

// Test kits start sandboxes and fake back ends; nothing the app ships may pull them in.
const testKitFence = [
  {
    regex: '\\.testkit(\\.tsx?)?$',
    message: 'Test kits (*.testkit.ts) serve tests only; app code never imports them.',
  },
  {
    regex: '^@sandbox(/|$)|(^|/)sandbox(/|$)',
    message: 'The sandbox is the development back end; app code never imports it.',
  },
];

/** Imports of the given src folders, by alias or by a relative path that climbs to src. */
function layersRule(folders, message) {
  const names = folders.join('|');
  return { regex: `^(@/|(\\.\\./)+)(${names})(/|$)`, message };
}

// What is not app code: tests, test kits and manual mocks may reach across layers to set up.
const notAppCode = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.testkit.ts',
  '**/*.testkit.tsx',
  '**/__mocks__/**',
];

const sources = (dir) => [`src/${dir}**/*.ts`, `src/${dir}**/*.tsx`];

function restrict(patterns, paths = [noPlainModal, noWindowSize, noRawText]) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const holderPatterns = [
  sdkRule,
  layersRule(['view'], 'Holders never import screens; a screen hands them what they need (a PageContext).'),
];

// For each holder folder, the folders it must not import.
const featureFloors = {
  core: ['menu', 'account', 'location', 'checkout', 'orders'],
  menu: ['account', 'location', 'checkout', 'orders'],
  account: ['location', 'checkout', 'orders'],
  orders: ['account', 'location', 'checkout'],
  location: ['checkout', 'orders'],
  checkout: ['location'],
};

function layerBlocks() {
  const layers = [
    {
      dir: 'model',
      patterns: [
        sdkRule,
        layersRule(
          ['api', 'controller', 'view', 'platform', 'core', 'router'],
          'Records hold and read data only: no backend client, holders, screens, platform services, locator or navigation.',
        ),
      ],
    },
    {
      dir: 'geo',
      patterns: [
        sdkRule,
        layersRule(
          ['api', 'controller', 'view', 'platform', 'core', 'router', 'model'],
          'Zone tables and tests are pure: no backend client, holders, screens, platform services, locator, navigation or records (records may use positions, not the other way).',
        ),
      ],
    },
    {
      dir: 'texts',
      patterns: [
        sdkRule,
        layersRule(
          ['api', 'controller', 'view', 'platform', 'core', 'router', 'model', 'geo'],
          'The texts and their formats sit below every layer: every layer may use them, and they use none.',
        ),
      ],
    },
    {
      dir: 'api',
      patterns: [
        sdkRule,
        layersRule(
          ['controller', 'view', 'router', 'core'],
          'The backend client knows nothing of holders, screens, navigation or the locator: its caller (src/core/api.ts) hands it the preferences and the push-token source.',
        ),
        {
          regex: '^@/platform/toast(/|$)',
          message: 'The backend client raises no toasts: it fails with a notice, which a holder shows.',
        },
      ],
    },
    {
      dir: 'core',
      patterns: [
        sdkRule,
        layersRule(
          ['controller', 'view', 'router'],
          'Core singletons know nothing of holders, screens or navigation.',
        ),
      ],
    },
    {
      dir: 'controller',
      patterns: holderPatterns,
    },
    // The holder folders depend downwards only: core ← menu ← account ← location, checkout;
    // orders ← menu, checkout ← orders. A holder that must tell one above it does so through an event both depend on
    // (menu/serverCart.ts).
    ...Object.entries(featureFloors).map(([feature, above]) => ({
      dir: `controller/${feature}`,
      patterns: [
        ...holderPatterns,
        layersRule(
          above.map((folder) => `controller/${folder}`),
          `controller/${feature} does not import ${above.join(', ')}: the holder folders depend downwards only (README, "The house").`,
        ),
      ],
    })),
    {
      dir: 'view',
      patterns: [
        sdkRule,
        layersRule(['api'], 'Screens call a state holder, never the backend client.'),
        layersRule(
          ['core'],
          'Screens reach the locator, the preferences and the connectivity check through a state holder.',
        ),
        {
          regex: '^@/platform/(?!(map|webview|links|toast|display|fonts|picture)(/|$))',
          message: 'Screens use platform services through a state holder.',
        },
      ],
    },
    {
      dir: 'platform',
      patterns: [
        layersRule(
          ['api', 'controller', 'view', 'core', 'router', 'model', 'geo'],
          'Platform modules wrap their SDK and know nothing of the app above them.',
        ),
      ],
    },
  ];
  return [
    // Tests and test kits in src: only the SDK rule.
    { files: sources(''), ignores: ['src/platform/**'], rules: restrict([sdkRule]) },
    // App code outside the named layers (main, MyApp, settings, router): SDKs and the fence.
    {
      files: sources(''),
      ignores: [...notAppCode, 'src/platform/**'],
      rules: restrict([sdkRule, ...testKitFence]),
    },
    ...layers.map(({ dir, patterns }) => ({
      files: sources(`${dir}/`),
      ignores: notAppCode,
      rules: restrict([...patterns, ...testKitFence]),
    })),
    // The display module is where the window's size turns into the column's.
    {
      files: sources('platform/display/'),
      ignores: notAppCode,
      rules: restrict(
        [...layers.find((layer) => layer.dir === 'platform').patterns, ...testKitFence],
        [noPlainModal, noRawText],
      ),
    },
    // AppText is where react-native's Text is drawn.
    {
      files: ['src/view/shared/AppText.tsx'],
      rules: restrict(
        [...layers.find((layer) => layer.dir === 'view').patterns, ...testKitFence],
        [noPlainModal, noWindowSize],
      ),
    },
  ];
}

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
      'web-build/*',
      '.sandbox/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', noPersonalDataInLogs],
      'import/no-cycle': ['error', { maxDepth: 12 }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Layers: platform services → backend client and records → holders → screens.
  // A file gets its restrictions from one block only (a later no-restricted-imports replaces an
  // earlier one), so each block lists everything for its files.
  ...layerBlocks(),
  {
    files: sources(''),
    ignores: [...notAppCode, 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', noPersonalDataInLogs, ...noToastOutsideCatalogue] },
  },
  {
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx', 'src/router/**/*.tsx', 'src/MyApp.tsx'],
    // The palette itself, and artwork drawn in fixed colours.
    ignores: [...notAppCode, 'src/view/shared/colors.ts'],
    rules: {
      'no-restricted-syntax': ['error', noPersonalDataInLogs, ...noColourLiterals, ...noTextOutsideCatalogue],
    },
  },
];
