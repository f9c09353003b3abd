import type { StateModel, UserAddress, OrderSummary } from '../../api/model/cart';
import type { UserProfileB2C } from '../../api/model/account';
import type {
  ChangePasswordResponse,
  InboxDetailsResponse,
  InboxListResponse,
  MemberListResponse,
  ProfileResponse,
  ShareReferralContentResponse,
  TransferPointResponse,
} from '../../api/response/account';
import type { AddressListResponse, EditCartResponse, SingleAddressResponse } from '../../api/response/cart';
import type { StoreListResponse } from '../../api/response/appointment';
import type { AgentApplicationResponse, PointVoucherResponse } from '../../api/response/partner';
import type { LandingScreenResponse, SearchShopResponse } from '../../api/response/shop';
import {
  changePasswordAction,
  checkCurrentPasswordAction,
  enablePushNotificationAction,
  getInboxDetailsAction,
  getInboxListAction,
  getPointAction,
  getProfileAction,
  getSearchItemsAction,
  getVoucherAction,
  logoutAction,
  updateProfileAction,
} from '../action/account-actions';
import {
  addAddressAction,
  addressFieldsOf,
  deleteAddressAction,
  editAddressAction,
  getAddressListAction,
  setSelectedBillingAddressAction,
  setSelectedDeliveryAddressAction,
} from '../action/address-actions';
import type { Completer } from '../action/async-action';
import { getMemberListAction, getShareReferralContentAction, getStoreListAction, postTransferPointAction } from '../action/common-actions';
import { getAgentApplicationStatusAction } from '../action/partner-actions';
import { ClearAllSearchItems } from '../action/success/account';
import type { SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import { ECommerceVM } from './ecommerce-vm';
import type { Maybe } from '../../helper/maybe';

/** The country an address gets when it names none. */
export const DEFAULT_ADDRESS_COUNTRY_ID = 2;

/**
 * The view model of the member's own screens: profile and settings, my details and their
 * update screens, the address book, points and vouchers, the inbox, search, passwords, point
 * transfer, referral sharing and one salon list. It carries a shop view model built from the
 * same store at the same moment.
 */
export interface AccountVM {
  readonly firebaseToken: string | undefined;
  readonly addressList: readonly (UserAddress | null)[] | undefined;
  readonly states: readonly (StateModel | null)[] | undefined;
  readonly getAddressList: (options?: { completer?: Maybe<Completer<AddressListResponse>> }) => Promise<void>;
  /** Adds the address (its country 2 when it names none, its default flags as 1 or 0). */
  readonly addAddress: (options?: {
    addressDetails?: Maybe<UserAddress>;
    completer?: Maybe<Completer<SingleAddressResponse>>;
  }) => Promise<void>;
  /** Saves the address under its id, its country as it stands; failures go to the app-wide dialog and the completer. */
  readonly editAddress: (options?: {
    addressDetails?: Maybe<UserAddress>;
    completer?: Maybe<Completer<SingleAddressResponse>>;
  }) => Promise<void>;
  readonly deleteAddress: (options?: { addressId?: Maybe<number> }) => Promise<void>;
  /** Chooses the cart's billing address; the completer hears of a refusal, or gets the refreshed cart. */
  readonly setSelectedBillingAddress: (options?: {
    addressId?: Maybe<number>;
    completer?: Maybe<Completer<EditCartResponse>>;
  }) => Promise<void>;
  /** Chooses the cart's delivery address; the completer hears of a refusal, or gets the refreshed cart. */
  readonly setSelectedDeliveryAddress: (options?: {
    addressId?: Maybe<number>;
    completer?: Maybe<Completer<EditCartResponse>>;
  }) => Promise<void>;
  readonly logout: (options?: {
    completer?: Maybe<Completer<void>>;
    firebaseToken?: Maybe<string>;
    osType?: Maybe<string>;
  }) => Promise<void>;
  readonly profile: UserProfileB2C | undefined;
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
  readonly getProfile: (options?: { completer?: Maybe<Completer<ProfileResponse>>; showLoading?: Maybe<boolean> }) => Promise<void>;
  readonly enablePushNotification: (options?: {
    completer?: Maybe<Completer<ProfileResponse>>;
    enabledPush?: Maybe<number>;
  }) => Promise<void>;
  readonly getPoint: (options?: {
    completer?: Maybe<Completer<PointVoucherResponse>>;
    endDate?: Maybe<string>;
    page?: Maybe<number>;
    startDate?: Maybe<string>;
    type?: Maybe<number>;
  }) => Promise<void>;
  readonly getVoucher: (options?: {
    completer?: Maybe<Completer<PointVoucherResponse>>;
    endDate?: Maybe<string>;
    page?: Maybe<number>;
    startDate?: Maybe<string>;
    type?: Maybe<number>;
  }) => Promise<void>;
  readonly getAgentApplicationStatus: (options?: { completer?: Maybe<Completer<AgentApplicationResponse>> }) => Promise<void>;
  readonly getInboxList: (options?: {
    completer?: Maybe<Completer<InboxListResponse>>;
    page?: Maybe<number>;
    showLoading?: Maybe<boolean>;
  }) => Promise<void>;
  readonly getInboxDetails: (options?: { completer?: Maybe<Completer<InboxDetailsResponse>>; messageId?: Maybe<number> }) => Promise<void>;
  readonly getSearchItems: (options?: { completer?: Maybe<Completer<SearchShopResponse>>; searchItem?: Maybe<string> }) => Promise<void>;
  readonly clearAllSearchItems: () => unknown;
  readonly searchItems: readonly (string | null)[] | undefined;
  readonly changePassword: (options?: {
    completer?: Maybe<Completer<ChangePasswordResponse>>;
    currentPassword?: Maybe<string>;
    newPassword?: Maybe<string>;
    passwordConfirmation?: Maybe<string>;
  }) => Promise<void>;
  readonly checkCurrentPassword: (options?: { completer?: Maybe<Completer<void>>; currentPassword?: Maybe<string> }) => Promise<void>;
  /** All salons: no brand is sent. */
  readonly getStoreList: (options?: { completer?: Maybe<Completer<StoreListResponse>> }) => Promise<void>;
  readonly landingScreenResponse: LandingScreenResponse | undefined;
  readonly orderSummary: OrderSummary | undefined;
  readonly eCommerceVM: ECommerceVM;
  readonly getMemberList: (options?: {
    completer?: Maybe<Completer<MemberListResponse>>;
    countryCode?: Maybe<number>;
    search?: Maybe<string>;
  }) => Promise<void>;
  readonly postTransferPoint: (options?: {
    completer?: Maybe<Completer<TransferPointResponse>>;
    point?: Maybe<number>;
    toMember?: Maybe<string>;
  }) => Promise<void>;
  readonly getShareReferralContent: (options?: { completer?: Maybe<Completer<ShareReferralContentResponse>> }) => Promise<void>;
}

export const AccountVM = {
  /** Its own fields and those of the shop view model it carries. */
  slices: ['accountState', 'ecommerceState', 'storeState', 'commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): AccountVM {
    const { accountState, ecommerceState, storeState, commonState } = store.getState();
    const { dispatch } = store;
    return {
      firebaseToken: accountState.firebaseToken,
      addressList: ecommerceState.addressList,
      states: storeState.states,
      getAddressList: ({ completer } = {}) => dispatch(getAddressListAction({ completer })),
      addAddress: ({ addressDetails, completer } = {}) => {
        const fields = addressDetails ? addressFieldsOf(addressDetails) : {};
        return dispatch(addAddressAction({ ...fields, countryId: fields.countryId ?? DEFAULT_ADDRESS_COUNTRY_ID, completer }));
      },
      editAddress: ({ addressDetails, completer } = {}) =>
        dispatch(
          editAddressAction({ addressId: addressDetails?.id, ...(addressDetails ? addressFieldsOf(addressDetails) : {}), completer }),
        ),
      deleteAddress: ({ addressId } = {}) => dispatch(deleteAddressAction({ addressId })),
      setSelectedBillingAddress: ({ addressId, completer } = {}) => dispatch(setSelectedBillingAddressAction({ addressId, completer })),
      setSelectedDeliveryAddress: ({ addressId, completer } = {}) => dispatch(setSelectedDeliveryAddressAction({ addressId, completer })),
      logout: ({ completer, firebaseToken, osType } = {}) => dispatch(logoutAction({ completer, firebaseToken, osType })),
      profile: accountState.profile,
      updateProfile: ({ birthday, completer, countryId, email, fullName, gender, languageId, mobile } = {}) =>
        dispatch(updateProfileAction({ birthday, completer, countryId, email, fullName, gender, languageId, mobile })),
      getProfile: ({ completer, showLoading } = {}) => dispatch(getProfileAction({ completer, showLoading })),
      enablePushNotification: ({ completer, enabledPush } = {}) => dispatch(enablePushNotificationAction({ completer, enabledPush })),
      getPoint: ({ completer, endDate, page, startDate, type } = {}) =>
        dispatch(getPointAction({ completer, endDate, page, startDate, type })),
      getVoucher: ({ completer, endDate, page, startDate, type } = {}) =>
        dispatch(getVoucherAction({ completer, endDate, page, startDate, type })),
      getAgentApplicationStatus: ({ completer } = {}) => dispatch(getAgentApplicationStatusAction({ completer })),
      getInboxList: ({ completer, page, showLoading } = {}) => dispatch(getInboxListAction({ completer, page, showLoading })),
      getInboxDetails: ({ completer, messageId } = {}) => dispatch(getInboxDetailsAction({ completer, messageId })),
      getSearchItems: ({ completer, searchItem } = {}) => dispatch(getSearchItemsAction({ completer, searchItem })),
      clearAllSearchItems: () => dispatch(ClearAllSearchItems()),
      searchItems: accountState.searchItems,
      changePassword: ({ completer, currentPassword, newPassword, passwordConfirmation } = {}) =>
        dispatch(changePasswordAction({ completer, currentPassword, newPassword, passwordConfirmation })),
      checkCurrentPassword: ({ completer, currentPassword } = {}) => dispatch(checkCurrentPasswordAction({ completer, currentPassword })),
      getStoreList: ({ completer } = {}) => dispatch(getStoreListAction({ completer })),
      landingScreenResponse: commonState.landingScreenResponse,
      orderSummary: ecommerceState.orderSummary,
      eCommerceVM: ECommerceVM.fromStore(store),
      getMemberList: ({ completer, countryCode, search } = {}) => dispatch(getMemberListAction({ completer, countryCode, search })),
      postTransferPoint: ({ completer, point, toMember } = {}) => dispatch(postTransferPointAction({ completer, point, toMember })),
      getShareReferralContent: ({ completer } = {}) => dispatch(getShareReferralContentAction({ completer })),
    };
  },
};
