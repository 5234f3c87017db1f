// Node (tests, scripts): no location service; tests put a configured stub in the locator.
import { StubDeviceLocation } from './stub';
import type { DeviceLocation } from './types';

export * from './stub';
export * from './types';

export function createDeviceLocation(): DeviceLocation {
  return new StubDeviceLocation();
}
