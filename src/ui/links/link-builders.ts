/**
 * The links the app hands to the platform's launcher, built from server or member text. Each
 * builder answers null for text it cannot make a safe link of, so a bad value never launches
 * anything unexpected.
 */

/**
 * "tel:" with the number's digits and one leading "+": spaces, hyphens, dots and brackets are
 * dropped; a number with any other character, or with fewer than 3 or more than 15 digits,
 * gives null.
 */
export function telLink(number: string | null | undefined): string | null {
  if (number == null) return null;
  const trimmed = number.trim();
  if (!/^\+?[0-9 ().-]+$/.test(trimmed)) return null;
  const plus = trimmed.startsWith('+') ? '+' : '';
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length < 3 || digits.length > 15) return null;
  return `tel:${plus}${digits}`;
}

/**
 * One address: a dot-atom local part and a domain of letter-digit-hyphen labels with a letter
 * top-level label. No quotes, comments, blanks or several addresses.
 */
const EMAIL_ADDRESS =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** Whether the text is exactly one plain e-mail address. */
export function isEmailAddress(text: string | null | undefined): boolean {
  return text != null && text.length <= 254 && EMAIL_ADDRESS.test(text);
}

/**
 * "mailto:" for one checked address (trimmed), every character that means something in a URL
 * encoded, with an optional subject and body; null for anything that is not one address.
 */
export function mailtoLink(
  address: string | null | undefined,
  options: { readonly subject?: string; readonly body?: string } = {},
): string | null {
  const trimmed = address?.trim();
  if (!isEmailAddress(trimmed)) return null;
  const [local, domain] = splitAddress(trimmed!);
  const query = [
    options.subject ? `subject=${encodeURIComponent(options.subject)}` : null,
    options.body ? `body=${encodeURIComponent(options.body)}` : null,
  ].filter((part): part is string => part !== null);
  return `mailto:${encodeURIComponent(local)}@${domain}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function splitAddress(address: string): [string, string] {
  const at = address.lastIndexOf('@');
  return [address.slice(0, at), address.slice(at + 1)];
}

/** A position in degrees; both must be finite, latitude within ±90, longitude within ±180. */
export function isCoordinate(latitude: number | null | undefined, longitude: number | null | undefined): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
const MAP_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

/** A map search for a place's name or address, encoded; null for empty text. */
export function mapQueryLink(query: string | null | undefined): string | null {
  const trimmed = query?.trim();
  if (!trimmed) return null;
  return `${MAP_SEARCH}${encodeURIComponent(trimmed)}`;
}

/** A map search for a position; null unless the coordinates are finite and in range. */
export function mapCoordinatesLink(latitude: number | null | undefined, longitude: number | null | undefined): string | null {
  if (!isCoordinate(latitude, longitude)) return null;
  return `${MAP_SEARCH}${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** Directions to a position; null unless the coordinates are finite and in range. */
export function mapDirectionsLink(latitude: number | null | undefined, longitude: number | null | undefined): string | null {
  if (!isCoordinate(latitude, longitude)) return null;
  return `${MAP_DIRECTIONS}${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/**
 * "geo:" for the phone's map apps, with an optional encoded label; null unless the coordinates
 * are finite and in range.
 */
export function geoLink(latitude: number | null | undefined, longitude: number | null | undefined, label?: string | null): string | null {
  if (!isCoordinate(latitude, longitude)) return null;
  const position = `${latitude},${longitude}`;
  const name = label?.trim();
  return `geo:${position}?q=${encodeURIComponent(name ? `${position}(${name})` : position)}`;
}

/** An absolute http(s) address, normalised; null for anything else (javascript:, data:, relative …). */
export function webLink(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed || !/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
