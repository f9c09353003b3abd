import type { Completer } from '../action/async-action';
import { loginAction } from '../action/login-action';
import { deviceDataOf, deviceServices, type DeviceData } from '../device/device-services';
import { logOf } from '../services';
import { currentStoreEnvironment } from '../store-environment';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

/** The view model of the login screen. */
export interface LoginViewModel {
  readonly login: (options?: {
    completer?: Maybe<Completer>;
    countryId?: Maybe<number>;
    /** The push token (`firebaseToken` below). */
    deviceToken?: Maybe<string>;
    mobile?: Maybe<string>;
    model?: Maybe<string>;
    osType?: Maybe<string>;
    osVersion?: Maybe<string>;
    password?: Maybe<string>;
  }) => Promise<void>;
  /** The device's push token, sent with the login. */
  readonly firebaseToken: string | undefined;
  /** The OS type, OS version and model sent with the login; none where the device gives none or its information fails. */
  readonly deviceData: () => Promise<DeviceData>;
}

export const LoginViewModel = {
  slices: ['accountState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): LoginViewModel {
    const { accountState } = store.getState();
    const { dispatch } = store;
    return {
      login: ({ completer, countryId, deviceToken, mobile, model, osType, osVersion, password } = {}) =>
        dispatch(loginAction({ completer, countryId, deviceToken, mobile, model, osType, osVersion, password })),
      firebaseToken: accountState.firebaseToken,
      deviceData: () => deviceDataOf(deviceServices(), logOf(currentStoreEnvironment()?.services ?? {})),
    };
  },
};
