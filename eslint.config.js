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
];

// Personal data must never reach the console.
const noPersonalDataInLogs = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/^(phone|phoneNumber|otp|token|fcmToken|apptoken|address|selectedAddress|email)$/i]",
  message: 'No phone numbers, OTPs, tokens, e-mail or addresses in log calls.',
};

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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: sdkPackages, message: 'Go through a module in src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: sdkPackages, message: 'Go through a module in src/platform.' },
            {
              group: ['@/api/*', '@/core/api'],
              message: 'Screens call a state holder, never the backend client.',
            },
            {
              regex: '^@/platform/(?!(map|webview|links|toast)(/|$))',
              message: 'Screens use platform services through a state holder.',
            },
          ],
        },
      ],
    },
  },
];
