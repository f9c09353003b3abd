import { cartLinesOf, type Cart } from '../../logic/api/model/cart';
import type { Product } from '../../logic/api/model/product';
import { NO_LIMIT, Utils, VOUCHER_CATEGORY_ID, type StockFields } from '../../ui/helper/utils';

/** Product category 17: a partner-only deal. */
export const PARTNER_ONLY_CATEGORY_ID = 17;
/** The profile role of a partner. */
export const AGENT_ROLE = 'Agent';

/** The variations of a product; an empty list counts as none. */
export function variationsOf(product: Product | null | undefined): Product[] {
  return (product?.volumeVariations ?? []).filter((variation): variation is Product => variation != null);
}

/** The stock amount of a product or variation, reading past empty entries of its variation list. */
export function stockAmount(product: Product): number {
  const fields = (record: Product): StockFields => ({ ...record, volumeVariations: null });
  return Utils.getStockAmount({
    ...fields(product),
    volumeVariations: product.volumeVariations ? variationsOf(product).map(fields) : null,
  });
}

/** The units one order may take of a product or variation (see `Utils.getBuyableAmount`). */
export function buyableAmount(input: { readonly product: Product; readonly categoryId: number | null }): number {
  return Utils.getBuyableAmount({ ...input.product, productCategoryId: input.categoryId, volumeVariations: null });
}

/** The index of the variation a product page opens on: the first in stock, else the first. */
export function initialVariationIndex(variations: readonly Product[]): number {
  const index = variations.findIndex((variation) => stockAmount(variation) !== 0);
  return index < 0 ? 0 : index;
}

/**
 * How many of the product (of the selected variation, when it has some) the member's server cart
 * holds: the first line, in any supplier group, for the product that has no variation list or
 * whose variation is the selected one. A line without a variation has no variation id on the
 * wire (null or missing), which matches no selected variation.
 */
export function inCartQuantity(
  cart: readonly (Cart | null)[] | undefined,
  productId: number | null | undefined,
  variationId: number | null,
): number {
  const line = cartLinesOf(cart).find(
    (candidate) =>
      candidate.productId === productId &&
      (candidate.volumeVariations == null || (candidate.productVolumeVariationId ?? null) === variationId),
  );
  return line?.cartQuantity ?? 0;
}

/** What the add-to-cart bar is given. */
export interface AddToCartInput {
  /** The unit whose stock and limits the rules read: the product itself, or its selected variation. */
  readonly product: Product;
  /**
   * The product that goes to the cart, always the product itself: a variation record carries the
   * variation's own id, which the server would take for another product.
   */
  readonly cartProduct: Product;
  /** The product's category (a variation record need not carry it). */
  readonly categoryId: number | null;
  readonly productVolumeVariationId: number | null;
  readonly minimum: number;
  readonly maximum: number;
  readonly limitPerOrder: number;
  readonly currentCartQuantity: number;
  readonly isSoldOut: boolean;
}

/** How many more of a voucher the member may add; `NO_LIMIT` for anything else and for a voucher that states no limit. */
export function remainingPurchase(input: AddToCartInput): number {
  if (input.categoryId !== VOUCHER_CATEGORY_ID) return NO_LIMIT;
  if (input.isSoldOut) return 0;
  const limit = input.product.voucherLimitUsePerCustomer ?? input.cartProduct.voucherLimitUsePerCustomer;
  if (limit == null) return NO_LIMIT;
  return Math.max(0, limit - input.currentCartQuantity);
}

/** Whether `quantity` more may go into the cart: stock (or the per-order limit) and, for a voucher, the remaining purchase. */
export function canAddQuantity(input: AddToCartInput, quantity: number): boolean {
  if (remainingPurchase(input) === 0) return false;
  const limit = input.limitPerOrder !== 0 ? input.limitPerOrder : input.maximum;
  return input.currentCartQuantity + quantity <= limit;
}

/** Whether the bar is grey and ignores taps. */
export function isBarDisabled(input: AddToCartInput, quantity: number | null): boolean {
  if (input.isSoldOut) return true;
  return input.categoryId === VOUCHER_CATEGORY_ID && (quantity === null || !canAddQuantity(input, quantity));
}

/** The limit message's kind and number. */
export function limitMessage(input: AddToCartInput): { readonly kind: 'remaining' | 'stock'; readonly amount: number } {
  if (input.currentCartQuantity < input.maximum)
    return { kind: 'remaining', amount: Math.max(0, buyableAmount(input) - input.currentCartQuantity) };
  return { kind: 'stock', amount: input.maximum };
}

/** Whether a quantity picked in the sheet may become the chosen one. */
export function acceptsPicked(input: AddToCartInput, picked: number): boolean {
  return input.currentCartQuantity < input.maximum && buyableAmount(input) >= input.currentCartQuantity + picked;
}

/** The bar's input for the product page: the product itself, or its selected variation. */
export function addToCartInput(product: Product, selected: Product | null, cartQuantity: number): AddToCartInput | null {
  const hasVariations = variationsOf(product).length > 0;
  if (hasVariations && selected === null) return null;
  const shown = hasVariations && selected ? selected : product;
  const stock = stockAmount(shown);
  return {
    product: shown,
    cartProduct: product,
    categoryId: product.productCategoryId ?? shown.productCategoryId ?? null,
    productVolumeVariationId: hasVariations && selected ? (selected.id ?? null) : null,
    minimum: cartQuantity !== 0 ? 1 : (shown.minimum ?? 1),
    maximum: stock,
    limitPerOrder: shown.limitPerOrder ?? 0,
    currentCartQuantity: cartQuantity,
    isSoldOut: stock === 0,
  };
}
