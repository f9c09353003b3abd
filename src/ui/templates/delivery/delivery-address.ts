import type { UserAddress } from '../../../logic/api/model/cart';

/** What the address card's form edits and saves. */
export interface AddressFormValues {
  readonly addressName: string;
  readonly receiverName: string;
  readonly address: string;
  readonly contactNo: string;
}

/** The form's texts of an address (empty texts where it has none). */
export function formValuesOf(address: UserAddress | null | undefined): AddressFormValues {
  return {
    addressName: address?.addressName ?? '',
    receiverName: address?.receiverName ?? '',
    address: address?.address ?? '',
    contactNo: address?.contactNo ?? '',
  };
}

/**
 * The address a save sends: the form's four texts over the shown address's other fields, under
 * the selected id. The address keeps its own country; the profile's country would move an
 * address saved abroad.
 */
export function addressToSave(
  id: number | null | undefined,
  current: UserAddress | null | undefined,
  form: AddressFormValues,
): UserAddress {
  return {
    id: id ?? undefined,
    receiverName: form.receiverName,
    addressName: form.addressName,
    address: form.address,
    contactNo: form.contactNo,
    floorUnitNumber: current?.floorUnitNumber ?? '',
    email: current?.email ?? undefined,
    postcode: current?.postcode ?? undefined,
    countryId: current?.countryId ?? undefined,
    defaultBillingAddress: current?.defaultBillingAddress ?? false,
    defaultDeliveryAddress: current?.defaultDeliveryAddress ?? false,
    isSelected: false,
  };
}
