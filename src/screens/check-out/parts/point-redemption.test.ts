/*
 * Pins how points divided by their rate round to whole units, and that a rate of zero or NaN gives
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { approximateValue } from './PointRedemption';

describe('the approximate worth of points', () => {
  it.each([
    [250, 100, 3],
    [249, 100, 2],
    [0, 100, 0],
    [100, 0, 0],
    [100, Number.NaN, 0],
  ])('%i points at %d points a unit are about %i', (points, rate, worth) => {
    expect(approximateValue(points, rate)).toBe(worth);
  });
});
