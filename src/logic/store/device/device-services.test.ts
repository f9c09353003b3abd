/*
 * Runs the device helpers against fake device services whose system, Huawei check and device
 * information are set per test. It covers installing and removing the services, with the package
 * information kept in memory, and then the platform number and the device data derived from them.
 * The two derivations treat failure differently: the platform lookup passes the error on, while
 * the device data falls back to nulls and a log line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeDeviceServices, type FakeDeviceOptions } from '../../../../test/support/store/fake-device-services';
import {
  appPlatformOf,
  deviceDataOf,
  deviceServices,
  installDeviceServices,
  NoDeviceServicesError,
  type DeviceServices,
} from './device-services';

/**
 * Never reset between tests, so the last remover runs again after later tests that install
 * nothing. Removing twice must therefore do no harm.
 */
let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

describe('installDeviceServices', () => {
  it('reads the package information once and serves it from memory', async () => {
    const device = fakeDeviceServices();
    uninstall = installDeviceServices(device.services);
    await deviceServices().packageInfo();
    await deviceServices().packageInfo();
    // Counts the calls that reached the fake: the second request was answered without one.
    expect(device.calls.packageInfo).toBe(1);
  });

  it('tries a failed read of the package information again', async () => {
    let attempts = 0;
    const flaky: DeviceServices = {
      ...fakeDeviceServices().services,
      // The first underlying call rejects and the second resolves, so the test passes only if a
      // rejected read is not kept as the remembered answer.
      packageInfo: () =>
        ++attempts === 1 ? Promise.reject(new Error('not yet')) : Promise.resolve({ version: '1.0.0', buildNumber: '1' }),
    };
    uninstall = installDeviceServices(flaky);
    await expect(deviceServices().packageInfo()).rejects.toThrow('not yet');
    await expect(deviceServices().packageInfo()).resolves.toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  it('without any installed, asking fails clearly', () => {
    // Installs and removes at once, so the test shows that removal brings back the error and not
    // merely that nothing was installed before.
    uninstall = installDeviceServices(fakeDeviceServices().services);
    uninstall();
    expect(() => deviceServices()).toThrow(NoDeviceServicesError);
  });
});

describe('appPlatformOf', () => {
  // Without `hms` the system alone decides. The second row combines iOS with Huawei services to
  // prove the order: it gives 3, where iOS by itself gives 2.
  it.each([
    ['Huawei services on Android', { system: 'android', hms: true }, 3],
    ['Huawei services are asked first, whatever the system', { system: 'ios', hms: true }, 3],
    ['Android without them', { system: 'android' }, 1],
    ['iOS', { system: 'ios' }, 2],
    ['any other system', { system: 'other' }, null],
  ] satisfies [string, FakeDeviceOptions, number | null][])('%s gives %s', async (_, options, platform) => {
    await expect(appPlatformOf(fakeDeviceServices(options).services)).resolves.toBe(platform);
  });

  it('fails with a failed availability check, so no version is checked', async () => {
    await expect(appPlatformOf(fakeDeviceServices({ hms: new Error('HMS check failed') }).services)).rejects.toThrow('HMS check failed');
  });
});

describe('deviceDataOf', () => {
  // Carries the fields of both systems at once, so each row shows which ones are picked: Android
  // takes `type`, `release` and `brand`, iOS takes `systemName`, `systemVersion` and
  // `localizedModel`.
  const info = { type: 'user', brand: 'HUAWEI', release: '12', systemName: 'iOS', systemVersion: '17.2', localizedModel: 'iPhone' };
  it.each([
    [
      'Android with Huawei services sends "Huawei" as the OS type',
      { system: 'android', hms: true, deviceInfo: info },
      { osType: 'Huawei', osVersion: '12', model: 'HUAWEI' },
    ],
    [
      'Android without them sends the build type, not the word Android',
      { system: 'android', deviceInfo: info },
      { osType: 'user', osVersion: '12', model: 'HUAWEI' },
    ],
    [
      'iOS sends its system name, version and localised model',
      { system: 'ios', deviceInfo: info },
      { osType: 'iOS', osVersion: '17.2', model: 'iPhone' },
    ],
    [
      'a value the platform does not give stays absent',
      { system: 'android', deviceInfo: { brand: 'google' } },
      { osType: null, osVersion: null, model: 'google' },
    ],
    ['any other system sends none', { system: 'other', deviceInfo: info }, { osType: null, osVersion: null, model: null }],
    [
      'a failed device information sends none',
      { system: 'android', deviceInfo: new Error('no info') },
      { osType: null, osVersion: null, model: null },
    ],
    [
      'a failed availability check sends none',
      { system: 'android', hms: new Error('no check'), deviceInfo: info },
      { osType: null, osVersion: null, model: null },
    ],
  ] satisfies [string, FakeDeviceOptions, object][])('%s', async (_, options, expected) => {
    const lines: string[] = [];
    // Must resolve in the failing rows too, and a value that is not there has to be null:
    // `toEqual` would not accept undefined in its place.
    await expect(deviceDataOf(fakeDeviceServices(options).services, (line) => lines.push(line))).resolves.toEqual(expected);
  });

  it('notes a failed read in the log', async () => {
    const lines: string[] = [];
    await deviceDataOf(fakeDeviceServices({ deviceInfo: new Error('no info') }).services, (line) => lines.push(line));
    // Exactly one line is expected, ending in the error's bare message without its class name.
    expect(lines).toEqual(['device information failed, sent without it: no info']);
  });
});
