import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

/**
 * The platform's own location service (Android's and iOS's, the browser's on the web), through
 * Capacitor's geolocation plugin: whether the service is switched on, the location permission,
 * and the current position.
 */

/** A position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The location permission: granted; granted with limits (approximate location only); denied,
 * which may be asked for; denied for ever, which the platform no longer asks for.
 */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export interface PlatformLocation {
  /** Whether the device's location service is switched on; asks nothing. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the member to switch the location service on where the platform can; resolves with whether it is on. */
  requestService(): Promise<boolean>;
  /** The permission as it stands; asks nothing. */
  hasPermission(): Promise<LocationPermission>;
  /** Asks the member for the permission; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when it cannot be had. */
  getLocation(): Promise<DevicePosition>;
}

/** The plugin's two permission states in the four that the app tells apart. */
export function locationPermissionOf(status: Pick<PermissionStatus, 'location' | 'coarseLocation'>): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

/** The plugins report a switched-off location service as a refusal with this text. */
const SERVICE_OFF = /location services? (are |is )?(not enabled|disabled)/i;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The browser's permission state of geolocation; "prompt" where the browser cannot say. */
async function browserPermissionState(): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

/** Asks the browser for one position, which is how a page asks for the permission. */
function browserPositionRequest(): Promise<'granted' | 'refused' | 'failed'> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
      { timeout: 30_000, maximumAge: Infinity },
    );
  });
}

export class CapacitorGeolocation implements PlatformLocation {
  private get isWeb(): boolean {
    return !Capacitor.isNativePlatform();
  }

  async serviceEnabled(): Promise<boolean> {
    if (this.isWeb) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (SERVICE_OFF.test(messageOf(error))) return false;
      throw error;
    }
  }

  /**
   * Neither the plugin nor the browser can switch the service on or show the platform's
   * question for it: the answer is whether it is on now (the member may have switched it on in
   * the settings meanwhile).
   */
  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    if (this.isWeb) return locationPermissionOf(webStatus(await browserPermissionState()));
    return locationPermissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.isWeb) return locationPermissionOf(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    const answer = await browserPositionRequest();
    // A refusal in a browser stands for the rest of the session: it is not asked for again.
    if (answer === 'refused') return 'deniedForever';
    return locationPermissionOf(webStatus(await browserPermissionState()));
  }

  async getLocation(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function webStatus(state: PermissionState): PermissionStatus {
  return { location: state, coarseLocation: state };
}
