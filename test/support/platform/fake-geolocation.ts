import type { DevicePosition, LocationPermission, PlatformLocation } from '../../../src/platform/geolocation';

/** For tests: the service, the permission and the member's answers are what the test sets. */
export class FakePlatformLocation implements PlatformLocation {
  serviceOn = true;
  /** Whether the member switches the service on when asked. */
  switchesOnWhenAsked = false;
  permission: LocationPermission = 'denied';
  /** What the member answers when asked for the permission. */
  answer: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 3.139, longitude: 101.6869 };
  /** When set, `getLocation` rejects with it. */
  locationError: Error | null = null;
  readonly asked: ('service' | 'permission')[] = [];
  permissionChecks = 0;

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }

  requestService(): Promise<boolean> {
    this.asked.push('service');
    if (this.switchesOnWhenAsked) this.serviceOn = true;
    return Promise.resolve(this.serviceOn);
  }

  hasPermission(): Promise<LocationPermission> {
    this.permissionChecks += 1;
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.asked.push('permission');
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  getLocation(): Promise<DevicePosition> {
    return this.locationError === null ? Promise.resolve(this.position) : Promise.reject(this.locationError);
  }
}
