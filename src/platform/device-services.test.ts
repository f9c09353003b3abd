/*
 * Checks what the device services report outside a phone, and how Capacitor's platform names and
 * device values are turned into the app's own. The mapping functions are called directly with
 * made-up input, so the Android and iOS cases need no device. One test also installs the services
 * and runs the set-up actions through a real app store with faked services, to show that the
 * browser's empty answers do not stop them.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import { updateSmsKey, updateVersionAction } from '../logic/store/action/app-setup-actions';
import { createAppStore } from '../logic/store/create-app-store';
import { appPlatformOf, deviceDataOf, installDeviceServices } from '../logic/store/device/device-services';
import { AppState } from '../logic/store/state/app-state';
import { fakeServices } from '../../test/support/store/fake-services';
import { capacitorDeviceServices, deviceInfoOf, systemOf, webPackageInfo } from './device-services';

/**
 * `more` is spread last, so it overrides the defaults. The iOS row changes only the model and the
 * version and keeps the manufacturer "samsung", which the iOS mapping does not read.
 */
const capacitorInfo = (platform: 'android' | 'ios' | 'web', more: Partial<CapacitorDeviceInfo> = {}): CapacitorDeviceInfo => ({
  platform,
  operatingSystem: platform === 'web' ? 'unknown' : platform,
  osVersion: '14',
  manufacturer: 'samsung',
  model: 'SM-S911B',
  isVirtual: false,
  webViewVersion: '120',
  ...more,
});

describe('the device services in a browser', () => {
  it.each([
    ['the build’s version and number when it sets them', { VITE_APP_VERSION: '1.4.0', VITE_APP_BUILD: '27' }, '1.4.0', '27'],
    ['the empty texts when it does not', {}, '', ''],
    ['the empty texts for values that are no texts', { VITE_APP_VERSION: 1.4, VITE_APP_BUILD: 27 }, '', ''],
  ])('the package information gives %s', (_, env, version, buildNumber) => {
    // The values are passed in, so the result does not depend on what the running build sets. The
    // numbers 1.4 and 27 give empty texts, as they are not converted to "1.4" and "27".
    expect(webPackageInfo(env)).toEqual({ version, buildNumber });
  });

  it('answer as a system without Huawei services, an SMS code retriever or device values', async () => {
    // Compared with `webPackageInfo()` and not with fixed texts, since the build that runs the
    // tests may set a version.
    await expect(capacitorDeviceServices.packageInfo()).resolves.toEqual(webPackageInfo());
    await expect(capacitorDeviceServices.smsAppSignature()).resolves.toBe('');
    expect(capacitorDeviceServices.system()).toBe('other');
    await expect(appPlatformOf(capacitorDeviceServices)).resolves.toBeNull();
    // `deviceInfo` answers an empty object here, and each missing value comes out as null.
    await expect(deviceDataOf(capacitorDeviceServices)).resolves.toEqual({ osType: null, osVersion: null, model: null });
  });

  it('let the version and the signature steps of the set-up succeed', async () => {
    const fake = fakeServices();
    // Installing hands back the function that undoes it. It is called in `finally`, so a failed
    // expectation does not leave these services installed for later tests.
    const uninstall = installDeviceServices(capacitorDeviceServices);
    try {
      const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
      await store.dispatch(updateVersionAction());
      await expect(store.dispatch(updateSmsKey())).resolves.toBeUndefined();
      expect(store.getState().commonState).toMatchObject({ version: webPackageInfo().version, smsKey: '' });
      // Any line besides the loading count ones fails the test, so both steps have to finish
      // without logging anything else.
      expect(fake.lines.filter((line) => !line.startsWith('Loading count'))).toEqual([]);
    } finally {
      uninstall();
    }
  });
});

describe('the device information on the phones', () => {
  it.each([
    [
      'Android: the manufacturer as the brand and the system version as the release; no build type',
      capacitorInfo('android'),
      { type: null, brand: 'samsung', release: '14' },
    ],
    [
      'iOS: the system name, its version and the model',
      capacitorInfo('ios', { model: 'iPhone', osVersion: '17.2' }),
      { systemName: 'iOS', systemVersion: '17.2', localizedModel: 'iPhone' },
    ],
    ['an empty value stays absent', capacitorInfo('android', { manufacturer: '' }), { type: null, brand: null, release: '14' }],
    ['any other system: nothing', capacitorInfo('web'), {}],
  ])('%s', (_, info, expected) => {
    // `toEqual` tells null from a missing property, so Android's build type must be present as
    // null. An empty manufacturer becomes null too, while the release stays "14".
    expect(deviceInfoOf(info)).toEqual(expected);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
    ['electron', 'other'],
  ] as const)("Capacitor's platform %s is the system %s", (platform, system) => {
    // Any name other than the two phone systems falls through to "other", as "electron" shows.
    expect(systemOf(platform)).toBe(system);
  });
});
