import type { ExpoConfig } from 'expo/config';
// The settings table is TypeScript shared with the app; tsx lets this config load it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings } = require('./src/settingsTable') as typeof import('./src/settingsTable');

const config: ExpoConfig = {
  name: 'Owl Feast',
  slug: 'owl-feast',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'owlfeast',
  ios: { bundleIdentifier: 'test.owlfeast.app', supportsTablet: false },
  android: { package: 'test.owlfeast.app' },
  web: { bundler: 'metro', output: 'single', name: 'Owl Feast' },
  plugins: ['expo-font', 'expo-location', 'expo-screen-orientation'],
  extra: { settings: resolveSettings(process.env) },
};

export default config;
