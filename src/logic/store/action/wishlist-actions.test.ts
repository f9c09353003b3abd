// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Products, Variations } from '../../../../server/state/shop-state';
import { TEST_TEXTS } from '../../../../test/support/store/fake-services';
import { recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import type { AppStore } from '../store-types';
import { ECommerceVM, NotInWishListError } from '../view-model/ecommerce-vm';
import { createWishListAction, deleteWishListAction, getWishListAction } from './wishlist-actions';

/**
 * The entry ids in the assertions (1, 2, 3) rely on each case starting with an empty wishlist on
 * the server and adding its wishes in a known order.
 */
const standIn = withStandInServer();

/**
 * Pairs of product id and wish entry id. Both are needed because a removal names the entry, not
 * the product; a wishlist that was not loaded yet reads as empty.
 */
const wished = (store: AppStore) => (store.getState().ecommerceState.wishList ?? []).map((product) => [product?.id, product?.wishId]);

/**
 * Waits for each wish before sending the next, so that the entry ids follow the order of the
 * arguments.
 */
async function wish(store: AppStore, ...productIds: number[]): Promise<void> {
  for (const productId of productIds) await store.dispatch(createWishListAction({ productId }));
}

describe('the wishlist', () => {
  it('a wish without a variation sends only "product_id", then the wishlist is reloaded before the completer hears', async () => {
    const { store } = await standIn.storeFor('amy');
    let wishlistAtSuccess: unknown;
    // The wishlist is captured inside `complete`, because a look at the store after the dispatch
    // could not tell whether the reload came before or after the completer was called.
    const completer = { complete: () => (wishlistAtSuccess = wished(store)), completeError: () => undefined };
    await store.dispatch(createWishListAction({ productId: Products.scalpTonic, completer }));
    expect(standIn.calls()).toEqual(['POST /wishlist/create', 'GET /wishlist/index']);
    expect(standIn.requests()[0].params.toString()).toBe('product_id=201');
    expect(wishlistAtSuccess).toEqual([[201, 1]]);
    expect(store.getState().ecommerceState.wish).toBe(1);
  });

  it('wishing a product twice is refused with the localised message', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await wish(store, Products.scalpTonic);
    const outcome = recording({ showErrorDialog: true });
    await store.dispatch(
      createWishListAction({ productId: Products.scalpTonic, productVolumeVariationId: null, completer: outcome.completer }),
    );
    // The completer's handler keeps the server's own text, while the dialog shows the localised
    // one for the same refusal.
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['Product has been added to wishlist']);
    expect(dialogs()).toEqual([`dialog [422] ${TEST_TEXTS.product_added_to_wishlist_err_msg}`]);
  });

  it('a removal of two entries sends one "wish_id" holding both, then reloads the wishlist', async () => {
    const { store } = await standIn.storeFor('amy');
    // The wishes become entries 1, 2 and 3 in this order, so removing 1 and 3 leaves the second
    // product: `[203, 2]`.
    await wish(store, Products.scalpTonic, Products.silkShampoo, Products.arganMask);
    standIn.forget();
    await store.dispatch(deleteWishListAction({ wishlist: [1, 3] }));
    expect(standIn.calls()).toEqual(['DELETE /wishlist/delete', 'GET /wishlist/index']);
    // The ids travel as JSON text inside a single parameter, with the key `wish_id` repeated
    // within the text. Spreading the parameters also proves that no other one is sent.
    expect([...standIn.requests()[0].params]).toEqual([['wish_id', '{"wish_id":[1,3]}']]);
    expect(wished(store)).toEqual([[203, 2]]);
  });

  it('a refused removal shows the app-wide dialog, tells the completer and removes nothing', async () => {
    const { store, dialogs } = await standIn.storeFor('amy');
    await wish(store, Products.scalpTonic);
    standIn.forget();
    const outcome = recording();
    // Entry 1 exists and 42 does not. The refusal covers the whole request, so entry 1 must
    // survive, and no reload follows a removal that failed.
    await store.dispatch(deleteWishListAction({ wishlist: [1, 42], completer: outcome.completer }));
    expect(dialogs()).toEqual(['dialog [422] Wishlist entry 42 not found']);
    expect(outcome.errors).toHaveLength(1);
    expect(standIn.calls()).toEqual(['DELETE /wishlist/delete']);
    expect(wished(store)).toEqual([[201, 1]]);
  });

  it('a failed reload after a wish shows its dialog but the wish itself succeeds', async () => {
    const { store, fake, dialogs } = await standIn.storeFor('amy');
    // The fault is set on the reload's path alone, so the creation before it still goes through
    // and the completer hears of one success without a value.
    await standIn.fault('/wishlist/index', { status: 500 });
    const outcome = recording();
    await store.dispatch(createWishListAction({ productId: Products.silkShampoo, completer: outcome.completer }));
    expect(outcome.successes).toEqual([undefined]);
    expect(dialogs()).toEqual(['dialog [500] Stand-in failure']);
    expect(fake.lines.some((line) => line.includes('Http status error [500]'))).toBe(true);
  });

  it('loading the wishlist without the overlay opens no bracket, on success and on failure', async () => {
    const { store, loading } = await standIn.storeFor('amy');
    await store.dispatch(getWishListAction({ showLoading: false }));
    // The first load succeeds and this fault makes the second fail, so the one check at the end
    // covers both ways out.
    await standIn.fault('/wishlist/index', { status: 500 });
    await store.dispatch(getWishListAction({ showLoading: false }));
    expect(loading()).toEqual([]);
  });
});

describe('removing the wish of one product from the view model', () => {
  it('sends only that product’s entry each time, never the entries removed before', async () => {
    const { store } = await standIn.storeFor('amy');
    await wish(store, Products.scalpTonic, Products.silkShampoo);
    standIn.forget();
    // Both removals go through one view model on purpose: if it gathered ids between calls, the
    // second request would hold `[1,2]` instead of `[2]`.
    const vm = ECommerceVM.fromStore(store);
    await vm.deleteWishListByProduct(Products.scalpTonic);
    await vm.deleteWishListByProduct(Products.silkShampoo);
    expect(
      standIn
        .requests()
        .filter((request) => request.method === 'DELETE')
        .map((request) => request.params.get('wish_id')),
    ).toEqual(['{"wish_id":[1]}', '{"wish_id":[2]}']);
    expect(wished(store)).toEqual([]);
  });

  it('reloads a stored wishlist that has not caught up with the product, then removes its entry', async () => {
    const { store } = await standIn.storeFor('amy');
    await wish(store, Products.arganMask);
    // The product page shows a wish made elsewhere: the stored wishlist does not hold it yet.
    const other = await standIn.storeFor('amy');
    // Both stores belong to the same member, so on the server this wish becomes entry 2, next to
    // entry 1 made through the first store.
    await other.store.dispatch(createWishListAction({ productId: Products.silkShampoo, productVolumeVariationId: null }));
    standIn.forget();
    const outcome = recording();
    await ECommerceVM.fromStore(store).deleteWishListByProduct(Products.silkShampoo, outcome.completer);
    // The first read finds the entry id the store lacked, and the last one is the usual reload
    // after a removal. The removal is therefore the second request, at index 1.
    expect(standIn.calls()).toEqual(['GET /wishlist/index', 'DELETE /wishlist/delete', 'GET /wishlist/index']);
    expect(standIn.requests()[1].params.get('wish_id')).toBe('{"wish_id":[2]}');
    expect(outcome.successes).toEqual([undefined]);
  });

  it('sends nothing for a product that is not wished and tells the completer so', async () => {
    const { store } = await standIn.storeFor('amy');
    let error: unknown;
    await ECommerceVM.fromStore(store).deleteWishListByProduct(Products.scalpTonic, {
      complete: () => undefined,
      completeError: (caught) => (error = caught),
    });
    // A product missing from the stored wishlist is looked for once more on the server before the
    // completer is told, hence one read and no removal.
    expect(standIn.calls()).toEqual(['GET /wishlist/index']);
    expect(error).toBeInstanceOf(NotInWishListError);
    expect(String(error)).toBe('The product 201 is not in the wishlist');
  });
});

// The variation id of a wish travels when given.
it('a wish with a variation sends both keys', async () => {
  const { store } = await standIn.storeFor('amy');
  await store.dispatch(createWishListAction({ productId: Products.arganMask, productVolumeVariationId: Variations.arganMask250 }));
  expect(standIn.requests()[0].params.toString()).toBe('product_id=202&product_volume_variation_id=2022');
});
