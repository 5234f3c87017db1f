// Push messaging (Firebase Cloud Messaging): permission, this device's registration token and the
// message streams. Only a message's notification part is ever read.

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification part; its fields are not read. */
  android?: object;
}

export interface PushMessage {
  notification?: PushNotificationPart;
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushService {
  /** Rejects when the build has no Firebase project (no default app). */
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's Firebase registration token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
