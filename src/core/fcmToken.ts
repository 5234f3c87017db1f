import { push, type PushService } from '@/platform/push';
import type { Preferences } from '@/core/preferences';

export class FcmToken {
  constructor(
    private readonly prefs: Preferences,
    private readonly service: Pick<PushService, 'getToken'> = push,
  ) {}

  /** Fetches this device's push token and stores it; rejects when the service gives none. */
  async getFcmToken(): Promise<string> {
    const token = await this.service.getToken();
    if (token === undefined) throw new Error('No push token available on this device');
    void this.prefs.setToken(token);
    return token;
  }
}
