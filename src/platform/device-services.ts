import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import type { DeviceInfo, DeviceServices, DeviceSystem, PackageInfo } from '../logic/store/device/device-services';
import { deviceHmsAvailability, type HmsAvailability } from './hms-availability';

/**
 * The version name and build number when the app runs in a browser, where the package
 * information plugin is not implemented: the build's `VITE_APP_VERSION` and `VITE_APP_BUILD`
 * (Vite writes them in at build time), each the empty text when the build sets none.
 */
export function webPackageInfo(env: Record<string, unknown> = import.meta.env): PackageInfo {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { version: text(env.VITE_APP_VERSION), buildNumber: text(env.VITE_APP_BUILD) };
}

/** Capacitor's platform name as the system the app runs on. */
export function systemOf(platform: string): DeviceSystem {
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'ios';
  return 'other';
}

/**
 * The device information in the form the app reads, from what Capacitor's device plugin offers.
 * The plugin tells neither Android's build type nor iOS's system name as such: the build type
 * stays absent, and the system name is the one iOS gives its phones ("iOS"). The brand is the
 * manufacturer and the localised model the model.
 */
export function deviceInfoOf(info: CapacitorDeviceInfo): DeviceInfo {
  if (info.platform === 'android') return { type: null, brand: info.manufacturer || null, release: info.osVersion || null };
  if (info.platform === 'ios') return { systemName: 'iOS', systemVersion: info.osVersion || null, localizedModel: info.model || null };
  return {};
}

/**
 * The device services on a phone and in the browser. The app has no SMS code retriever plugin
 * here, so it answers as a phone without one: the empty signature (the server then sends a
 * plain SMS). In the browser there is no device information to send.
 */
export function platformDeviceServices(hms: HmsAvailability = deviceHmsAvailability()): DeviceServices {
  return {
    async packageInfo() {
      if (!Capacitor.isNativePlatform()) return webPackageInfo();
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
    smsAppSignature: () => Promise.resolve(''),
    system: () => (Capacitor.isNativePlatform() ? systemOf(Capacitor.getPlatform()) : 'other'),
    isHmsAvailable: () => hms.isHmsAvailable(),
    async deviceInfo() {
      if (!Capacitor.isNativePlatform()) return {};
      return deviceInfoOf(await Device.getInfo());
    },
  };
}

/** The device services of this device. */
export const capacitorDeviceServices: DeviceServices = platformDeviceServices();
