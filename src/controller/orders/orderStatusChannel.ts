import type { NotificationChannel } from '@/platform/notifications';

// Pure data: the native build config reads it too (small icon, the push service's default channel).

/** The Android channel of every notification the app shows itself. */
export const orderStatusChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Order Status Notification',
  description: 'This channel is use for Order Status Updates',
  smallIcon: '@mipmap/ic_launcher',
  // The default level, whatever the id says.
  importance: 'default',
  priority: 'default',
};
