import type { Order, OrderDetails } from '../../../logic/api/model/order';
import { Utils, VOUCHER_CATEGORY_ID } from '../../../ui/helper/utils';

/** An order of vouchers alone: at least one line, every line a voucher. It has no delivery. */
export function isVoucherOrder(lines: readonly (OrderDetails | null)[] | null | undefined): boolean {
  const present = (lines ?? []).filter((line) => line !== null);
  return present.length > 0 && present.every((line) => line.productCategoryId === VOUCHER_CATEGORY_ID);
}

/** An amount of the payment table: a blank, then the amount with separators and two decimals. */
export function amountText(amount: number | null | undefined): string {
  return Utils.formatPrice('', amount ?? 0);
}

/** The delivery fee cell: "-" for vouchers, FREE for nothing to pay, else the shipping and minimum charges. */
export function deliveryFeeText(order: Order, voucher: boolean, free: string): string {
  if (voucher) return '-';
  const fee = (order.shippingCharge ?? 0) + (order.minCharge ?? 0);
  return fee === 0 ? free : amountText(fee);
}
