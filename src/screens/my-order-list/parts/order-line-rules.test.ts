/*
 * Runs isComing and getStatusColor through tables of inputs and expected answers, one test per
 * row. The pick-up rows pass their own `now`, so the results don't depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { orange, primaryGrey, primaryLightGreen } from '../../../ui/theme/palette';
import { getStatusColor, isComing } from './order-line-rules';

describe('order line rules', () => {
  // Month index 2 is March. The end itself counts as past: the first window is still coming at
  // 11:59 and no longer at 12:00. Where a row expects false although its `now` lies before the
  // end, as with blanks on both sides of the hyphen at 11:00, the text is turned down for its
  // shape, not its time.
  it.each([
    ['15 Mar 2022 10:00am-12:00pm', new Date(2022, 2, 15, 11, 59), true],
    ['15 Mar 2022 10:00am-12:00pm', new Date(2022, 2, 15, 12, 0), false],
    ['15 Mar 2022 10:00am-12:00pm', new Date(2022, 2, 16, 9, 0), false],
    ['15 Mar 2022 10:00AM-12:00PM', new Date(2022, 2, 14, 9, 0), true],
    ['15 Mar 2022 09:00am-10:30pm', new Date(2022, 2, 15, 22, 29), true],
    ['15 Mar 2022 10:00am - 12:00pm', new Date(2022, 2, 15, 11, 0), false],
    // Only the last piece is read for the end time: a blank before the hyphen alone still reads.
    ['15 Mar 2022 10:00am -12:00pm', new Date(2022, 2, 15, 11, 0), true],
    ['15 Mar 2022 10:00am- 12:00pm', new Date(2022, 2, 15, 11, 0), false],
    ['15 Mar 2022 10:00am-12:00pm ', new Date(2022, 2, 15, 11, 0), false],
    ['15 Mar 2022 10:00am', new Date(2022, 2, 1), false],
    ['15 Mar 2022 10:00am-', new Date(2022, 2, 1), false],
    ['15 Mar 2022 10:00am-noon', new Date(2022, 2, 1), false],
    ['32 Foo 2022 10:00am-12:00pm', new Date(2022, 2, 1), false],
    ['10:00am-12:00pm', new Date(2022, 2, 1), false],
    ['', new Date(2022, 2, 1), false],
    [null, new Date(2022, 2, 1), false],
  ])('the pick-up window "%s" is still to come at %s: %s', (text, now, coming) => {
    expect(isComing(text, now)).toBe(coming);
  });

  it.each([
    ['Pending', orange],
    ['PENDING', orange],
    ['rejected', primaryGrey],
    ['ReJected', primaryGrey],
    ['Approved Return', primaryLightGreen],
    ['', primaryLightGreen],
    [null, primaryLightGreen],
  ])('the status %s is drawn in its colour', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});
