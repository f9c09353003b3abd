/*
 * Runs the clamp over values inside the scale, beyond both ends, and ones that are no number.
 */
import { describe, expect, it } from 'vitest';
import { shownRating } from './shown-rating';

describe('a rating as the stars show it', () => {
  it.each([
    [4.5, 4.5],
    [0, 0],
    [5, 5],
    [120, 5],
    [-2, 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%j shows as %j stars', (value, shown) => {
    expect(shownRating(value)).toBe(shown);
  });
});
