import {
  DeviceLocation,
  PositionUnavailableError,
  type DevicePosition,
  type LocationPermission,
} from './types';

export interface StubLocationOptions {
  /** What the permission dialogue answers. */
  permission?: LocationPermission;
  /** The fix handed out; absent means no fix can be had. */
  position?: DevicePosition;
  serviceEnabled?: boolean;
  rationale?: boolean;
}

/** A location service that answers what it is told, for Node and screen tests. */
export class StubDeviceLocation extends DeviceLocation {
  permission: LocationPermission;
  position: DevicePosition | undefined;
  serviceEnabled: boolean;
  rationale: boolean;
  /** How often the app's settings page was opened. */
  settingsOpened = 0;
  permissionRequests = 0;

  constructor(options: StubLocationOptions = {}) {
    super();
    this.permission = options.permission ?? 'denied';
    this.position = options.position;
    this.serviceEnabled = options.serviceEnabled ?? false;
    this.rationale = options.rationale ?? false;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!this.position) throw new PositionUnavailableError('No fix');
    return { ...this.position };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return this.rationale;
  }
}
