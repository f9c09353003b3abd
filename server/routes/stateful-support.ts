import type { RouteAnswer, RouteHandler, RouteRequest } from '../standInServer';
import { SERVER_MESSAGES, StandInRefusal, type Member } from '../state/account-state';
import type { StandInState } from '../state/stand-in-state';
import { errorAnswer } from './api-routes';

/** A JSON answer written by JSON.stringify: integers as integers, fractions with their digits. */
export function json(value: unknown, status = 200): RouteAnswer {
  return { status, body: JSON.stringify(value) };
}

/** The server's answer to a broken rule; any other error is a server fault (500). */
export function refusalAnswer(error: unknown): RouteAnswer {
  if (error instanceof StandInRefusal) return errorAnswer(error.status, error.message, error.code);
  return errorAnswer(500, 'Server Error', 500);
}

const invalid = (key: string, what: string) => new StandInRefusal(422, `The ${key.replace(/_/g, ' ')} must be ${what}.`, 422);

/** A query value as text; absent when the key is missing. */
export function textParam(request: RouteRequest, key: string): string | undefined {
  return request.query.get(key) ?? undefined;
}

/** A query value that must be a decimal integer when present. */
export function integerParam(request: RouteRequest, key: string): number | undefined {
  const value = request.query.get(key);
  if (value === null || value === '') return undefined;
  if (!/^-?\d+$/.test(value)) throw invalid(key, 'an integer');
  return Number(value);
}

/** A query value that must be a decimal number when present. */
export function numberParam(request: RouteRequest, key: string): number | undefined {
  const value = request.query.get(key);
  if (value === null || value === '') return undefined;
  if (!/^-?\d+(\.\d+)?$/.test(value)) throw invalid(key, 'a number');
  return Number(value);
}

/** The "type" of a history or list request: 1 (when absent) or 2. */
export function listType(request: RouteRequest): 1 | 2 {
  const type = integerParam(request, 'type') ?? 1;
  if (type !== 1 && type !== 2) throw new StandInRefusal(422, 'The type must be 1 or 2.', 422);
  return type;
}

/**
 * The date range a history was asked for ("start_date", "end_date"), each end the whole
 * history's (of `dates`) where not given, and whether a date lies within it.
 */
export function dateRange(request: RouteRequest, dates: readonly string[]) {
  const sorted = [...dates].sort();
  const minDate = sorted[0] ?? null;
  const maxDate = sorted[sorted.length - 1] ?? null;
  const startDate = textParam(request, 'start_date') ?? minDate;
  const endDate = textParam(request, 'end_date') ?? maxDate;
  const within = (date: string) => (startDate === null || date >= startDate) && (endDate === null || date <= endDate);
  return { minDate, maxDate, startDate, endDate, within };
}

/** A history's entries under their dates ([{"date", "list"}]), the dates in the order they first come. */
export function groupedByDate<T>(items: readonly T[], dateOf: (item: T) => string, entryOf: (item: T) => Record<string, unknown>): { date: string; list: Record<string, unknown>[] }[] {
  const byDate = new Map<string, Record<string, unknown>[]>();
  for (const item of items) {
    const date = dateOf(item);
    const entries = byDate.get(date) ?? [];
    entries.push(entryOf(item));
    byDate.set(date, entries);
  }
  return [...byDate].map(([date, list]) => ({ date, list }));
}

export function requiredText(request: RouteRequest, key: string): string {
  const value = textParam(request, key);
  if (value === undefined || value.trim() === '') throw new StandInRefusal(422, `The ${key.replace(/_/g, ' ')} field is required.`, 422);
  return value;
}

/** The bearer token of the "Authorization" header, whatever the token type's case. */
export function bearerToken(request: RouteRequest): string | undefined {
  const header: unknown = request.headers.authorization;
  const value = typeof header === 'string' ? header : undefined;
  const match = value ? /^\s*\S+\s+(\S+)\s*$/.exec(value) : null;
  return match ? match[1] : undefined;
}

/** Runs a handler and answers a broken rule with the server's error form. */
export function guarded(handler: RouteHandler): RouteHandler {
  return async (request) => {
    try {
      return await handler(request);
    } catch (error) {
      return refusalAnswer(error);
    }
  };
}

/**
 * A route that acts for the signed-in member: a request without a live session (no token, a
 * token the stand-in never issued, or one whose member has logged out) gets 401, as from the
 * real server.
 */
export function memberRoute(state: StandInState, handler: (request: RouteRequest, member: Member) => RouteAnswer | Promise<RouteAnswer>): RouteHandler {
  return guarded((request) => {
    const session = state.accounts.sessionOf(bearerToken(request));
    if (session.kind !== 'member') return errorAnswer(401, SERVER_MESSAGES.unauthenticated, 401);
    return handler(request, session.member);
  });
}
