import { cartLinesOf, type Cart, type CartDetails } from '../../logic/api/model/cart';
import { Utils, type StockFields } from '../../ui/helper/utils';

/** The category of voucher lines. */
export const VOUCHER_CATEGORY = 7;

/** Every line of every supplier group, in the server's order. */
export const allLines = (cart: readonly (Cart | null)[] | null | undefined): CartDetails[] => cartLinesOf(cart);

/** Whether a line can be bought now: a voucher that exists and may be bought, or goods in stock in an offered variation. */
export function isAvailable(line: CartDetails): boolean {
  if (line.productCategoryId === VOUCHER_CATEGORY) return line.isExist === true && line.voucherCanBuy === true;
  return (
    line.isExist === true && Utils.getStockAmount(stockFields(line)) !== 0 && Utils.checkVolumeVariationAvailable(variationFields(line))
  );
}

/** The line's stock fields, its variation list without empty entries. */
export function stockFields(line: CartDetails): StockFields {
  const variations = line.volumeVariations
    ?.filter((variation) => variation != null)
    .map((variation) => ({ ...variation, volumeVariations: null }));
  return { ...line, volumeVariations: variations ?? null };
}

/** An empty variation list is a product without variations, not a chosen variation gone. */
function variationFields(line: CartDetails) {
  const variations = line.volumeVariations?.filter((variation) => variation != null) ?? [];
  return {
    productVolumeVariationId: line.productVolumeVariationId,
    volumeVariations: variations.length === 0 ? null : variations,
  };
}

export interface SplitCart {
  readonly available: CartDetails[];
  readonly outOfStock: CartDetails[];
  /** Every available line is checked (and there is one). */
  readonly selectAll: boolean;
  /** At least one available line is checked. */
  readonly anyChecked: boolean;
}

/** Sorts the lines of every group into available and out of stock, with the two check flags. */
export function splitCart(cart: readonly (Cart | null)[] | null | undefined): SplitCart {
  const lines = allLines(cart);
  const available = lines.filter(isAvailable);
  const outOfStock = lines.filter((line) => !isAvailable(line));
  return {
    available,
    outOfStock,
    selectAll: available.length > 0 && available.every((line) => line.isChecked === 1),
    anyChecked: available.some((line) => line.isChecked === 1),
  };
}

/** The buyable amount of a line. */
export const buyable = (line: CartDetails): number => Utils.getBuyableAmount(stockFields(line));

/** Checked out-of-stock lines holding more than can be bought: the ones to uncheck. */
export function linesToUncheck(outOfStock: readonly CartDetails[]): CartDetails[] {
  return outOfStock.filter((line) => line.isChecked === 1 && (line.cartQuantity ?? 0) > buyable(line));
}

/**
 * Why a chosen quantity is refused, as the most the member may choose, or null when it may be
 * sent. A voucher counts the member's earlier purchases: it is refused only when that total
 * goes beyond both its per-order and its per-customer limit, and then the most is what the
 * per-customer limit leaves. Other goods obey only their per-order limit (0: none).
 */
export function quantityRefusal(line: CartDetails, quantity: number): number | null {
  const cartQuantity = line.cartQuantity ?? 0;
  const limitPerOrder = line.limitPerOrder ?? 0;
  if (line.productCategoryId === VOUCHER_CATEGORY) {
    const purchased = line.voucherUserPurchase ?? 0;
    const total = quantity + purchased - cartQuantity;
    const perCustomer = line.voucherLimitUsePerCustomer ?? 0;
    if (total > limitPerOrder && total > perCustomer) return Math.max(0, perCustomer + cartQuantity - purchased);
    return null;
  }
  return limitPerOrder !== 0 && quantity > limitPerOrder ? limitPerOrder : null;
}
