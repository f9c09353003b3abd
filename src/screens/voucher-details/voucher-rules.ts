import { cartLinesOf, type Cart } from '../../logic/api/model/cart';
import type { Product } from '../../logic/api/model/product';
import { NO_LIMIT, VOUCHER_CATEGORY_ID } from '../../ui/helper/utils';

/**
 * How many of the voucher the member has bought, as the per-customer limit counts them: the
 * cart line's count when any cart group holds the voucher, else the product's own; 0
 * when neither says.
 */
export function purchasedCount(product: Product, cart: readonly (Cart | null)[] | undefined, cartNotEmpty: boolean): number {
  if (!cartNotEmpty) return product.voucherUserPurchase ?? 0;
  const line = cartLinesOf(cart).find((candidate) => candidate.productId === product.id);
  return line?.voucherUserPurchase ?? product.voucherUserPurchase ?? 0;
}

/**
 * How many more the member may add: no limit for anything but a voucher, none when sold out,
 * else the per-customer limit less the purchased count, never below 0. A voucher that states
 * no limit is limited by nothing else.
 */
export function remainingVoucherPurchase(product: Product, isSoldOut: boolean, purchased: number): number {
  if (product.productCategoryId !== VOUCHER_CATEGORY_ID) return NO_LIMIT;
  if (isSoldOut) return 0;
  const limit = product.voucherLimitUsePerCustomer;
  if (limit == null) return NO_LIMIT;
  return Math.max(0, limit - purchased);
}
