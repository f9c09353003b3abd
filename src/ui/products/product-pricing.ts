import { Utils, type StockFields } from '../helper/utils';
import type { Product } from '../../logic/api/model/product';

const variationsOf = (product: Product): Product[] =>
  (product.volumeVariations ?? []).filter((variation): variation is Product => variation != null);

/** The stock amount, reading past empty entries of a variation list. */
function stockOf(product: Product): number {
  const fields = (record: Product): StockFields => ({ ...record, volumeVariations: null });
  return Utils.getStockAmount({
    ...fields(product),
    volumeVariations: product.volumeVariations ? variationsOf(product).map(fields) : null,
  });
}

/**
 * The variant whose prices and stars a cell shows: the first variation with stock, else the
 * first variation; the product itself when it has no variations.
 */
export function displayedVariant(product: Product): Product {
  const variations = variationsOf(product);
  if (variations.length === 0) return product;
  return variations.find((variation) => stockOf(variation) !== 0) ?? variations[0];
}

/** The variation id the heart adds: the first variation's, or none without variations. */
export function firstVariationId(product: Product): number | null {
  return product.volumeVariations?.[0]?.id ?? null;
}

/**
 * Whether the product can no longer be bought as far as stock goes. Without stock fields of its
 * own, a product is sold out only when none of its variations has stock: the stock rule alone
 * stops at the first counted variation, which would mark a product sold out although a later
 * variation can still be bought.
 */
export function isOutOfStock(product: Product): boolean {
  if (product.subtractStock == null && variationsOf(product).length > 0)
    return variationsOf(product).every((variation) => stockOf(variation) === 0);
  return stockOf(product) === 0;
}

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined && value !== 0;

/** The struck-through unit price, shown only when the variant carries a discounted price. */
export function struckPrice(variant: Product): number | null {
  return present(variant.discountedPrice) ? (variant.unitPrice ?? 0) : null;
}

/**
 * The selling price line: the final price, unless it is the partner price (which has a block of
 * its own), in which case the discounted price or else the unit price. Null when the price it
 * would show is missing: the line is then left out rather than printed as zero.
 */
export function sellingPrice(variant: Product): number | null {
  const finalPrice = variant.finalPrice ?? null;
  const agentPrice = variant.agent_price ?? null;
  if (finalPrice !== agentPrice) return finalPrice;
  if (present(variant.discountedPrice)) return variant.discountedPrice;
  return variant.unitPrice ?? null;
}

/** A price as the shop writes it: "RM 1,234.50". */
export function priceText(product: Product, value: number): string {
  return Utils.formatPrice(product.currency ?? '', value);
}
