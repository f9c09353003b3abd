import { addWish, removeWishes } from '../state/review-state';
import { productJson } from '../state/shop-wire';
import { intList, intParam, jsonAnswer, jsonParam, listMember, type ShopRoutes } from './shop-routes';

/** The member's wishlist; each wished product carries its entry's "wish_id", by which it is removed. */
export function registerWishlistRoutes(routes: ShopRoutes): void {
  const { state } = routes;

  routes.set(
    'POST /wishlist/create',
    routes.memberRoute(({ query }, account) => {
      addWish(state, account, intParam(query, 'product_id'), intParam(query, 'product_volume_variation_id'));
      return jsonAnswer({ wish: account.wishlist.length });
    }),
  );

  routes.set(
    'DELETE /wishlist/delete',
    routes.memberRoute(({ query }, account) => {
      removeWishes(account, intList(listMember(jsonParam(query, 'wish_id'), 'wish_id'), 'wish_id') as number[]);
      return jsonAnswer({ wish: account.wishlist.length });
    }),
  );

  routes.set(
    'GET /wishlist/index',
    routes.memberRoute((_, account) => {
      const products = account.wishlist.map((entry) => productJson(account, state.product(entry.productId), { wish_id: entry.wishId, in_wishlist: true }));
      const categories = [...new Map(account.wishlist.map((entry) => state.product(entry.productId)).map((product) => [product.categoryId, product])).values()];
      return jsonAnswer({
        wish: account.wishlist.length,
        cart: account.cart.length,
        category: categories.map((product) => ({ id: product.categoryId, name: product.category })),
        product: products,
      });
    }),
  );
}
