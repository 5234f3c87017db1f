// Push messaging: permission and this device's registration token.
export interface PushService {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's registration token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
}
