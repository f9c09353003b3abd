/*
 * Runs actions through appReducer and checks the tree that comes back: first a table of success
 * actions that may each change one slice, then actions that leave every slice alone, then the
 * clearing done by a logout and a finished sign-up. Small helpers build each starting tree from
 * the initial one, so a case states little beyond the fields it is about. Changed slices are
 * compared by value, untouched ones by identity, because appReducer hands back the same slice
 * object wherever nothing changed. Several tests also look at the tree passed in, which the
 * reducers must leave as it was.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../api/model/product';
import type { UserAddress } from '../../api/model/cart';
import type { OrderResponse } from '../../api/response/order';
import { LocalProduct } from '../../model/product';
import { ChangePasswordSuccess, GenericFailure, Logout, StartLoading } from '../action/plain-actions';
import { ClearAllSearchItems, LoginSuccess, ProfileSuccess, SearchItemSuccess, SignUpSuccess } from '../action/success/account';
import { SetLanguageSuccess, SaveUserDetails, UpdateSmsKey } from '../action/success/common';
import { GetProductDetailSuccess } from '../action/success/catalogue';
import { SaveAppointmentDetails } from '../action/success/appointment';
import { GetAgentStatusSuccess } from '../action/success/agent';
import { ToReviewSuccess } from '../action/success/review';
import {
  AddLastViewedProductAction,
  AddToLocalCart,
  DeleteAddress,
  DeleteLocalItem,
  EditAddress,
  EditLocalCart,
  GetCartSuccess,
  GetOrderSuccess,
  UpdateCart,
} from '../action/success/ecommerce';
import { AppState, SLICE_KEYS, type SliceKey } from '../state/app-state';
import { appReducer } from './app-reducer';
import { deepFreeze } from '../freeze-state';

/**
 * Makes a new object on each call, so product(3) in an action equals the product(3) in a list
 * without being the same object. Reducers that matched products by identity instead of by id would
 * fail the cases below.
 */
const product = (id: number): Product => ({ id, productName: `P${id}` });
const address = (id: number, name: string): UserAddress => ({ id, addressName: name });
/**
 * The page number serves as a marker: it shows which response sits in which order slot.
 */
const page = (currentPage: number): OrderResponse => ({ currentPage, order: [] });
/**
 * Expected lines go through the same LocalProduct.create as the starting ones, so whatever it
 * fills in stands on both sides of a comparison.
 */
const line = (id: number, quantity: number) => LocalProduct.create({ item: product(id), quantity });

/** The initial tree with some slices replaced. */
function tree(changes: Partial<AppState> = {}): AppState {
  // The spread is shallow: a slice given in `changes` replaces the initial one whole. Callers that
  // want the other initial fields must spread `tree().<slice>` themselves, as the two helpers
  // below do.
  return { ...AppState.initial({ firebaseToken: 'push-1', urlLink: 'https://api.example/' }), ...changes };
}
/**
 * A field passed as undefined overrides the initial value, which is how a case gets an account
 * slice without any search history instead of the initial empty one.
 */
const account = (fields: AppState['accountState']) => tree({ accountState: { ...tree().accountState, ...fields } });
const shop = (fields: AppState['ecommerceState']) => tree({ ecommerceState: { ...tree().ecommerceState, ...fields } });

/**
 * `slice` names the one slice the action may change; `expected` needs to list only the fields of
 * interest, since it is matched as a subset of that slice.
 */
type Case = readonly [name: string, before: AppState, action: unknown, slice: SliceKey, expected: Record<string, unknown>];

// The bounded lists drop from the end: 'new' in front of ten keywords makes eleven, so '9' goes;
// product 5 in front of 1, 2, 3, 4 makes five, so 4 goes. A repeated entry is moved, not added, so
// nothing is dropped: viewing 3 in 1, 2, 3, 4 gives 3, 1, 2, 4. In the local cart, adding 3 of
// product 1 to a line of 2 gives one line of 5, placed after the line of product 2.
describe('success actions', () => {
  // Cases with an absent payload field (no profile, no cart, no remarks, no key) expect the old
  // value to survive, so an incomplete answer does not wipe what is held.
  const cases: Case[] = [
    [
      'LoginSuccess keeps the login',
      tree(),
      LoginSuccess({ login: { token: 't', tokenType: 'Bearer' } }),
      'accountState',
      { login: { token: 't', tokenType: 'Bearer' } },
    ],
    [
      'SignUpSuccess copies its five fields',
      tree(),
      SignUpSuccess({ name: 'Ann', email: 'a@x', countryId: 60, mobile: '123', login: { token: 't' } }),
      'accountState',
      { name: 'Ann', email: 'a@x', countryId: 60, mobile: '123', login: { token: 't' }, firebaseToken: 'push-1' },
    ],
    [
      'ProfileSuccess with no profile keeps the old one',
      account({ profile: { fullName: 'Old' } }),
      ProfileSuccess({}),
      'accountState',
      { profile: { fullName: 'Old' } },
    ],
    [
      'SearchItemSuccess moves a repeated keyword first',
      account({ searchItems: ['a', 'b'] }),
      SearchItemSuccess({ keyword: 'b' }),
      'accountState',
      { searchItems: ['b', 'a'] },
    ],
    [
      'SearchItemSuccess keeps ten entries',
      account({ searchItems: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] }),
      SearchItemSuccess({ keyword: 'new' }),
      'accountState',
      { searchItems: ['new', '0', '1', '2', '3', '4', '5', '6', '7', '8'] },
    ],
    [
      'SearchItemSuccess compares case-sensitively',
      account({ searchItems: ['a'] }),
      SearchItemSuccess({ keyword: 'A' }),
      'accountState',
      { searchItems: ['A', 'a'] },
    ],
    [
      'SearchItemSuccess starts a missing history',
      account({ searchItems: undefined }),
      SearchItemSuccess({ keyword: 'k' }),
      'accountState',
      { searchItems: ['k'] },
    ],
    [
      'ClearAllSearchItems empties the history',
      account({ searchItems: ['a'] }),
      ClearAllSearchItems(),
      'accountState',
      { searchItems: [] },
    ],
    [
      'GetCartSuccess with an absent cart keeps the cart',
      shop({ cart: [{ cartId: 1 }] }),
      GetCartSuccess({}),
      'ecommerceState',
      { cart: [{ cartId: 1 }] },
    ],
    [
      'UpdateCart replaces the cart',
      shop({ cart: [{ cartId: 1 }] }),
      UpdateCart({ cart: [{ cartId: 2 }] }),
      'ecommerceState',
      { cart: [{ cartId: 2 }] },
    ],
    [
      'EditAddress replaces an address in place',
      shop({ addressList: [address(1, 'home'), address(2, 'work'), address(3, 'gym')] }),
      EditAddress({ address: address(2, 'office') }),
      'ecommerceState',
      { addressList: [address(1, 'home'), address(2, 'office'), address(3, 'gym')] },
    ],
    [
      'EditAddress of the new default delivery address turns that default off on the others, keeping their billing',
      shop({
        addressList: [
          { id: 1, defaultDeliveryAddress: true, defaultBillingAddress: true },
          { id: 2, defaultDeliveryAddress: false, defaultBillingAddress: false },
        ],
      }),
      EditAddress({ address: { id: 2, defaultDeliveryAddress: true, defaultBillingAddress: false } }),
      'ecommerceState',
      {
        addressList: [
          { id: 1, defaultDeliveryAddress: false, defaultBillingAddress: true },
          { id: 2, defaultDeliveryAddress: true, defaultBillingAddress: false },
        ],
      },
    ],
    [
      'EditAddress appends a new address',
      shop({ addressList: [address(1, 'home')] }),
      EditAddress({ address: address(9, 'new') }),
      'ecommerceState',
      { addressList: [address(1, 'home'), address(9, 'new')] },
    ],
    [
      'DeleteAddress removes every address with the id',
      shop({ addressList: [address(1, 'a'), address(2, 'b'), address(1, 'c')] }),
      DeleteAddress({ addressId: 1 }),
      'ecommerceState',
      { addressList: [address(2, 'b')] },
    ],
    [
      'AddLastViewedProductAction keeps four, newest first',
      shop({ lastViewedProduct: [product(1), product(2), product(3), product(4)] }),
      AddLastViewedProductAction({ product: product(5) }),
      'ecommerceState',
      { lastViewedProduct: [product(5), product(1), product(2), product(3)] },
    ],
    [
      'AddLastViewedProductAction moves a viewed product first',
      shop({ lastViewedProduct: [product(1), product(2), product(3), product(4)] }),
      AddLastViewedProductAction({ product: product(3) }),
      'ecommerceState',
      { lastViewedProduct: [product(3), product(1), product(2), product(4)] },
    ],
    [
      'GetOrderSuccess makes seven slots on an empty list',
      shop({ myOrders: [] }),
      GetOrderSuccess({ index: 3, orderResponse: page(1) }),
      'ecommerceState',
      { myOrders: [null, null, null, page(1), null, null, null] },
    ],
    [
      'GetOrderSuccess replaces only its slot',
      shop({ myOrders: [page(10), null, null, page(1), null, null, page(70)] }),
      GetOrderSuccess({ index: 3, orderResponse: page(2) }),
      'ecommerceState',
      { myOrders: [page(10), null, null, page(2), null, null, page(70)] },
    ],
    [
      'AddToLocalCart merges the line of the same product',
      shop({ localCart: { products: [line(1, 2), line(2, 1)] } }),
      AddToLocalCart({ localProduct: line(1, 3) }),
      'ecommerceState',
      { localCart: { products: [line(2, 1), line(1, 5)] } },
    ],
    [
      'EditLocalCart sets the quantity',
      shop({ localCart: { products: [line(1, 2)] } }),
      EditLocalCart({ productId: 1, quantity: 7 }),
      'ecommerceState',
      { localCart: { products: [line(1, 7)] } },
    ],
    [
      'DeleteLocalItem removes the line of the product',
      shop({ localCart: { products: [line(1, 2), line(2, 1)] } }),
      DeleteLocalItem({ localProduct: line(1, 0) }),
      'ecommerceState',
      { localCart: { products: [line(2, 1)] } },
    ],
    [
      'SaveUserDetails copies its five fields',
      tree(),
      SaveUserDetails({ name: 'Ann', email: 'a@x', countryCode: { id: 60 }, mobile: '1', isAgentCode: true }),
      'commonState',
      { name: 'Ann', email: 'a@x', countryCode: { id: 60 }, mobile: '1', isAgentCode: true, urlLink: 'https://api.example/' },
    ],
    ['UpdateSmsKey with an absent key keeps the old one', tree(), UpdateSmsKey({}), 'commonState', { smsKey: '' }],
    ['SetLanguageSuccess keeps the language', tree(), SetLanguageSuccess({ language: { id: 2 } }), 'commonState', { language: { id: 2 } }],
    [
      'SaveAppointmentDetails with no remarks keeps the saved ones',
      tree({ appointmentState: { remarks: 'window seat', storeId: 1 } }),
      SaveAppointmentDetails({ storeId: 4, serviceIds: [1, 2] }),
      'appointmentState',
      { remarks: 'window seat', storeId: 4, serviceIds: [1, 2] },
    ],
    [
      'GetAgentStatusSuccess keeps the status',
      tree(),
      GetAgentStatusSuccess({ agentStatusResponse: {} }),
      'agentState',
      { agentStatusResponse: {} },
    ],
    ['ToReviewSuccess keeps the list', tree(), ToReviewSuccess({ toReviewList: [] }), 'reviewState', { toReviewList: [] }],
  ];

  // Each row runs as its own test, with the first tuple element as its title. The row's tree is
  // frozen here and not in `tree`, so every table case gets the protection without asking for it.
  it.each(cases)('%s, and changes no other slice', (_, before, action, slice, expected) => {
    // On a frozen tree: a reducer that changed a record in place would throw here.
    const after = appReducer(deepFreeze(before), action);
    // toMatchObject ignores extra fields on objects, but arrays must agree in length and order, so
    // the trimmed and reordered lists are still checked exactly.
    expect(after[slice]).toMatchObject(expected);
    // toBe and not toEqual: a reducer that rebuilt another slice with equal values would break the
    // identity that appReducer keeps for unchanged slices.
    for (const other of SLICE_KEYS) if (other !== slice) expect(after[other]).toBe(before[other]);
  });

  // Entry order is part of the result: setting an existing Map key keeps its position, while a new
  // key goes to the end.
  it('GetProductDetailSuccess keeps an entry in place and puts a new one last', () => {
    const before = tree({
      storeState: {
        ...tree().storeState,
        productDetails: new Map([
          [1, { totalReview: 1 }],
          [2, { totalReview: 2 }],
        ]),
      },
    });
    const replaced = appReducer(before, GetProductDetailSuccess({ productId: 1, productDetails: { totalReview: 10 } }));
    // Spread into an array because toEqual on two Maps disregards the order of their entries.
    expect([...replaced.storeState.productDetails!]).toEqual([
      [1, { totalReview: 10 }],
      [2, { totalReview: 2 }],
    ]);
    // Continues from `replaced`, so the keys 1, 2, 57 show that the earlier replacement did not
    // move entry 1 either.
    const added = appReducer(replaced, GetProductDetailSuccess({ productId: 57, productDetails: { totalReview: 5 } }));
    expect([...added.storeState.productDetails!.keys()]).toEqual([1, 2, 57]);
    // Object.freeze does not stop Map.set, so the original map's values are compared instead:
    // still 1 and 2 after entry 1 became 10 in the new tree, which means the reducer worked on a
    // copy.
    expect([...before.storeState.productDetails!.values()]).toEqual([{ totalReview: 1 }, { totalReview: 2 }]);
  });

  // These actions do belong to the e-commerce slice, so quickReducer runs their reduce function;
  // it is that function which must return the slice it was given when its payload is incomplete.
  it.each([
    ['EditLocalCart without a quantity', EditLocalCart({ productId: 1 })],
    ['DeleteLocalItem without a line', DeleteLocalItem({})],
  ])('%s returns the very same slice', (_, action) => {
    const before = shop({ localCart: { products: [line(1, 2)] } });
    // Only the slice is compared, since appReducer builds a new tree around it even when nothing
    // changed.
    expect(appReducer(before, action).ecommerceState).toBe(before.ecommerceState);
  });

  // Unlike the table cases, this tree is not frozen, so a write in place would not throw but would
  // show up in the values read afterwards.
  it('never changes the slice it was given: the old tree keeps its search history and order slots', () => {
    const before = shop({ myOrders: [page(1), null, null, null, null, null, null] });
    const withHistory = { ...before, accountState: { ...before.accountState, searchItems: ['a'] } };
    // Both results are dropped on purpose: the assertions concern the input tree alone.
    appReducer(withHistory, SearchItemSuccess({ keyword: 'b' }));
    appReducer(withHistory, GetOrderSuccess({ index: 0, orderResponse: page(2) }));
    expect(withHistory.accountState.searchItems).toEqual(['a']);
    expect(withHistory.ecommerceState.myOrders![0]).toEqual(page(1));
  });
});

// From here on the subject is appReducer itself: what it does around the slices and which parts
// survive a logout or a finished sign-up.
describe('appReducer', () => {
  // None of these is reduced by a slice, so each slice passes through as the same object, while
  // the tree holding them is still a new one.
  it.each([
    ['StartLoading', StartLoading()],
    ['GenericFailure', GenericFailure({ error: new Error('x') })],
    ['ChangePasswordSuccess', ChangePasswordSuccess()],
    ['an action of another origin', { type: 'somebody/else' }],
  ])('%s gives a new tree of the same slices', (_, action) => {
    const before = tree();
    const after = appReducer(before, action);
    expect(after).not.toBe(before);
    for (const slice of SLICE_KEYS) expect(after[slice]).toBe(before[slice]);
  });

  // The token is 'push-9' and not the 'push-1' that `tree` supplies, so the test can tell that
  // logout carries over the current device token.
  it('Logout keeps the catalogue, the common slice and the push token, and resets the rest', () => {
    const before = tree({
      accountState: { name: 'Ann', firebaseToken: 'push-9', login: { token: 't' }, searchItems: ['a'], profile: { fullName: 'Ann' } },
      ecommerceState: { ...tree().ecommerceState, localCart: { products: [line(1, 1)] }, wish: 3 },
      appointmentState: { storeId: 3 },
    });
    const after = appReducer(before, Logout());
    expect(after.storeState).toBe(before.storeState);
    // The very same object, because the sign-up fields are blank in this tree and
    // withoutSignUpForm then returns the slice it was given.
    expect(after.commonState).toBe(before.commonState);
    // Nothing but the token and an empty history may remain: the name, login and profile are gone,
    // and so is the keyword 'a'.
    expect(after.accountState).toEqual({ firebaseToken: 'push-9', searchItems: [] });
    expect(after.ecommerceState).toEqual(AppState.initial().ecommerceState);
    expect(after.appointmentState).toEqual({});
  });

  const country = { id: 60, name: 'Malaysia', phoneCode: '60' };
  // Fills the three fields that get cleared (name, e-mail, mobile) and the two that must outlive
  // them (country and flag). An action is only read by the reducer, so the tests below can share
  // this one.
  const typedSignUp = SaveUserDetails({
    name: 'Ann Lee',
    email: 'ann@example.com',
    countryCode: country,
    mobile: '123456789',
    isAgentCode: true,
  });

  // The two ways to the clearing: logout rebuilds the tree from the initial one and clears the
  // kept common slice, whereas sign-up first lets the slices reduce the action and then clears the
  // common slice of the result.
  it.each([
    ['a logout', Logout()],
    [
      'a finished sign-up',
      SignUpSuccess({ name: 'Ann Lee', email: 'ann@example.com', countryId: 60, mobile: '123456789', login: { token: 't' } }),
    ],
  ])('after %s the common slice keeps no sign-up name, e-mail or mobile, but the country, the flag and the lists', (_, action) => {
    // The country list and the key are set beforehand so that the comparison below covers fields
    // the sign-up form never touches.
    const typed = appReducer(tree({ commonState: { ...tree().commonState, countryCodeList: [country], smsKey: 'sig' } }), typedSignUp);
    const after = appReducer(typed, action);
    // Built from `typed` with three fields blanked, so a change to any other field of the slice
    // fails as well.
    expect(after.commonState).toEqual({ ...typed.commonState, name: '', email: '', mobile: '' });
    expect(after.commonState.countryCode).toEqual(country);
    expect(after.commonState.isAgentCode).toBe(true);
    expect(after.commonState.countryCodeList).toEqual([country]);
    // Searching the whole text catches a detail left under some other field name. Only the common
    // slice is searched, because after a sign-up the account slice rightly holds the same name,
    // e-mail and mobile.
    expect(JSON.stringify(after.commonState)).not.toMatch(/Ann Lee|ann@example\.com|123456789/);
  });

  // The counterpart of the test above: a login is no end of the sign-up flow, so the common slice
  // must come back as the same object, details included.
  it('keeps the sign-up details through the flow until it ends', () => {
    const typed = appReducer(tree(), typedSignUp);
    const after = appReducer(typed, LoginSuccess({ login: { token: 't' } }));
    expect(after.commonState).toBe(typed.commonState);
  });
});
