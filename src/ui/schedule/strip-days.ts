import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseLocalDate } from '../pickers/local-date';

/** One chip of a date strip: a local calendar day and whether it is offered. */
export interface StripDay {
  /** The day as "yyyy-MM-dd", in the device's zone. */
  readonly key: string;
  /** Local midnight of the day. */
  readonly date: Date;
  readonly isAvailable: boolean;
  /** "Mon": the short weekday, in English in every language. */
  readonly weekday: string;
  /** "5": the day of the month without a leading zero. */
  readonly dayOfMonth: string;
  /** "Mar": the month's first three letters, in English in every language. */
  readonly month: string;
}

/**
 * The chips of a date strip for the offered days ("yyyy-MM-dd", the furthest last): one per
 * local calendar day from today through the last offered day, both included, each available
 * when it is offered. Days are read as local dates, never as UTC midnight, so a zone west of
 * Greenwich does not see each day a day early. Empty when nothing is offered, when the last day
 * does not read as a date or when it lies before today.
 */
export function stripDays(dates: readonly string[] | null | undefined, now: Date = new Date()): StripDay[] {
  if (dates == null || dates.length === 0) return [];
  const last = parseLocalDate(dates[dates.length - 1]);
  if (last === null) return [];
  const today = startOfDay(now);
  const count = differenceInCalendarDays(startOfDay(last), today) + 1;
  const offered = new Set(dates.map((text) => text.trim()));
  const days: StripDay[] = [];
  for (let index = 0; index < count; index++) {
    // Calendar days, not multiples of 24 hours, so a change to or from summer time skips no day.
    const date = addDays(today, index);
    const key = format(date, 'yyyy-MM-dd');
    days.push({
      key,
      date,
      isAvailable: offered.has(key),
      weekday: format(date, 'EEE', { locale: enUS }),
      dayOfMonth: String(date.getDate()),
      month: format(date, 'MMM', { locale: enUS }),
    });
  }
  return days;
}
