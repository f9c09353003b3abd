import type { AccountBook, Member } from '../state/account-state';
import { SERVER_MESSAGES } from '../state/account-state';
import { refused, StandInRefusal } from '../refusal';
import type { RouteAnswer, RouteHandler, RouteRequest } from './route-types';

/*
 * The stand-in's one set of request readers and answers. Query readers take the request's
 * query: an absent key reads as undefined; a value of the wrong form is refused (422) the way
 * the server's validation refuses it.
 */

/** The server's error form. */
export function errorAnswer(status: number, message: string, code: number = status): RouteAnswer {
  return { status, body: JSON.stringify({ error_message: message, error_code: code }) };
}

/** A JSON answer written by JSON.stringify: integers as integers, fractions with their digits. */
export function json(value: unknown, status = 200): RouteAnswer {
  return { status, body: JSON.stringify(value) };
}

/** The server's answer to a broken rule (the one place a refusal becomes an answer); any other error is a server fault (500). */
export function refusalAnswer(error: unknown): RouteAnswer {
  if (error instanceof StandInRefusal) return errorAnswer(error.status, error.message, error.code);
  return errorAnswer(500, 'Server Error', 500);
}

const spoken = (key: string) => key.replace(/_/g, ' ');
const malformed = (key: string, what: string) => refused(422, `The ${spoken(key)} must be ${what}.`);

/** A query value as text ('' stays ''); undefined when the key is missing. */
export function textParam(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

/** A query value that must be a decimal integer when given; absent and empty read as undefined. */
export function intParam(query: URLSearchParams, key: string): number | undefined {
  const value = query.get(key);
  if (value === null || value === '') return undefined;
  if (!/^-?\d+$/.test(value)) throw malformed(key, 'an integer');
  return Number(value);
}

/** A query value that must be a decimal number when given. */
export function numberParam(query: URLSearchParams, key: string): number | undefined {
  const value = query.get(key);
  if (value === null || value === '') return undefined;
  if (!/^-?\d+(\.\d+)?$/.test(value)) throw malformed(key, 'a number');
  return Number(value);
}

export function requiredText(query: URLSearchParams, key: string): string {
  const value = textParam(query, key);
  if (value === undefined || value.trim() === '') throw refused(422, `The ${spoken(key)} field is required.`);
  return value;
}

export function requiredInt(query: URLSearchParams, key: string): number {
  const value = intParam(query, key);
  if (value === undefined) throw refused(422, `The ${spoken(key)} field is required.`);
  return value;
}

/** The JSON text of a query value, parsed; undefined when the key is absent. */
export function jsonParam(query: URLSearchParams, key: string): unknown {
  const value = query.get(key);
  if (value === null) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw malformed(key, 'valid JSON');
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A request body that must be a JSON object (an empty body reads as {}). */
export function jsonBody(request: RouteRequest): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(request.body.toString('utf8') || '{}');
  } catch {
    value = undefined;
  }
  if (!isObject(value)) throw refused(400, 'The request body must be a JSON object.');
  return value;
}

/** The list under `key` of a JSON object such as {"products": […]}. */
export function listMember(value: unknown, key: string): unknown[] {
  if (!isObject(value) || !Array.isArray(value[key])) throw refused(422, `${key} must be a list inside an object`, 4204);
  return value[key] as unknown[];
}

/** An object element of a list, for its members to be read. */
export function objectElement(value: unknown, what: string): Record<string, unknown> {
  if (!isObject(value)) throw refused(422, `Each ${what} must be an object`, 4205);
  return value;
}

/** A whole-number member of a JSON object; JSON null (or a missing member) is null where `nullable`. */
export function intMember(value: Record<string, unknown>, key: string, { nullable = false } = {}): number | null {
  const member = value[key];
  if (member === null || member === undefined) {
    if (nullable) return null;
    throw refused(422, `${key} is required`, 4206);
  }
  if (typeof member !== 'number' || !Number.isSafeInteger(member)) throw refused(422, `${key} must be a whole number`, 4207);
  return member;
}

export function requiredIntMember(value: Record<string, unknown>, key: string): number {
  return intMember(value, key) as number;
}

/** A list of whole numbers (or nulls where `nullable`). */
export function intList(values: readonly unknown[], key: string, { nullable = false } = {}): (number | null)[] {
  return values.map((value) => {
    if (value === null && nullable) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw refused(422, `${key} must hold whole numbers`, 4208);
    return value;
  });
}

export function textList(values: readonly unknown[], key: string): string[] {
  return values.map((value) => {
    if (typeof value !== 'string') throw refused(422, `${key} must hold texts`, 4209);
    return value;
  });
}

/** The "type" of a history or list request: 1 (when absent) or 2. */
export function listType(query: URLSearchParams): 1 | 2 {
  const type = intParam(query, 'type') ?? 1;
  if (type !== 1 && type !== 2) throw refused(422, 'The type must be 1 or 2.');
  return type;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * One end of a history's range as the app sends it: a month of the range dialog, "2021-3" (the
 * Chinese texts write "2021-3-1"), with the blank the split at " : " leaves, or a plain
 * "yyyy-MM-dd". A month stands for its first day at the start and its last day at the end.
 * Absent or blank reads as undefined; anything else is refused.
 */
export function rangeEnd(query: URLSearchParams, key: 'start_date' | 'end_date'): string | undefined {
  const text = query.get(key)?.trim();
  if (text === undefined || text === '') return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day && !/^\d{4}-\d{1,2}-1$/.test(text)) return text;
  const month = /^(\d{4})-(\d{1,2})(?:-1)?$/.exec(text);
  const monthNumber = month ? Number(month[2]) : 0;
  if (!month || monthNumber < 1 || monthNumber > 12) throw malformed(key, 'a month (yyyy-M) or a date (yyyy-MM-dd)');
  const year = Number(month[1]);
  const last = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  return `${year}-${pad2(monthNumber)}-${key === 'start_date' ? '01' : pad2(last)}`;
}

/**
 * The date range a history was asked for ("start_date", "end_date", see `rangeEnd`), each end
 * the whole history's (of `dates`) where not given, and whether a date lies within it.
 */
export function dateRange(query: URLSearchParams, dates: readonly string[]) {
  const sorted = [...dates].sort();
  const minDate = sorted[0] ?? null;
  const maxDate = sorted[sorted.length - 1] ?? null;
  const startDate = rangeEnd(query, 'start_date') ?? minDate;
  const endDate = rangeEnd(query, 'end_date') ?? maxDate;
  const within = (date: string) => (startDate === null || date >= startDate) && (endDate === null || date <= endDate);
  return { minDate, maxDate, startDate, endDate, within };
}

/** A history's entries under their dates ([{"date", "list"}]), the dates in the order they first come. */
export function groupedByDate<T>(
  items: readonly T[],
  dateOf: (item: T) => string,
  entryOf: (item: T) => Record<string, unknown>,
): { date: string; list: Record<string, unknown>[] }[] {
  const byDate = new Map<string, Record<string, unknown>[]>();
  for (const item of items) {
    const date = dateOf(item);
    const entries = byDate.get(date) ?? [];
    entries.push(entryOf(item));
    byDate.set(date, entries);
  }
  return [...byDate].map(([date, list]) => ({ date, list }));
}

/** The bearer token of the "Authorization" header, whatever the token type's case. */
export function bearerToken(request: RouteRequest): string | undefined {
  const header: unknown = request.headers.authorization;
  const value = typeof header === 'string' ? header : undefined;
  const match = value ? /^\s*\S+\s+(\S+)\s*$/.exec(value) : null;
  return match ? match[1] : undefined;
}

/**
 * Runs a handler and answers a broken rule with the server's error form; the route table
 * guards every handler it holds, so routes simply throw `refused(…)`.
 */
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
 * real server, unless a `guest` handler answers it.
 */
export function memberRoute(
  state: { readonly accounts: AccountBook },
  handler: (request: RouteRequest, member: Member) => RouteAnswer | Promise<RouteAnswer>,
  guest?: RouteHandler,
): RouteHandler {
  return (request) => {
    const session = state.accounts.sessionOf(bearerToken(request));
    if (session.kind === 'member') return handler(request, session.member);
    if (guest) return guest(request);
    throw refused(401, SERVER_MESSAGES.unauthenticated);
  };
}
