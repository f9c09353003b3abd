import type { DeviceData, DeviceServices, PackageInfo } from '../../../src/logic/store/device/device-services';

export interface FakeDeviceOptions {
  readonly packageInfo?: PackageInfo;
  /** The app signature; an Error makes the read fail with it. */
  readonly signature?: string | Error;
  readonly versionError?: Error;
  readonly deviceData?: DeviceData;
  readonly pushToken?: string | null;
  /** Milliseconds each answer takes. */
  readonly delayMs?: number;
}

export interface FakeDevice {
  readonly services: DeviceServices;
  /** How often each service was asked. */
  readonly calls: Record<keyof DeviceServices, number>;
}

/** A device for tests: fixed answers, optionally slow or failing, and a count of the questions. */
export function fakeDeviceServices(options: FakeDeviceOptions = {}): FakeDevice {
  const calls: Record<keyof DeviceServices, number> = { packageInfo: 0, smsAppSignature: 0, deviceData: 0, pushToken: 0 };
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
    deviceData: () => {
      calls.deviceData += 1;
      return answer(options.deviceData ?? { model: 'Pixel 8', osType: 'android', osVersion: '14' });
    },
    pushToken: () => {
      calls.pushToken += 1;
      return answer(options.pushToken === undefined ? 'push-token-1' : options.pushToken);
    },
  };
  return { services, calls };
}
