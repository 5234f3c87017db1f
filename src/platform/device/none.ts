import type { DeviceInfo } from './types';

// Node and the web: no phone to describe.
export const device: DeviceInfo = {
  isAndroid: false,
  isIos: false,
  async getDeviceDetails() {
    return '';
  },
  async appVersion() {
    return undefined;
  },
};
