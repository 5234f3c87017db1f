import type { NotificationChannel } from '@/platform/notifications';

// Pure data: the native build config reads it too (small icon, the push service's default channel).

/** The Android channel of every notification the app shows itself. */
export const orderStatusChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Order Status Notification',
  description: 'This channel is use for Order Status Updates',
  // Drawn by expo-notifications' plugin from assets/images/notification-icon.png.
  smallIcon: '@drawable/notification_icon',
  color: '#8B34A3',
  // The default level, whatever the id says.
  importance: 'default',
  priority: 'default',
};
