import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { S } from '../../l10n/texts';

/** One selectable day of a booking or delivery date strip. */
export class AppointmentDates {
  /** Local date and time. */
  date: Date;
  isAvailable: boolean;

  constructor(date: Date, isAvailable = false) {
    this.date = date;
    this.isAvailable = isAvailable;
  }
}

/** One tab of the appointment list. */
export class AppointmentTab {
  name: string;
  isSelected: boolean;
  /** 0 current, 1 history. */
  id: number;

  constructor(name: string, isSelected: boolean, id: number) {
    this.name = name;
    this.isSelected = isSelected;
    this.id = id;
  }
}

/** The two tabs of the appointment list, current ones first and selected. */
export function appointmentTabs(): AppointmentTab[] {
  const s = S.current;
  return [new AppointmentTab(s.current_tab, true, 0), new AppointmentTab(s.history, false, 1)];
}

const DAY_PATTERN = 'yyyy-MM-dd';

/**
 * The days of a date strip for the offered days (texts "yyyy-MM-dd", the furthest last): one per
 * calendar day from today through the last offered day, both included, each at the current time
 * of day, available when its "yyyy-MM-dd" text is offered. Empty when nothing is offered or the
 * last offered day lies before today (or does not read as a day).
 */
export function getAppointmentDate(dates: readonly string[] | null | undefined): AppointmentDates[] {
  if (dates == null || dates.length === 0) return [];
  const lastText = dates[dates.length - 1];
  const lastDay = parse(lastText.trim(), DAY_PATTERN, new Date(), { locale: enUS });
  if (!isValid(lastDay)) {
    console.log(`getAppointmentDate: unreadable day "${lastText}"`);
    return [];
  }
  const now = new Date();
  const count = differenceInCalendarDays(startOfDay(lastDay), startOfDay(now)) + 1;
  const offered = new Set(dates.map((text) => text.trim()));
  const days: AppointmentDates[] = [];
  for (let i = 0; i < count; i++) {
    // Calendar days, not multiples of 24 hours, so a change to or from summer time skips no day.
    const date = addDays(now, i);
    days.push(new AppointmentDates(date, offered.has(format(date, DAY_PATTERN, { locale: enUS }))));
  }
  if (days.length > 0) console.log(`getAppointmentDate: first day ${days[0].date.toString()}`);
  return days;
}
