import { encodeJson, parseJson, type JsonValue } from '../helper/json/json-text';
import { decodeQueryComponent } from './query-string';

/**
 * Passwords and one-time codes travel in the query string, and login responses carry the
 * bearer token: whatever is printed or kept for display (logs, error objects) goes through
 * these maskers, while the request itself goes out unchanged.
 */

export const MASK = '******';

/**
 * Keys whose values are never shown: the four the server takes in the query and the two it
 * sends back in bodies. Both sets are masked wherever they appear, so a body that happens to
 * echo a password is masked as well.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'password_confirmation', 'current_password', 'otp', 'token', 'security_code']);

const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** Whether a query or body key names a secret; "password[]" and "otp[0]" count as their base key. */
export function isSecretKey(key: string): boolean {
  const bracket = key.indexOf('[');
  return SECRET_KEYS.has(bracket < 0 ? key : key.slice(0, bracket));
}

/** The query string with the values of secret keys replaced; the rest stays byte for byte. */
export function maskQueryString(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      if (equals < 0) return part;
      return isSecretKey(decodeQueryComponent(part.slice(0, equals))) ? `${part.slice(0, equals)}=${MASK}` : part;
    })
    .join('&');
}

/** A URL with its query's secret values masked. */
export function maskUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const hash = url.indexOf('#', question);
  const query = hash < 0 ? url.slice(question + 1) : url.slice(question + 1, hash);
  return `${url.slice(0, question + 1)}${maskQueryString(query)}${hash < 0 ? '' : url.slice(hash)}`;
}

/** A header value for display: credentials keep their scheme word only ("Bearer ******"). */
export function maskHeaderValue(name: string, value: string): string {
  if (!SECRET_HEADERS.has(name.toLowerCase())) return value;
  const scheme = /^(\S+)\s+\S/.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}

export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = maskHeaderValue(name, value);
  return out;
}

/** A copy of a decoded JSON value with the values of secret keys masked, at any depth. */
export function maskJsonValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJsonValue);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [key, member] of value) out.set(key, isSecretKey(key) && member !== null ? MASK : maskJsonValue(member));
    return out;
  }
  return value;
}

/** "key": value pairs of secret keys in text that is not well-formed JSON. */
const SECRET_MEMBER = /("(?:password|password_confirmation|current_password|otp|token|security_code)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/g;

/**
 * The same members inside a quoted excerpt, where their quotes are escaped ({\"token\":\"…), as a
 * read error prints a text it found. The value ends at an escaped quote, or at the bare quote
 * or end of text where an excerpt was cut.
 */
const ESCAPED_SECRET_MEMBER = new RegExp(String.raw`(\\"(?:${[...SECRET_KEYS].join('|')})\\"\s*:\s*)(?:\\"(?:[^"\\]|\\[^"])*(?:\\")?|[^,}\]\s\\"]+)`, 'g');

const maskMembers = (text: string) =>
  text.replace(SECRET_MEMBER, (_, head: string) => `${head}"${MASK}"`).replace(ESCAPED_SECRET_MEMBER, (_, head: string) => `${head}\\"${MASK}\\"`);

/** Body text for display: JSON is read, masked and written back compactly; other text is masked by pattern. */
export function maskBodyText(text: string): string {
  try {
    return encodeJson(maskJsonValue(parseJson(text)));
  } catch {
    return maskMembers(text);
  }
}

/** Secrets that may show up inside free text, such as an error message naming the URL. */
export function maskFreeText(text: string): string {
  return maskMembers(text.replace(/\?[^\s"'<>]*/g, (query) => `?${maskQueryString(query.slice(1))}`));
}
