import { loadBuildSettings } from '@/platform/buildSettings';
import type { Settings } from '@/settingsTable';

// Read once: settings are fixed for the life of the build.
export const settings: Settings = loadBuildSettings();
