import type { Product } from '../../logic/api/model/product';
import { Utils, VOUCHER_CATEGORY_ID, type StockFields } from '../../ui/helper/utils';

/** The wishlist split as the tab shows it, each part in the server's order. */
export interface WishListSplit {
  readonly available: readonly Product[];
  readonly outOfStock: readonly Product[];
}

/**
 * Whether an entry can be bought now: a voucher while it exists and may still be bought, any
 * other product while it exists and has stock.
 */
export function isAvailable(entry: Product): boolean {
  if (entry.productCategoryId === VOUCHER_CATEGORY_ID) return entry.isExist === true && entry.voucherCanBuy === true;
  return entry.isExist === true && Utils.getStockAmount(stockFieldsOf(entry)) !== 0;
}

/** The entry's stock fields, its variations without gaps. */
function stockFieldsOf(entry: Product): StockFields {
  const variations = entry.volumeVariations
    ?.filter((variation): variation is Product => variation != null)
    .map((variation) => ({ ...variation, volumeVariations: null }));
  return { ...entry, volumeVariations: variations ?? null };
}

export function splitWishList(wishList: readonly (Product | null)[] | null | undefined): WishListSplit {
  const available: Product[] = [];
  const outOfStock: Product[] = [];
  for (const entry of wishList ?? []) {
    if (entry == null) continue;
    (isAvailable(entry) ? available : outOfStock).push(entry);
  }
  return { available, outOfStock };
}
