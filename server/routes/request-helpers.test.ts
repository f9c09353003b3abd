/*
 * Pins down how the ends of a history range are read and applied: months widen to whole days, full
 * dates pass unchanged, and malformed text throws a refusal. The cases call the helpers directly
 * with query strings.
 */
import { describe, expect, it } from 'vitest';
import { StandInRefusal } from '../refusal';
import { dateRange, rangeEnd } from './request-helpers';

const query = (text: string) => new URLSearchParams(text);

describe('the range of a history request', () => {
  it.each([
    ['an English month with its blank', 'start_date=2021-3%20', 'start_date', '2021-03-01'],
    ['an English end month with its blank', 'end_date=%202021-2', 'end_date', '2021-02-28'],
    ['a Chinese month', 'start_date=2021-12-1%20', 'start_date', '2021-12-01'],
    ['a Chinese end month', 'end_date=%202024-2-1', 'end_date', '2024-02-29'],
    ['a plain date', 'end_date=2024-05-17', 'end_date', '2024-05-17'],
    ['a bare key', 'start_date', 'start_date', undefined],
  ] as const)('reads %s', (_, text, key, read) => {
    expect(rangeEnd(query(text), key)).toBe(read);
  });

  // 2021-13 has the shape of a month but is above 12, and 2021-3-2 fails because a one-digit day
  // is accepted only as 1.
  it.each(['2021-13', 'March', '2021-3-2'])('refuses %j', (text) => {
    expect(() => rangeEnd(query(`start_date=${text}`), 'start_date')).toThrow(StandInRefusal);
  });

  it('keeps the dates of the months chosen, both ends included', () => {
    // The chosen months replace the history's own ends, while `maxDate` still comes from the
    // listed dates.
    const range = dateRange(query('start_date=2021-3%20&end_date=%202021-5'), ['2021-02-28', '2021-06-01']);
    expect(['2021-02-28', '2021-03-01', '2021-05-31', '2021-06-01'].filter(range.within)).toEqual(['2021-03-01', '2021-05-31']);
    expect([range.startDate, range.endDate, range.maxDate]).toEqual(['2021-03-01', '2021-05-31', '2021-06-01']);
  });
});
