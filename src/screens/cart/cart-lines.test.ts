/*
 * Checks the pure cart rules without a screen or server: how lines are split and flagged, which
 * are unchecked, and when a quantity is refused. Two builders give a valid line of goods and a
 * valid voucher, and each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Cart, CartDetails } from '../../logic/api/model/cart';
import { linesToUncheck, quantityRefusal, splitCart } from './cart-lines';

/**
 * Available as it stands: it exists, has stock and has no variations. It is checked and holds 2,
 * with a per-order limit of 5.
 */
const goods = (change: Partial<CartDetails> = {}): CartDetails => ({
  productId: 1,
  cartQuantity: 2,
  isChecked: 1,
  productCategoryId: 1,
  isExist: true,
  quantity: 20,
  subtractStock: 1,
  stockStatus: 'In Stock',
  limitPerOrder: 5,
  minimum: 1,
  volumeVariations: [],
  ...change,
});
/**
 * With 3 already purchased and 1 in the cart, a chosen quantity q counts as q + 3 − 1 against
 * limits of 2 per order and 5 per customer.
 */
const voucher = (change: Partial<CartDetails> = {}): CartDetails =>
  goods({
    productCategoryId: 7,
    voucherCanBuy: true,
    voucherLimitUsePerCustomer: 5,
    voucherUserPurchase: 3,
    limitPerOrder: 2,
    cartQuantity: 1,
    ...change,
  });
/**
 * Each argument becomes one supplier group, numbered from 1.
 */
const cart = (...groups: CartDetails[][]): Cart[] => groups.map((items, index) => ({ supplierGroupId: index + 1, items }));

describe('splitting the cart', () => {
  it('counts the lines of every supplier group, not only the first', () => {
    const split = splitCart(cart([voucher({ productId: 2 })], [goods({ productId: 3, isChecked: 0 })]));
    expect(split.available.map((line) => line.productId)).toEqual([2, 3]);
    // Only the voucher is checked, so not all lines are, but at least one is.
    expect([split.selectAll, split.anyChecked]).toEqual([false, true]);
  });

  it.each([
    ['a voucher that may no longer be bought', voucher({ voucherCanBuy: false })],
    ['goods whose chosen variation is gone', goods({ productVolumeVariationId: 9, volumeVariations: [{ id: 8 }] })],
    ['goods without stock', goods({ quantity: 0 })],
    ['a line that no longer exists', goods({ isExist: false })],
  ])('puts %s out of stock', (_case, line) => {
    const split = splitCart(cart([line]));
    // The line itself is checked, yet both flags are false: they look at available lines only, and
    // an empty list does not count as all checked.
    expect([split.available.length, split.outOfStock.length, split.selectAll, split.anyChecked]).toEqual([0, 1, false, false]);
  });

  it('unchecks only checked out-of-stock lines holding more than can be bought', () => {
    // Both lines hold 2 with no stock and differ only in the check flag.
    const lines = [goods({ productId: 1, quantity: 0 }), goods({ productId: 2, quantity: 0, isChecked: 0 })];
    expect(linesToUncheck(lines).map((line) => line.productId)).toEqual([1]);
  });
});

describe('the quantity limits', () => {
  it.each([
    ['goods within the per-order limit', goods(), 5, null],
    ['goods beyond it', goods(), 6, 5],
    ['goods without a per-order limit', goods({ limitPerOrder: 0 }), 20, null],
    // 4 + 3 − 1 = 6 is beyond both limits: at most 5 + 1 − 3 = 3.
    ['a voucher beyond both limits', voucher(), 4, 3],
    // 3 + 3 − 1 = 5 is within the customer limit, though beyond the per-order one: sent.
    ['a voucher beyond the per-order limit alone', voucher(), 3, null],
    // 4 + 0 − 1 = 3 is beyond the customer limit of 2 but within the per-order limit of 5: sent.
    [
      'a voucher beyond the customer limit alone',
      voucher({ limitPerOrder: 5, voucherLimitUsePerCustomer: 2, voucherUserPurchase: 0 }),
      4,
      null,
    ],
    // Without a per-order limit any total counts as beyond it: the customer limit decides.
    ['a voucher without a per-order limit, within the customer one', voucher({ limitPerOrder: 0, voucherUserPurchase: 0 }), 5, null],
    ['a voucher without a per-order limit, beyond the customer one', voucher({ limitPerOrder: 0, voucherUserPurchase: 0 }), 7, 6],
    ['a voucher within both', voucher({ limitPerOrder: 5, voucherUserPurchase: 0 }), 5, null],
  ])('%s', (_case, line, quantity, most) => {
    // `most` is the highest quantity allowed, or null when the quantity may be sent. For the
    // voucher without a per-order limit, choosing 7 gives 7 + 0 − 1 = 6, beyond 5, so the most is
    // 5 + 1 − 0 = 6.
    expect(quantityRefusal(line, quantity)).toBe(most);
  });
});
