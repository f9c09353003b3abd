import { StandInRefusal } from '../refusal';
import { type CodeMode } from '../state/account-state';
import { StandInState } from '../state/stand-in-state';
import { accountStatefulRoutes, loginAnswer } from './account-stateful';
import { bookingStatefulRoutes, bookingTestRoutes } from './booking-stateful';
import { salonReviewStatefulRoutes } from './salon-review-stateful';
import { commonStatefulRoutes } from './common-stateful';
import { partnerStatefulRoutes, removeBankAccountRoute } from './partner-stateful';
import { RouteTable } from './route-table';
import { errorAnswer, guarded, json, jsonBody } from './request-helpers';
import type { RouteHandler } from './route-types';

/**
 * Test-only routes (the server serves "/__test/" to loopback callers only):
 * - "POST /__test/reset": back to the seeded data (the server's own reset calls it);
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
function testRoutes(state: StandInState): [string, RouteHandler][] {
  return [
    [
      'POST /__test/app-version',
      guarded((request) => {
        const { force_update: forceUpdate = false, recommend_update: recommendUpdate = false } = jsonBody(request);
        if (typeof forceUpdate !== 'boolean' || typeof recommendUpdate !== 'boolean')
          throw new StandInRefusal(400, 'force_update and recommend_update must be true or false', 400);
        state.appVersion = { forceUpdate, recommendUpdate };
        return json({});
      }),
    ],
    [
      'POST /__test/reset',
      () => {
        state.reset();
        return json({});
      },
    ],
    [
      'GET /__test/otp',
      (request) => {
        const code = state.accounts.lastCodeFor(request.query.get('mobile') ?? '');
        return code === undefined ? errorAnswer(404, 'No code was sent to this number', 404) : json({ code });
      },
    ],
    [
      'POST /__test/otp',
      guarded((request) => {
        const { mode, expire } = jsonBody(request);
        if (mode !== undefined) {
          if (mode !== 'check' && mode !== 'accept' && mode !== 'refuse')
            throw new StandInRefusal(400, 'mode must be check, accept or refuse', 400);
          state.accounts.codeMode = mode satisfies CodeMode;
        }
        if (expire === true) state.accounts.expireCodes();
        return json({});
      }),
    ],
    [
      'POST /__test/partner-application',
      guarded((request) => {
        const { mobile, status } = jsonBody(request);
        const member = typeof mobile === 'string' ? state.accounts.find(undefined, mobile) : undefined;
        if (!member) throw new StandInRefusal(404, 'No such member', 404);
        if (status !== 'Approved' && status !== 'Rejected') throw new StandInRefusal(400, 'status must be Approved or Rejected', 400);
        state.partners.decide(member, status);
        return json({});
      }),
    ],
    [
      'POST /__test/session',
      guarded((request) => {
        const { mobile, country_id: countryId } = jsonBody(request);
        const member =
          typeof mobile === 'string' ? state.accounts.find(typeof countryId === 'number' ? countryId : undefined, mobile) : undefined;
        if (!member) throw new StandInRefusal(404, 'No such member', 404);
        return loginAnswer(state.accounts.signIn(member));
      }),
    ],
  ];
}

/**
 * The stand-in's routes with memory: the account, common, booking and partner routes that
 * need state are answered from one `StandInState` and validated as the real server does;
 * every other route (shop, cart, orders, reviews, and the statements' PDF) by `base`.
 */
export class StatefulRoutes extends RouteTable {
  constructor(
    private readonly base: Map<string, RouteHandler>,
    readonly state: StandInState,
  ) {
    super();
    for (const [key, handler] of [
      ...accountStatefulRoutes(state, base),
      ...commonStatefulRoutes(state),
      ...bookingStatefulRoutes(state),
      ...bookingTestRoutes(state),
      ...salonReviewStatefulRoutes(state, base),
      ...partnerStatefulRoutes(state, base),
      ...testRoutes(state),
    ]) {
      this.set(key, handler);
    }
    this.withId('DELETE /agent/withdrawalsbank/', removeBankAccountRoute(state));
  }

  override get(key: string): RouteHandler | undefined {
    return super.get(key) ?? this.base.get(key);
  }
}

/** `base` with the stateful routes laid over it, each call with a fresh, seeded state. */
export function withStatefulRoutes(base: Map<string, RouteHandler>, state: StandInState = new StandInState()): StatefulRoutes {
  return new StatefulRoutes(base, state);
}
