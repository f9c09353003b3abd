import { CapacitorGeolocation, type LocationPermission, type PlatformLocation } from '../../../platform/geolocation';
import { deviceHmsAvailability, type HmsAvailability } from '../../../platform/hms-availability';
import { deviceHuaweiLocation, type HuaweiLocation } from '../../../platform/huawei-location';
import type { GeoPosition } from '../../../ui/helper/utils';
import { printable } from '../shell-navigator';

export interface LocationDependencies {
  readonly hmsAvailability: HmsAvailability;
  readonly huawei: HuaweiLocation;
  /** Creates the platform's location client; made by `init`. */
  readonly createPlatformLocation: () => PlatformLocation;
  readonly log: (line: string) => void;
}

/**
 * The device's position for the salon lists: from Huawei Location Kit where Huawei Mobile
 * Services are available, from the platform's location service otherwise. `init` runs once at
 * start-up and asks the member for what is missing (switching the service on, the permission);
 * the questions of the screens ask nothing.
 *
 * Before `init` has started, no position can be had; while it runs, the questions wait for it.
 */
export class DeviceLocationManager {
  /** Whether Huawei Mobile Services are available; set by `init`. */
  isHMSAvailable = false;
  /** Whether the platform's location service was on, as `init` last saw it (platform path only). */
  serviceEnabled = false;
  /** The platform's location permission, as `init` last saw it (platform path only). */
  permissionGranted: LocationPermission | null = null;
  private location: PlatformLocation | null = null;
  private started: Promise<void> | null = null;

  constructor(private readonly deps: LocationDependencies) {}

  /** Once per run; a later call gives the same completion. Never fails: a failing step is printed. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** Whether a position can be had now; asks the member nothing. */
  async availableGetCurrentLocation(): Promise<boolean> {
    if (!(await this.ready())) return false;
    try {
      if (this.isHMSAvailable) return await this.deps.huawei.hasPermission();
      const location = this.location;
      if (location === null) return false;
      // The service is looked at again; the permission is the one `init` recorded.
      return (await location.serviceEnabled()) && this.permissionGranted === 'granted';
    } catch (error) {
      this.deps.log(`availableGetCurrentLocation error: ${printable(error)}`);
      return false;
    }
  }

  /**
   * The device's position: the Huawei client's last known location (null when it knows none or
   * fails), or the platform service's current location, whose failure reaches the caller.
   */
  async getLocationData(): Promise<GeoPosition | null> {
    if (!(await this.ready())) return null;
    if (this.isHMSAvailable) {
      try {
        return await this.deps.huawei.getLastLocation();
      } catch (error) {
        this.deps.log(`getLocationData error: ${printable(error)}`);
        return null;
      }
    }
    if (this.location === null) return null;
    return this.location.getLocation();
  }

  /** Whether `init` has run (waiting for it when it is running). */
  private async ready(): Promise<boolean> {
    if (this.started === null) return false;
    await this.started;
    return true;
  }

  private async start(): Promise<void> {
    const { log } = this.deps;
    try {
      const location = this.deps.createPlatformLocation();
      this.location = location;
      this.isHMSAvailable = await this.deps.hmsAvailability.isHmsAvailable();
      if (this.isHMSAvailable) await this.startHuawei();
      else await this.startPlatform(location);
    } catch (error) {
      log(`LocationManager init error: ${printable(error)}`);
    }
  }

  private async startHuawei(): Promise<void> {
    const { huawei } = this.deps;
    if (!(await huawei.hasPermission())) await huawei.requestPermission();
  }

  private async startPlatform(location: PlatformLocation): Promise<void> {
    this.serviceEnabled = await location.serviceEnabled();
    if (!this.serviceEnabled) {
      this.serviceEnabled = await location.requestService();
      if (!this.serviceEnabled) return;
    }
    this.permissionGranted = await location.hasPermission();
    if (this.permissionGranted === 'denied') this.permissionGranted = await location.requestPermission();
  }
}

export const LocationManager = new DeviceLocationManager({
  hmsAvailability: deviceHmsAvailability(),
  huawei: deviceHuaweiLocation(),
  createPlatformLocation: () => new CapacitorGeolocation(),
  log: (line) => console.log(line),
});
