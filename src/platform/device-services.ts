import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceData, DeviceServices, PackageInfo } from '../logic/store/device/device-services';

/**
 * The version name when the app runs in a browser, where the package information plugin is
 * not implemented: the build's `VITE_APP_VERSION` when it sets one (Vite writes it in at build
 * time), else the empty text.
 */
export function webPackageInfo(env: Record<string, unknown> = import.meta.env): PackageInfo {
  const version = env.VITE_APP_VERSION;
  return { version: typeof version === 'string' ? version : '', buildNumber: '' };
}

/**
 * The device services on a phone and in the browser. The app has no SMS code retriever plugin
 * and no push plugin here, so it answers as a phone without them: the empty signature (the
 * server then sends a plain SMS) and no push token (the push service writes the token into
 * the state itself when it gets one).
 */
export const capacitorDeviceServices: DeviceServices = {
  async packageInfo() {
    if (!Capacitor.isNativePlatform()) return webPackageInfo();
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
  smsAppSignature: () => Promise.resolve(''),
  async deviceData(): Promise<DeviceData> {
    const info = await Device.getInfo();
    return { model: info.model, osType: info.platform, osVersion: info.osVersion };
  },
  pushToken: () => Promise.resolve(null),
};
