// @vitest-environment node
import { describe, expect, it } from 'vitest';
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
    expect(standIn.requests()[0].params.toString()).toBe('orderby=latest&category=Hair+Care');
    expect(outcome.successes).toHaveLength(1);
    expect(store.getState().storeState).toBe(before.storeState);
    expect(store.getState().ecommerceState).toBe(before.ecommerceState);
  });

  it('product details are kept under the id asked for, once however often they are loaded', async () => {
    const { store } = await standIn.storeFor('guest');
    await store.dispatch(getProductDetailAction({ id: 55 }));
    await store.dispatch(getProductDetailAction({ id: 55, showLoading: false }));
    await store.dispatch(getProductDetailAction({ id: 56 }));
    const cache = store.getState().storeState.productDetails!;
    expect([...cache.keys()]).toEqual([55, 56]);
    expect(cache.get(55)?.storeId).toEqual(expect.any(Number));
    expect(standIn.calls()).toEqual(['GET /page/productdetails/55', 'GET /page/productdetails/55', 'GET /page/productdetails/56']);
  });

  it('details answered without a store fail and store nothing', async () => {
    const { store } = await standIn.storeFor('guest');
    await standIn.fault('/page/productdetails/55', { body: '{"product":{"id":55},"total_reviews":0}' });
    const outcome = recording();
    await store.dispatch(getProductDetailAction({ id: 55, completer: outcome.completer }));
    expect(outcome.errors.map((handler) => handler.errorMessage)).toEqual(['The details of the product 55 name no store']);
    expect(store.getState().storeState.productDetails?.size ?? 0).toBe(0);
  });
});
