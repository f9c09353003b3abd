import { Utils } from '../../../ui/helper/utils';
import { orange, primaryGrey, primaryLightGreen } from '../../../ui/theme/palette';
import type { Color } from '../../../ui/theme/color';

/** The return status under which the courier comes for the product. */
export const APPROVED_RETURN = 'Approved Return';

/** The colour of a return status: pending orange, rejected grey, anything else (none too) light green. */
export function getStatusColor(status: string | null | undefined): Color {
  const lower = (status ?? '').toLowerCase();
  if (lower === 'pending') return orange;
  if (lower === 'rejected') return primaryGrey;
  return primaryLightGreen;
}

/**
 * Whether the end of a pick-up window such as "15 Mar 2022 10:00am-12:00pm" is still to come.
 * The server writes the window as one piece after the date; a text of another shape (blanks
 * around the hyphen, no hyphen, a date that does not read) gives false, so no banner shows.
 */
export function isComing(pickUpDate: string | null | undefined, now: Date = new Date()): boolean {
  const pieces = (pickUpDate ?? '').split(' ');
  const last = pieces[pieces.length - 1] ?? '';
  const hyphen = last.indexOf('-');
  if (hyphen < 0) return false;
  const endTime = last.slice(hyphen + 1);
  const date = pieces.filter((piece) => !piece.includes(':')).join(' ');
  const end = Utils.getParsedDateTime(date, endTime, { dateFormat: 'dd MMM yyyy hh:mma' });
  return end !== null && end.getTime() > now.getTime();
}
