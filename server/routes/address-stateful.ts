import type { RouteRequest } from '../standInServer';
import { addAddress, chooseBilling, chooseDelivery, deleteAddress, editAddress, findAddress, type AddressForm } from '../state/address-state';
import { addressJson } from '../state/shop-wire';
import { intParam, jsonAnswer, requiredInt, textParam, type ShopRoutes } from './shop-routes';

/** The states the address forms offer. */
const STATES = [
  { id: 1, name: 'Kuala Lumpur' },
  { id: 2, name: 'Selangor' },
  { id: 3, name: 'Penang' },
];

function formOf(query: URLSearchParams): AddressForm {
  return {
    receiverName: textParam(query, 'receiver_name'),
    addressName: textParam(query, 'address_name'),
    floorUnitNumber: textParam(query, 'floor_unit_number'),
    address: textParam(query, 'address'),
    postcode: intParam(query, 'postcode'),
    city: textParam(query, 'city'),
    countryId: intParam(query, 'country_id'),
    contactNo: textParam(query, 'contact_no'),
    email: textParam(query, 'email'),
    defaultBilling: intParam(query, 'default_billing_address'),
    defaultDelivery: intParam(query, 'default_delivery_address'),
  };
}

/** The id at the end of a path such as "/account/editaddress/15". */
const pathId = (request: RouteRequest) => Number(request.path.slice(request.path.lastIndexOf('/') + 1));

/** The address book, and the cart's choice of delivery and billing address. */
export function registerAddressRoutes(routes: ShopRoutes): void {
  const { state } = routes;

  routes.set(
    'GET /account/address',
    routes.memberRoute((_, account) => jsonAnswer({ address: account.addresses.map(addressJson) })),
  );
  routes.set(
    'POST /account/newaddress',
    routes.memberRoute(({ query }, account) => jsonAnswer({ address: addressJson(addAddress(state, account, formOf(query))) })),
  );
  routes.withId(
    'PUT /account/editaddress/',
    routes.memberRoute((request, account) => jsonAnswer({ address: addressJson(editAddress(account, pathId(request), formOf(request.query))) })),
  );
  routes.withId(
    'DELETE /account/deleteaddress/',
    routes.memberRoute((request, account) => {
      deleteAddress(account, pathId(request));
      return jsonAnswer({ message: 'Address deleted' });
    }),
  );
  routes.withId(
    'GET /account/getaddressdetails/',
    routes.memberRoute((request, account) => jsonAnswer({ address: addressJson(findAddress(account, pathId(request))), state_list: STATES })),
  );
  routes.set(
    'PUT /purchase/editdeliveryaddress',
    routes.memberRoute(({ query }, account) => jsonAnswer({ cart_delivery_address_id: chooseDelivery(account, requiredInt(query, 'delivery_address_id')) })),
  );
  routes.set(
    'PUT /purchase/editbillingaddress',
    routes.memberRoute(({ query }, account) => jsonAnswer({ cart_billing_address_id: chooseBilling(account, requiredInt(query, 'billing_address_id')) })),
  );
}
