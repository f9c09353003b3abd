/*
 * Pins down which gradient a status text picks and when a booking date counts as today. Fixed
 * clocks are passed in, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { leftGradient, primaryLightGrey, rightGradient, unreadBottom, unreadTop } from '../theme/palette';
import { getColors, isNotBookedToday, localToday } from './appointment-status';

describe('the status pill colours', () => {
  // The part before the first colon must keep its trailing space: "Status : Pending" is cut to
  // "Status " and goes grey, while "Status: Pending" is cut to "Status" and falls through to the
  // brand gradient.
  it.each([
    ['Happening soon', [unreadTop, unreadBottom]],
    ['Status : Pending', [primaryLightGrey, primaryLightGrey]],
    ['Status :', [primaryLightGrey, primaryLightGrey]],
    ['Status: Pending', [leftGradient, rightGradient]],
    ['Status Pending', [leftGradient, rightGradient]],
    ['happening soon', [leftGradient, rightGradient]],
    ['Cancel', [leftGradient, rightGradient]],
    [null, [leftGradient, rightGradient]],
  ])('%j gives its gradient', (status, colours) => {
    expect(getColors(status)).toEqual(colours);
  });
});

describe('whether a booking is dated today', () => {
  it('reads the device calendar: five past local midnight is already the new day, in any zone', () => {
    // Months count from 0, so 2 is March.
    const justAfterMidnight = new Date(2030, 2, 16, 0, 5);
    expect(localToday(justAfterMidnight)).toBe('2030-03-16');
    expect(isNotBookedToday('2030-03-16', justAfterMidnight)).toBe(false);
    expect(isNotBookedToday('2030-03-15', justAfterMidnight)).toBe(true);
    const beforeMidnight = new Date(2030, 2, 15, 23, 55);
    expect(isNotBookedToday('2030-03-15', beforeMidnight)).toBe(false);
  });

  // Dates are compared as strings, so even the right day written as 16-03-2030 fails to match
  // 2030-03-16.
  it.each([null, undefined, '', '16-03-2030'])('a date %j is never today', (bookDate) => {
    expect(isNotBookedToday(bookDate, new Date(2030, 2, 16, 12))).toBe(true);
  });
});
