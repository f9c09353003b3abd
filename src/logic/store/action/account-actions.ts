import { ECommerceAPI } from '../../api/ecommerce-api';
import type {
  ChangePasswordResponse,
  InboxDetailsResponse,
  InboxListResponse,
  LoginResponse,
  ProfileResponse,
  UserReset,
} from '../../api/response/account';
import type { PointVoucherResponse } from '../../api/response/partner';
import type { SearchShopResponse } from '../../api/response/shop';
import type { AsyncAction } from '../store-types';
import { errorText } from '../text/mask-secrets';
import type { RestClient } from '../../api/rest-client';
import { isUnauthorized } from '../completion/forced-logout';
import { outcomeUnknown } from './unknown-outcome';
import { asyncAction, type Completer } from './async-action';
import { endSession } from './end-session';
import { MissingTokenError } from './login-action';
import { ChangePasswordSuccess } from './plain-actions';
import { afterWrite, refreshAfterWrite } from './refresh-after-write';
import { LoginSuccess, ProfileSuccess, SearchItemSuccess, SignUpSuccess } from './success/account';
import type { Maybe } from '../../helper/maybe';

/**
 * The member's account calls: sign-up, the profile and its edits, the push switch, passwords,
 * log-out, and the reads that the store does not keep (inbox, points and vouchers histories,
 * the product search that feeds the search history). Every one reports failures through its
 * completer alone. Passwords and one-time codes go to the server in the query string, which
 * the request log masks; no action prints them.
 */

export interface SignUpArguments {
  readonly completer?: Maybe<Completer<LoginResponse>>;
  readonly countryId?: Maybe<number>;
  readonly deviceToken?: Maybe<string>;
  readonly email?: Maybe<string>;
  readonly mobile?: Maybe<string>;
  readonly model?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly osType?: Maybe<string>;
  readonly osVersion?: Maybe<string>;
  readonly password?: Maybe<string>;
  readonly passwordConfirmation?: Maybe<string>;
  readonly referralCode?: Maybe<string>;
}

/**
 * Registers the member and logs the new member in: the sign-up details and the login go into
 * the account slice, the token is stored on the device and installed (both before the state
 * has the login, so a close from then on keeps it, and the success callback's requests carry
 * it), and the completer gets the login. An answer without a token is a
 * failure; on any failure the state and the installed token stay as they were.
 */
export function signUpAction({
  completer,
  countryId,
  deviceToken,
  email,
  mobile,
  model,
  name,
  osType,
  osVersion,
  password,
  passwordConfirmation,
  referralCode,
}: SignUpArguments): AsyncAction {
  return asyncAction<LoginResponse>({
    completer,
    async run({ api, dispatch, keepLoginToken }) {
      const login = await api.signUp({
        name,
        email,
        countryId,
        mobile,
        password,
        passwordConfirmation,
        referralCode,
        deviceToken,
        osType,
        osVersion,
        model,
      });
      if (!login.token) throw new MissingTokenError();
      // Stored before the member is let in, as at login, so a close right after keeps the account's session.
      await keepLoginToken(login.token);
      dispatch(SignUpSuccess(withoutNulls({ name, email, countryId, mobile, login })));
      ECommerceAPI.updateToken(login.token, { tokenType: login.tokenType });
      dispatch(LoginSuccess({ login }));
      return login;
    },
  });
}

export interface UpdateMobileNumberArguments {
  readonly completer?: Maybe<Completer<UserReset>>;
  readonly countryId?: Maybe<number>;
  /** The new number. */
  readonly mobile?: Maybe<string>;
  readonly otp?: Maybe<number>;
  /** The code's purpose (`OTPType`). */
  readonly type?: Maybe<number>;
}

/**
 * Changes the mobile number once its one-time code checks out: the code, then the profile
 * edit with the country and the number alone, then a profile read. The completer gets the
 * code check's `UserReset`. A rejected code edits nothing, a failed edit reads nothing. Once
 * the edit is accepted the change stands: a failed read keeps the edit's profile in the state,
 * shows the read's error in the app-wide dialog, and the completer still hears of success.
 */
export function updateMobileNumberAction({ completer, countryId, mobile, otp, type }: UpdateMobileNumberArguments): AsyncAction {
  return asyncAction<UserReset>({
    completer,
    async run({ api, dispatch }) {
      const reset = await api.verifyOTP({ type, otp, countryId, mobile });
      const edited = await api.putProfile({ request: withoutNulls({ countryId, mobile }) });
      const refreshed = await refreshAfterWrite(dispatch, async () => {
        const response = await api.getProfile();
        dispatch(ProfileSuccess({ profile: response.profile }));
      });
      if (!refreshed) dispatch(ProfileSuccess({ profile: edited.profile }));
      return reset;
    },
  });
}

export interface UpdateProfileArguments {
  readonly birthday?: Maybe<string>;
  readonly completer?: Maybe<Completer<void>>;
  readonly countryId?: Maybe<number>;
  readonly email?: Maybe<string>;
  readonly fullName?: Maybe<string>;
  /** 1 male, 2 female. */
  readonly gender?: Maybe<number>;
  readonly languageId?: Maybe<number>;
  readonly mobile?: Maybe<string>;
}

/**
 * Edits the profile with the values given (the others are not sent), stores the edit's
 * profile, then reads the profile again and stores that; the completer gets no value. Once
 * the edit is accepted the change stands: a failed read leaves the edit's profile in the
 * state, shows the read's error in the app-wide dialog, and the completer still hears of
 * success.
 */
export function updateProfileAction({
  birthday,
  completer,
  countryId,
  email,
  fullName,
  gender,
  languageId,
  mobile,
}: UpdateProfileArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch }) {
      const request = { fullName, countryId, mobile, email, birthday, gender, languageId };
      const edited = await api.putProfile({ request: withoutNulls(request) });
      dispatch(ProfileSuccess({ profile: edited.profile }));
      await refreshAfterWrite(dispatch, async () => {
        const response = await api.getProfile();
        dispatch(ProfileSuccess({ profile: response.profile }));
      });
    },
  });
}

/** A record of the values that are given: null and undefined become absent. */
function withoutNulls<T extends Record<string, unknown>>(values: T): { [K in keyof T]?: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null && value !== undefined)) as {
    [K in keyof T]?: Exclude<T[K], null>;
  };
}

export interface GetProfileArguments {
  readonly completer?: Maybe<Completer<ProfileResponse>>;
  readonly showLoading?: Maybe<boolean>;
}

/** Reads the profile into the account slice; the completer gets the whole `ProfileResponse`. */
export function getProfileAction({ completer, showLoading }: GetProfileArguments = {}): AsyncAction {
  return asyncAction<ProfileResponse>({
    completer,
    loading: { showLoading },
    async run({ api, dispatch }) {
      const response = await api.getProfile();
      dispatch(ProfileSuccess({ profile: response.profile }));
      return response;
    },
  });
}

/**
 * Refreshes the profile through `getProfileAction`, with the same completer and loading
 * choice, and waits for it. The completer is completed once, by the profile read: with the
 * `ProfileResponse`, or with its error.
 */
export function getAllProfileAction({ completer, showLoading }: GetProfileArguments = {}): AsyncAction {
  return asyncAction<unknown>({
    completer,
    loading: { showLoading },
    handsOnCompleter: true,
    async run({ dispatch }) {
      await dispatch(getProfileAction({ completer, showLoading }));
    },
  });
}

export interface EnablePushNotificationArguments {
  readonly completer?: Maybe<Completer<ProfileResponse>>;
  /** 1 on, 0 off. */
  readonly enabledPush?: Maybe<number>;
}

/**
 * Switches push messages on or off, then starts a profile read (with the overlay) that
 * completes the completer with the fresh `ProfileResponse`. A failed switch completes it with
 * the error and reads nothing. Once the switch is accepted it stands: a failed read shows its
 * error in the app-wide dialog, and the completer still hears of success, without a value.
 */
export function enablePushNotificationAction({ completer, enabledPush }: EnablePushNotificationArguments): AsyncAction {
  return asyncAction<unknown>({
    completer,
    handsOnCompleter: true,
    async run({ api, dispatch, log }) {
      log(`enabledPush: ${enabledPush ?? 'null'}`);
      await api.postEnablePushNotification({ enabledPush });
      void dispatch(getProfileAction({ completer: afterWrite(completer, dispatch) }));
    },
  });
}

export interface ChangePasswordArguments {
  readonly completer?: Maybe<Completer<ChangePasswordResponse>>;
  readonly currentPassword?: Maybe<string>;
  readonly newPassword?: Maybe<string>;
  readonly passwordConfirmation?: Maybe<string>;
}

/** Changes the password; the login and its token stay valid. The completer gets the server's answer. */
export function changePasswordAction({
  completer,
  currentPassword,
  newPassword,
  passwordConfirmation,
}: ChangePasswordArguments): AsyncAction {
  return asyncAction<ChangePasswordResponse>({
    completer,
    async run({ api, dispatch }) {
      const response = await api.putChangePassword({ password: newPassword, currentPassword, passwordConfirmation });
      dispatch(ChangePasswordSuccess());
      return response;
    },
  });
}

export interface CheckCurrentPasswordArguments {
  readonly completer?: Maybe<Completer<void>>;
  readonly currentPassword?: Maybe<string>;
}

/** Asks whether the current password is right: a wrong one comes back as the server's error. */
export function checkCurrentPasswordAction({ completer, currentPassword }: CheckCurrentPasswordArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api }) {
      await api.checkCurrentPassword({ currentPassword });
    },
  });
}

export interface LogoutArguments {
  readonly completer?: Maybe<Completer<void>>;
  /** The device's push token, which the server stops sending to. */
  readonly firebaseToken?: Maybe<string>;
  readonly osType?: Maybe<string>;
}

/**
 * Logs out: first tells the server (so it stops pushing this member's messages to the device),
 * then ends the session on the device: `Logout` clears the member's data and the bearer token
 * is removed. A refused log-out leaves the member logged in, with the error for the completer:
 * the server still sends this member's pushes here, and a device showing a logged-out app must
 * not go on receiving them. A log-out without a clear answer (a time-out, a broken connection,
 * a 5xx) is not taken as either: the session is read back, and only a server that no longer
 * knows it (401) lets the session end here too; a session still known, or a read-back that
 * fails as well, leaves the member logged in with the log-out's error, free to try again
 * (a second log-out changes nothing the first one made). A 401 to the log-out itself is the
 * forced logout of every 401.
 */
export function logoutAction({ completer, firebaseToken, osType }: LogoutArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ api, dispatch, log }) {
      try {
        await api.logout({ firebaseToken, osType });
      } catch (error) {
        if (!outcomeUnknown(error) || !(await sessionGoneOnServer(api))) throw error;
        log(`logout: no clear answer (${errorText(error)}), but the server no longer knows the session; it ends here too`);
      }
      endSession(dispatch);
    },
  });
}

/** Whether the server refuses the installed token now (401): a read of the profile, whose answer is not kept. */
async function sessionGoneOnServer(api: RestClient): Promise<boolean> {
  try {
    await api.getProfile();
    return false;
  } catch (error) {
    return isUnauthorized(error);
  }
}

export interface GetInboxListArguments {
  readonly completer?: Maybe<Completer<InboxListResponse>>;
  /** Absent: the first page. */
  readonly page?: Maybe<number>;
  readonly showLoading?: Maybe<boolean>;
}

/** One page of the inbox, for the caller to show or append; nothing is stored. */
export function getInboxListAction({ completer, page, showLoading }: GetInboxListArguments): AsyncAction {
  return asyncAction<InboxListResponse>({ completer, loading: { showLoading }, run: ({ api }) => api.getInboxList({ page }) });
}

export interface GetInboxDetailsArguments {
  readonly completer?: Maybe<Completer<InboxDetailsResponse>>;
  readonly messageId?: Maybe<number>;
}

export function getInboxDetailsAction({ completer, messageId }: GetInboxDetailsArguments): AsyncAction {
  return asyncAction<InboxDetailsResponse>({ completer, run: ({ api }) => api.getInboxDetails({ messageId }) });
}

export interface GetHistoryArguments {
  readonly completer?: Maybe<Completer<PointVoucherResponse>>;
  readonly endDate?: Maybe<string>;
  readonly page?: Maybe<number>;
  readonly startDate?: Maybe<string>;
  /** 1 received, 2 used. */
  readonly type?: Maybe<number>;
}

/** One page of the points history for the range asked; absent values are the server's defaults. */
export function getPointAction({ completer, endDate, page, startDate, type }: GetHistoryArguments): AsyncAction {
  return asyncAction<PointVoucherResponse>({ completer, run: ({ api }) => api.getPoint({ startDate, endDate, type, page }) });
}

/** One page of the vouchers history, as `getPointAction`. */
export function getVoucherAction({ completer, endDate, page, startDate, type }: GetHistoryArguments): AsyncAction {
  return asyncAction<PointVoucherResponse>({ completer, run: ({ api }) => api.getVoucher({ startDate, endDate, type, page }) });
}

export interface GetSearchItemsArguments {
  readonly completer?: Maybe<Completer<SearchShopResponse>>;
  /** The search words, kept in the history exactly as given. */
  readonly searchItem?: Maybe<string>;
}

/** Searches the shop and, once the server has answered, puts the words first in the search history. */
export function getSearchItemsAction({ completer, searchItem }: GetSearchItemsArguments): AsyncAction {
  return asyncAction<SearchShopResponse>({
    completer,
    async run({ api, dispatch }) {
      const response = await api.getPageSearch({ searchQuery: searchItem });
      dispatch(SearchItemSuccess({ keyword: searchItem ?? undefined }));
      return response;
    },
  });
}
