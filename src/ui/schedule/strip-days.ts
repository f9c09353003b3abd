import { format } from 'date-fns';
import { Utils } from '../helper/utils';
import { getAppointmentDate } from '../model/appointment-tabs';

/** One chip of a date strip: a local calendar day, whether it is offered, and its texts. */
export interface StripDay {
  /** The day as "yyyy-MM-dd", in the device's zone. */
  readonly key: string;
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
 * The chips of a date strip for the offered days ("yyyy-MM-dd", the furthest last): the days of
 * `getAppointmentDate` (today through the last offered day, local calendar days) with the
 * texts a chip shows, taken from the English long date ("March 05, 2026").
 */
export function stripDays(dates: readonly string[] | null | undefined): StripDay[] {
  return getAppointmentDate(dates).map(({ date, isAvailable }) => {
    const key = format(date, 'yyyy-MM-dd');
    const long = Utils.formatDateOnly(key) ?? '';
    return {
      key,
      date,
      isAvailable,
      weekday: Utils.formatDay(key) ?? '',
      dayOfMonth: long.slice(-8, -6).replace(/^0/, ''),
      month: long.slice(0, 3),
    };
  });
}
