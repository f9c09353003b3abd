import { UpdateFirebaseToken } from '../action/success/account';
import { appPlatformOf, deviceServices } from '../device/device-services';
import { startUpServices } from '../device/start-up-services';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';

/**
 * The view model of the splash screen's start: the platform and version the version check
 * sends, and the shell's services the splash starts. It reads no slice; the push token reaches
 * the account slice through an action, so it is saved and every view that shows it hears of it.
 */
export interface StartUpVM {
  /** 3 with Huawei Mobile Services, else 1 Android, 2 iOS, null elsewhere; fails with a failed availability check. */
  readonly platformId: () => Promise<number | null>;
  /** The installed version name (not the build number). */
  readonly versionName: () => Promise<string>;
  /** Starts following app links. */
  readonly startAppLinks: () => void;
  /** Starts the device's push service; each token it gives is stored as the account's push token. */
  readonly startPushService: () => Promise<void>;
  /** Asks the platform to close the app; false where it cannot (the browser). */
  readonly closeApp: () => boolean;
}

export const StartUpVM = {
  slices: [] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): StartUpVM {
    const { dispatch } = store;
    return {
      platformId: () => appPlatformOf(deviceServices()),
      versionName: async () => (await deviceServices().packageInfo()).version,
      startAppLinks: () => startUpServices().startAppLinks(),
      startPushService: () => startUpServices().startPushService((token) => dispatch(UpdateFirebaseToken({ firebaseToken: token }))),
      closeApp: () => startUpServices().closeApp(),
    };
  },
};
