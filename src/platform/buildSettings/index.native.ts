// Phones and web: app.config.ts resolved the settings at build time into `extra.settings`.
import Constants from 'expo-constants';
import { resolveSettings, type Settings } from '@/settingsTable';

export function loadBuildSettings(): Settings {
  const built = Constants.expoConfig?.extra?.settings as Settings | undefined;
  return built ?? resolveSettings({});
}
