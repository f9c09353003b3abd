import type { Member } from '../state/account-state';
import { type Customer, type ShopAccount, type ShopState } from '../state/shop-state';
import type { StandInState } from '../state/stand-in-state';
import { bearerToken, errorAnswer, memberRoute } from './request-helpers';
import { RouteTable } from './route-table';
import type { RouteAnswer, RouteHandler, RouteRequest } from './route-types';

/**
 * The shop with memory, laid over the stateful stand-in: a request of a signed-in member (a
 * live session of the stand-in's accounts) is served from that member's shop account (cart,
 * wishlist, address book, checkout, orders, uploads, reviews), with the rules a real server
 * applies and its refusals in the server's error form. Partner status and the points balance
 * are the accounts' own. Without a live session the shop answers 401, as the real server does,
 * but for a guest's cart fetch, which reads an empty cart.
 */

export type MemberHandler = (request: RouteRequest, account: ShopAccount) => RouteAnswer | Promise<RouteAnswer>;

/** The routes that the stateful stand-in lies on: its state, and a lookup of every other route. */
export interface StandInRoutes extends Map<string, RouteHandler> {
  readonly state: StandInState;
}

function customerOf(standIn: StandInState, member: Member): Customer {
  return {
    id: member.id,
    name: member.fullName,
    mobile: member.mobile,
    isPartner: member.roles === 'Agent',
    get points() {
      return member.points;
    },
    movePoints: (points, transactionType) => standIn.accounts.movePoints(member, points, transactionType),
  };
}

export class ShopRoutes extends RouteTable {
  constructor(
    readonly state: ShopState,
    private readonly under: StandInRoutes,
  ) {
    super();
  }

  /** The stand-in's accounts, bookings and partner programme beneath the shop. */
  get standInState(): StandInState {
    return this.under.state;
  }

  override get(key: string): RouteHandler | undefined {
    return super.get(key) ?? this.under.get(key);
  }

  /** What the routes beneath answer to this request (the fixtures, for what the shop leaves alone). */
  fallback(request: RouteRequest): RouteAnswer | Promise<RouteAnswer> {
    const handler = this.under.get(`${request.method} ${request.path}`);
    return handler ? handler(request) : errorAnswer(404, 'Not found', 404);
  }

  /** The shop account of the request's signed-in member; undefined without a live session. */
  accountOf(request: RouteRequest): ShopAccount | undefined {
    const standIn = this.under.state;
    const session = standIn.accounts.sessionOf(bearerToken(request));
    return session.kind === 'member' ? this.state.accountOf(customerOf(standIn, session.member)) : undefined;
  }

  /** Opens (and, for a seeded member, seeds) every member's shop account, for a test route that names their orders. */
  openAccounts(): void {
    for (const member of this.under.state.accounts.all()) this.state.accountOf(customerOf(this.under.state, member));
  }

  /**
   * A route served from the member's shop account; refusals become the server's error form.
   * Without a session: `guest`'s answer where there is one, else 401.
   */
  shopRoute(handler: MemberHandler, guest?: RouteHandler): RouteHandler {
    const standIn = this.under.state;
    return memberRoute(standIn, (request, member) => handler(request, this.state.accountOf(customerOf(standIn, member))), guest);
  }
}
