// Local notifications the app shows itself, on an Android channel of its own.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's small icon resource, set for the whole app in the native manifest. */
  smallIcon: string;
  /** The small icon's tint (Android). */
  color: string;
  importance: 'default';
  priority: 'default';
}

export interface LocalNotifications {
  /** Creates the channel when it does not exist yet (Android; nothing elsewhere). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
  /** Shows one notification now, creating the channel first when it does not exist yet. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    channel: NotificationChannel,
  ): Promise<void>;
}
