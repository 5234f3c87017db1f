import type { ExpoConfig } from 'expo/config';
import { resolveSettings } from './src/settingsTable';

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
