import { ApiHandler, type ApiOptions, type PushTokenSource } from '@/api/apiHandler';
import type { ApiLinks } from '@/api/apiLinks';
import { FcmToken } from '@/core/fcmToken';
import { locator } from '@/core/locator';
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
    super(links, prefs, zoneHosts, { ...options, fcmToken: options.fcmToken ?? locatorTokens(prefs) });
  }
}

/** The locator's push-token source, looked up at each registration as the locator may fill later. */
function locatorTokens(prefs: Preferences): PushTokenSource {
  return {
    getFcmToken: () =>
      (locator.isRegistered(FcmToken) ? locator.get(FcmToken) : new FcmToken(prefs)).getFcmToken(),
  };
}
