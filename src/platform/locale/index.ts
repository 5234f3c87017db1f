// Node (tests, scripts): no device, so English.
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  preferredLanguages: () => [],
  markLanguage: () => undefined,
  onChange: () => () => undefined,
};
