import { describe, expect, it } from 'vitest';
import { updateSmsKey, updateVersionAction } from '../logic/store/action/app-setup-actions';
import { createAppStore } from '../logic/store/create-app-store';
import { installDeviceServices } from '../logic/store/device/device-services';
import { AppState } from '../logic/store/state/app-state';
import { fakeServices } from '../../test/support/store/fake-services';
import { capacitorDeviceServices, webPackageInfo } from './device-services';

describe('the device services in a browser', () => {
  it.each([
    ['the build’s version when it sets one', { VITE_APP_VERSION: '1.4.0' }, '1.4.0'],
    ['the empty text when it does not', {}, ''],
  ])('the package information gives %s', (_, env, version) => {
    expect(webPackageInfo(env)).toEqual({ version, buildNumber: '' });
  });

  it('answer as a phone without an SMS code retriever or a push service, and tell the browser apart', async () => {
    await expect(capacitorDeviceServices.packageInfo()).resolves.toEqual(webPackageInfo());
    await expect(capacitorDeviceServices.smsAppSignature()).resolves.toBe('');
    await expect(capacitorDeviceServices.pushToken()).resolves.toBeNull();
    await expect(capacitorDeviceServices.deviceData()).resolves.toMatchObject({ osType: 'web' });
  });

  it('let the version and the signature steps of the set-up succeed', async () => {
    const fake = fakeServices();
    const uninstall = installDeviceServices(capacitorDeviceServices);
    try {
      const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
      await store.dispatch(updateVersionAction());
      await expect(store.dispatch(updateSmsKey())).resolves.toBeUndefined();
      expect(store.getState().commonState).toMatchObject({ version: webPackageInfo().version, smsKey: '' });
      expect(fake.lines.filter((line) => !line.startsWith('Loading count'))).toEqual([]);
    } finally {
      uninstall();
    }
  });
});
