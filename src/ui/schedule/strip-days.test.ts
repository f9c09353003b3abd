/*
 * Runs `stripDays` against a fixed clock, first in one zone ahead of UTC and one behind it, then
 * with lists that yield no chips. The expected keys are local calendar days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stripDays } from './strip-days';

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
  vi.useRealTimers();
});

/** Today, for the strip, is `now`. */
function at(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

describe.each(['Asia/Kuala_Lumpur', 'America/Los_Angeles'])('stripDays in %s', (zone) => {
  it('gives one chip per local day from today through the last offered day, offered ones available', () => {
    // The zone must be set before the date is built, because the constructor reads local time:
    // 23:30 is 15:30 UTC in Kuala Lumpur but 07:30 UTC on 6 March in Los Angeles.
    process.env.TZ = zone;
    // Late in the evening, when a UTC reading of the days would be a day off in one of the zones.
    at(new Date(2026, 2, 5, 23, 30));
    const days = stripDays(['2026-03-05', '2026-03-07']);
    expect(days.map((day) => [day.key, day.isAvailable])).toEqual([
      ['2026-03-05', true],
      ['2026-03-06', false],
      ['2026-03-07', true],
    ]);
    // The day is cut from "March 05, 2026": "05" loses its zero and becomes "5".
    expect(days[0]).toMatchObject({ weekday: 'Thu', dayOfMonth: '5', month: 'Mar' });
    expect(days[0].date.getDate()).toBe(5);
  });

  it('starts with today when today is not offered and reaches across a month end', () => {
    process.env.TZ = zone;
    at(new Date(2026, 0, 30, 8));
    const days = stripDays(['2026-02-01']);
    expect(days.map((day) => day.key)).toEqual(['2026-01-30', '2026-01-31', '2026-02-01']);
    expect(days.map((day) => day.isAvailable)).toEqual([false, false, true]);
  });
});

// The last entry alone decides: "soon" empties the strip although 9 March lies ahead.
describe('stripDays without days to show', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a last day before today', ['2026-03-01']],
    ['an unreadable last day', ['2026-03-09', 'soon']],
  ])('gives no chip for %s', (_case, dates) => {
    at(new Date(2026, 2, 5, 12));
    expect(stripDays(dates)).toEqual([]);
  });
});
