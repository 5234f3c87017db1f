/*
 * Supplies the API handler with defaults, the configured zone hosts and empty options, so a caller
 * has to pass only links and preferences.
 */
import { ApiHandler, type ApiOptions } from '@/api/apiHandler';
import type { ApiLinks } from '@/api/apiLinks';
import type { Preferences } from '@/core/preferences';
import { settings } from '@/settings';

/** The backend client: one per process, from the locator. */
export class Api extends ApiHandler {
  constructor(
    links: ApiLinks,
    prefs: Preferences,
    zoneHosts: readonly string[] = settings.zoneHosts,
    options: ApiOptions = {},
  ) {
    super(links, prefs, zoneHosts, options);
  }
}
