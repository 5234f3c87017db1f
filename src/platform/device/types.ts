// Device and package facts sent along with an order.
export interface DeviceInfo {
  /** True only on Android; the order names every other platform "ios". */
  readonly isAndroid: boolean;
  /** True only on iOS. */
  readonly isIos: boolean;
  /** The app version and device facts as one text; the empty text where there is no such device. */
  getDeviceDetails(): Promise<string>;
  /** The installed app's version name ("1.0.0"); absent where the platform has none. */
  appVersion(): Promise<string | undefined>;
}
