import type { LocalNotifications } from './types';

// Node and the web show no local notifications.
export const localNotifications: LocalNotifications = {
  async createChannel() {},
  async cancelAll() {},
  async show() {},
};
