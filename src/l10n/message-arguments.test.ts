/*
 * Pins the written form of numbers and texts that go into messages: a whole real keeps a
 * fractional digit, while integers and texts take their ordinary form.
 */
import { describe, expect, it } from 'vitest';
import { argumentText, integerText, realText } from './message-arguments';

describe('message arguments as text', () => {
  it.each([
    [50, '50.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('the real %d is written %j', (value, written) => {
    // Negative zero needs its own branch: String(-0) is '0', which would give '0.0'.
    expect(realText(value)).toBe(written);
  });

  it('writes integers and other values in their ordinary form', () => {
    expect(integerText(5000)).toBe('5000');
    expect(argumentText(5000)).toBe('5000');
    expect(argumentText(2.5)).toBe('2.5');
    expect(argumentText('00:45')).toBe('00:45');
    expect(argumentText('')).toBe('');
  });
});
