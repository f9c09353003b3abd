/*
 * Checks the decimal text and the cent count of each amount together, as both come from one
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { moneyCents, moneyText } from './money';

describe('money rounding', () => {
  it.each([
    [1.005, '1.01', 101],
    [2.675, '2.68', 268],
    [10.235, '10.24', 1024],
    [1.0049, '1.00', 100],
    [128.5, '128.50', 12850],
    [0, '0.00', 0],
    [-2.675, '-2.68', -268],
    [-0.004, '0.00', 0],
    [0.0000001, '0.00', 0],
    [1234567.891, '1234567.89', 123456789],
    [1e21, '1000000000000000000000.00', 1e23],
    [Number.NaN, '0.00', 0],
    [Number.POSITIVE_INFINITY, '0.00', 0],
  ])('%d is %s, %d cents', (amount, text, cents) => {
    expect(moneyText(amount)).toBe(text);
    // `toBe` tells -0 from 0; -0.004 passes because a big integer has no negative zero.
    expect(moneyCents(amount)).toBe(cents);
  });
});
