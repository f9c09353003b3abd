/**
 * What the store asks of the device: the app's package information, the SMS code retriever's
 * app signature, the device's model and system, and the push token. The app shell installs
 * the platform's implementation (src/platform/device-services.ts); tests install a fake. A
 * service the device lacks answers as a phone without it would: no signature is the empty
 * text, no push service no token.
 */
export interface PackageInfo {
  /** The version name ("1.4.0"), not the build number. */
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceData {
  readonly model: string;
  /** "android", "ios" or "web": the value the server's "os_type" takes. */
  readonly osType: string;
  readonly osVersion: string;
}

export interface DeviceServices {
  packageInfo(): Promise<PackageInfo>;
  /** The app signature that the SMS code retriever matches codes by; "" where there is none. */
  smsAppSignature(): Promise<string>;
  deviceData(): Promise<DeviceData>;
  /** The push token, when a push service has given one. */
  pushToken(): Promise<string | null>;
}

/** No device services are installed: the app shell has not started, or a test forgot its fake. */
export class NoDeviceServicesError extends Error {
  constructor() {
    super('No device services are installed');
    this.name = 'NoDeviceServicesError';
  }
}

/** The app's platform number for the version check: 1 Android, 2 iOS; none elsewhere (3, Huawei, is the push service's to tell). */
export function appPlatformOf(device: DeviceData): number | undefined {
  if (device.osType === 'android') return 1;
  if (device.osType === 'ios') return 2;
  return undefined;
}

let installed: DeviceServices | undefined;

/**
 * Makes `services` the device services of the app. The package information is read from the
 * platform once and then served from memory (a failed read is tried again next time). The
 * function returned removes them again, if still installed.
 */
export function installDeviceServices(services: DeviceServices): () => void {
  let packageInfo: Promise<PackageInfo> | undefined;
  const remembered: DeviceServices = {
    packageInfo: () => {
      packageInfo ??= services.packageInfo().catch((error: unknown) => {
        packageInfo = undefined;
        throw error;
      });
      return packageInfo;
    },
    smsAppSignature: () => services.smsAppSignature(),
    deviceData: () => services.deviceData(),
    pushToken: () => services.pushToken(),
  };
  installed = remembered;
  return () => {
    if (installed === remembered) installed = undefined;
  };
}

/** The installed device services; a request for them before any are installed fails. */
export function deviceServices(): DeviceServices {
  if (!installed) throw new NoDeviceServicesError();
  return installed;
}
