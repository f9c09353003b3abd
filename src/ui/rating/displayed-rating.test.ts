/*
 * Checks that an average is kept within 0 to 5 and that null, undefined, NaN and infinity come out
 * as 0.
 */
import { describe, expect, it } from 'vitest';
import { displayedRating } from './displayed-rating';

describe('displayedRating', () => {
  it.each([
    [3.5, 3.5],
    [0, 0],
    [5, 5],
    [120, 5],
    [-2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
  ])('shows %s as %s stars', (value, shown) => {
    expect(displayedRating(value)).toBe(shown);
  });
});
