/*
 * Serves a signed-in shopper's address book and the two address choices of the cart. Each route
 * goes through routes.shopRoute, which hands the handler the request and the account. The handler
 * turns query values into a form or an id, lets a function of address-state do the work on that
 * account, and wraps the result as JSON. Apart from reading path ids and listing states, these
 * routes hold no address rules of their own.
 */
import {
  addAddress,
  chooseBilling,
  chooseDelivery,
  deleteAddress,
  editAddress,
  findAddress,
  type AddressForm,
} from '../state/address-state';
import { addressJson } from '../state/shop-wire';
import { type StandInRoutes } from './stand-in-routes';
import { intParam, json, requiredInt, textParam } from './request-helpers';
import type { RouteRequest } from './route-types';

/** The states the address forms offer. */
const STATES = [
  { id: 1, name: 'Kuala Lumpur' },
  { id: 2, name: 'Selangor' },
  { id: 3, name: 'Penang' },
];

/**
 * Creating and editing share this form. A value the helpers report as undefined becomes null, so
 * every field is present; ?? replaces only undefined and null, so a country id or default flag of
 * 0 stays 0.
 */
function formOf(query: URLSearchParams): AddressForm {
  return {
    receiverName: textParam(query, 'receiver_name') ?? null,
    addressName: textParam(query, 'address_name') ?? null,
    floorUnitNumber: textParam(query, 'floor_unit_number') ?? null,
    address: textParam(query, 'address') ?? null,
    postcode: textParam(query, 'postcode') ?? null,
    city: textParam(query, 'city') ?? null,
    countryId: intParam(query, 'country_id') ?? null,
    contactNo: textParam(query, 'contact_no') ?? null,
    email: textParam(query, 'email') ?? null,
    defaultBilling: intParam(query, 'default_billing_address') ?? null,
    defaultDelivery: intParam(query, 'default_delivery_address') ?? null,
  };
}

/** The id at the end of a path such as "/account/editaddress/15". */
const pathId = (request: RouteRequest) => Number(request.path.slice(request.path.lastIndexOf('/') + 1));

/** The address book, and the cart's choice of delivery and billing address. */
export function registerAddressRoutes(routes: StandInRoutes): void {
  const state = routes.shop;

  routes.add(
    'GET /account/address',
    routes.shopRoute((_, account) => json({ address: account.addresses.map(addressJson) })),
  );
  routes.add(
    'POST /account/newaddress',
    routes.shopRoute(({ query }, account) => json({ address: addressJson(addAddress(state, account, formOf(query))) })),
  );
  routes.add(
    'PUT /account/editaddress/{id}',
    routes.shopRoute((request, account) => json({ address: addressJson(editAddress(account, pathId(request), formOf(request.query))) })),
  );
  routes.add(
    'DELETE /account/deleteaddress/{id}',
    routes.shopRoute((request, account) => {
      // Runs before the answer is built, so a throw here means the success message is never sent.
      deleteAddress(account, pathId(request));
      return json({ message: 'Address deleted' });
    }),
  );
  routes.add(
    'GET /account/getaddressdetails/{id}',
    routes.shopRoute((request, account) => json({ address: addressJson(findAddress(account, pathId(request))), state_list: STATES })),
  );
  // The answer carries the id that chooseDelivery returns, not the raw query value.
  routes.add(
    'PUT /purchase/editdeliveryaddress',
    routes.shopRoute(({ query }, account) =>
      json({ cart_delivery_address_id: chooseDelivery(account, requiredInt(query, 'delivery_address_id')) }),
    ),
  );
  routes.add(
    'PUT /purchase/editbillingaddress',
    routes.shopRoute(({ query }, account) =>
      json({ cart_billing_address_id: chooseBilling(account, requiredInt(query, 'billing_address_id')) }),
    ),
  );
}
