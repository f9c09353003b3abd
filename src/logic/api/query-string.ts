import { JsonReal } from '../helper/json/json-text';
import { realText } from '../helper/json/kinds';

/**
 * The server reads its parameters from the URL query string, for every method, in the order in
 * which they are written. The query is therefore built here, as text, and handed to the HTTP
 * library inside the URL: the library's own serialiser encodes differently (it keeps brackets
 * and some marks, and writes a blank as %20).
 */

/** A value as it goes into the query: a plain `number` is written as it stands, a `JsonReal` always with a fractional digit. */
export type QueryScalar = string | number | boolean | bigint | JsonReal;
export type QueryValue = QueryScalar | null | readonly QueryValue[] | ReadonlyMap<string, QueryValue>;
/** Ordered key/value pairs; the order is the order on the wire. */
export type QueryEntries = readonly (readonly [key: string, value: QueryValue])[];

const HEX = '0123456789ABCDEF';
let encoder: TextEncoder | undefined;

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e // - . _ ~
  );
}

/**
 * Encodes text as a query component: letters, digits and - . _ ~ stay, a blank becomes "+",
 * every other byte of the UTF-8 form becomes %XX. A lone surrogate (not valid text) is
 * written as the UTF-8 of U+FFFD rather than failing the request.
 */
export function encodeQueryComponent(text: string): string {
  encoder ??= new TextEncoder();
  const bytes = encoder.encode(text);
  let out = '';
  for (const byte of bytes) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** The value's ordinary text: integers as digits, reals with at least one fractional digit, flags as true/false. */
export function queryValueText(value: QueryScalar): string {
  if (value instanceof JsonReal) return realText(value.value);
  return String(value);
}

function isContainer(value: QueryValue): value is readonly QueryValue[] | ReadonlyMap<string, QueryValue> {
  return Array.isArray(value) || value instanceof Map;
}

/** Flattens one entry: a list into key[] (key[i] for nested containers), a map into key[member]. */
function* flatten(key: string, value: QueryValue): Generator<[string, string | null]> {
  if (value === null) {
    yield [key, null];
  } else if (Array.isArray(value)) {
    const elements = value as readonly QueryValue[];
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i];
      yield* flatten(isContainer(element) ? `${key}[${i}]` : `${key}[]`, element);
    }
  } else if (value instanceof Map) {
    for (const [member, memberValue] of value as ReadonlyMap<string, QueryValue>) yield* flatten(`${key}[${member}]`, memberValue);
  } else {
    yield [key, queryValueText(value as QueryScalar)];
  }
}

/**
 * The query string for the entries, in their order, without the leading "?". A null value is
 * written as the bare key without "="; an empty list or map writes nothing.
 */
export function buildQueryString(entries: QueryEntries): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    for (const [flatKey, text] of flatten(key, value)) {
      parts.push(text === null ? encodeQueryComponent(flatKey) : `${encodeQueryComponent(flatKey)}=${encodeQueryComponent(text)}`);
    }
  }
  return parts.join('&');
}

/** Decodes one query component ("+" as a blank); malformed escapes stay as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Reads a query string back into ordered pairs (null for a bare key), for logs and tests. */
export function parseQueryString(query: string): [string, string | null][] {
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return [];
  return text.split('&').map((part) => {
    const equals = part.indexOf('=');
    return equals < 0
      ? [decodeQueryComponent(part), null]
      : [decodeQueryComponent(part.slice(0, equals)), decodeQueryComponent(part.slice(equals + 1))];
  });
}
