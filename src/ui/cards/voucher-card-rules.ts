import type { Color } from '../theme/color';
import { borderColor, orange, primaryDarkGreen, primaryLightGreen, primaryZoomBlue, white } from '../theme/palette';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseServerDate } from '../helper/utils';
import { parseCalendarDate } from '../pickers/local-date';

/** The stock status of a voucher product that can be bought. */
export const IN_STOCK = 'In Stock';

/** The facts that decide whether a voucher card shows "Sold Out". */
export interface SoldOutFacts {
  readonly fromProfile: boolean;
  readonly voucherStatus: string | null | undefined;
  readonly isPast: boolean;
  readonly canBuy: boolean;
}

/**
 * A shop card is sold out unless its status is exactly "In Stock", it is not past and the member
 * may buy it; a card of the member's history is never sold out.
 */
export function isSoldOut({ fromProfile, voucherStatus, isPast, canBuy }: SoldOutFacts): boolean {
  if (fromProfile) return false;
  return !(voucherStatus === IN_STOCK && !isPast && canBuy);
}

/** The accent colour of a voucher: blue for an "Express" voucher (case-sensitive), else dark green. */
export function getColorsIncludeExpress(name: string | null | undefined): Color {
  return name?.includes('Express') ? primaryZoomBlue : primaryDarkGreen;
}

/**
 * The stub colour of a category. A category the app does not know gets the dark green of the
 * cash voucher rather than white, so the stub's white category text stays readable.
 */
export function getColors(category: string | null | undefined): Color {
  switch (category) {
    case 'Discount Voucher':
      return primaryLightGreen;
    case 'Cash Voucher':
      return primaryDarkGreen;
    case 'One-Time Voucher':
      return orange;
    default:
      return primaryDarkGreen;
  }
}

/** The stub colour of a card: the accent of an "Express" voucher, else its category's colour. */
export function stubColor(name: string | null | undefined, category: string | null | undefined): Color {
  return name?.includes('Express') ? getColorsIncludeExpress(name) : getColors(category);
}

/** The body colour: grey while the voucher cannot be used or is sold out, white otherwise. */
export function bodyColor(isUseable: boolean, soldOut: boolean): Color {
  return !isUseable || soldOut ? borderColor : white;
}

/**
 * The expiry date as "05 Mar 2024" (English month names): the calendar date the server wrote, so
 * an end at "…T23:59:59.000Z" shows that day in every zone. Empty for none or an unreadable text.
 */
export function formatExpiryDate(text: string | null | undefined): string {
  const date = parseCalendarDate(text);
  return date === null ? '' : format(date, 'dd MMM yyyy', { locale: enUS });
}

/**
 * Whether a voucher of the member's history can be used now: a used voucher always opens; a
 * received one once its start has come (one without a start date counts as started).
 */
export function isVoucherUseable(redeemStartDate: string | null | undefined, isPast: boolean, now: Date = new Date()): boolean {
  if (isPast || redeemStartDate == null || redeemStartDate === '') return true;
  const start = parseServerDate(redeemStartDate);
  return start === null || start.getTime() < now.getTime();
}
