/*
 * Checks the voucher test and the two text helpers of the payment table on bare values, without
 * rendering a card.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetails } from '../../../logic/api/model/order';
import { amountText, deliveryFeeText, isVoucherOrder } from './order-amounts';

/**
 * The category is the one field isVoucherOrder reads, so the rest is left out.
 */
const line = (productCategoryId: number): OrderDetails => ({ productCategoryId });

describe('order amounts', () => {
  // The empty list needs its own row: `every` alone would answer true for it.
  it.each([
    [[line(7), line(7)], true],
    [[line(7), line(1)], false],
    [[], false],
    [null, false],
  ])('lines %j make a voucher order: %s', (lines, voucher) => {
    expect(isVoucherOrder(lines)).toBe(voucher);
  });

  // 8 + 2 gives " 10.00", yet the same charges read "-" for vouchers, whose check comes first.
  it.each([
    [{ shippingCharge: 0, minCharge: 0 }, false, 'FREE'],
    [{ shippingCharge: 8, minCharge: 2 }, false, ' 10.00'],
    [{ shippingCharge: 8, minCharge: 2 }, true, '-'],
  ])('the delivery fee of %j (vouchers %s) reads "%s"', (charges, voucher, text) => {
    expect(deliveryFeeText(charges, voucher, 'FREE')).toBe(text);
  });

  it('amounts read as a blank and two decimals with separators', () => {
    expect(amountText(5)).toBe(' 5.00');
    expect(amountText(1234.5)).toBe(' 1,234.50');
  });
});
