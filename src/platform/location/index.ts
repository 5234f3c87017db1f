// Node (tests, scripts): no location service; tests put a configured stub in the locator.
import { StubDeviceLocation } from './stub';
import type { DeviceLocation } from './types';

export { StubDeviceLocation, type StubLocationOptions } from './stub';
export {
  DeviceLocation,
  PositionUnavailableError,
  type DevicePosition,
  type LocationPermission,
} from './types';

export function createDeviceLocation(): DeviceLocation {
  return new StubDeviceLocation();
}
