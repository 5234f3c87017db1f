/*
 * Answers location questions on phones through expo-location, and opens the app's settings through
 * React Native's Linking. Checking and requesting permission both pass Expo's response through
 * toPermission, so they speak the same terms. The object holds no state; each call asks the system
 * again.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import {
  DeviceLocation,
  PositionUnavailableError,
  type DevicePosition,
  type LocationPermission,
} from './types';

export * from './stub';
export * from './types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) {
    // iOS tells "always" from "when in use"; Android's foreground grant is "while in use".
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  // Both are refusals; 'deniedForever' means that the system will not show its dialogue again.
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  // Expo's remaining status is undetermined: the user has not answered yet.
  return 'unableToDetermine';
}

class ExpoDeviceLocation extends DeviceLocation {
  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      const fix = await Location.getCurrentPositionAsync();
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (error) {
      // Whatever Expo throws becomes the one error class that DeviceLocation promises its callers;
      // a thrown value that is not an Error is turned into text.
      throw new PositionUnavailableError(error instanceof Error ? error.message : String(error));
    }
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    // Expo derives canAskAgain of a denied permission from Android's rationale flag.
    const response = await Location.getForegroundPermissionsAsync();
    // The status test matters because canAskAgain can also be true before the first request, when
    // nothing has been refused.
    return response.status === Location.PermissionStatus.DENIED && response.canAskAgain;
  }
}

export function createDeviceLocation(): DeviceLocation {
  return new ExpoDeviceLocation();
}
