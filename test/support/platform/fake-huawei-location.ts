import type { HuaweiLocation, HuaweiPosition } from '../../../src/platform/huawei-location';

/** For tests: the permission, the member's answer and the last location are what the test sets. */
export class FakeHuaweiLocation implements HuaweiLocation {
  permission = false;
  /** What the member answers when asked. */
  grantsWhenAsked = true;
  lastLocation: HuaweiPosition | null = null;
  /** When set, `getLastLocation` rejects with it. */
  locationError: Error | null = null;
  permissionChecks = 0;
  permissionRequests = 0;

  hasPermission(): Promise<boolean> {
    this.permissionChecks += 1;
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.permission = this.grantsWhenAsked;
    return Promise.resolve(this.permission);
  }

  getLastLocation(): Promise<HuaweiPosition | null> {
    return this.locationError === null ? Promise.resolve(this.lastLocation) : Promise.reject(this.locationError);
  }
}
