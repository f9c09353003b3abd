import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseCalendarDate } from '../pickers/local-date';

/** The earliest month the range dialog of the history lists offers. */
export const HISTORY_EARLIEST_DATE = '2021-01-01';

/** The two parts of a range text as the lists send them: split at ":", each keeping its blank ("2021-3 ", " 2021-5"). */
export interface RangeParts {
  readonly startDate: string;
  readonly endDate: string;
}

/** Splits a range text ("2021-3 : 2021-5") at its colon; null for the empty text (no range chosen). */
export function splitRangeText(text: string | null | undefined): RangeParts | null {
  if (text == null || text === '') return null;
  const [startDate = '', endDate = ''] = text.split(':');
  return { startDate, endDate };
}

/** A server date as "Mar 2021", English month names in every language; empty for a text that is no date. */
export function monthLabel(text: string | null | undefined): string {
  const date = parseCalendarDate(text);
  return date === null ? '' : format(date, 'MMM yyyy', { locale: enUS });
}

/** "Jan 2021 - Mar 2021": the months a list covers, as the server answered them. */
export function monthRangeLabel(startDate: string | null | undefined, endDate: string | null | undefined): string {
  return `${monthLabel(startDate)} - ${monthLabel(endDate)}`;
}
