import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage, PushService } from './types';

export type * from './types';

// Without the Firebase project files the native side has no default app and every call throws:
// the app then runs as one without push.
function messaging(): Messaging | undefined {
  try {
    getApp();
    return getMessaging();
  } catch {
    return undefined;
  }
}

function toMessage(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  if (!n) return {};
  return { notification: { title: n.title, body: n.body, android: n.android } };
}

const nothing = () => undefined;

export const push: PushService = {
  async initialize() {
    getApp();
  },
  async requestPermission() {
    const service = messaging();
    if (!service) return false;
    // Firebase asks on iOS; on Android it answers "authorized" without asking, and Android 13+
    // needs the notification permission asked for itself.
    let granted: boolean;
    if (Platform.OS === 'android') {
      granted = (await Notifications.requestPermissionsAsync()).granted;
    } else {
      const status = await requestPermission(service, { alert: true, badge: true, sound: true });
      granted = status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    }
    console.debug('Notification permission:', granted ? 'granted' : 'refused');
    return granted;
  },
  async getToken() {
    const service = messaging();
    if (!service) return undefined;
    const token = await getToken(service);
    return token !== '' ? token : undefined;
  },
  onMessage(handler) {
    const service = messaging();
    return service ? onMessage(service, (m) => handler(toMessage(m))) : nothing;
  },
  onNotificationOpenedApp(handler) {
    const service = messaging();
    return service ? onNotificationOpenedApp(service, (m) => handler(toMessage(m))) : nothing;
  },
  async getInitialNotification() {
    const service = messaging();
    if (!service) return null;
    const remote = await getInitialNotification(service);
    return remote ? toMessage(remote) : null;
  },
  setBackgroundMessageHandler(handler) {
    const service = messaging();
    if (service) setBackgroundMessageHandler(service, (m) => handler(toMessage(m)));
  },
};
