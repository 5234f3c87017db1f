import * as Notifications from 'expo-notifications';
import type { LocalNotifications, NotificationChannel } from './types';

export type * from './types';

let presenting = false;

// expo-notifications shows nothing while the app is in the foreground unless told to. Only the
// app's own notifications are presented: a push message reaching this handler (iOS) is not.
function presentOwnNotifications(): void {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const trigger = notification.request.trigger;
      const own = !(trigger !== null && 'type' in trigger && trigger.type === 'push');
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: own,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      };
    },
  });
}

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const localNotifications: LocalNotifications = {
  createChannel: ensureChannel,
  async cancelAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
  async show(id, title, body, channel) {
    presentOwnNotifications();
    await ensureChannel(channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: channel.id },
    });
  },
};
