import type { CartDetails } from '../../logic/api/model/cart';
import type { Product } from '../../logic/api/model/product';

/** The two lists of a cart removal, index by index: the products and their chosen variations. */
export interface CartRemoval {
  readonly productIds: number[];
  /** A null stands for a line whose chosen variation is not among its variations. */
  readonly variationIds: (number | null)[];
}

/** The id of the line's chosen variation among its variations; null when none matches. */
function chosenVariationId(line: CartDetails): number | null {
  const chosen = line.volumeVariations?.find((variation) => variation?.id === line.productVolumeVariationId);
  return chosen?.id ?? null;
}

/**
 * The removal of one cart line: its product id, and its chosen variation's id (null when the
 * variation is not among its variations; nothing when the line has no variations at all).
 */
export function singleLineRemoval(line: CartDetails): CartRemoval {
  const productIds = line.productId != null ? [line.productId] : [];
  const variationIds = line.volumeVariations != null ? [chosenVariationId(line)] : [];
  return { productIds, variationIds };
}

/**
 * The removal of the checked lines (checked flag 1), in cart order. Each checked line with
 * variations sends its chosen variation's id, or null when that is not among them, so the two
 * lists stay paired line by line.
 */
export function checkedLinesRemoval(lines: readonly (CartDetails | null)[] | null | undefined): CartRemoval {
  const productIds: number[] = [];
  const variationIds: (number | null)[] = [];
  for (const line of lines ?? []) {
    if (line?.isChecked !== 1 || line.productId == null) continue;
    productIds.push(line.productId);
    if (line.volumeVariations != null) variationIds.push(chosenVariationId(line));
  }
  return { productIds, variationIds };
}

/**
 * The wish ids of the whole wishlist, in its order, built anew from the current wishlist at each
 * removal: ids of an earlier, failed removal are never sent again, and no id is sent twice.
 */
export function wholeWishlistIds(wishList: readonly (Product | null)[] | null | undefined): number[] {
  const ids: number[] = [];
  for (const product of wishList ?? []) {
    const wishId = product?.wishId;
    if (wishId != null && !ids.includes(wishId)) ids.push(wishId);
  }
  return ids;
}
