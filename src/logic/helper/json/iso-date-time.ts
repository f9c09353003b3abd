/**
 * A date-time that came with a zone designator: an instant in UTC. Written back with a trailing
 * "Z" and its UTC fields, where a plain `Date` (local time) is written with its local fields.
 */
export class UtcDateTime extends Date {}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses ISO 8601 the way the server writes it: a date alone, or date and time joined by T or a
 * blank, optional fractional seconds (kept to milliseconds), optional zone (Z or ±hh[:mm]).
 * Gives undefined for text that is not such a date-time or names an impossible date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(year, month, day, hour, minute, second, millisecond);
    if (year >= 0 && year < 100) local.setFullYear(year);
    // An Invalid Date (a year beyond what a Date holds) fails this comparison too.
    return local.getDate() === day && local.getMonth() === month ? local : undefined;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new UtcDateTime(Date.UTC(year, month, day, hour, minute, second, millisecond));
  if (year >= 0 && year < 100) utc.setUTCFullYear(year);
  if (utc.getUTCDate() !== day || utc.getUTCMonth() !== month) return undefined;
  utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  // The zone's shift can carry an instant at the edge of the range out of it.
  return Number.isNaN(utc.getTime()) ? undefined : utc;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** yyyy-MM-ddTHH:mm:ss.mmm, with "Z" and UTC fields for a `UtcDateTime`, local fields otherwise. */
export function formatIsoDateTime(value: Date): string {
  if (value instanceof UtcDateTime) {
    return `${yearText(value.getUTCFullYear())}-${pad(value.getUTCMonth() + 1, 2)}-${pad(value.getUTCDate(), 2)}T${pad(value.getUTCHours(), 2)}:${pad(value.getUTCMinutes(), 2)}:${pad(value.getUTCSeconds(), 2)}.${pad(value.getUTCMilliseconds(), 3)}Z`;
  }
  return `${yearText(value.getFullYear())}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}T${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}.${pad(value.getMilliseconds(), 3)}`;
}
