/*
 * Registers the wishlist endpoints and one test-only route, all of them working on the single
 * `routes.shop` state. The member routes go through `shopRoute`, which hands each handler the
 * account to change. Adding and removing both answer with the wishlist's new length, while the
 * index joins the stored entries with their products and derives the categories from them.
 */
import { refused } from '../refusal';
import { addWish, removeWishes } from '../state/review-state';
import { wishEntryJson } from '../state/shop-wire';
import { type StandInRoutes } from './stand-in-routes';
import { intList, intParam, json, jsonBody, jsonParam, listMember } from './request-helpers';

/**
 * The member's wishlist; each wished product carries its entry's "wish_id", by which it is removed.
 * Test-only (loopback): "POST /__test/voucher-purchases" {"mobile": "…", "product_id": 204, "count": 2}
 * sets how many of a voucher the member has bought, which decides whether they may buy more.
 */
export function registerWishlistRoutes(routes: StandInRoutes): void {
  const state = routes.shop;

  routes.add('POST /__test/voucher-purchases', (request) => {
    const { mobile, product_id: productId, count } = jsonBody(request);
    routes.openAccounts();
    const account = [...state.accounts.values()].find((candidate) => candidate.customer.mobile === mobile);
    // A count of 0 is accepted, while -1, 1.5 or a count sent as text is refused before anything
    // is stored.
    if (!account || typeof productId !== 'number' || typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)
      throw refused(400, 'mobile must name a member, product_id a product and count a count', 400);
    // The count replaces the earlier one instead of adding to it: posting 2 twice leaves 2.
    account.voucherPurchases.set(productId, count);
    return json({});
  });

  routes.add(
    'POST /wishlist/create',
    routes.shopRoute(({ query }, account) => {
      addWish(state, account, intParam(query, 'product_id') ?? null, intParam(query, 'product_volume_variation_id') ?? null);
      return json({ wish: account.wishlist.length });
    }),
  );

  routes.add(
    'DELETE /wishlist/delete',
    routes.shopRoute(({ query }, account) => {
      removeWishes(account, intList(listMember(jsonParam(query, 'wish_id'), 'wish_id'), 'wish_id') as number[]);
      return json({ wish: account.wishlist.length });
    }),
  );

  routes.add(
    'GET /wishlist/index',
    routes.shopRoute((_, account) => {
      const products = account.wishlist.map((entry) => wishEntryJson(account, state.product(entry.productId), entry));
      // Keying by category id leaves one product per category, in the order the categories first
      // appear: wishes in categories 5, 7, 5 give 5, 7.
      const categories = [
        ...new Map(
          account.wishlist.map((entry) => state.product(entry.productId)).map((product) => [product.categoryId, product]),
        ).values(),
      ];
      return json({
        wish: account.wishlist.length,
        cart: account.cart.length,
        category: categories.map((product) => ({ id: product.categoryId, name: product.category })),
        product: products,
      });
    }),
  );
}
