import type { DeviceInfo, DeviceServices, DeviceSystem, PackageInfo } from '../../../src/logic/store/device/device-services';

export interface FakeDeviceOptions {
  readonly packageInfo?: PackageInfo;
  /** The app signature; an Error makes the read fail with it. */
  readonly signature?: string | Error;
  readonly versionError?: Error;
  /** The system the app runs on: Android unless given. */
  readonly system?: DeviceSystem;
  /** Whether Huawei Mobile Services are there (false unless given); an Error makes the check fail. */
  readonly hms?: boolean | Error;
  /** The device information; an Error makes the read fail with it. */
  readonly deviceInfo?: DeviceInfo | Error;
  /** Milliseconds each answer takes. */
  readonly delayMs?: number;
}

export interface FakeDevice {
  readonly services: DeviceServices;
  /** How often each service was asked. */
  readonly calls: Record<keyof DeviceServices, number>;
}

/** The device information of the fake Android phone. */
export const FAKE_ANDROID_INFO: DeviceInfo = { type: 'user', brand: 'google', release: '14' };

/** A device for tests: fixed answers, optionally slow or failing, and a count of the questions. */
export function fakeDeviceServices(options: FakeDeviceOptions = {}): FakeDevice {
  const calls: Record<keyof DeviceServices, number> = { packageInfo: 0, smsAppSignature: 0, system: 0, isHmsAvailable: 0, deviceInfo: 0 };
  const answer = <T>(value: T | Error): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const settle = () => (value instanceof Error ? reject(value) : resolve(value));
      if (options.delayMs) setTimeout(settle, options.delayMs);
      else settle();
    });
  const services: DeviceServices = {
    packageInfo: () => {
      calls.packageInfo += 1;
      return answer(options.versionError ?? options.packageInfo ?? { version: '2.3.1', buildNumber: '231' });
    },
    smsAppSignature: () => {
      calls.smsAppSignature += 1;
      return answer(options.signature ?? 'FA+9qCX9VSu');
    },
    system: () => {
      calls.system += 1;
      return options.system ?? 'android';
    },
    isHmsAvailable: () => {
      calls.isHmsAvailable += 1;
      return answer(options.hms ?? false);
    },
    deviceInfo: () => {
      calls.deviceInfo += 1;
      return answer(options.deviceInfo ?? FAKE_ANDROID_INFO);
    },
  };
  return { services, calls };
}
