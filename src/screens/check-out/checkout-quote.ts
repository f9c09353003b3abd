import { moneyText } from '../../logic/helper/money';
import type { CartDetails } from '../../logic/api/model/cart';
import type { ShippingResponse } from '../../logic/api/response/cart';
import { VOUCHER_CATEGORY } from '../cart/cart-lines';

/** Every item of every package of the quote, in the server's order. */
export function quoteItems(quote: ShippingResponse | null | undefined): CartDetails[] {
  return (quote?.packages ?? []).flatMap((pack) => (pack?.items ?? []).filter((item): item is CartDetails => item != null));
}

/** Whether the order holds vouchers alone (and at least one item); any goods anywhere need delivery. */
export function isVoucherOnly(quote: ShippingResponse | null | undefined): boolean {
  const items = quoteItems(quote);
  return items.length > 0 && items.every((item) => item.productCategoryId === VOUCHER_CATEGORY);
}

/** The amount written with exactly two decimals ("128.50"), rounded as all money is; 0.00 for none. */
export function twoDecimals(amount: number | null | undefined): string {
  return moneyText(amount ?? 0);
}
