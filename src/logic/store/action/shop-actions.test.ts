// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Products } from '../../../../server/state/shop-state';
import type { PageShopResponse } from '../../api/response/shop';
import { recording, withStandInServer } from '../../../../test/support/store/stand-in-harness';
import { getProductDetailAction, getShopAction } from './shop-actions';

const standIn = withStandInServer();

describe('the catalogue', () => {
  it('a shop page without a page number sends no "page" and stores nothing', async () => {
    const { store } = await standIn.storeFor('guest');
    const before = store.getState();
    const outcome = recording<PageShopResponse>();
    await store.dispatch(getShopAction({ category: 'Hair Care', orderBy: 'latest', completer: outcome.completer }));
    // The exact text also shows that the filters not given (subcategory, brand, voucher category)
    // are left out, and that the space in "Hair Care" travels as a plus sign.
    expect(standIn.requests()[0].params.toString()).toBe('orderby=latest&category=Hair+Care');
    expect(outcome.successes).toHaveLength(1);
    // `toBe` compares identity: the slice must be the very same object, so even an equal copy
    // would fail.
    expect(store.getState().storeState).toBe(before.storeState);
    expect(store.getState().ecommerceState).toBe(before.ecommerceState);
  });

  it('product details are kept under the id asked for, once however often they are loaded', async () => {
    const { store } = await standIn.storeFor('guest');
    await store.dispatch(getProductDetailAction({ id: Products.scalpTonic }));
    await store.dispatch(getProductDetailAction({ id: Products.scalpTonic, showLoading: false }));
    await store.dispatch(getProductDetailAction({ id: Products.arganMask }));
    const cache = store.getState().storeState.productDetails!;
    // A Map iterates in insertion order and setting an existing key keeps its place, so loading
    // the tonic twice and then the mask gives two keys, tonic first.
    expect([...cache.keys()]).toEqual([Products.scalpTonic, Products.arganMask]);
    expect(cache.get(Products.scalpTonic)?.storeId).toEqual(expect.any(Number));
    // The second request for the tonic shows that the stored entry does not stand in for a load:
    // each dispatch asks the server again.
    expect(standIn.calls()).toEqual([
      `GET /page/productdetails/${Products.scalpTonic}`,
      `GET /page/productdetails/${Products.scalpTonic}`,
      `GET /page/productdetails/${Products.arganMask}`,
    ]);
  });

  it('details answered without a store fail and store nothing', async () => {
    const { store } = await standIn.storeFor('guest');
    // The answer is well-formed and names the product but has no "store", so the action throws
    // after the request and before it dispatches the success action.
    await standIn.fault(`/page/productdetails/${Products.scalpTonic}`, {
      body: `{"product":{"id":${Products.scalpTonic}},"total_reviews":0}`,
    });
    const outcome = recording();
    await store.dispatch(getProductDetailAction({ id: Products.scalpTonic, completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual([
      `The details of the product ${Products.scalpTonic} name no store`,
    ]);
    // The map may not exist yet when nothing was ever stored; a missing map and an empty one both
    // count as zero.
    expect(store.getState().storeState.productDetails?.size ?? 0).toBe(0);
  });
});
