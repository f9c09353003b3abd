/*
 * Checks the two voucher rules as plain functions, without a page or a server: first which
 * purchase count is used, then how many purchases it leaves.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../../logic/api/model/cart';
import { Product } from '../../logic/api/model/product';
import { purchasedCount, remainingVoucherPurchase } from './voucher-rules';

/**
 * The product's own count of 1 leaves 3 - 1 = 2, while a cart line's count of 3 leaves 0, so each
 * result reveals which count was used.
 */
const voucher = Product.fromJson({ id: 4, product_category_id: 7, voucher_limit_use_per_customer: 3, voucher_user_purchase: 1 });
/**
 * With a null count the line still matches the product but yields no number, so the product's own
 * count applies.
 */
const cartWith = (count: number | null) => [Cart.fromJson({ items: [{ product_id: 4, voucher_user_purchase: count }] })];

describe('the voucher’s remaining purchase', () => {
  it.each([
    ['the product’s count without a cart', [], false, 2],
    ['the cart line’s count', cartWith(3), true, 0],
    ['the product’s count when the line has none', cartWith(null), true, 2],
    [
      'the line’s count in a group after the goods’',
      [Cart.fromJson({ items: [{ product_id: 1, cart_quantity: 1 }] }), ...cartWith(3)],
      true,
      0,
    ],
  ] as const)('follows %s', (_, cart, notEmpty, left) => {
    expect(remainingVoucherPurchase(voucher, false, purchasedCount(voucher, cart, notEmpty))).toBe(left);
  });

  it('is never negative, 0 when sold out, and unlimited for another category', () => {
    // 3 - 9 would be -6.
    expect(remainingVoucherPurchase(voucher, false, 9)).toBe(0);
    expect(remainingVoucherPurchase(voucher, true, 0)).toBe(0);
    expect(remainingVoucherPurchase(Product.fromJson({ id: 5, product_category_id: 1 }), false, 0)).toBe(10000);
  });

  it('counts a voucher without a limit as unlimited', () => {
    expect(remainingVoucherPurchase(Product.fromJson({ id: 6, product_category_id: 7 }), false, 2)).toBe(10000);
  });
});
