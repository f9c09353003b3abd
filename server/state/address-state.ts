import { refused } from '../refusal';
import { type Address, type ShopAccount, type ShopState } from './shop-state';

/**
 * A member's address book. One address is the default for delivery and one for billing: the
 * first address takes both, an address saved as a default takes that role from the others,
 * and when a default is deleted the first remaining address takes it over. The cart's chosen
 * addresses fall back to the defaults when the chosen one is deleted.
 */

export interface AddressForm {
  readonly receiverName: string | null;
  readonly addressName: string | null;
  readonly floorUnitNumber: string | null;
  readonly address: string | null;
  /** Digits as the member typed them. */
  readonly postcode: string | null;
  readonly city: string | null;
  readonly countryId: number | null;
  readonly contactNo: string | null;
  readonly email: string | null;
  readonly defaultBilling: number | null;
  readonly defaultDelivery: number | null;
}

const required = (value: string | null, what: string, code: number): string => {
  if (value === null || value.trim() === '') throw refused(422, `The ${what} is required`, code);
  return value;
};

const flagOf = (value: number | null, key: string): boolean => {
  if (value === null || value === 0) return false;
  if (value === 1) return true;
  throw refused(422, `${key} must be 1 or 0`, 4244);
};

export function findAddress(account: ShopAccount, addressId: number): Address {
  const address = account.addresses.find((candidate) => candidate.id === addressId);
  if (!address) throw refused(404, 'Address not found', 4043);
  return address;
}

/** Gives `address` the default roles it asks for and keeps exactly one default of each kind. */
function settleDefaults(account: ShopAccount, address: Address | undefined): void {
  if (address) {
    for (const other of account.addresses) {
      if (other === address) continue;
      if (address.defaultDelivery) other.defaultDelivery = false;
      if (address.defaultBilling) other.defaultBilling = false;
    }
  }
  const first = account.addresses[0];
  if (first && !account.addresses.some((candidate) => candidate.defaultDelivery)) first.defaultDelivery = true;
  if (first && !account.addresses.some((candidate) => candidate.defaultBilling)) first.defaultBilling = true;
}

function fieldsOf(form: AddressForm) {
  if (form.postcode !== null && !/^[0-9]{1,10}$/.test(form.postcode)) throw refused(422, 'The postcode is not valid', 4243);
  return {
    receiverName: required(form.receiverName, 'receiver name', 4240),
    addressName: form.addressName ?? '',
    floorUnitNumber: form.floorUnitNumber ?? '',
    address: required(form.address, 'address', 4241),
    postcode: form.postcode,
    city: form.city,
    countryId: form.countryId,
    contactNo: required(form.contactNo, 'contact number', 4242),
    email: form.email ?? '',
    defaultBilling: flagOf(form.defaultBilling, 'default_billing_address'),
    defaultDelivery: flagOf(form.defaultDelivery, 'default_delivery_address'),
  };
}

export function addAddress(state: ShopState, account: ShopAccount, form: AddressForm): Address {
  const address: Address = { id: state.next('address'), ...fieldsOf(form) };
  account.addresses.push(address);
  settleDefaults(account, address);
  return address;
}

/** Replaces an address's fields; clearing its default flag hands that role to the first address. */
export function editAddress(account: ShopAccount, addressId: number, form: AddressForm): Address {
  const address = findAddress(account, addressId);
  Object.assign(address, fieldsOf(form));
  settleDefaults(account, address);
  return address;
}

export function deleteAddress(account: ShopAccount, addressId: number): void {
  findAddress(account, addressId);
  account.addresses = account.addresses.filter((candidate) => candidate.id !== addressId);
  if (account.chosenDelivery === addressId) account.chosenDelivery = null;
  if (account.chosenBilling === addressId) account.chosenBilling = null;
  settleDefaults(account, undefined);
}

/** Chooses the cart's delivery address; 0 clears the choice. */
export function chooseDelivery(account: ShopAccount, addressId: number): number {
  account.chosenDelivery = addressId === 0 ? null : findAddress(account, addressId).id;
  return addressId;
}

/** Chooses the cart's billing address; 0 clears the choice. */
export function chooseBilling(account: ShopAccount, addressId: number): number {
  account.chosenBilling = addressId === 0 ? null : findAddress(account, addressId).id;
  return addressId;
}
