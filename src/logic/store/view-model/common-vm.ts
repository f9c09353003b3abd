import type { CountryResponse, LanguageList } from '../../api/model/account';
import type { Product } from '../../api/model/product';
import type { AppVersionResponse, CheckValidityResponse, LoginResponse, ProfileResponse, UserReset } from '../../api/response/account';
import type { StoreDetailsResponse, StoreListResponse } from '../../api/response/appointment';
import type { AgreeOnAgentTncResponse } from '../../api/response/partner';
import type { ProductDetailsResponse } from '../../api/response/product';
import type { LandingScreenResponse } from '../../api/response/shop';
import { getProfileAction, signUpAction, updateMobileNumberAction, updateProfileAction } from '../action/account-actions';
import { appSetupAction, postAppVersionAction, setLanguageAction } from '../action/app-setup-actions';
import type { Completer } from '../action/async-action';
import {
  getStoreDetailsAction,
  getStoreListAction,
  getValidateReferralCodeAction,
  getVerifyUniqueEmailAction,
  requestSMSOTPAction,
  resetPasswordAction,
  saveUserDetailsAction,
  updateAgentTermsAction,
  verifyOTPAction,
} from '../action/common-actions';
import { homeRefreshAction } from '../action/home-actions';
import { accountServices, type Stop } from '../device/account-services';
import { deviceDataOf, deviceServices, type DeviceData } from '../device/device-services';
import { logOf } from '../services';
import { currentStoreEnvironment } from '../store-environment';
import { referralCodeOfLink } from '../../helper/account-rules';
import { AddLastViewedProductAction } from '../action/success/ecommerce';
import { getProductDetailAction } from '../action/shop-actions';
import type { SliceKey } from '../state/app-state';
import type { AccountState } from '../state/account-state';
import type { CommonState } from '../state/common-state';
import type { AppStore } from '../store-types';
import type { Maybe } from '../../helper/maybe';

/** How long the app set-up lasts at least, in seconds. */
export const APP_SETUP_MIN_SECONDS = 2;

/**
 * The view model of start-up and the common screens: splash and set-up, language, sign-up,
 * one-time codes, the password reset, salons, the partner terms and the main screen's refresh.
 * Operations marked "no result" start their action and hand nothing back; the others return
 * the action's completion.
 */
export interface CommonVM {
  readonly accountState: AccountState;
  readonly commonState: CommonState;
  /** Starts the set-up (country list, version, SMS signature, at least two seconds); no result: the completer tells of its end. */
  readonly appSetup: (completer?: Maybe<Completer<void>>) => void;
  readonly countryCodeList: readonly (CountryResponse | null)[] | undefined;
  readonly setLanguage: (options?: { completer?: Maybe<Completer<LanguageList>>; language?: Maybe<LanguageList> }) => Promise<void>;
  readonly saveUserDetails: (options?: {
    countryCode?: Maybe<CountryResponse>;
    email?: Maybe<string>;
    isAgentCode?: Maybe<boolean>;
    mobile?: Maybe<string>;
    name?: Maybe<string>;
  }) => unknown;
  /** No result. */
  readonly resetPassword: (options?: {
    completer?: Maybe<Completer<void>>;
    countryId?: Maybe<number>;
    mobile?: Maybe<string>;
    otp?: Maybe<number>;
    password?: Maybe<string>;
    passwordConfirmation?: Maybe<string>;
  }) => void;
  /** No result; `type` is the `OTPType` value. */
  readonly requestSMSOTP: (options?: {
    completer?: Maybe<Completer<void>>;
    countryId?: Maybe<number>;
    mobile?: Maybe<string>;
    signature?: Maybe<string>;
    type?: Maybe<number>;
  }) => void;
  /** No result. */
  readonly verifyOTP: (options?: {
    completer?: Maybe<Completer<UserReset>>;
    countryId?: Maybe<number>;
    mobile?: Maybe<string>;
    otp?: Maybe<number>;
    type?: Maybe<number>;
  }) => void;
  /** No result. */
  readonly signUp: (options?: {
    completer?: Maybe<Completer<LoginResponse>>;
    countryId?: Maybe<number>;
    deviceToken?: Maybe<string>;
    email?: Maybe<string>;
    mobile?: Maybe<string>;
    model?: Maybe<string>;
    name?: Maybe<string>;
    osType?: Maybe<string>;
    osVersion?: Maybe<string>;
    password?: Maybe<string>;
    passwordConfirmation?: Maybe<string>;
    referralCode?: Maybe<string>;
  }) => void;
  readonly getStoreList: (options?: { brandId?: Maybe<number>; completer?: Maybe<Completer<StoreListResponse>> }) => Promise<void>;
  readonly getStoreDetails: (options?: { completer?: Maybe<Completer<StoreDetailsResponse>>; storeId?: Maybe<number> }) => Promise<void>;
  /** With the overlay unless `showLoading` is false. */
  readonly validateReferralCode: (options?: {
    completer?: Maybe<Completer<CheckValidityResponse>>;
    referralCode?: Maybe<string>;
    showLoading?: Maybe<boolean>;
  }) => Promise<void>;
  readonly verifyUniqueEmail: (options?: { completer?: Maybe<Completer<CheckValidityResponse>>; email?: Maybe<string> }) => Promise<void>;
  readonly firebaseToken: string | undefined;
  readonly landingScreenResponse: LandingScreenResponse | undefined;
  readonly updateProfile: (options?: {
    birthday?: Maybe<string>;
    completer?: Maybe<Completer<void>>;
    countryId?: Maybe<number>;
    email?: Maybe<string>;
    fullName?: Maybe<string>;
    gender?: Maybe<number>;
    languageId?: Maybe<number>;
    mobile?: Maybe<string>;
  }) => Promise<void>;
  /** With the overlay. */
  readonly getProfile: (options?: { completer?: Maybe<Completer<ProfileResponse>> }) => Promise<void>;
  readonly updateMobileNumber: (options?: {
    completer?: Maybe<Completer<UserReset>>;
    countryId?: Maybe<number>;
    mobile?: Maybe<string>;
    otp?: Maybe<number>;
    type?: Maybe<number>;
  }) => Promise<void>;
  readonly postAppVersion: (options?: {
    completer?: Maybe<Completer<AppVersionResponse>>;
    platform?: Maybe<number>;
    versionCode?: Maybe<string>;
  }) => Promise<void>;
  readonly updateAgentTerms: (options?: {
    agreeDecline?: Maybe<number>;
    completer?: Maybe<Completer<AgreeOnAgentTncResponse>>;
  }) => Promise<void>;
  readonly homeRefresh: (options?: { completer?: Maybe<Completer>; showLoading?: Maybe<boolean> }) => Promise<void>;
  readonly lastViewedProduct: readonly (Product | null)[] | undefined;
  readonly addLastViewedProduct: (product?: Maybe<Product>) => unknown;
  /** Loads a product's details without the overlay. */
  readonly getProductDetail: (id?: Maybe<number>, completer?: Maybe<Completer<ProductDetailsResponse>>) => Promise<void>;
  /** The device data a registration sends (none in a browser), as the login gathers them. */
  readonly deviceData: () => Promise<DeviceData>;
  /** Starts the one-time code countdown over `totalMs`; the function returned stops it. */
  readonly startCountdown: (totalMs: number, onTick: (timeLeftMs: number) => void) => Stop;
  /** Listens for one-time codes read from incoming SMS messages, where the platform can. */
  readonly listenForSmsCodes: (onCode: (code: string) => void) => Stop;
  /**
   * Hands on the referral code of the link that opened the app, then of each app link that
   * arrives; links without a usable code are passed over.
   */
  readonly listenForReferralCodes: (onCode: (code: string) => void, onError: (error: unknown) => void) => Stop;
}

export const CommonVM = {
  slices: ['accountState', 'commonState', 'ecommerceState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): CommonVM {
    const { accountState, commonState, ecommerceState } = store.getState();
    const { dispatch } = store;
    return {
      accountState,
      commonState,
      appSetup: (completer) => {
        void dispatch(appSetupAction({ completer, delay: APP_SETUP_MIN_SECONDS }));
      },
      countryCodeList: commonState.countryCodeList,
      setLanguage: ({ completer, language } = {}) => dispatch(setLanguageAction({ completer, language })),
      saveUserDetails: ({ countryCode, email, isAgentCode, mobile, name } = {}) =>
        dispatch(saveUserDetailsAction({ countryCode, email, isAgentCode, mobile, name })),
      resetPassword: ({ completer, countryId, mobile, otp, password, passwordConfirmation } = {}) => {
        void dispatch(resetPasswordAction({ completer, countryId, mobile, otp, password, passwordConfirmation }));
      },
      requestSMSOTP: ({ completer, countryId, mobile, signature, type } = {}) => {
        void dispatch(requestSMSOTPAction({ completer, countryId, mobile, signature, type }));
      },
      verifyOTP: ({ completer, countryId, mobile, otp, type } = {}) => {
        void dispatch(verifyOTPAction({ completer, countryId, mobile, otp, type }));
      },
      signUp: ({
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
      } = {}) => {
        void dispatch(
          signUpAction({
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
          }),
        );
      },
      getStoreList: ({ brandId, completer } = {}) => dispatch(getStoreListAction({ brandId, completer })),
      getStoreDetails: ({ completer, storeId } = {}) => dispatch(getStoreDetailsAction({ completer, storeId })),
      validateReferralCode: ({ completer, referralCode, showLoading } = {}) =>
        dispatch(getValidateReferralCodeAction({ completer, referralCode, showLoading })),
      verifyUniqueEmail: ({ completer, email } = {}) => dispatch(getVerifyUniqueEmailAction({ completer, email })),
      firebaseToken: accountState.firebaseToken,
      landingScreenResponse: commonState.landingScreenResponse,
      updateProfile: ({ birthday, completer, countryId, email, fullName, gender, languageId, mobile } = {}) =>
        dispatch(updateProfileAction({ birthday, completer, countryId, email, fullName, gender, languageId, mobile })),
      getProfile: ({ completer } = {}) => dispatch(getProfileAction({ completer })),
      updateMobileNumber: ({ completer, countryId, mobile, otp, type } = {}) =>
        dispatch(updateMobileNumberAction({ completer, countryId, mobile, otp, type })),
      postAppVersion: ({ completer, platform, versionCode } = {}) => dispatch(postAppVersionAction({ completer, platform, versionCode })),
      updateAgentTerms: ({ agreeDecline, completer } = {}) => dispatch(updateAgentTermsAction({ agreeDecline, completer })),
      homeRefresh: ({ completer, showLoading } = {}) => dispatch(homeRefreshAction({ completer, showLoading })),
      lastViewedProduct: ecommerceState.lastViewedProduct,
      addLastViewedProduct: (product) => dispatch(AddLastViewedProductAction({ product: product ?? undefined })),
      getProductDetail: (id, completer) => dispatch(getProductDetailAction({ id, completer, showLoading: false })),
      deviceData: () => deviceDataOf(deviceServices(), logOf(currentStoreEnvironment()?.services ?? {})),
      startCountdown: (totalMs, onTick) => accountServices().startCountdown(totalMs, onTick),
      listenForSmsCodes: (onCode) => accountServices().listenForSmsCodes(onCode),
      listenForReferralCodes: (onCode, onError) =>
        accountServices().listenForAppLinks((link) => {
          const code = referralCodeOfLink(link);
          if (code !== null) onCode(code);
        }, onError),
    };
  },
};
