// Device and package facts sent along with an order.
export interface DeviceInfo {
  /** True only on Android; the order names every other platform "ios". */
  readonly isAndroid: boolean;
  /** The app version and device facts as one text; the empty text where there is no such device. */
  getDeviceDetails(): Promise<string>;
}
