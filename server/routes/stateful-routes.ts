import { refused } from '../refusal';
import { type CodeMode } from '../state/account-state';
import { ShopState } from '../state/shop-state';
import { StandInState } from '../state/stand-in-state';
import { loginAnswer, registerAccountRoutes } from './account-stateful';
import { registerAddressRoutes } from './address-stateful';
import { registerBookingRoutes, registerBookingTestRoutes } from './booking-stateful';
import { registerCartRoutes } from './cart-stateful';
import { registerCatalogueRoutes } from './catalogue-routes';
import { registerCheckoutRoutes } from './checkout-stateful';
import { registerCommonRoutes } from './common-stateful';
import { registerOrderRoutes } from './order-stateful';
import { registerPartnerRoutes } from './partner-stateful';
import { registerPaymentGateway } from './payment-gateway';
import { json, jsonBody } from './request-helpers';
import { registerReviewRoutes } from './review-stateful';
import { registerShopTestRoutes } from './shop-test-routes';
import { StandInRoutes } from './stand-in-routes';
import { registerWishlistRoutes } from './wishlist-stateful';

/**
 * Test-only routes (the server serves "/__test/" to loopback callers only):
 * - "POST /__test/reset": the shop and the accounts back to the seeded data (the server's own reset calls it);
 * - "GET /__test/otp?mobile=…": the last one-time code sent to the number, as {"code": "…"};
 * - "POST /__test/otp" {"mode": "check" | "accept" | "refuse", "expire": true}: how codes are
 *   checked from now on, and whether the codes sent so far expire now;
 * - "POST /__test/partner-application" {"mobile": "…", "status": "Approved" | "Rejected"}:
 *   decides a member's pending partner application;
 * - "POST /__test/session" {"mobile": "…", "country_id": 1}: signs the member in as a login
 *   would (without a request in the record), answering the login's {"token", "token_type",
 *   "expires_in"}, for a test that starts logged in;
 * - "POST /__test/app-version" {"force_update": true, "recommend_update": false}: what the
 *   version check answers from now on (neither until a reset).
 */
function registerTestRoutes(routes: StandInRoutes): void {
  const state = routes.standIn;
  routes.add('POST /__test/app-version', (request) => {
    const { force_update: forceUpdate = false, recommend_update: recommendUpdate = false } = jsonBody(request);
    if (typeof forceUpdate !== 'boolean' || typeof recommendUpdate !== 'boolean')
      throw refused(400, 'force_update and recommend_update must be true or false');
    state.appVersion = { forceUpdate, recommendUpdate };
    return json({});
  });
  routes.add('POST /__test/reset', () => {
    // A fresh world: the shop first, then the accounts beneath it.
    routes.shop.reset();
    state.reset();
    return json({});
  });
  routes.add('GET /__test/otp', (request) => {
    const code = state.accounts.lastCodeFor(request.query.get('mobile') ?? '');
    if (code === undefined) throw refused(404, 'No code was sent to this number');
    return json({ code });
  });
  routes.add('POST /__test/otp', (request) => {
    const { mode, expire } = jsonBody(request);
    if (mode !== undefined) {
      if (mode !== 'check' && mode !== 'accept' && mode !== 'refuse') throw refused(400, 'mode must be check, accept or refuse');
      state.accounts.codeMode = mode satisfies CodeMode;
    }
    if (expire === true) state.accounts.expireCodes();
    return json({});
  });
  routes.add('POST /__test/partner-application', (request) => {
    const { mobile, status } = jsonBody(request);
    const member = typeof mobile === 'string' ? state.accounts.find(undefined, mobile) : undefined;
    if (!member) throw refused(404, 'No such member');
    if (status !== 'Approved' && status !== 'Rejected') throw refused(400, 'status must be Approved or Rejected');
    state.partners.decide(member, status);
    return json({});
  });
  routes.add('POST /__test/session', (request) => {
    const { mobile, country_id: countryId } = jsonBody(request);
    const member =
      typeof mobile === 'string' ? state.accounts.find(typeof countryId === 'number' ? countryId : undefined, mobile) : undefined;
    if (!member) throw refused(404, 'No such member');
    return loginAnswer(state.accounts.signIn(member));
  });
}

/**
 * The stateful stand-in's routes: every endpoint of the API registered once and answered from
 * one `StandInState` (accounts, codes, bookings, partner programme) and one `ShopState` (the
 * shop), validated as the real server does, with the test-only routes beside them.
 */
export function statefulRoutes(standIn: StandInState = new StandInState(), shop: ShopState = ShopState.seeded()): StandInRoutes {
  const routes = new StandInRoutes(standIn, shop);
  for (const register of [
    registerAccountRoutes,
    registerCommonRoutes,
    registerBookingRoutes,
    registerPartnerRoutes,
    registerCatalogueRoutes,
    registerCartRoutes,
    registerWishlistRoutes,
    registerAddressRoutes,
    registerCheckoutRoutes,
    registerOrderRoutes,
    registerReviewRoutes,
    registerPaymentGateway,
    registerTestRoutes,
    registerBookingTestRoutes,
    registerShopTestRoutes,
  ]) {
    register(routes);
  }
  return routes;
}
