import type { PushService } from './types';

// Node and the web have no push service: no permission, no token, no messages.
export const push: PushService = {
  async initialize() {},
  async requestPermission() {
    return false;
  },
  async getToken() {
    return undefined;
  },
  onMessage() {
    return () => undefined;
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
