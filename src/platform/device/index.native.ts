/*
 * Describes the running phone app by reading the platform, package and device facts afresh on each
 * access or call, keeping no state.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A missing fact is written as "null", as the back end has always received it.
const text = (value: string | null | undefined) => (value === null || value === undefined ? 'null' : value);

export const device: DeviceInfo = {
  // A getter, not a fixed value: the tests replace `Platform.OS` after this module has loaded.
  get isAndroid() {
    return Platform.OS === 'android';
  },
  get isIos() {
    return Platform.OS === 'ios';
  },
  async getDeviceDetails() {
    const version = text(Application.nativeApplicationVersion);
    if (Platform.OS === 'android') {
      // The product name carries no label, so only its second place identifies it, even when it is
      // "null".
      return `appVersion:${version},${text(Device.productName)},AndroidVersion:${text(Device.osVersion)},Manufacturer:${text(Device.manufacturer)}`;
    }
    if (Platform.OS === 'ios') {
      return `appVersion:${version},iosVersion:${text(Device.osVersion)}, device:${text(Device.modelName)}`;
    }
    return '';
  },
  async appVersion() {
    // Bypasses `text`, so a missing version stays undefined here instead of becoming the word
    // "null".
    return Application.nativeApplicationVersion ?? undefined;
  },
};
