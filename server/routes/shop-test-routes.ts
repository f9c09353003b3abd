import { refused } from '../refusal';
import { OrderStatus } from '../state/shop-state';
import { approveReturn } from '../state/order-state';
import type { StandInRoutes } from './stand-in-routes';
import { json, jsonBody } from './request-helpers';

/**
 * Test-only routes of the shop (served to loopback callers only):
 * - "POST /__test/order-status" {"po_number": "…", "status": 1…7}: what the payment gateway
 *   and the courier would do to an order (paid: 2, shipped: 3, delivered: 4, completed: 5);
 * - "POST /__test/order" {"mobile": "…", "status": 1 | 6, "product_id": 201}: gives the member an
 *   order of one unit of that product placed three days ago, to pay (1) or cancelled (6), and
 *   answers {"order_id", "po_number"};
 * - "POST /__test/return-approval" {"po_number": "…", "product_id": 201}: the shop approves the
 *   return asked for that product of the order ("Approved Return"; the courier will come);
 * - "POST /__test/landing-banners" {"banners": [{"redirect_type": 1, "redirect_id": 0, "url": "…"}]}:
 *   the home feed's slider banners from now on, in place of the seeded ones (until a reset).
 * - "POST /__test/stock" {"product_id": 201, "variation_id": 2, "stock": 0}: the units on hand of
 *   a product (or of one of its variations; null stock keeps no count).
 */
export function registerShopTestRoutes(routes: StandInRoutes): void {
  routes.add('POST /__test/stock', (request) => {
    const { product_id: productId, variation_id: variationId, stock } = jsonBody(request);
    const product = typeof productId === 'number' ? routes.shop.catalogue.get(productId) : undefined;
    const unit = variationId == null ? product : product?.variations.find((variation) => variation.id === variationId);
    if (!unit || !(stock === null || (typeof stock === 'number' && Number.isSafeInteger(stock) && stock >= 0))) {
      throw refused(400, 'product_id must name a product (variation_id one of its variations) and stock be a count or null', 400);
    }
    unit.stock = stock;
    return json({});
  });
  routes.add('POST /__test/order-status', (request) => {
    const { po_number: poNumber, status } = jsonBody(request);
    if (typeof poNumber !== 'string' || typeof status !== 'number' || !Object.values(OrderStatus).includes(status as never)) {
      throw refused(400, 'po_number must be a text and status an order status', 400);
    }
    try {
      routes.openAccounts();
      routes.shop.setOrderStatus(poNumber, status);
    } catch {
      throw refused(404, 'No such order', 404);
    }
    return json({});
  });
  routes.add('POST /__test/order', (request) => {
    const { mobile, status, product_id: productId } = jsonBody(request);
    routes.openAccounts();
    const account = [...routes.shop.accounts.values()].find((candidate) => candidate.customer.mobile === mobile);
    if (!account) throw refused(404, 'mobile must name a member', 404);
    if (status !== OrderStatus.toPay && status !== OrderStatus.cancelled)
      throw refused(400, 'status must be 1 (to pay) or 6 (cancelled)', 400);
    if (typeof productId !== 'number' || !routes.shop.catalogue.has(productId)) throw refused(400, 'product_id must name a product', 400);
    const order = routes.shop.addOrder(account, status, productId);
    return json({ order_id: order.orderId, po_number: order.poNumber });
  });
  routes.add('POST /__test/return-approval', (request) => {
    const { po_number: poNumber, product_id: productId } = jsonBody(request);
    if (typeof poNumber !== 'string' || typeof productId !== 'number')
      throw refused(400, 'po_number must be a text and product_id a number', 400);
    for (const account of routes.shop.accounts.values()) {
      if (!account.orders.some((order) => order.poNumber === poNumber)) continue;
      try {
        approveReturn(account, poNumber, productId);
      } catch {
        throw refused(404, 'No return of this product', 404);
      }
      return json({});
    }
    throw refused(404, 'No such order', 404);
  });
  routes.add('POST /__test/landing-banners', (request) => {
    const { banners } = jsonBody(request);
    const valid =
      Array.isArray(banners) &&
      banners.every(
        (banner: Record<string, unknown>) =>
          typeof banner?.redirect_type === 'number' && typeof banner.redirect_id === 'number' && typeof banner.url === 'string',
      );
    if (!valid) throw refused(400, 'banners must be a list of {redirect_type, redirect_id, url}', 400);
    routes.shop.sliderBanners = (banners as { redirect_type: number; redirect_id: number; url: string }[]).map((banner) => ({
      redirectType: banner.redirect_type,
      redirectId: banner.redirect_id,
      url: banner.url,
    }));
    return json({});
  });
}
