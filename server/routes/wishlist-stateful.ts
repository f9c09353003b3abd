import { addWish, removeWishes } from '../state/review-state';
import { productJson } from '../state/shop-wire';
import { type ShopRoutes } from './shop-routes';
import { intList, intParam, json, jsonParam, listMember } from './request-helpers';

/** The member's wishlist; each wished product carries its entry's "wish_id", by which it is removed. */
export function registerWishlistRoutes(routes: ShopRoutes): void {
  const { state } = routes;

  routes.set(
    'POST /wishlist/create',
    routes.shopRoute(({ query }, account) => {
      addWish(state, account, intParam(query, 'product_id') ?? null, intParam(query, 'product_volume_variation_id') ?? null);
      return json({ wish: account.wishlist.length });
    }),
  );

  routes.set(
    'DELETE /wishlist/delete',
    routes.shopRoute(({ query }, account) => {
      removeWishes(account, intList(listMember(jsonParam(query, 'wish_id'), 'wish_id'), 'wish_id') as number[]);
      return json({ wish: account.wishlist.length });
    }),
  );

  routes.set(
    'GET /wishlist/index',
    routes.shopRoute((_, account) => {
      const products = account.wishlist.map((entry) =>
        productJson(account, state.product(entry.productId), { wish_id: entry.wishId, in_wishlist: true }),
      );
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
