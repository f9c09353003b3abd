import { encodeJson, parseJson, type JsonValue } from '../helper/json/json-text';
import { MASK, maskedValue, maskSecretMembers, secretFormOf } from '../helper/secret-keys';
import { decodeQueryComponent } from './query-string';

/**
 * Passwords and one-time codes travel in the query string, and login responses carry the
 * bearer token: whatever is printed or kept for display (logs, error objects) goes through
 * these maskers, while the request itself goes out unchanged.
 */

const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** The query string with the values of secret keys replaced; the rest stays byte for byte. */
export function maskQueryString(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      if (equals < 0) return part;
      const form = secretFormOf(decodeQueryComponent(part.slice(0, equals)));
      if (form === undefined) return part;
      return `${part.slice(0, equals)}=${encodeURIComponent(maskedValue(form, decodeQueryComponent(part.slice(equals + 1))))}`;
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
    for (const [key, member] of value) {
      const form = secretFormOf(key);
      out.set(
        key,
        form === undefined || member === null
          ? maskJsonValue(member)
          : maskedValue(form, typeof member === 'string' || typeof member === 'number' ? String(member) : ''),
      );
    }
    return out;
  }
  return value;
}

/** Body text for display: JSON is read, masked and written back compactly; other text is masked by pattern. */
export function maskBodyText(text: string): string {
  try {
    return encodeJson(maskJsonValue(parseJson(text)));
  } catch {
    return maskSecretMembers(text);
  }
}

/** Secrets that may show up inside free text, such as an error message naming the URL. */
export function maskFreeText(text: string): string {
  return maskSecretMembers(text.replace(/\?[^\s"'<>]*/g, (query) => `?${maskQueryString(query.slice(1))}`));
}
