/*
 * Checks the rules behind the product page and its cart bar without rendering: the opening
 * variation, the count already in the cart and the limits on adding. Records are built with
 * fromJson from wire field names, so their mapping onto the model is covered as well. The limit
 * cases get their input from addToCartInput, as the page does, and so test the rules together with
 * that derivation.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../logic/api/model/cart';
import { Product } from '../../logic/api/model/product';
import {
  addToCartInput,
  canAddQuantity,
  inCartQuantity,
  initialVariationIndex,
  isBarDisabled,
  limitMessage,
  remainingPurchase,
  variationsOf,
} from './details-rules';

/**
 * Stock fields of a record whose units are counted: counted(0) is out of stock, counted(4) is not.
 * The extra fields are spread last, so they can override the defaults.
 */
const counted = (quantity: number, extra: Record<string, unknown> = {}) => ({
  subtract_stock: 1,
  quantity,
  minimum: 1,
  stock_status: 'In Stock',
  ...extra,
});
const product = (json: Record<string, unknown>) => Product.fromJson({ id: 1, currency: 'RM', ...json });

describe('the variation a product page opens on', () => {
  it.each([
    ['the first in stock', [counted(0), counted(0), counted(4)], 2],
    ['the first when none is in stock', [counted(0), counted(0)], 0],
    ['the first when it has stock', [counted(3), counted(0)], 0],
  ])('is %s', (_, variations, index) => {
    // The expected value is a position, not an id: quantities 0, 0 and 4 get ids 10, 11 and 12,
    // and the answer is 2.
    expect(initialVariationIndex(variationsOf(product({ volume_variations: variations.map((v, i) => ({ id: 10 + i, ...v })) })))).toBe(
      index,
    );
  });

  it('counts an empty variation list as none: the product itself goes to the bar', () => {
    // Passes null as the selected variation, as the page does for an empty list; with a variation
    // in the list the same call would return null.
    const input = addToCartInput(product({ volume_variations: [], ...counted(5) }), null, 0);
    expect(input?.product.id).toBe(1);
    expect(input?.productVolumeVariationId).toBeNull();
  });
});

describe('the in-cart quantity', () => {
  // The first line names its variation and matches only that one. The second has no variation
  // list, so it matches on the product id alone, even for variation 99.
  const cart = [
    Cart.fromJson({
      items: [
        { product_id: 1, product_volume_variation_id: 11, volume_variations: [{ id: 11 }], cart_quantity: 3 },
        { product_id: 2, cart_quantity: 4 },
      ],
    }),
  ];
  it.each([
    ['the selected variation’s line', 1, 11, 3],
    ['nothing for a variation without a line', 1, 12, 0],
    ['a line without variations, for any variation', 2, 99, 4],
    ['nothing for a product not in the cart', 3, null, 0],
  ])('is %s', (_, productId, variationId, expected) => {
    expect(inCartQuantity(cart, productId, variationId)).toBe(expected);
  });

  // As the server sends them: no variation is a null (or missing) id beside an empty list, and
  // vouchers and each supplier's goods come in groups of their own.
  const served = [
    Cart.fromJson({
      supplier_group_id: 1,
      items: [{ product_id: 7, product_volume_variation_id: null, volume_variations: [], cart_quantity: 1 }],
    }),
    Cart.fromJson({ supplier_group_id: 2, items: [{ product_id: 8, volume_variations: [], cart_quantity: 2 }] }),
    Cart.fromJson({
      supplier_group_id: 3,
      items: [{ product_id: 9, product_volume_variation_id: 91, volume_variations: [{ id: 91 }], cart_quantity: 5 }],
    }),
  ];
  it.each([
    ['a product without variations whose line has a null variation id', 7, null, 1],
    ['a product without variations whose line has no variation id, in a later group', 8, null, 2],
    ['the selected variation’s line in a later group', 9, 91, 5],
  ])('finds %s', (_, productId, variationId, expected) => {
    // A missing variation id is treated as null, so it equals the null passed for a product
    // without variations. The lines of all groups are searched together.
    expect(inCartQuantity(served, productId, variationId)).toBe(expected);
  });
});

describe('the add-to-cart rules', () => {
  // Stock 10, per-order limit 3 and minimum 2 all differ, so a result shows which rule produced
  // it.
  const parent = product({ id: 5, volume_variations: [{ id: 51, ...counted(10, { limit_per_order: 3, minimum: 2 }) }] });
  const variation = variationsOf(parent)[0];

  it('sends the product itself with the variation id, starting at the variation’s minimum or at 1 once it is in the cart', () => {
    expect(addToCartInput(parent, variation, 0)).toMatchObject({
      cartProduct: { id: 5 },
      productVolumeVariationId: 51,
      minimum: 2,
      maximum: 10,
    });
    // The minimum of 2 applies to the first addition only; with 2 already in the cart, single
    // units may follow.
    expect(addToCartInput(parent, variation, 2)?.minimum).toBe(1);
  });

  it.each([
    ['within the per-order limit', 0, 3, true],
    ['beyond the per-order limit', 3, 1, false],
  ])('allows a quantity %s', (_, inCart, quantity, allowed) => {
    // A per-order limit other than 0 replaces the stock as the bound: 0 + 3 is within 3, while 3 +
    // 1 is not, although 10 are in stock.
    expect(canAddQuantity(addToCartInput(parent, variation, inCart)!, quantity)).toBe(allowed);
  });

  it.each([
    ['the remaining quantity while the cart is under the stock', 2, { kind: 'remaining', amount: 1 }],
    ['the stock once the cart holds it all', 10, { kind: 'stock', amount: 10 }],
  ])('names %s', (_, inCart, message) => {
    // With 2 in the cart, below the stock of 10, the message gives the 3 allowed less 2, so 1.
    // With 10 the cart is no longer below the stock, and the stock itself is named.
    expect(limitMessage(addToCartInput(parent, variation, inCart)!)).toEqual(message);
  });

  // The non-null assertion holds because a product without variations always yields an input.
  // These stock fields keep the voucher from being sold out, so its own limit decides.
  const voucher = (limit: number | null, inCart: number) =>
    addToCartInput(
      product({ product_category_id: 7, voucher_limit_use_per_customer: limit, subtract_stock: 0, stock_status: 'In Stock' }),
      null,
      inCart,
    )!;
  it.each([
    [2, 0, 2, false],
    [2, 2, 0, true],
    [2, 3, 0, true],
  ])('leaves a voucher limited to %i with %i in the cart %i more, the bar disabled: %s', (limit, inCart, left, disabled) => {
    // With 3 in the cart against a limit of 2, the difference of -1 is raised to 0.
    expect(remainingPurchase(voucher(limit, inCart))).toBe(left);
    // Nothing remaining makes canAddQuantity refuse even one unit, which disables the bar for a
    // voucher.
    expect(isBarDisabled(voucher(limit, inCart), 1)).toBe(disabled);
  });

  it('lets a voucher that states no limit be added', () => {
    // 10000 is NO_LIMIT, returned before the cart is subtracted, so the one already held does not
    // lower it.
    expect(remainingPurchase(voucher(null, 1))).toBe(10000);
  });
});
