import { deviceDataOf, deviceServices, type DeviceData, type PackageInfo } from '../device/device-services';
import { logOf } from '../services';
import { currentStoreEnvironment } from '../store-environment';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';

/** The device values the profile tab shows and sends: the installed version, and the OS type of the log-out. */
export interface SettingsVM {
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The OS type the log-out sends; none where the device gives none or its information fails. */
  readonly deviceData: () => Promise<DeviceData>;
}

export const SettingsVM = {
  slices: [] as const satisfies readonly SliceKey[],

  fromStore(_store: AppStore): SettingsVM {
    return {
      packageInfo: () => deviceServices().packageInfo(),
      deviceData: () => deviceDataOf(deviceServices(), logOf(currentStoreEnvironment()?.services ?? {})),
    };
  },
};
