import * as Notifications from 'expo-notifications';
import type { PushService } from './types';

export type { PushService } from './types';

export const push: PushService = {
  async initialize() {
    // Firebase is configured by the native project files; nothing to start from JavaScript.
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    console.debug('Notification permission:', answer.status);
    return answer.granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
};
