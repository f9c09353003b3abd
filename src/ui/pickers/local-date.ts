import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** The date of birth's text form: 05-Mar-1990, with English month names in every language. */
export const BIRTH_DATE_PATTERN = 'dd-MMM-yyyy';

/**
 * A "yyyy-MM-dd" text (or any ISO 8601 date text) as a date in the device's zone: a date alone
 * is the local midnight of that day, never UTC's, so a western zone does not see the day before.
 * Null for text that is not a date.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** The device's local date as "yyyy-MM-dd" (what the date wheels take as bounds). */
export function localIsoDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "dd-MMM-yyyy" with English month names. */
export function formatBirthDate(date: Date): string {
  return format(date, BIRTH_DATE_PATTERN, { locale: enUS });
}

/** A "dd-MMM-yyyy" text as a local date; null when it is not one. */
export function parseBirthDate(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null;
  const date = parse(text.trim(), BIRTH_DATE_PATTERN, new Date(2000, 0, 1), { locale: enUS });
  return isValid(date) ? date : null;
}

/**
 * The calendar date a server's date text names: its "yyyy-MM-dd" part as local midnight,
 * whatever time and zone follow it, so "2024-03-31T23:59:59.000Z" is 31 March in every zone.
 * Null for text that does not start with such a date.
 */
export function parseCalendarDate(text: string | null | undefined): Date | null {
  const match = text == null ? null : /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}
