// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_ADDRESS_ID } from '../../../../server/state/shop-state';
import type { AddressSingleResponse, EditCartResponse, SingleAddressResponse } from '../../api/response/cart';
import { recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import type { AppStore } from '../store-types';
import {
  addAddressAction,
  addressFieldsOf,
  deleteAddressAction,
  editAddressAction,
  getAddressDetailsAction,
  getAddressListAction,
  setSelectedBillingAddressAction,
  setSelectedDeliveryAddressAction,
  type AddressFields,
} from './address-actions';
import type { Completer } from './async-action';
import { getCartAction } from './cart-actions';

const standIn = withStandInServer();

/**
 * Has no e-mail, city, state or default flags, so a test sees how absent fields are sent unless it
 * adds them itself.
 */
const office: AddressFields = {
  receiverName: 'Amy Tan',
  addressName: 'Office',
  floorUnitNumber: '3A',
  address: '1 Jalan Ampang',
  postcode: '50450',
  countryId: 2,
  contactNo: '0123456789',
};
/**
 * Reduces the stored book to rows of id, name, delivery default, billing default, in that order; a
 * null list counts as empty.
 */
const book = (store: AppStore) =>
  (store.getState().ecommerceState.addressList ?? []).map((address) => [
    address?.id,
    address?.addressName,
    address?.defaultDeliveryAddress,
    address?.defaultBillingAddress,
  ]);

describe('the address book', () => {
  // The floor value leaves as `floor_unit_number` although the add passes it as `floorUnitName`,
  // which is why the whole query text is compared.
  it('an add sends every field in order (no e-mail as an empty one, no city or state), then reloads the book', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    const outcome = recording<SingleAddressResponse>();
    await store.dispatch(
      addAddressAction({ ...office, defaultDeliveryAddress: 1, defaultBillingAddress: 0, completer: outcome.completer }),
    );

    expect(standIn.calls()).toEqual(['POST /account/newaddress', 'GET /account/address']);
    expect(standIn.requests()[0].params.toString()).toBe(
      'receiver_name=Amy+Tan&address_name=Office&floor_unit_number=3A&address=1+Jalan+Ampang&postcode=50450&country_id=2&contact_no=0123456789&email=&default_billing_address=0&default_delivery_address=1',
    );
    // The completer gets the answer to the POST, not the reloaded book.
    expect(outcome.successes[0]?.address).toMatchObject({ addressName: 'Office', defaultDeliveryAddress: true });
    // The new default delivery address takes that role from the seeded one, which stays the billing default.
    expect(book(store)).toEqual([
      [SEEDED_ADDRESS_ID, 'Home', false, true],
      [601, 'Office', true, false],
    ]);
    // The add waits for its reload, so the reload's bracket opens and closes inside the add's: 1,
    // 2, 1, 0.
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1', 'Loading count: 0']);
  });

  // The delivery flag is absent from the input, so its 0 shows that a missing flag counts as no.
  it('the form fields of a stored address send its default flags as 1 and 0', () => {
    expect(addressFieldsOf({ id: 9, receiverName: 'Amy', defaultBillingAddress: true })).toMatchObject({
      receiverName: 'Amy',
      defaultBillingAddress: 1,
      defaultDeliveryAddress: 0,
    });
  });

  // The rows hold functions because the completer is only created inside the test. The refused add
  // needs no fault, since its null contact number already earns a 422, and it stops before the
  // reload, so its only route is the POST.
  it.each([
    [
      'a refused add',
      (completer: Completer) => addAddressAction({ ...office, contactNo: null, completer }),
      false,
      'dialog [422] The contact number is required',
      ['POST /account/newaddress'],
    ],
    [
      'a failed fetch',
      (completer: Completer) => getAddressListAction({ completer }),
      true,
      'dialog [500] Stand-in failure',
      ['GET /account/address'],
    ],
  ])('%s shows the app-wide dialog and tells the completer; the book stays', async (_, action, failing, dialog, routes) => {
    const { store, dialogs } = await standIn.storeFor('amy');
    if (failing) await standIn.fault('/account/address', { status: 500 });
    const outcome = recording();
    await store.dispatch(action(outcome.completer));
    expect(standIn.calls()).toEqual(routes);
    expect(dialogs()).toEqual([dialog]);
    expect(outcome.errors).toHaveLength(1);
    expect(store.getState().ecommerceState.addressList).toEqual([]);
  });

  // The fault covers the address list's path but not `/account/newaddress`, so the POST succeeds
  // and only the nested reload fails. That reload has its own error handling and no completer,
  // which leaves the add's outcome a success.
  it('an add whose reload fails still completes with the stored address', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await standIn.fault('/account/address', { status: 500 });
    const outcome = recording<SingleAddressResponse>();
    await store.dispatch(addAddressAction({ ...office, completer: outcome.completer }));
    expect(outcome.successes[0]?.address?.id).toBe(601);
    expect(dialogs()).toEqual(['dialog [500] Stand-in failure']);
  });

  it('an edit puts the server’s copy in place of the stored entry, or appends it; the book is not reloaded', async () => {
    const { store } = await standIn.storeFor('amy');
    // Nothing has loaded the book yet, so this edit finds no entry to replace and takes the
    // appending path.
    await store.dispatch(
      editAddressAction({
        addressId: SEEDED_ADDRESS_ID,
        ...office,
        addressName: 'Home again',
        defaultBillingAddress: 1,
        defaultDeliveryAddress: 1,
      }),
    );
    expect(book(store)).toEqual([[SEEDED_ADDRESS_ID, 'Home again', true, true]]);
    await store.dispatch(getAddressListAction({}));
    await store.dispatch(addAddressAction({ ...office }));
    await store.dispatch(editAddressAction({ addressId: 601, ...office, addressName: 'Studio' }));
    // With the PUT as the last call, no fetch followed the edit; the row below therefore comes
    // from the PUT's own answer.
    expect(standIn.calls().at(-1)).toBe('PUT /account/editaddress/601');
    expect(book(store)).toEqual([
      [SEEDED_ADDRESS_ID, 'Home again', true, true],
      [601, 'Studio', false, false],
    ]);
  });

  // The first two rows reach the server and get a 404. The third fails in `requiredId` before
  // anything is sent, so its dialog has no status.
  it.each([
    ['an edit', () => editAddressAction({ addressId: 999, ...office }), 'dialog [404] Address not found'],
    ['a deletion', () => deleteAddressAction({ addressId: 999 }), 'dialog [404] Address not found'],
    [
      'an edit without an id',
      () => editAddressAction({ ...office }),
      'dialog [none] ArgumentError: Invalid argument(s) (addressId): Must not be null',
    ],
  ])('%s the server refuses shows only the app-wide dialog and keeps the book', async (_, action, dialog) => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await store.dispatch(getAddressListAction({}));
    const before = store.getState().ecommerceState.addressList;
    await store.dispatch(action());
    expect(dialogs()).toEqual([dialog]);
    // Compares by identity: the very same list object must still be there, not merely an equal
    // one.
    expect(store.getState().ecommerceState.addressList).toBe(before);
  });

  it('a deletion removes the stored entries of the id without reading the answer; the first address becomes the default', async () => {
    const { store } = await standIn.storeFor('amy');
    await store.dispatch(addAddressAction({ ...office }));
    await store.dispatch(deleteAddressAction({ addressId: SEEDED_ADDRESS_ID }));
    // The deletion only filters the stored list, so Office keeps the flags it had. The server's
    // new defaults show up after the next fetch, as the last expectation checks.
    expect(book(store)).toEqual([[601, 'Office', false, false]]);
    await store.dispatch(getAddressListAction({}));
    expect(book(store)).toEqual([[601, 'Office', true, true]]);
  });

  it('the details of one address come with the states of its form', async () => {
    const { store } = await standIn.storeFor('amy');
    const outcome = recording<AddressSingleResponse>();
    await store.dispatch(getAddressDetailsAction({ addressId: SEEDED_ADDRESS_ID, completer: outcome.completer }));
    expect(outcome.successes[0]).toMatchObject({
      address: { id: SEEDED_ADDRESS_ID },
      stateList: [
        { id: 1, name: 'Kuala Lumpur' },
        { id: 2, name: 'Selangor' },
        { id: 3, name: 'Penang' },
      ],
    });
    // The details go to the completer alone; the stored book stays as empty as it began.
    expect(store.getState().ecommerceState.addressList).toEqual([]);
  });
});

describe("the cart's chosen addresses", () => {
  // `as const` keeps the last two columns as literal keys, so they can index the order summary in
  // a typed way.
  it.each([
    [
      'delivery',
      setSelectedDeliveryAddressAction,
      'PUT /purchase/editdeliveryaddress',
      'delivery_address_id=601',
      'deliveryAddressId',
      'billingAddressId',
    ],
    [
      'billing',
      setSelectedBillingAddressAction,
      'PUT /purchase/editbillingaddress',
      'billing_address_id=601',
      'billingAddressId',
      'deliveryAddressId',
    ],
  ] as const)(
    'a %s choice starts a cart refresh, not waited for, whose order summary carries it',
    async (_, select, route, query, chosen, other) => {
      const { store, fake, loading } = await standIn.storeFor('amy');
      await store.dispatch(addAddressAction({ ...office }));
      await store.dispatch(getCartAction({}));
      // Pins the starting choice, so that 601 further down is proved to be a change.
      expect(store.getState().ecommerceState.orderSummary?.[chosen]).toBe(SEEDED_ADDRESS_ID);
      // Drops the calls and printed lines of the preparation; otherwise `requests()[0]` would be
      // the add and the loading counts would not start at 1.
      standIn.forget();
      fake.lines.length = 0;

      // The executor runs at once, so `refreshed` is set before it is used; the `!` tells the
      // compiler so.
      let refreshed!: () => void;
      const refresh = new Promise<void>((resolve) => (refreshed = resolve));
      const outcome = recording<EditCartResponse>();
      // This await ends once the PUT is answered and the refresh has been started. Only the
      // completer tells when the refresh is done, so its `complete` also resolves `refresh`. An
      // error does not resolve it, and the test would then run into its time limit.
      await store.dispatch(
        select({
          addressId: 601,
          completer: { complete: (value) => (outcome.successes.push(value), refreshed()), completeError: outcome.completer.completeError },
        }),
      );
      await refresh;

      expect(standIn.calls()).toEqual([route, 'POST /purchase/editcart']);
      expect(standIn.requests()[0].params.toString()).toBe(query);
      expect(store.getState().ecommerceState.orderSummary).toMatchObject({ [chosen]: 601, [other]: SEEDED_ADDRESS_ID });
      expect(outcome.successes).toHaveLength(1);
      // The refresh opens its bracket before the choice closes its own, hence 1, 2, 1; the count
      // does not touch 0 in between.
      expect(loading().slice(0, 3)).toEqual(['Loading count: 1', 'Loading count: 2', 'Loading count: 1']);
    },
  );

  it('a choice the server refuses refreshes nothing and shows nothing; a given completer still hears of it', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    // Loads an order summary first, so that there is an object whose identity can be compared
    // afterwards.
    await store.dispatch(getCartAction({}));
    const before = store.getState().ecommerceState.orderSummary;
    standIn.forget();
    // Sent once without a completer and once with one: the first shows that a refusal passes
    // quietly, the second that it is still reported to whoever asks.
    await store.dispatch(setSelectedDeliveryAddressAction({ addressId: 999 }));
    const outcome = recording();
    await store.dispatch(setSelectedBillingAddressAction({ addressId: 999, completer: outcome.completer }));
    // No `POST /purchase/editcart` follows either PUT, because the refusal is thrown before the
    // refresh is started.
    expect(standIn.calls()).toEqual(['PUT /purchase/editdeliveryaddress', 'PUT /purchase/editbillingaddress']);
    expect(dialogs()).toEqual([]);
    expect(store.getState().ecommerceState.orderSummary).toBe(before);
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['Address not found']);
  });
});
