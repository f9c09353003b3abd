/*
 * Takes a cart from quote to payment: the figures and packages, the use of points, the delivery
 * times, the placing of orders and the payment addresses. The handlers hold little logic; they
 * read the query, turn absent values into null and leave the decisions to checkout-state. The
 * steps share the account, so points redeemed in one request appear in the next quote through
 * account.redeemedPoints.
 */
import { refused } from '../refusal';
import { cartFigures } from '../state/cart-state';
import { makePayment, parsePoNumbers, placeOrder, redeemPoints, schedule } from '../state/checkout-state';
import { CENTS_PER_POINT } from '../state/shop-state';
import { orderSummaryJson, packagesJson, rm } from '../state/shop-wire';
import { type StandInRoutes } from './stand-in-routes';
import { intParam, json, textParam } from './request-helpers';

/** The checkout quote, point redemption, delivery schedule, placing orders and the payment page. */
export function registerCheckoutRoutes(routes: StandInRoutes): void {
  const state = routes.shop;

  routes.add(
    'GET /purchase/shipping',
    routes.shopRoute((_, account) => {
      const figures = cartFigures(state, account);
      // Refused before packages and summary are built, so a quote has at least one piece in it.
      if (figures.totalQty === 0) throw refused(422, 'Please select at least one item to check out', 4254);
      // Points earned are whole currency units of the subtotal, rounded down: 12990 cents earn 129
      // points. Both rate fields derive from CENTS_PER_POINT, so changing that constant keeps them
      // in step.
      return json({
        packages: packagesJson(state, account),
        order_summary: orderSummaryJson(state, account),
        point_available: account.customer.points,
        point_redeemed: account.redeemedPoints,
        point_redemption_rate: `${100 / CENTS_PER_POINT} points = RM1.00`,
        total_point_earn: Math.floor(figures.subtotalCents / 100),
        // Points per currency unit, as the app reads it.
        point_redemption_conversion_rate: String(100 / CENTS_PER_POINT),
        order_completed_day: 7,
      });
    }),
  );

  routes.add(
    'POST /purchase/pointredeem',
    routes.shopRoute(({ query }, account) => {
      const redeemed = redeemPoints(state, account, intParam(query, 'points') ?? null);
      return json({ redeem_point: redeemed.redeemPoint, point_redemption_amount: rm(redeemed.amountCents) });
    }),
  );

  // The schedule depends on the shop state and the date asked for; the account is not passed on.
  routes.add(
    'GET /purchase/schedule',
    routes.shopRoute(({ query }) => json(schedule(state, textParam(query, 'date') ?? null))),
  );

  routes.add(
    'POST /purchase/placeorder',
    routes.shopRoute(({ query }, account) =>
      json({ po_number: placeOrder(state, account, textParam(query, 'date') ?? null, textParam(query, 'time') ?? null) }),
    ),
  );

  routes.add(
    'GET /payment/makePayment',
    routes.shopRoute(({ query, headers }, account) => {
      // The order numbers come in a request header, not in the query. Node may give a header as a
      // list, in which case the first value is used; an absent header becomes null before parsing.
      const header = headers['po-number'];
      const payment = makePayment(
        state,
        account,
        textParam(query, 'payment_method') ?? null,
        parsePoNumbers(Array.isArray(header) ? header[0] : (header ?? null)),
      );
      return json({ redirect_url: payment.redirectUrl, app_payment_url: payment.appPaymentUrl });
    }),
  );
}
