// Node (tests, scripts): the settings come straight from the process environment.
import { resolveSettings, type Settings } from '@/settingsTable';

export function loadBuildSettings(): Settings {
  return resolveSettings(process.env);
}
