import type { StateModel, UserAddress, OrderSummary } from '../../api/model/cart';
import type { UserProfileB2C } from '../../api/model/account';
import type { SingleAddressResponse } from '../../api/response/cart';
import type { StoreListResponse } from '../../api/response/appointment';
import type { LandingScreenResponse } from '../../api/response/shop';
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
import { namedOperations, type NamedOperations } from './view-model';

/** The country an address gets when it names none. */
export const DEFAULT_ADDRESS_COUNTRY_ID = 2;

/**
 * The operations that hand their named arguments to one asynchronous action unchanged, by the
 * action creator they dispatch: their arguments are the creator's, declared once, there.
 */
const NAMED_OPERATIONS = {
  getAddressList: getAddressListAction,
  deleteAddress: deleteAddressAction,
  /** Chooses the cart's billing address; the completer hears of a refusal, or gets the refreshed cart. */
  setSelectedBillingAddress: setSelectedBillingAddressAction,
  /** Chooses the cart's delivery address; the completer hears of a refusal, or gets the refreshed cart. */
  setSelectedDeliveryAddress: setSelectedDeliveryAddressAction,
  logout: logoutAction,
  updateProfile: updateProfileAction,
  getProfile: getProfileAction,
  enablePushNotification: enablePushNotificationAction,
  getPoint: getPointAction,
  getVoucher: getVoucherAction,
  getAgentApplicationStatus: getAgentApplicationStatusAction,
  getInboxList: getInboxListAction,
  getInboxDetails: getInboxDetailsAction,
  getSearchItems: getSearchItemsAction,
  changePassword: changePasswordAction,
  checkCurrentPassword: checkCurrentPasswordAction,
  getMemberList: getMemberListAction,
  postTransferPoint: postTransferPointAction,
  getShareReferralContent: getShareReferralContentAction,
} as const;

/**
 * The view model of the member's own screens: profile and settings, my details and their
 * update screens, the address book, points and vouchers, the inbox, search, passwords, point
 * transfer, referral sharing and one salon list. It carries a shop view model built from the
 * same store at the same moment.
 */
export interface AccountVM extends NamedOperations<typeof NAMED_OPERATIONS> {
  readonly firebaseToken: string | undefined;
  readonly addressList: readonly (UserAddress | null)[] | undefined;
  readonly states: readonly (StateModel | null)[] | undefined;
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
  readonly profile: UserProfileB2C | undefined;
  readonly clearAllSearchItems: () => unknown;
  readonly searchItems: readonly (string | null)[] | undefined;
  /** All salons: no brand is sent. */
  readonly getStoreList: (options?: { completer?: Maybe<Completer<StoreListResponse>> }) => Promise<void>;
  readonly landingScreenResponse: LandingScreenResponse | undefined;
  readonly orderSummary: OrderSummary | undefined;
  readonly eCommerceVM: ECommerceVM;
}

export const AccountVM = {
  /** Its own fields and those of the shop view model it carries. */
  slices: ['accountState', 'ecommerceState', 'storeState', 'commonState'] as const satisfies readonly SliceKey[],

  fromStore(store: AppStore): AccountVM {
    const { accountState, ecommerceState, storeState, commonState } = store.getState();
    const { dispatch } = store;
    return {
      ...namedOperations(store, NAMED_OPERATIONS),
      firebaseToken: accountState.firebaseToken,
      addressList: ecommerceState.addressList,
      states: storeState.states,
      addAddress: ({ addressDetails, completer } = {}) => {
        const fields = addressDetails ? addressFieldsOf(addressDetails) : {};
        return dispatch(addAddressAction({ ...fields, countryId: fields.countryId ?? DEFAULT_ADDRESS_COUNTRY_ID, completer }));
      },
      editAddress: ({ addressDetails, completer } = {}) =>
        dispatch(
          editAddressAction({ addressId: addressDetails?.id, ...(addressDetails ? addressFieldsOf(addressDetails) : {}), completer }),
        ),
      profile: accountState.profile,
      clearAllSearchItems: () => dispatch(ClearAllSearchItems()),
      searchItems: accountState.searchItems,
      getStoreList: ({ completer } = {}) => dispatch(getStoreListAction({ completer })),
      landingScreenResponse: commonState.landingScreenResponse,
      orderSummary: ecommerceState.orderSummary,
      eCommerceVM: ECommerceVM.fromStore(store),
    };
  },
};
