import { useState } from 'react';
import type { UserAddress } from '../../logic/api/model/cart';
import { TextEditingController } from '../fields/text-editing-controller';
import { ADDRESS_TEXT_KEYS, addressTextsOf, type AddressTextKey, type AddressTexts } from './address-form';

/** One controller per typed field of an address form. */
export type AddressControllers = Readonly<Record<AddressTextKey, TextEditingController>>;

/** The address form's controllers, made once for the life of the calling view and filled from `address` (empty for none). */
export function useAddressControllers(address: UserAddress | null | undefined): AddressControllers {
  const [controllers] = useState(() => {
    const texts = addressTextsOf(address);
    return Object.fromEntries(ADDRESS_TEXT_KEYS.map((key) => [key, new TextEditingController(texts[key])])) as Record<
      AddressTextKey,
      TextEditingController
    >;
  });
  return controllers;
}

/** The texts the controllers hold now. */
export function addressTextsFrom(controllers: AddressControllers): AddressTexts {
  return {
    addressName: controllers.addressName.text,
    receiverName: controllers.receiverName.text,
    contactNo: controllers.contactNo.text,
    floorUnitNumber: controllers.floorUnitNumber.text,
    address: controllers.address.text,
    postcode: controllers.postcode.text,
  };
}
