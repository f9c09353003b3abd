import {
  AppVersionResponse,
  CheckValidityResponse,
  CountryListResponse,
  ImageResponse,
  LoginResponse,
  MessageResponse,
  UserReset,
} from '../response/account';
import { StoreDetailsResponse, StoreListResponse } from '../response/appointment';
import { endpoint, formFiles, formText, integerKey, textKey } from '../endpoint';

/**
 * Shared services under "/common": countries, version check, one-time codes, password reset,
 * validity checks, salons and the picture upload. The one-time code is an integer on the wire.
 */
export const commonEndpoints = {
  getCountryList: endpoint({ method: 'GET', path: '/common/country_list', inputs: [], result: CountryListResponse }),
  /** Platform 1 Android, 2 iOS, 3 a phone with Huawei Mobile Services; the version is the app's version name. */
  postAppVersion: endpoint({
    method: 'POST',
    path: '/common/app_version',
    inputs: [integerKey('appPlatform', 'app_platform'), textKey('versionCode', 'version_code')],
    result: AppVersionResponse,
  }),
  requestSMSOTP: endpoint({
    method: 'POST',
    path: '/common/requestSMSOTP',
    inputs: [
      integerKey('type', 'type'),
      textKey('signature', 'signature'),
      integerKey('countryId', 'country_id'),
      textKey('mobile', 'mobile'),
    ],
    result: MessageResponse,
  }),
  verifyOTP: endpoint({
    method: 'POST',
    path: '/common/verify_otp',
    inputs: [integerKey('type', 'type'), integerKey('otp', 'otp'), integerKey('countryId', 'country_id'), textKey('mobile', 'mobile')],
    result: UserReset,
  }),
  resetPassword: endpoint({
    method: 'PUT',
    path: '/common/resetpassword',
    inputs: [
      integerKey('otp', 'otp'),
      integerKey('countryId', 'country_id'),
      textKey('mobile', 'mobile'),
      textKey('password', 'password'),
      textKey('passwordConfirmation', 'password_confirmation'),
    ],
    result: LoginResponse,
  }),
  verifyUniqueEmail: endpoint({
    method: 'POST',
    path: '/common/verify_unique_email',
    inputs: [textKey('email', 'email')],
    result: CheckValidityResponse,
  }),
  validateReferralCode: endpoint({
    method: 'POST',
    path: '/common/validate_referral_code',
    inputs: [textKey('referralCode', 'referral_code')],
    result: CheckValidityResponse,
  }),
  getStoreList: endpoint({
    method: 'GET',
    path: '/common/storelist',
    inputs: [integerKey('brandId', 'brand_id')],
    result: StoreListResponse,
  }),
  postStoreDetails: endpoint({
    method: 'POST',
    path: '/common/storedetails',
    inputs: [integerKey('storeId', 'store_id')],
    result: StoreDetailsResponse,
  }),
  /** The one multipart body: "name" ("refund" or "review"), then one "media[]" part per file, in order. */
  postPicture: endpoint({
    method: 'POST',
    path: '/common/upload',
    inputs: [formText('reviewName', 'name'), formFiles('media', 'media[]')],
    headers: { Accept: 'multipart/form-data' },
    result: ImageResponse,
  }),
};
