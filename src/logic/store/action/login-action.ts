import { ECommerceAPI } from '../../api/ecommerce-api';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { LoginSuccess } from './success/account';

/** A login answer without a token: nobody can be logged in with it. */
export class MissingTokenError extends Error {
  constructor() {
    super('The login response holds no token');
    this.name = 'MissingTokenError';
  }
}

export interface LoginArguments {
  readonly completer?: Completer | null;
  /** The country of the mobile number (its id in the country list). */
  readonly countryId?: number | null;
  /** The device's push token. */
  readonly deviceToken?: string | null;
  readonly mobile?: string | null;
  readonly model?: string | null;
  readonly osType?: string | null;
  readonly osVersion?: string | null;
  readonly password?: string | null;
}

/**
 * Logs the member in. The token is stored on the device and the bearer token installed before
 * `LoginSuccess`, so the login survives a close from the moment the member is let in, and a
 * request that the screen's success callback starts already carries it; the completer gets no value. On a
 * failure only the completer hears of it; the state and the installed token stay as they were.
 * An answer without a token is a failure too.
 */
export function loginAction({
  completer,
  countryId,
  deviceToken,
  mobile,
  model,
  osType,
  osVersion,
  password,
}: LoginArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch, keepLoginToken }) {
      const login = await api.login({ countryId, mobile, password, deviceToken, osType, osVersion, model });
      if (!login.token) throw new MissingTokenError();
      await keepLoginToken(login.token);
      ECommerceAPI.updateToken(login.token, { tokenType: login.tokenType });
      dispatch(LoginSuccess({ login }));
    },
  });
}
