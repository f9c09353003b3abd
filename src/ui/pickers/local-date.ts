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
