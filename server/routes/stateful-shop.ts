import { OrderStatus, ShopState } from '../state/shop-state';
import { approveReturn } from '../state/order-state';
import { registerAddressRoutes } from './address-stateful';
import { registerCartRoutes } from './cart-stateful';
import { registerCatalogueRoutes } from './catalogue-routes';
import { registerCheckoutRoutes } from './checkout-stateful';
import { registerOrderRoutes } from './order-stateful';
import { registerPaymentGateway } from './payment-gateway';
import { registerReviewRoutes } from './review-stateful';
import { ShopRoutes, type StandInRoutes } from './shop-routes';
import { registerWishlistRoutes } from './wishlist-stateful';
import { errorAnswer, guarded, json, jsonBody } from './request-helpers';
import type { RouteHandler } from './route-types';

/**
 * Test-only routes of the shop (served to loopback callers only):
 * - "POST /__test/reset": the shop back to its seed, then the routes beneath reset too;
 * - "POST /__test/order-status" {"po_number": "…", "status": 1…7}: what the payment gateway
 *   and the courier would do to an order (paid: 2, shipped: 3, delivered: 4, completed: 5);
 * - "POST /__test/return-approval" {"po_number": "…", "product_id": 201}: the shop approves the
 *   return asked for that product of the order ("Approved Return"; the courier will come);
 * - "POST /__test/landing-banners" {"banners": [{"redirect_type": 1, "redirect_id": 0, "url": "…"}]}:
 *   the home feed's slider banners from now on, in place of the seeded ones (until a reset).
 * - "POST /__test/stock" {"product_id": 201, "variation_id": 2, "stock": 0}: the units on hand of
 *   a product (or of one of its variations; null stock keeps no count).
 */
function registerTestRoutes(routes: ShopRoutes, under: StandInRoutes): void {
  const underReset = under.get('POST /__test/reset');
  routes.set('POST /__test/reset', async (request) => {
    routes.state.reset();
    return underReset ? underReset(request) : json({});
  });
  routes.set(
    'POST /__test/stock',
    guarded((request) => {
      const { product_id: productId, variation_id: variationId, stock } = jsonBody(request);
      const product = typeof productId === 'number' ? routes.state.catalogue.get(productId) : undefined;
      const unit = variationId == null ? product : product?.variations.find((variation) => variation.id === variationId);
      if (!unit || !(stock === null || (typeof stock === 'number' && Number.isSafeInteger(stock) && stock >= 0))) {
        return errorAnswer(400, 'product_id must name a product (variation_id one of its variations) and stock be a count or null', 400);
      }
      unit.stock = stock;
      return json({});
    }),
  );
  routes.set(
    'POST /__test/order-status',
    guarded((request) => {
      const { po_number: poNumber, status } = jsonBody(request);
      if (typeof poNumber !== 'string' || typeof status !== 'number' || !Object.values(OrderStatus).includes(status as never)) {
        return errorAnswer(400, 'po_number must be a text and status an order status', 400);
      }
      try {
        routes.openAccounts();
        routes.state.setOrderStatus(poNumber, status);
      } catch {
        return errorAnswer(404, 'No such order', 404);
      }
      return json({});
    }),
  );
  routes.set(
    'POST /__test/return-approval',
    guarded((request) => {
      const { po_number: poNumber, product_id: productId } = jsonBody(request);
      if (typeof poNumber !== 'string' || typeof productId !== 'number')
        return errorAnswer(400, 'po_number must be a text and product_id a number', 400);
      for (const account of routes.state.accounts.values()) {
        if (!account.orders.some((order) => order.poNumber === poNumber)) continue;
        try {
          approveReturn(account, poNumber, productId);
        } catch {
          return errorAnswer(404, 'No return of this product', 404);
        }
        return json({});
      }
      return errorAnswer(404, 'No such order', 404);
    }),
  );
  routes.set(
    'POST /__test/landing-banners',
    guarded((request) => {
      const { banners } = jsonBody(request);
      const valid =
        Array.isArray(banners) &&
        banners.every(
          (banner: Record<string, unknown>) =>
            typeof banner?.redirect_type === 'number' && typeof banner.redirect_id === 'number' && typeof banner.url === 'string',
        );
      if (!valid) return errorAnswer(400, 'banners must be a list of {redirect_type, redirect_id, url}', 400);
      routes.state.sliderBanners = (banners as { redirect_type: number; redirect_id: number; url: string }[]).map((banner) => ({
        redirectType: banner.redirect_type,
        redirectId: banner.redirect_id,
        url: banner.url,
      }));
      return json({});
    }),
  );
}

/**
 * The account answers that carry the wishlist and cart badges ("wish", "cart") tell the shop's
 * counts: the account routes beneath know the member, the shop knows the lines.
 */
function registerBadgeCounts(routes: ShopRoutes, under: StandInRoutes): void {
  for (const key of ['GET /account/profile', 'PUT /account/editprofile', 'PUT /account/changepassword']) {
    const handler = under.get(key);
    if (!handler) continue;
    routes.set(key, async (request) => {
      const answer = await handler(request);
      const account = (answer.status ?? 200) === 200 ? routes.accountOf(request) : undefined;
      if (!account || answer.body === undefined) return answer;
      const body = JSON.parse(answer.body) as Record<string, unknown>;
      return { ...answer, body: JSON.stringify({ ...body, wish: account.wishlist.length, cart: account.cart.length }) };
    });
  }
}

/**
 * The stateful stand-in's routes (`under`) with the shop laid over them: cart, wishlist,
 * address book, checkout, orders, uploads, product reviews and the catalogue, from `state` (a freshly seeded
 * shop by default, so every server started gets its own).
 */
export function withShopState(
  under: StandInRoutes,
  state: ShopState = ShopState.seeded(),
): ShopRoutes & { readonly standIn: StandInRoutes } {
  const routes = Object.assign(new ShopRoutes(state, under), { standIn: under });
  for (const register of [
    registerCatalogueRoutes,
    registerCartRoutes,
    registerWishlistRoutes,
    registerAddressRoutes,
    registerCheckoutRoutes,
    registerOrderRoutes,
    registerReviewRoutes,
    registerPaymentGateway,
  ]) {
    register(routes);
  }
  registerBadgeCounts(routes, under);
  registerTestRoutes(routes, under);
  return routes;
}

export type { RouteHandler };
