import { describe, expect, it } from 'vitest';
import { Utils } from '../../ui/helper/utils';
import { twoDecimals } from './checkout-quote';

describe('one rounding of an amount on every checkout page', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [10.235, '10.24'],
  ])('%d shows %s in the bars and in the payment details', (amount, shown) => {
    // The checkout's and arrange delivery's bars get the total written with two decimals, and format what they read back.
    expect(twoDecimals(amount)).toBe(shown);
    expect(Utils.formatPrice('', Number(twoDecimals(amount)))).toBe(` ${shown}`);
    // The payment details table and the payment method's bar format the amount itself.
    expect(Utils.formatPrice('', amount)).toBe(` ${shown}`);
  });
});
