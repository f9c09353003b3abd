/**
 * The salons' calendar and wall clock. The stand-in plays servers in Malaysia and Singapore, which
 * count their days, slot times and stamps in their own time, UTC+8 the whole year round (neither
 * keeps daylight saving), whatever zone the machine running the stand-in is in. Every calendar day
 * or time of day the stand-in derives from an instant comes from here.
 */

/** The zone whose days and hours the salons keep (Singapore's is the same all year). */
export const SALON_TIME_ZONE = 'Asia/Kuala_Lumpur';

const SALON_OFFSET = '+08:00';
const SALON_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The salons' wall clock at `at` `days` days on, as "yyyy-MM-ddTHH:mm:ss". */
function wallClock(at: Date, days = 0): string {
  return new Date(at.getTime() + SALON_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 19);
}

/** The salons' calendar date ("yyyy-MM-dd") `days` days after the day of `at`. */
export function dateText(at: Date, days = 0): string {
  return wallClock(at, days).slice(0, 10);
}

/** The salons' time of day at `at`: "HH:mm", or "HH:mm:ss" with `seconds`. */
export function timeText(at: Date, { seconds = false }: { readonly seconds?: boolean } = {}): string {
  return wallClock(at).slice(11, seconds ? 19 : 16);
}

/** The calendar date ("yyyy-MM-dd") `days` days after the date `day` ("yyyy-MM-dd"). */
export function addDays(day: string, days: number): string {
  return new Date(salonInstant(day).getTime() + days * DAY_MS + SALON_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant at which the salons' clock shows `time` ("HH:mm" or "HH:mm:ss") on `day` ("yyyy-MM-dd"). */
export function salonInstant(day: string, time = '00:00'): Date {
  return new Date(`${day}T${time}${SALON_OFFSET}`);
}

/** The instant the salons' day of `at` ends: their next midnight. */
export function salonDayEnd(at: Date): Date {
  return salonInstant(dateText(at, 1));
}
