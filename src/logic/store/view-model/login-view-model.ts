import { loginAction } from '../action/login-action';
import { deviceDataOf, deviceServices, type DeviceData } from '../device/device-services';
import { logOf } from '../services';
import { currentStoreEnvironment } from '../store-environment';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import { namedOperations, type NamedOperations } from './view-model';

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  /** Sends the push token (`firebaseToken` below) as `deviceToken`. */
  login: loginAction,
} as const;

/** The view model of the login screen. */
export interface LoginViewModel extends NamedOperations<typeof NAMED_OPERATIONS> {
  /** The device's push token, sent with the login. */
  readonly firebaseToken: string | undefined;
  /** The OS type, OS version and model sent with the login; none where the device gives none or its information fails. */
  readonly deviceData: () => Promise<DeviceData>;
}

export const LoginViewModel = {
  slices: ['accountState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): LoginViewModel {
    const { accountState } = store.getState();
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      firebaseToken: accountState.firebaseToken,
      deviceData: () => deviceDataOf(deviceServices(), logOf(currentStoreEnvironment()?.services ?? {})),
    };
  },
};
