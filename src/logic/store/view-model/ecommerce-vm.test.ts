// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Products } from '../../../../server/state/shop-state';
import type { Cart } from '../../api/model/cart';
import { GetCartSuccess, UpdateWishList } from '../action/success/ecommerce';
import { recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import { ECommerceVM } from './ecommerce-vm';

const standIn = withStandInServer();

const line = { productId: 1, cartQuantity: 1 };

describe('the questions about the current state', () => {
  it.each<[string, (Cart | null)[], boolean]>([
    ['no supplier group', [], false],
    ['one group without lines', [{ items: [] }], false],
    ['a group without a line list', [{ supplierName: 'A' }], false],
    ['a group holding only a missing line', [{ items: [null] }], false],
    ['lines in the first group', [{ items: [line] }], true],
    ['an empty first group but lines in a later one', [{ items: [] }, { items: [line] }], true],
  ])('the cart is not empty with %s: %s', async (_, cart, notEmpty) => {
    const { store } = await standIn.storeFor('guest');
    // Built before the dispatch on purpose: the question reads the store when called and sees the
    // new cart, while `cart` stays the empty snapshot. Building it afterwards would no longer tell
    // the two apart.
    const vm = ECommerceVM.fromStore(store);
    store.dispatch(GetCartSuccess({ cart }));
    expect(vm.isCartNotEmpty()).toBe(notEmpty);
    expect(vm.cart).toEqual([]);
  });

  it('whether a product is wished is read from the current wishlist, not the one the view model was built from', async () => {
    const { store } = await standIn.storeFor('guest');
    const vm = ECommerceVM.fromStore(store);
    expect(vm.hasInWishList(Products.scalpTonic)).toBe(false);
    store.dispatch(UpdateWishList({ wishList: [{ id: Products.scalpTonic, wishId: 4 }] }));
    expect(vm.hasInWishList(Products.scalpTonic)).toBe(true);
    // A null id is answered with false before the wishlist is looked at, so the entry just added
    // cannot matter.
    expect(vm.hasInWishList(null)).toBe(false);
    expect(vm.wishList).toEqual([]);
  });
});

describe('operations', () => {
  it('placing the order passes on the date and time, not the payment method', async () => {
    const { store } = await standIn.storeFor('amy');
    await ECommerceVM.fromStore(store).addCart({ id: Products.scalpTonic }, null, 1);
    // Drops the requests made by filling the cart, so that index 0 below is the order itself.
    standIn.forget();
    await ECommerceVM.fromStore(store).placeOrder({ date: '2024-03-06', paymentMethod: 2, time: '10:00 - 12:00' });
    // Query encoding turns each colon into %3A and each space into a plus; `paymentMethod: 2`
    // leaves no trace.
    expect(standIn.requests()[0].params.toString()).toBe('date=2024-03-06&time=10%3A00+-+12%3A00');
  });

  it('reading the cart without arguments shows the overlay and involves no completer', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    await ECommerceVM.fromStore(store).getCart();
    expect(standIn.calls()).toEqual(['POST /purchase/editcart']);
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 0']);
  });

  it('a guest’s add takes the product, then the variation, then the quantity; a product viewed is listed at once', async () => {
    const { store, loading } = await standIn.storeFor('guest');
    const vm = ECommerceVM.fromStore(store);
    const outcome = recording();
    await vm.addCart({ id: Products.treatmentVoucher }, null, 1, outcome.completer);
    vm.addLastViewedProduct({ id: Products.silkShampoo });
    const { localCart, lastViewedProduct } = store.getState().ecommerceState;
    expect(localCart?.products?.map((entry) => [entry?.item?.id, entry?.quantity])).toEqual([[Products.treatmentVoucher, 1]]);
    expect(lastViewedProduct?.map((product) => product?.id)).toEqual([Products.silkShampoo]);
    expect(outcome.successes).toEqual([undefined]);
    expect(loading()).toEqual(['Loading count: 1', 'Loading count: 0']);
    // The guest's line went into `localCart` alone: the overlay rose and fell and the completer
    // succeeded without any request.
    expect(standIn.requests()).toEqual([]);
  });
});
