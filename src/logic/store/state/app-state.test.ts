/*
 * Checks the stored form of the state tree, its printed form, and the copy and query helpers
 * around it. Most tests of the document encode one sample tree, parse the text and compare either
 * the text or single values with the original. The login token gets special care: it must appear
 * in neither the document nor the printed text, and is put back separately after reading. Other
 * tests feed hand-written documents to the parser to fix what it refuses and what it treats as
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../helper/json/json-text';
import { JsonReadError } from '../../helper/json/record';
import { LocalProduct } from '../../model/product';
import { UpdateFirebaseToken } from '../action/success/account';
import { appReducer } from '../reducer/app-reducer';
import { AppState, appStateCodec, type LoadedAppState } from './app-state';
import { AccountState } from './account-state';
import { EcommerceState } from './ecommerce-state';
import { StoreState } from './store-state';

/** A tree with something in every kind of field the document holds. */
function sampleTree(): AppState {
  const initial = AppState.initial({ firebaseToken: 'push-1', urlLink: 'https://api.example/' });
  // One product is reused in the viewed list, the local cart and the catalogue. Its null image
  // checks that gaps inside lists survive.
  const product = { id: 7, productName: 'Scalp tonic', finalPrice: 12, rateNumber: 4.5, images: ['a.png', null], inWishList: true };
  // Map keys are deliberately out of numeric order (12 before 3, 10 before 2), so that a reader
  // which sorted them would be noticed.
  return {
    ...initial,
    accountState: {
      ...initial.accountState,
      name: 'Ann',
      countryId: 60,
      login: { token: 'secret-token', tokenType: 'Bearer', expiresIn: 3600 },
      searchItems: ['tonic', 'serum'],
    },
    ecommerceState: {
      ...initial.ecommerceState,
      lastViewedProduct: [product],
      localCart: { products: [LocalProduct.create({ item: product, quantity: 2 })] },
      wish: 3,
      myOrders: [null, null, { currentPage: 1, hasMorePages: false, order: [] }, null, null, null, null],
      displayedOrders: new Map([
        ['PO-2', null],
        ['PO-1', {}],
      ]),
    },
    storeState: {
      ...initial.storeState,
      shop: new Map([
        [12, [product]],
        [3, []],
      ]),
      shopByCategories: new Map([
        [
          'hair',
          new Map([
            [10, [product]],
            [2, null],
          ]),
        ],
      ]),
      productDetails: new Map([[57, { totalReview: 2, productPrice: 30, storeSeo: 'salon-a' }]]),
    },
    appointmentState: { storeId: 4, serviceIds: [1, 2], remarks: 'quiet' },
  };
}

describe('the persisted document', () => {
  it('writes, reads and writes again to the same text, and reads back the same values', () => {
    const text = AppState.encode(sampleTree());
    const read = AppState.parse(text)!;
    expect(AppState.encode(read)).toBe(text);
    expect(read.storeState?.shopByCategories?.get('hair')?.get(10)?.[0]?.finalPrice).toBe(12);
    expect(read.appointmentState).toEqual({ storeId: 4, serviceIds: [1, 2], remarks: 'quiet' });
  });

  // The changed trees are encoded after the first one, so text carried over from the earlier
  // encoding of a slice would be caught here.
  it('writes the text of toJson, slice by slice, and follows every new slice and a new push token', () => {
    const tree = sampleTree();
    expect(AppState.encode(tree)).toBe(encodeJson(AppState.toJson(tree)));
    const newCatalogue = { ...tree, storeState: { ...tree.storeState, searchShop: [{ id: 99 }] } };
    expect(AppState.encode(newCatalogue)).toContain('"searchShop":[{"id":99,');
    expect(AppState.encode(appReducer(tree, UpdateFirebaseToken({ firebaseToken: 'push-2' })))).toContain('"firebaseToken":"push-2"');
  });

  it('writes the slices under their names, in tree order', () => {
    const text = AppState.encode(AppState.initial());
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'accountState',
      'ecommerceState',
      'storeState',
      'commonState',
      'appointmentState',
      'agentState',
      'reviewState',
    ]);
    // Absent fields are written as null, while the empty search history stays an empty list, so
    // the two remain distinguishable in the document.
    expect(text).toContain(
      '"accountState":{"name":null,"email":null,"countryId":null,"mobile":null,"firebaseToken":null,"login":null,"profile":null,"searchItems":[]}',
    );
  });

  it('never holds the login token, and the login comes back whole with the stored token', () => {
    const tree = sampleTree();
    const text = AppState.encode(tree);
    expect(text).not.toContain('secret-token');
    // The login object is written with a null token instead of being dropped; this is what lets
    // the reader know later that somebody was logged in.
    expect(text).toContain('"login":{"token":null,"token_type":"Bearer","expires_in":3600}');
    const read = AppState.parse(text)!;
    // True although the token read back is null. withToken then fills in the separately stored
    // token, and the login equals the original in every field.
    expect(appStateCodec.hasLogin(read)).toBe(true);
    expect(appStateCodec.withToken(read, 'secret-token').accountState?.login).toEqual(tree.accountState.login);
  });

  it('writes integer keys as decimal member names and reads them back as integers, in order', () => {
    const text = AppState.encode(sampleTree());
    expect(text).toContain('"productDetails":{"57":{');
    expect(text).toContain('"shop":{"12":[');
    const read = AppState.parse(text)!;
    // A plain JavaScript object lists integer-like keys in ascending order, which would give 3,
    // 12; the document's own order has to be kept instead.
    expect([...read.storeState!.shop!.keys()]).toEqual([12, 3]);
    expect([...read.storeState!.shopByCategories!.get('hair')!.keys()]).toEqual([10, 2]);
    expect(read.storeState!.productDetails!.get(57)?.storeSeo).toBe('salon-a');
    expect([...read.ecommerceState!.displayedOrders!.keys()]).toEqual(['PO-2', 'PO-1']);
  });

  it('keeps null list elements and empty order slots at their positions', () => {
    const read = AppState.parse(AppState.encode(sampleTree()))!;
    // Seven slots with only the third filled: dropping or compacting the nulls would move that
    // page from index 2 to another position.
    expect(read.ecommerceState!.myOrders!.map((slot) => slot === null)).toEqual([true, true, false, true, true, true, true]);
    expect(read.ecommerceState!.lastViewedProduct![0]!.images).toEqual(['a.png', null]);
  });

  // Each pattern names the spot that the error message must mention. The `3.0` row depends on the
  // number's spelling, since as JavaScript numbers 3.0 and 3 are the same value.
  it.each([
    ['a member name of letters in productDetails', '{"storeState":{"productDetails":{"abc":{}}}}', /productDetails/],
    ['a decimal key with a sign or fraction', '{"storeState":{"shop":{"1.5":[]}}}', /shop/],
    ['a slice that is not an object', '{"accountState":[]}', /accountState/],
    ['an integer field holding a real', '{"ecommerceState":{"wish":3.0}}', /wish/],
    ['a top level that is not an object', '[1]', /AppState/],
  ])('fails the whole read for %s', (_, text, where) => {
    // Parsed twice because each assertion checks one thing: the error's class here, its message on
    // the next line.
    expect(() => AppState.parse(text)).toThrow(JsonReadError);
    expect(() => AppState.parse(text)).toThrow(where);
  });

  it('reads a missing or null slice as absent, and lays only the present ones over the initial tree', () => {
    const read = AppState.parse('{"accountState":{"name":"Ann","searchItems":null},"storeState":null,"somethingElse":1}')!;
    // The null history, the null slice and the unknown member all vanish, leaving the name alone.
    expect(read).toEqual({ accountState: { name: 'Ann' } });
    const initial = AppState.initial({ urlLink: 'https://api.example/' });
    const started = AppState.copy(initial, read);
    // copy takes a present slice whole and does not merge its fields, so the initial empty history
    // is not filled in. Reducers must therefore cope with a missing search history after a start
    // from a stored document.
    expect(started.accountState).toEqual({ name: 'Ann' });
    expect(started.accountState.searchItems).toBeUndefined();
    for (const slice of ['ecommerceState', 'storeState', 'commonState', 'appointmentState', 'agentState', 'reviewState'] as const) {
      expect(started[slice]).toBe(initial[slice]);
    }
  });

  it('gives no tree for the text null', () => {
    expect(AppState.parse('null')).toBeUndefined();
  });
});

describe('text forms', () => {
  it('of a new installation', () => {
    const initial = AppState.initial();
    expect(AccountState.toText(initial.accountState)).toBe(
      '{name: null, email: null, countryId: null, mobile: null, firebaseToken: null, login: null, profile: null}',
    );
    // The states list prints only its length, whereas the other collections print their contents.
    expect(StoreState.toText(initial.storeState)).toBe(
      '{shop: {}, shopByCategories: {}, searchShop: [], categories: [], states.length: 0, productDetails: {}}',
    );
  });

  it('print the tree as the account, catalogue and common slices, the login without its token', () => {
    const text = AppState.toText(sampleTree());
    expect(text.startsWith('{accountState: {name: Ann,')).toBe(true);
    expect(text).toContain('storeState: {shop: {12: [');
    expect(text).toContain('commonState: {name: , email: ,');
    expect(text).toContain('token is true');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('ecommerceState');
    const tree = sampleTree();
    // Printed after the first tree, so the new product shows that the text follows a replaced
    // catalogue slice.
    expect(AppState.toText({ ...tree, storeState: { ...tree.storeState, searchShop: [{ id: 99, productName: 'New' }] } })).toContain(
      'searchShop: [{id: 99, productName: New}]',
    );
  });

  it('print the lengths of the e-commerce lists, null where a list is absent', () => {
    const slice: EcommerceState = { addressList: [{}, {}], myOrders: [null, null] };
    // Empty order slots count too: two nulls give 2 pages, while the package list, absent from the
    // slice, gives null and not 0.
    expect(EcommerceState.toText(slice)).toContain('address.length: 2, package.length: null, orders.pages: 2');
  });
});

describe('copies and queries', () => {
  // An undefined slice passed to copyWith means "keep the current one". A slice that is present
  // replaces the old one whole, as the copy below shows: only the name is left in the account
  // slice.
  it('copyWith never clears a field', () => {
    const tree = AppState.copyWith(AppState.initial(), { storeState: undefined });
    expect(tree.storeState).toBeDefined();
    const copied: LoadedAppState = AppState.copy(tree, { accountState: { name: 'x' } });
    expect(copied.accountState).toEqual({ name: 'x' });
  });

  // One real line in any group is enough, so an empty first group does not decide the answer; null
  // groups and null lines count as nothing.
  it.each([
    ['no cart', {}, false],
    ['an empty first group, later groups full', { cart: [{ items: [] }, { items: [{}] }] }, true],
    ['groups holding only absent lines', { cart: [{ items: [null] }, null] }, false],
    ['a first group with lines', { cart: [{ items: [{}] }] }, true],
  ] as const)('isCartNotEmpty with %s', (_, slice, expected) => {
    expect(EcommerceState.isCartNotEmpty(slice as EcommerceState)).toBe(expected);
  });

  it('hasInWishList looks for the product id', () => {
    expect(EcommerceState.hasInWishList({ wishList: [] }, 7)).toBe(false);
    // The null entry comes first, so the search has to step over it to reach product 7.
    expect(EcommerceState.hasInWishList({ wishList: [null, { id: 7 }] }, 7)).toBe(true);
  });
});
