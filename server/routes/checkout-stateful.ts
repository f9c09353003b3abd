import { cartFigures } from '../state/cart-state';
import { makePayment, parsePoNumbers, placeOrder, redeemPoints, schedule } from '../state/checkout-state';
import { CENTS_PER_POINT, invalid } from '../state/shop-state';
import { orderSummaryJson, packagesJson, rm } from '../state/shop-wire';
import { intParam, jsonAnswer, textParam, type ShopRoutes } from './shop-routes';

/** The checkout quote, point redemption, delivery schedule, placing orders and the payment page. */
export function registerCheckoutRoutes(routes: ShopRoutes): void {
  const { state } = routes;

  routes.set(
    'GET /purchase/shipping',
    routes.memberRoute((_, account) => {
      const figures = cartFigures(state, account);
      if (figures.totalQty === 0) throw invalid('Please select at least one item to check out', 4254);
      return jsonAnswer({
        packages: packagesJson(state, account),
        order_summary: orderSummaryJson(state, account),
        point_available: account.customer.points,
        point_redeemed: account.redeemedPoints,
        point_redemption_rate: `${100 / CENTS_PER_POINT} points = RM1.00`,
        total_point_earn: Math.floor(figures.subtotalCents / 100),
        point_redemption_conversion_rate: String(CENTS_PER_POINT / 100),
        order_completed_day: 7,
      });
    }),
  );

  routes.set(
    'POST /purchase/pointredeem',
    routes.memberRoute(({ query }, account) => {
      const redeemed = redeemPoints(state, account, intParam(query, 'points'));
      return jsonAnswer({ redeem_point: redeemed.redeemPoint, point_redemption_amount: rm(redeemed.amountCents) });
    }),
  );

  routes.set(
    'GET /purchase/schedule',
    routes.memberRoute(({ query }) => jsonAnswer(schedule(state, textParam(query, 'date')))),
  );

  routes.set(
    'POST /purchase/placeorder',
    routes.memberRoute(({ query }, account) => jsonAnswer({ po_number: placeOrder(state, account, textParam(query, 'date'), textParam(query, 'time')) })),
  );

  routes.set(
    'GET /payment/makePayment',
    routes.memberRoute(({ query, headers }, account) => {
      const header = headers['po-number'];
      const payment = makePayment(account, textParam(query, 'payment_method'), parsePoNumbers(Array.isArray(header) ? header[0] : (header ?? null)));
      return jsonAnswer({ redirect_url: payment.redirectUrl, app_payment_url: payment.appPaymentUrl });
    }),
  );
}
