import { afterEach, describe, expect, it } from 'vitest';
import { fakeDeviceServices } from '../../../../test/support/store/fake-device-services';
import { deviceServices, installDeviceServices, NoDeviceServicesError, type DeviceServices } from './device-services';

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

describe('installDeviceServices', () => {
  it('reads the package information once and serves it from memory', async () => {
    const device = fakeDeviceServices();
    uninstall = installDeviceServices(device.services);
    await deviceServices().packageInfo();
    await deviceServices().packageInfo();
    expect(device.calls.packageInfo).toBe(1);
  });

  it('tries a failed read of the package information again', async () => {
    let attempts = 0;
    const flaky: DeviceServices = {
      ...fakeDeviceServices().services,
      packageInfo: () =>
        ++attempts === 1 ? Promise.reject(new Error('not yet')) : Promise.resolve({ version: '1.0.0', buildNumber: '1' }),
    };
    uninstall = installDeviceServices(flaky);
    await expect(deviceServices().packageInfo()).rejects.toThrow('not yet');
    await expect(deviceServices().packageInfo()).resolves.toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  it('without any installed, asking fails clearly', () => {
    uninstall = installDeviceServices(fakeDeviceServices().services);
    uninstall();
    expect(() => deviceServices()).toThrow(NoDeviceServicesError);
  });
});
