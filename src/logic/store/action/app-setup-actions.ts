import { ArgumentError } from '../../api/errors';
import type { LanguageList } from '../../api/model/account';
import type { AppVersionResponse } from '../../api/response/account';
import { deviceServices } from '../device/device-services';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { APP_LANGUAGES } from '../../model/app-languages';
import { GetCountryListSuccess, SetLanguageSuccess, UpdateLanguageList, UpdateSmsKey, UpdateVersion } from './success/common';
import type { Maybe } from '../../helper/maybe';

/**
 * What the app fills in at start: the country list, the app's version, the SMS app signature;
 * the version check with the server; the choice of language.
 */

export interface AppSetupArguments {
  readonly completer?: Maybe<Completer<void>>;
  /** The least the set-up lasts, in whole seconds. */
  readonly delay?: Maybe<number>;
}

/**
 * Starts, all at once, a pause of `delay` seconds, the country list, the version and the SMS
 * app signature, and completes the completer once all four have ended; the app's languages go
 * into the common slice first. The country list and
 * the version report their own failures, so only a signature that cannot be read fails the
 * set-up (and only after all four have ended).
 */
export function appSetupAction({ completer, delay }: AppSetupArguments): AsyncAction {
  return asyncAction({
    completer,
    async run({ dispatch, settleAll, delay: pause }) {
      if (delay === null || delay === undefined) throw new ArgumentError('delay');
      dispatch(UpdateLanguageList({ languageList: [...APP_LANGUAGES] }));
      await settleAll([pause(delay * 1000), dispatch(getCountryListAction()), dispatch(updateVersionAction()), dispatch(updateSmsKey())]);
    },
  });
}

/** Loads the country list into the common slice; a failure shows the app-wide error dialog. */
export function getCountryListAction(): AsyncAction {
  return asyncAction({
    failure: 'global',
    async run({ api, dispatch }) {
      const response = await api.getCountryList();
      dispatch(GetCountryListSuccess({ countryCodeList: response.country }));
    },
  });
}

/** Puts the app's version name, from the device's package information, into the common slice; a failure is printed. */
export function updateVersionAction(): AsyncAction {
  return asyncAction({
    failure: 'logged',
    async run({ dispatch }) {
      const info = await deviceServices().packageInfo();
      dispatch(UpdateVersion({ version: info.version }));
    },
  });
}

/**
 * Puts the SMS code retriever's app signature into the common slice, without the overlay. A
 * failure fails this action's own completion, so that the app set-up hears of it.
 */
export function updateSmsKey(): AsyncAction {
  return asyncAction({
    loading: 'none',
    failure: 'propagated',
    async run({ dispatch }) {
      const signature = await deviceServices().smsAppSignature();
      dispatch(UpdateSmsKey({ smsKey: signature }));
    },
  });
}

export interface PostAppVersionArguments {
  readonly completer?: Maybe<Completer<AppVersionResponse>>;
  /** 1 Android, 2 iOS, 3 a phone with Huawei Mobile Services. */
  readonly platform?: Maybe<number>;
  readonly versionCode?: Maybe<string>;
}

/** Asks the server whether this version must or should be updated; the completer gets the answer. */
export function postAppVersionAction({ completer, platform, versionCode }: PostAppVersionArguments): AsyncAction {
  return asyncAction<AppVersionResponse>({ completer, run: ({ api }) => api.postAppVersion({ appPlatform: platform, versionCode }) });
}

export interface SetLanguageArguments {
  readonly completer?: Maybe<Completer<LanguageList>>;
  readonly language?: Maybe<LanguageList>;
}

/** Chooses the language; all of it happens inside the dispatch call, and the completer gets the language. */
export function setLanguageAction({ completer, language }: SetLanguageArguments): AsyncAction {
  return asyncAction<LanguageList | undefined>({
    completer,
    run({ dispatch }) {
      dispatch(SetLanguageSuccess({ language: language ?? undefined }));
      return language ?? undefined;
    },
  });
}
