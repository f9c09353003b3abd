/*
 * Checks by tables the path of an amount text: the filter cuts it to a leading part, that part
 * becomes whole cents, and both the points and the button's check work from those cents.
 */
import { describe, expect, it } from 'vitest';
import { amountCents, checkAmount, coinCalculation, filterAmountText } from './conversion-amount';

describe('the amount filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['-5', ''],
    ['abc', ''],
    ['.5', ''],
    ['7.999', '7.99'],
    ['0050', '0050'],
    ['', ''],
    ['12a3', '12'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });

  it.each([
    ['12.', 1200],
    ['0.01', 1],
    ['300.01', 30001],
    ['', null],
    ['-5', null],
  ])('reads %j as %j cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });
});

describe('coinCalculation', () => {
  // 33.33 at the rates 7 and 5 is 3333 × 105 × 7 = 2449755, which over 10000 is about 244.98 and
  // rounds to 245. 1.005 is first cut to 100 cents, so it gives 1.
  it.each([
    // amount, normal rate, special rate, points
    ['50', 10, 20, 600],
    ['12.5', 1, 0, 13],
    ['0.01', 1, 0, 0],
    ['0.5', 1, 0, 1],
    ['1.005', 1, 0, 1],
    ['2.45', 1, 0, 2],
    ['100', 3, 15, 345],
    ['33.33', 7, 5, 245],
    ['', 10, 20, 0],
    ['-5', 10, 20, 0],
    ['12.', 2, 0, 24],
  ])('%j at the rates %d and %d%% gives %d points', (text, normalRate, specialRate, points) => {
    expect(coinCalculation(text, normalRate, specialRate)).toBe(points);
  });

  it('gives 0 for an amount too large to count rather than a number that is not finite', () => {
    expect(coinCalculation('9'.repeat(30), 10, 20)).toBe(0);
  });
});

describe('the button check', () => {
  // Both bounds are inclusive: 100 passes a minimum of 100 and 0.3 a balance of 0.3, while 99.99
  // and 300.01 each miss by one cent.
  it.each([
    ['300', 300, undefined, true],
    ['300.01', 300, undefined, false],
    ['0', 300, undefined, false],
    ['', 300, undefined, false],
    ['0.01', 300, undefined, true],
    ['99.99', 500, 100, false],
    ['100', 500, 100, true],
    ['500', 300, undefined, false],
    ['0.3', 0.3, undefined, true],
  ])('%j against the balance %d and the minimum %s passes: %s', (text, balance, minimum, ok) => {
    expect(checkAmount(text, balance, minimum).ok).toBe(ok);
  });
});
