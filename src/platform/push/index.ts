// Push messaging. Node and the web have no push service: no permission, no token.
export interface PushService {
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's registration token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
}

export const push: PushService = {
  async initialize() {},
  async requestPermission() {
    return false;
  },
  async getToken() {
    return undefined;
  },
};
