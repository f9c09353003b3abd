import { S } from '../../l10n/texts';
import type { UserAddress } from '../../logic/api/model/cart';
import { Utils } from '../helper/utils';

/** The six texts of an address form. */
export interface AddressTexts {
  readonly addressName: string;
  readonly receiverName: string;
  readonly contactNo: string;
  readonly floorUnitNumber: string;
  readonly address: string;
  readonly postcode: string;
}

export type AddressTextKey = keyof AddressTexts;

export const ADDRESS_TEXT_KEYS: readonly AddressTextKey[] = [
  'addressName',
  'receiverName',
  'contactNo',
  'floorUnitNumber',
  'address',
  'postcode',
];

/** The texts an address's form starts from (empty where it has none). */
export function addressTextsOf(address: UserAddress | null | undefined): AddressTexts {
  return {
    addressName: address?.addressName ?? '',
    receiverName: address?.receiverName ?? '',
    contactNo: address?.contactNo ?? '',
    floorUnitNumber: address?.floorUnitNumber ?? '',
    address: address?.address ?? '',
    postcode: address?.postcode ?? '',
  };
}

/** The most characters a postcode may have on the add-address form. */
export const POSTCODE_MAX_LENGTH = 6;

/**
 * The message of each field that fails its check: every field must not be empty (blanks pass);
 * with `postcodeLimit` a postcode longer than six characters is invalid too.
 */
export function addressErrors(texts: AddressTexts, postcodeLimit: boolean): Partial<Record<AddressTextKey, string>> {
  const errors: Partial<Record<AddressTextKey, string>> = {};
  for (const key of ADDRESS_TEXT_KEYS) if (!Utils.validateText(texts[key])) errors[key] = S.current.empty_text_error;
  if (postcodeLimit && errors.postcode === undefined && texts.postcode.length > POSTCODE_MAX_LENGTH)
    errors.postcode = S.current.invalid_input;
  return errors;
}

/** The address a form saves: its texts and default flags, under `id`, in `countryId`; city, state and e-mail are left unset. */
export function addressToStore(
  id: number | null | undefined,
  texts: AddressTexts,
  defaults: { readonly delivery: boolean; readonly billing: boolean },
  countryId: number | null | undefined,
): UserAddress {
  return {
    id: id ?? undefined,
    receiverName: texts.receiverName,
    addressName: texts.addressName,
    floorUnitNumber: texts.floorUnitNumber,
    address: texts.address,
    postcode: texts.postcode,
    countryId: countryId ?? undefined,
    contactNo: texts.contactNo,
    defaultBillingAddress: defaults.billing,
    defaultDeliveryAddress: defaults.delivery,
    isSelected: false,
  };
}

/** Each field's label, hint and keyboard, in the words of the current language. */
export function addressFieldSpec(key: AddressTextKey): { label: string; hint?: string; inputType: 'text' | 'tel' | 'number' } {
  const s = S.current;
  switch (key) {
    case 'addressName':
      return { label: s.locationName, hint: s.hintLocationName, inputType: 'text' };
    case 'receiverName':
      return { label: s.receiver_name, inputType: 'text' };
    case 'contactNo':
      return { label: s.contact_no, hint: s.hintContactNo, inputType: 'tel' };
    case 'floorUnitNumber':
      return { label: s.floorUnitNumber, hint: s.hintFloorUnitNumber, inputType: 'text' };
    case 'address':
      return { label: s.address, inputType: 'text' };
    case 'postcode':
      return { label: s.postcode, hint: s.hintPostcode, inputType: 'number' };
  }
}
