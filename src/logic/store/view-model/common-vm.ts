import type { CountryResponse } from '../../api/model/account';
import type { Product } from '../../api/model/product';
import type { LoginResponse, ProfileResponse, UserReset } from '../../api/response/account';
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
import { namedOperations, type NamedOperations } from './view-model';

/** How long the app set-up lasts at least, in seconds. */
export const APP_SETUP_MIN_SECONDS = 2;

/**
 * The operations that hand their named arguments to one asynchronous action unchanged and return
 * its completion, by the action creator they dispatch: their arguments are the creator's,
 * declared once, there.
 */
const NAMED_OPERATIONS = {
  setLanguage: setLanguageAction,
  getStoreList: getStoreListAction,
  getStoreDetails: getStoreDetailsAction,
  /** With the overlay unless `showLoading` is false. */
  validateReferralCode: getValidateReferralCodeAction,
  verifyUniqueEmail: getVerifyUniqueEmailAction,
  updateProfile: updateProfileAction,
  updateMobileNumber: updateMobileNumberAction,
  postAppVersion: postAppVersionAction,
  updateAgentTerms: updateAgentTermsAction,
  homeRefresh: homeRefreshAction,
} as const;

/**
 * The view model of start-up and the common screens: splash and set-up, language, sign-up,
 * one-time codes, the password reset, salons, the partner terms and the main screen's refresh.
 * Operations marked "no result" start their action and hand nothing back; the others return
 * the action's completion.
 */
export interface CommonVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly accountState: AccountState;
  readonly commonState: CommonState;
  /** Starts the set-up (country list, version, SMS signature, at least two seconds); no result: the completer tells of its end. */
  readonly appSetup: (completer?: Maybe<Completer<void>>) => void;
  readonly countryCodeList: readonly (CountryResponse | null)[] | undefined;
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
  readonly firebaseToken: string | undefined;
  readonly landingScreenResponse: LandingScreenResponse | undefined;
  /** With the overlay. */
  readonly getProfile: (options?: { completer?: Maybe<Completer<ProfileResponse>> }) => Promise<void>;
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
   * Hands on the referral code of the link that opened the app (`fromLaunch` true), then of each
   * app link that arrives; links without a usable code are passed over.
   */
  readonly listenForReferralCodes: (onCode: (code: string, fromLaunch: boolean) => void, onError: (error: unknown) => void) => Stop;
}

export const CommonVM = {
  slices: ['accountState', 'commonState', 'ecommerceState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): CommonVM {
    const { accountState, commonState, ecommerceState } = store.getState();
    const { dispatch } = store;
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      accountState,
      commonState,
      appSetup: (completer) => {
        void dispatch(appSetupAction({ completer, delay: APP_SETUP_MIN_SECONDS }));
      },
      countryCodeList: commonState.countryCodeList,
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
      firebaseToken: accountState.firebaseToken,
      landingScreenResponse: commonState.landingScreenResponse,
      getProfile: ({ completer } = {}) => dispatch(getProfileAction({ completer })),
      lastViewedProduct: ecommerceState.lastViewedProduct,
      addLastViewedProduct: (product) => dispatch(AddLastViewedProductAction({ product: product ?? undefined })),
      getProductDetail: (id, completer) => dispatch(getProductDetailAction({ id, completer, showLoading: false })),
      deviceData: () => deviceDataOf(deviceServices(), logOf(currentStoreEnvironment()?.services ?? {})),
      startCountdown: (totalMs, onTick) => accountServices().startCountdown(totalMs, onTick),
      listenForSmsCodes: (onCode) => accountServices().listenForSmsCodes(onCode),
      listenForReferralCodes: (onCode, onError) =>
        accountServices().listenForAppLinks((link, initial) => {
          const code = referralCodeOfLink(link);
          if (code !== null) onCode(code, initial);
        }, onError),
    };
  },
};
