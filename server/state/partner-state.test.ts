import { describe, expect, it } from 'vitest';
import { coinsFor } from './partner-state';

describe('coinsFor', () => {
  // The stand-in's rate is 10 points per unit with 20 % extra: 0.12 coins per cent.
  it.each([
    [50, 600],
    [0.01, 0],
    [0.04, 0],
    [0.05, 1],
    [12.34, 148],
    [0.5, 6],
  ])('converts %d into %d coins, halves rounded up as the app rounds them', (cash, coins) => {
    expect(coinsFor(cash)).toBe(coins);
  });
});
