import type { Member } from '../state/account-state';
import { type Customer, type ShopAccount, type ShopState } from '../state/shop-state';
import type { StandInState } from '../state/stand-in-state';
import { bearerToken, memberRoute } from './request-helpers';
import { RouteTable } from './route-table';
import type { RouteAnswer, RouteHandler, RouteRequest } from './route-types';

/**
 * The stateful stand-in's one table of routes and the two states they answer from: the
 * accounts, sessions, one-time codes, bookings and partner programme (`standIn`), and the shop
 * (`shop`): cart, wishlist, address book, checkout, orders, uploads and reviews, one shop
 * account per member. Partner status and the points balance are the accounts' own. Each
 * endpoint is registered once, here, and answered from these states.
 */

export type MemberHandler = (request: RouteRequest, account: ShopAccount, member: Member) => RouteAnswer | Promise<RouteAnswer>;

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

export class StandInRoutes extends RouteTable {
  constructor(
    readonly standIn: StandInState,
    readonly shop: ShopState,
  ) {
    super();
  }

  /** The member's shop account (opened, and for a seeded member seeded, on first use). */
  shopAccountOf(member: Member): ShopAccount {
    return this.shop.accountOf(customerOf(this.standIn, member));
  }

  /** The shop account of the request's signed-in member; undefined without a live session. */
  accountOf(request: RouteRequest): ShopAccount | undefined {
    const session = this.standIn.accounts.sessionOf(bearerToken(request));
    return session.kind === 'member' ? this.shopAccountOf(session.member) : undefined;
  }

  /** The badges of the account answers: the member's wishlist entries and cart lines. */
  badgesOf(member: Member): { wish: number; cart: number } {
    const account = this.shopAccountOf(member);
    return { wish: account.wishlist.length, cart: account.cart.length };
  }

  /** Opens (and, for a seeded member, seeds) every member's shop account, for a test route that names their orders. */
  openAccounts(): void {
    for (const member of this.standIn.accounts.all()) this.shopAccountOf(member);
  }

  /** A route that acts for the signed-in member (401 without a live session, unless `guest` answers). */
  memberRoute(handler: (request: RouteRequest, member: Member) => RouteAnswer | Promise<RouteAnswer>, guest?: RouteHandler): RouteHandler {
    return memberRoute(this.standIn, handler, guest);
  }

  /** A route served from the signed-in member's shop account; without a session `guest`'s answer, else 401. */
  shopRoute(handler: MemberHandler, guest?: RouteHandler): RouteHandler {
    return memberRoute(this.standIn, (request, member) => handler(request, this.shopAccountOf(member), member), guest);
  }
}
