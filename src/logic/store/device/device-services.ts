/**
 * What the store and the start-up screens ask of the device: the app's package information, the
 * SMS code retriever's app signature, which system the app runs on, whether Huawei Mobile
 * Services are there, and the device information. The app shell installs the platform's
 * implementation (src/platform/device-services.ts); tests install a fake. A service the device
 * lacks answers as a phone without it would: no signature is the empty text, no push service
 * no token.
 */
export interface PackageInfo {
  /** The version name ("1.4.0"), not the build number. */
  readonly version: string;
  readonly buildNumber: string;
}

/** The system the app runs on; "other" for the browser. */
export type DeviceSystem = 'android' | 'ios' | 'other';

/**
 * What the platform's device information gives, each absent where it gives nothing: on Android
 * the build's `type`, `brand` and `release`; on iOS `systemName`, `systemVersion` and
 * `localizedModel`.
 */
export interface DeviceInfo {
  readonly type?: string | null;
  readonly brand?: string | null;
  readonly release?: string | null;
  readonly systemName?: string | null;
  readonly systemVersion?: string | null;
  readonly localizedModel?: string | null;
}

/** The device values that login, sign-up and logout send besides the push token; null where the platform gives none. */
export interface DeviceData {
  readonly osType: string | null;
  readonly osVersion: string | null;
  readonly model: string | null;
}

/** No device values at all: the browser, or a device whose information could not be read. */
export const NO_DEVICE_DATA: DeviceData = Object.freeze({ osType: null, osVersion: null, model: null });

/** The OS type sent for any Android device with Huawei Mobile Services. */
export const HUAWEI_OS_TYPE = 'Huawei';

export interface DeviceServices {
  packageInfo(): Promise<PackageInfo>;
  /** The app signature that the SMS code retriever matches codes by; "" where there is none. */
  smsAppSignature(): Promise<string>;
  system(): DeviceSystem;
  isHmsAvailable(): Promise<boolean>;
  /** The device information of the system (see `DeviceInfo`); an empty record elsewhere. */
  deviceInfo(): Promise<DeviceInfo>;
}

/** No device services are installed: the app shell has not started, or a test forgot its fake. */
export class NoDeviceServicesError extends Error {
  constructor() {
    super('No device services are installed');
    this.name = 'NoDeviceServicesError';
  }
}

/**
 * The platform number of the version check: 3 where Huawei Mobile Services are available
 * (asked first, whatever the system), else 1 on Android, 2 on iOS and null on any other
 * system. A failed availability check fails it.
 */
export async function appPlatformOf(services: DeviceServices): Promise<number | null> {
  if (await services.isHmsAvailable()) return 3;
  const system = services.system();
  if (system === 'android') return 1;
  if (system === 'ios') return 2;
  return null;
}

const present = (value: string | null | undefined): string | null => (value === undefined || value === null ? null : value);

/**
 * The device values: on Android the OS type is "Huawei" with Huawei Mobile Services, else the
 * build's type, with the release and the brand; on iOS the system's name, version and localised
 * model; on any other system none. A device whose information or availability check fails
 * sends none either (the failure goes to `log`), so a login never stops for it.
 */
export async function deviceDataOf(
  services: DeviceServices,
  log: (line: string) => void = (line) => console.log(line),
): Promise<DeviceData> {
  const system = services.system();
  if (system === 'other') return NO_DEVICE_DATA;
  try {
    const info = await services.deviceInfo();
    if (system === 'ios')
      return { osType: present(info.systemName), osVersion: present(info.systemVersion), model: present(info.localizedModel) };
    const huawei = await services.isHmsAvailable();
    return { osType: huawei ? HUAWEI_OS_TYPE : present(info.type), osVersion: present(info.release), model: present(info.brand) };
  } catch (error) {
    log(`device information failed, sent without it: ${error instanceof Error ? error.message : String(error)}`);
    return NO_DEVICE_DATA;
  }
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
    system: () => services.system(),
    isHmsAvailable: () => services.isHmsAvailable(),
    deviceInfo: () => services.deviceInfo(),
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
