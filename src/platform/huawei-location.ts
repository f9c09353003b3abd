import { ServiceUnavailableError } from './firebase-messaging';

/**
 * Huawei Location Kit, the location service of devices with Huawei Mobile Services: a
 * permission check and request, and the fused client's last known location.
 *
 * The web build has no Huawei Mobile Services: `WebHuaweiLocation` behaves like a device without
 * them (no permission, every location request fails). The phone apps plug the native Location
 * Kit plugin in behind this interface (see the README).
 */

/** A position in degrees. */
export interface HuaweiPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface HuaweiLocation {
  /** Whether the location permission is held; asks nothing. */
  hasPermission(): Promise<boolean>;
  /** Asks the member for the location permission; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The fused client's last known location; null when it knows none. */
  getLastLocation(): Promise<HuaweiPosition | null>;
}

/** The browser's stand-in: a device without Huawei Mobile Services. */
export class WebHuaweiLocation implements HuaweiLocation {
  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getLastLocation(): Promise<HuaweiPosition | null> {
    return Promise.reject(new ServiceUnavailableError('Huawei Location Kit'));
  }
}

export function deviceHuaweiLocation(): HuaweiLocation {
  return new WebHuaweiLocation();
}
