import Constants from 'expo-constants';
import { device as none } from './none';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The web has no phone to describe; its version is the one the build was made with.
export const device: DeviceInfo = {
  isAndroid: none.isAndroid,
  isIos: none.isIos,
  getDeviceDetails: none.getDeviceDetails,
  async appVersion() {
    return Constants.expoConfig?.version ?? undefined;
  },
};
