import {
  DeviceLocation,
  PositionUnavailableError,
  type DevicePosition,
  type LocationPermission,
} from './types';

export * from './stub';
export * from './types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function permissionState(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch (error) {
    // Some browsers cannot be asked about geolocation; the request itself still tells.
    console.warn('Geolocation permission query failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}

function readPosition(): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new PositionUnavailableError('No geolocation in this browser'));
  return new Promise((resolve, reject) => service.getCurrentPosition(resolve, reject));
}

/** The browser's geolocation: it has no settings page and no rationale, and asks for permission on first use. */
class BrowserDeviceLocation extends DeviceLocation {
  // The fix that answered the permission prompt, handed out by the next position request.
  private promptFix: DevicePosition | undefined;

  async checkPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    if (!geolocation()) return 'unableToDetermine';
    try {
      const position = await readPosition();
      this.promptFix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      return 'whileInUse';
    } catch (error) {
      const code = (error as GeolocationPositionError | undefined)?.code;
      if (code === PERMISSION_DENIED) return 'denied';
      // Permission was given but no fix came: the position request reports that.
      return 'whileInUse';
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const prompted = this.promptFix;
    this.promptFix = undefined;
    if (prompted) return prompted;
    try {
      const position = await readPosition();
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (error instanceof PositionUnavailableError) throw error;
      const message = (error as GeolocationPositionError | undefined)?.message ?? String(error);
      throw new PositionUnavailableError(message);
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // A page cannot see the device's location switch; a blocked or missing API is the nearest thing.
    if (!geolocation()) return false;
    return (await permissionState()) !== 'denied';
  }

  async openAppSettings(): Promise<void> {
    // Browsers offer no way to open their site settings from a page.
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return false;
  }
}

export function createDeviceLocation(): DeviceLocation {
  return new BrowserDeviceLocation();
}
