import { format } from 'date-fns';
import type { HexColor } from '../theme/color';
import { leftGradient, primaryLightGrey, rightGradient, unreadBottom, unreadTop } from '../theme/palette';

/** The two ends of a status pill's left-to-right gradient. */
export type StatusColors = readonly [start: HexColor, end: HexColor];

/**
 * The colours of an appointment's status pill, the first rule that fits: exactly "Happening
 * soon" yellow to orange; a status whose part before its first ":" is exactly "Status " plain
 * light grey; any other the brand gradient.
 */
export function getColors(status: string | null | undefined): StatusColors {
  const text = status ?? '';
  if (text === 'Happening soon') return [unreadTop, unreadBottom];
  const colon = text.indexOf(':');
  if (colon >= 0 && text.slice(0, colon) === 'Status ') return [primaryLightGrey, primaryLightGrey];
  return [leftGradient, rightGradient];
}

/** The device's local date today as "yyyy-MM-dd" (never the UTC date). */
export function localToday(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/**
 * Whether a booking dated `bookDate` ("yyyy-MM-dd") is not today on the device's calendar, so
 * it may still be edited and its cancel button reads "Cancel"; an absent date is never today.
 */
export function isNotBookedToday(bookDate: string | null | undefined, now: Date = new Date()): boolean {
  return bookDate !== localToday(now);
}
