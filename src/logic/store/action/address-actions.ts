import { ArgumentError } from '../../api/errors';
import type { UserAddress } from '../../api/model/cart';
import type { RestClient } from '../../api/rest-client';
import type { AddressListResponse, AddressSingleResponse, EditCartResponse, SingleAddressResponse } from '../../api/response/cart';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';
import { getCartAction } from './cart-actions';
import { DeleteAddress, EditAddress, GetAddressListSuccess } from './success/ecommerce';

/**
 * The member's address book and the cart's chosen addresses. The book is kept in the store;
 * the chosen delivery and billing addresses belong to the server's cart and come back in the
 * cart's order summary, so a choice is followed by a cart refresh.
 *
 * Failures are reported as the screens expect them: fetching and adding show the app-wide
 * error dialog and tell the completer; editing and deleting show the dialog only.
 */

/** The fields of an address form, as the server takes them. */
export interface AddressFields {
  readonly receiverName?: string | null;
  readonly addressName?: string | null;
  readonly floorUnitNumber?: string | null;
  /** Sent as the empty text when absent. */
  readonly address?: string | null;
  /** Digits as typed, leading zeros included. */
  readonly postcode?: string | null;
  /** No form fills it; left out when absent. */
  readonly city?: string | null;
  readonly countryId?: number | null;
  readonly contactNo?: string | null;
  /** Sent as the empty text when absent. */
  readonly email?: string | null;
  /** No form fills it; left out when absent. */
  readonly stateId?: number | null;
  /** 1 yes, 0 no. */
  readonly defaultBillingAddress?: number | null;
  /** 1 yes, 0 no. */
  readonly defaultDeliveryAddress?: number | null;
}

/** The form fields of an address-book entry: its default flags as 1 or 0 (absent counts as no). */
export function addressFieldsOf(address: UserAddress): AddressFields {
  return {
    receiverName: address.receiverName,
    addressName: address.addressName,
    floorUnitNumber: address.floorUnitNumber,
    address: address.address,
    postcode: address.postcode,
    countryId: address.countryId,
    contactNo: address.contactNo,
    email: address.email,
    defaultBillingAddress: address.defaultBillingAddress ? 1 : 0,
    defaultDeliveryAddress: address.defaultDeliveryAddress ? 1 : 0,
  };
}

/** The query values shared by the add and the edit, without the floor field, whose input is named differently. */
function addressQuery(fields: AddressFields) {
  return {
    receiverName: fields.receiverName,
    addressName: fields.addressName,
    address: fields.address ?? '',
    postcode: fields.postcode,
    city: fields.city,
    countryId: fields.countryId,
    contactNo: fields.contactNo,
    email: fields.email ?? '',
    stateId: fields.stateId,
    defaultBillingAddress: fields.defaultBillingAddress,
    defaultDeliveryAddress: fields.defaultDeliveryAddress,
  };
}

/** Loads the address book into the store; the completer gets the whole answer. */
export function getAddressListAction({ completer }: { readonly completer?: Completer<AddressListResponse> | null }): AsyncAction {
  return asyncAction<AddressListResponse>({
    completer,
    failure: 'globalWithCompleter',
    async run({ api, dispatch }) {
      const response = await api.getAddressList();
      dispatch(GetAddressListSuccess({ addressList: response.address }));
      return response;
    },
  });
}

export interface AddAddressArguments extends AddressFields {
  readonly completer?: Completer<SingleAddressResponse> | null;
}

/**
 * Adds an address, then reloads the address book so that the store holds it; the completer
 * gets the stored address. A failed reload shows its own dialog and does not fail the add.
 */
export function addAddressAction({ completer, ...fields }: AddAddressArguments): AsyncAction {
  return asyncAction<SingleAddressResponse>({
    completer,
    failure: 'globalWithCompleter',
    async run({ api, dispatch }) {
      const response = await api.postNewAddress({ ...addressQuery(fields), floorUnitName: fields.floorUnitNumber });
      await dispatch(getAddressListAction({}));
      return response;
    },
  });
}

export interface EditAddressArguments extends AddressFields {
  readonly addressId?: number | null;
  /** Told of the outcome, so that a form leaves its edit mode only once the save has succeeded. */
  readonly completer?: Completer<SingleAddressResponse> | null;
}

/** The id of the address an action names; a missing one fails the action before anything is sent. */
function requiredId(addressId: number | null | undefined): number {
  if (addressId === null || addressId === undefined) throw new ArgumentError('addressId');
  return addressId;
}

/**
 * Changes an address and puts the server's copy in place of the stored entry of that id (or
 * appends it); the book is not fetched again. A failure shows the app-wide error dialog and
 * reaches the completer, which gets the server's copy on success.
 */
export function editAddressAction({ addressId, completer, ...fields }: EditAddressArguments): AsyncAction {
  return asyncAction<SingleAddressResponse>({
    completer,
    failure: 'globalWithCompleter',
    async run({ api, dispatch }) {
      const response = await api.editAddress({
        addressId: requiredId(addressId),
        ...addressQuery(fields),
        floorUnitNumber: fields.floorUnitNumber,
      });
      dispatch(EditAddress({ address: response.address }));
      return response;
    },
  });
}

/** Deletes an address and every stored entry of that id. A failure shows the app-wide error dialog. */
export function deleteAddressAction({ addressId }: { readonly addressId?: number | null }): AsyncAction {
  return asyncAction({
    failure: 'global',
    async run({ api, dispatch }) {
      const id = requiredId(addressId);
      await api.deleteAddress({ addressId: id });
      dispatch(DeleteAddress({ addressId: id }));
    },
  });
}

export interface GetAddressDetailsArguments {
  readonly addressId?: number | null;
  readonly completer?: Completer<AddressSingleResponse> | null;
}

/** One address with the states its form offers, for the caller alone. */
export function getAddressDetailsAction({ addressId, completer }: GetAddressDetailsArguments): AsyncAction {
  return asyncAction<AddressSingleResponse>({ completer, run: ({ api }) => api.getAddressDetail({ addressId: requiredId(addressId) }) });
}

export interface SelectAddressArguments {
  readonly addressId?: number | null;
  /** Handed on to the cart refresh that follows a choice, which completes it. */
  readonly completer?: Completer<EditCartResponse> | null;
}

/**
 * Chooses the cart's billing address, then starts a cart refresh (not waited for) whose order
 * summary carries the choice into the store; the refresh completes the completer. A choice the
 * server refuses refreshes nothing and shows nothing: the order summary keeps the old choice.
 */
export function setSelectedBillingAddressAction({ addressId, completer }: SelectAddressArguments): AsyncAction {
  return selectAddress(completer, (api) => api.putEditBillingAddress({ addressId }));
}

/** The twin of `setSelectedBillingAddressAction` for the delivery address. */
export function setSelectedDeliveryAddressAction({ addressId, completer }: SelectAddressArguments): AsyncAction {
  return selectAddress(completer, (api) => api.putEditDeliveryAddress({ addressId }));
}

function selectAddress(
  completer: Completer<EditCartResponse> | null | undefined,
  send: (api: RestClient) => Promise<unknown>,
): AsyncAction {
  return asyncAction<unknown>({
    completer,
    handsOnCompleter: true,
    // No caller passes a completer; one that is given still hears of a refused choice instead of waiting for ever.
    failure: 'completer',
    async run(steps) {
      await send(steps.api);
      void steps.dispatch(getCartAction({ completer }));
    },
  });
}
