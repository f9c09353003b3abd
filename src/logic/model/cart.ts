import { list } from '../helper/json/kinds';
import { defineRecord, type RecordType } from '../helper/json/record';
import { LocalProduct } from './product';

/**
 * The guest cart: the cart of someone who is not logged in, kept on the device and persisted
 * with the store, so it outlives a restart. At most one line holds a given product.
 *
 * The cart is a value. The store keeps its state immutable, so the operations below are pure
 * functions: each returns a new cart with a new list and never changes the cart or the list it
 * was given (which may be frozen). A line that moves (merged or edited) goes to the end.
 */
export const LocalCart = defineRecord(
  'LocalCart',
  {
    products: list(LocalProduct),
  },
  { textForm: ['products'] },
);
export type LocalCart = RecordType<typeof LocalCart>;

/** The guest cart the store starts with. */
export function emptyLocalCart(): LocalCart {
  return { products: [] };
}

/**
 * Takes the first line that matches out of `lines` (a working copy) and gives it; an absent line
 * (a null in a loaded list) never matches.
 */
function takeLine(lines: (LocalProduct | null)[], matches: (line: LocalProduct) => boolean): LocalProduct | undefined {
  const index = lines.findIndex((line) => line !== null && line !== undefined && matches(line));
  return index < 0 ? undefined : (lines.splice(index, 1)[0] ?? undefined);
}

/**
 * Adds a line. When the cart holds the same product, that line is taken out and the new line is
 * appended with both quantities added up (keeping the new line's store and item).
 */
export function addProduct(cart: LocalCart, line: LocalProduct): LocalCart {
  const lines = [...(cart.products ?? [])];
  const held = takeLine(lines, (candidate) => LocalProduct.equals(candidate, line));
  lines.push(held ? LocalProduct.addWith(line, held.quantity) : line);
  return { ...cart, products: lines };
}

/**
 * Sets the quantity of the line of a product; that line moves to the end. A product that the
 * cart does not hold leaves the same lines in the same order.
 */
export function editProduct(cart: LocalCart, productId: number, quantity: number): LocalCart {
  const lines = [...(cart.products ?? [])];
  const held = takeLine(lines, (candidate) => candidate.item?.id === productId);
  if (held) lines.push(LocalProduct.copyWith(held, quantity));
  return { ...cart, products: lines };
}

/** Removes the line of the given line's product, whatever its store and quantity. */
export function removeProduct(cart: LocalCart, line: LocalProduct): LocalCart {
  const lines = [...(cart.products ?? [])];
  takeLine(lines, (candidate) => LocalProduct.equals(candidate, line));
  return { ...cart, products: lines };
}
