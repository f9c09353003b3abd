import type { RouteAnswer, RouteHandler, RouteRequest } from '../standInServer';
import { SERVER_MESSAGES, type Member } from '../state/account-state';
import { invalid, ShopError, type Customer, type ShopAccount, type ShopState } from '../state/shop-state';
import type { StandInState } from '../state/stand-in-state';
import { errorAnswer } from './api-routes';
import { RouteTable } from './route-table';
import { bearerToken } from './stateful-support';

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

  /**
   * A route served from the member's shop account; refusals become the server's error form.
   * Without a session: `guest`'s answer where there is one, else 401.
   */
  memberRoute(handler: MemberHandler, guest?: RouteHandler): RouteHandler {
    return async (request) => {
      try {
        const account = this.accountOf(request);
        if (!account) return guest ? await guest(request) : errorAnswer(401, SERVER_MESSAGES.unauthenticated, 401);
        return await handler(request, account);
      } catch (error) {
        if (error instanceof ShopError) return errorAnswer(error.status, error.message, error.code);
        throw error;
      }
    };
  }
}

export const jsonAnswer = (value: unknown): RouteAnswer => ({ body: JSON.stringify(value) });

/** A query value; absent and empty both count as not given. */
export function textParam(query: URLSearchParams, key: string): string | null {
  const value = query.get(key);
  return value === null || value === '' ? null : value;
}

export function intParam(query: URLSearchParams, key: string): number | null {
  const value = textParam(query, key);
  if (value === null) return null;
  if (!/^-?[0-9]+$/.test(value)) throw invalid(`${key} must be a whole number`, 4201);
  return Number(value);
}

export function requiredInt(query: URLSearchParams, key: string): number {
  const value = intParam(query, key);
  if (value === null) throw invalid(`${key} is required`, 4202);
  return value;
}

/** The JSON text of a query value, parsed; null when the key is absent. */
export function jsonParam(query: URLSearchParams, key: string): unknown {
  const value = query.get(key);
  if (value === null) return null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw invalid(`${key} is not valid JSON`, 4203);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list under `key` of a JSON object such as {"products": […]}. */
export function listMember(value: unknown, key: string): unknown[] {
  if (!isObject(value) || !Array.isArray(value[key])) throw invalid(`${key} must be a list inside an object`, 4204);
  return value[key] as unknown[];
}

/** An object element of a list, for its members to be read. */
export function objectElement(value: unknown, what: string): Record<string, unknown> {
  if (!isObject(value)) throw invalid(`Each ${what} must be an object`, 4205);
  return value;
}

export function intMember(value: Record<string, unknown>, key: string, { nullable = false } = {}): number | null {
  const account = value[key];
  if (account === null || account === undefined) {
    if (nullable) return null;
    throw invalid(`${key} is required`, 4206);
  }
  if (typeof account !== 'number' || !Number.isSafeInteger(account)) throw invalid(`${key} must be a whole number`, 4207);
  return account;
}

export function requiredIntMember(value: Record<string, unknown>, key: string): number {
  return intMember(value, key) as number;
}

/** A list of whole numbers (or nulls where `nullable`). */
export function intList(values: readonly unknown[], key: string, { nullable = false } = {}): (number | null)[] {
  return values.map((value) => {
    if (value === null && nullable) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw invalid(`${key} must hold whole numbers`, 4208);
    return value;
  });
}

export function textList(values: readonly unknown[], key: string): string[] {
  return values.map((value) => {
    if (typeof value !== 'string') throw invalid(`${key} must hold texts`, 4209);
    return value;
  });
}
