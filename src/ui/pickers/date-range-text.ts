import { S } from '../../l10n/texts';

/** A month of a year; `month` 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** What the range dialog answers: the text the history lists send, and its two ends. */
export interface DateRangeAnswer {
  /** Start part, " : ", end part, each in the current locale's `appointment_date_format`. */
  readonly text: string;
  readonly start: YearMonth;
  readonly end: YearMonth;
  /** The first day of the start month, local time. */
  readonly startDate: Date;
  /** The first day of the end month, local time. */
  readonly endDate: Date;
}

/** One end of the range text: "2021-3" in English, "2021-3-1" in Chinese. */
export function dateRangePart({ year, month }: YearMonth): string {
  return S.current.appointment_date_format(String(year), String(month));
}

/** The range text: "2021-3 : 2022-12" in English, "2021-3-1 : 2022-12-1" in Chinese. */
export function dateRangeText(start: YearMonth, end: YearMonth): string {
  return `${dateRangePart(start)} : ${dateRangePart(end)}`;
}

export function dateRangeAnswer(start: YearMonth, end: YearMonth): DateRangeAnswer {
  return {
    text: dateRangeText(start, end),
    start,
    end,
    startDate: new Date(start.year, start.month - 1, 1),
    endDate: new Date(end.year, end.month - 1, 1),
  };
}

/** The years from `first` to `last` inclusive, ascending; empty when `last` is before `first`. */
export function yearsBetween(first: number, last: number): number[] {
  const years: number[] = [];
  for (let year = first; year <= last; year++) years.push(year);
  return years;
}
