import { Platform } from 'react-native';

import { device } from './index.native';

// jest-expo reports the device and package facts as "mock"; the product name, which only Android
// has, is missing there and is written as "null".
test.each([
  ['android', 'appVersion:mock,null,AndroidVersion:mock,Manufacturer:mock', true],
  ['ios', 'appVersion:mock,iosVersion:mock, device:mock', false],
  ['windows', '', false],
] as const)('on %s', async (os, details, isAndroid) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(await device.getDeviceDetails()).toBe(details);
  expect(device.isAndroid).toBe(isAndroid);
});
