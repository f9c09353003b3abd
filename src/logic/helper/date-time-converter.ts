import { convertedText, type Kind } from './json/kinds';
import { UtcDateTime } from './json/iso-date-time';

/**
 * Date-times that the server writes as "05-Mar-2021 14:07:09": two-digit day, English month
 * abbreviation, four-digit year and the time on the 24-hour clock, in local time.
 *
 * Reading tries the exact form first and then a lenient one on the lower-cased text, in which
 * letter case does not matter and each delimiter ("-", "-", " ", ":", ":") may be missing or
 * replaced by a run of white space (white space is also accepted around a delimiter). The
 * numbers keep the pattern's widths in both forms, which keeps a text without delimiters
 * unambiguous ("05mar2021 140709"), and nothing may follow the seconds. A day, hour, minute or
 * second that cannot exist (31-Feb, 24:00:00) is refused rather than rolled over into the next
 * month or day, so a bad text never turns into a different, plausible date.
 *
 * This is a small explicit matcher rather than date-fns' `parse`: date-fns has no lenient mode
 * of this kind, and its `format` always uses local fields, while a date-time that came with a
 * zone (`UtcDateTime`) must be written from its own, UTC, fields.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// The year takes at least four digits, so a year beyond 9999 that was written can be read back.
const EXACT = new RegExp(`^(\\d{2})-(${MONTHS.join('|')})-(\\d{4,}) (\\d{2}):(\\d{2}):(\\d{2})$`);

interface Fields {
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
}

const isDigit = (code: number) => code >= 48 && code <= 57;
const WHITE_SPACE = /\s/;
const isSpace = (text: string, at: number) => WHITE_SPACE.test(text[at]);

/**
 * The lenient form, matched in one pass over the text: the day and month from the front, the
 * seconds, minutes and hour from the back (each two digits, after an optional delimiter with
 * white space around it), and the year is what lies between, all digits. Every field has a
 * fixed width or is bounded by a non-digit, so there is only one way to read a text and no
 * backtracking (a long run of blanks or digits cannot stall the reader).
 */
function matchLenient(text: string): Fields | undefined {
  let front = 0;
  const twoDigitsAt = (at: number) => at >= 0 && at + 1 < text.length && isDigit(text.charCodeAt(at)) && isDigit(text.charCodeAt(at + 1));
  const skipForward = (delimiter: string) => {
    while (front < text.length && isSpace(text, front)) front += 1;
    if (text[front] === delimiter) front += 1;
    while (front < text.length && isSpace(text, front)) front += 1;
  };
  if (!twoDigitsAt(0)) return undefined;
  const day = text.slice(0, 2);
  front = 2;
  skipForward('-');
  const month = text.slice(front, front + 3);
  if (!MONTHS.some((name) => name.toLowerCase() === month)) return undefined;
  front += 3;
  skipForward('-');

  let back = text.length;
  const twoDigitsBack = () => {
    if (!twoDigitsAt(back - 2)) return undefined;
    back -= 2;
    return text.slice(back, back + 2);
  };
  const skipBack = (delimiter: string | undefined) => {
    while (back > front && isSpace(text, back - 1)) back -= 1;
    if (delimiter !== undefined && text[back - 1] === delimiter) {
      back -= 1;
      while (back > front && isSpace(text, back - 1)) back -= 1;
    }
  };
  const second = twoDigitsBack();
  if (second === undefined) return undefined;
  skipBack(':');
  const minute = twoDigitsBack();
  if (minute === undefined) return undefined;
  skipBack(':');
  const hour = twoDigitsBack();
  if (hour === undefined) return undefined;
  skipBack(undefined);
  if (back - front < 4) return undefined;
  for (let at = front; at < back; at += 1) if (!isDigit(text.charCodeAt(at))) return undefined;
  return { day, month, year: text.slice(front, back), hour, minute, second };
}

function matchExact(text: string): Fields | undefined {
  const match = EXACT.exec(text);
  if (!match) return undefined;
  const [, day, month, year, hour, minute, second] = match;
  return { day, month, year, hour, minute, second };
}

/** A text that is not a date-time of the form "dd-MMM-yyyy HH:mm:ss". */
export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Trying to read dd-MMM-yyyy HH:mm:ss from ${JSON.stringify(source.length > 40 ? `${source.slice(0, 40)}…` : source)}`);
    this.name = 'DateTimeFormatError';
  }
}

function daysInMonth(year: number, monthIndex: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex + 1, 0);
  return date.getUTCDate();
}

function toLocalDateTime(fields: Fields, source: string): Date {
  const { day: dayText, month: monthText, year: yearText, hour: hourText, minute: minuteText, second: secondText } = fields;
  const monthIndex = MONTHS.findIndex((month) => month.toLowerCase() === monthText.toLowerCase());
  const year = Number(yearText);
  const day = Number(dayText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText);
  if (!Number.isSafeInteger(year) || day < 1 || day > daysInMonth(year, monthIndex) || hour > 23 || minute > 59 || second > 59) {
    throw new DateTimeFormatError(source);
  }
  const date = new Date(2000, monthIndex, day, hour, minute, second);
  // The Date constructor maps years 0 to 99 to 1900 to 1999; set the year itself.
  date.setFullYear(year, monthIndex, day);
  // A year a Date cannot hold (beyond about ±275,000) gives an Invalid Date, which is refused
  // here so that it is never kept, nor written as text that no reader takes back.
  if (Number.isNaN(date.getTime())) throw new DateTimeFormatError(source);
  return date;
}

/** Reads "dd-MMM-yyyy HH:mm:ss" as local time; throws `DateTimeFormatError` when neither form matches. */
export function parseDateTimeDDMMMYYYYHHMMSS(source: string): Date {
  const fields = matchExact(source) ?? matchLenient(source.toLowerCase());
  if (!fields) throw new DateTimeFormatError(source);
  return toLocalDateTime(fields, source);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Writes the date-time from its own fields: local ones, or UTC ones for a `UtcDateTime`. */
export function formatDateTimeDDMMMYYYYHHMMSS(value: Date): string {
  const utc = value instanceof UtcDateTime;
  const year = utc ? value.getUTCFullYear() : value.getFullYear();
  const month = utc ? value.getUTCMonth() : value.getMonth();
  const day = utc ? value.getUTCDate() : value.getDate();
  const hour = utc ? value.getUTCHours() : value.getHours();
  const minute = utc ? value.getUTCMinutes() : value.getMinutes();
  const second = utc ? value.getUTCSeconds() : value.getSeconds();
  return `${pad(day, 2)}-${MONTHS[month]}-${pad(year, 4)} ${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}`;
}

/** The converter of "dd-MMM-yyyy HH:mm:ss" date-times; absent stays absent both ways. */
export const DateTimeDDMMMYYYYHHMMSSConverter = {
  pattern: 'dd-MMM-yyyy HH:mm:ss',
  fromJson(json: string | null | undefined): Date | undefined {
    return json === null || json === undefined ? undefined : parseDateTimeDDMMMYYYYHHMMSS(json);
  },
  toJson(value: Date | null | undefined): string | undefined {
    return value === null || value === undefined ? undefined : formatDateTimeDDMMMYYYYHHMMSS(value);
  },
} as const;

/** The field kind of a "dd-MMM-yyyy HH:mm:ss" date-time, for record shapes. */
export const dateTimeDDMMMYYYYHHMMSS: Kind<Date> = convertedText(DateTimeDDMMMYYYYHHMMSSConverter.pattern, {
  fromJson: parseDateTimeDDMMMYYYYHHMMSS,
  toJson: formatDateTimeDDMMMYYYYHHMMSS,
});
