/*
 * Checks how a range text is split and labelled, and how the list hook turns chosen ranges into
 * requests. The hook is given a request function that only records its arguments and resolves
 * without answering, so the test decides when, and in what order, the completers answer. State is
 * read from `result.current` after `act`, which applies the pending updates first.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { APICompleter } from '../../logic/store/completion/api-completer';
import { dateRangeAnswer } from '../pickers/date-range-text';
import { monthRangeLabel, splitRangeText } from './history-range';
import { useHistoryList } from './use-history-list';

describe('the range text', () => {
  it.each([
    ['2021-3 : 2021-5', { startDate: '2021-3 ', endDate: ' 2021-5' }],
    ['2021-3-1 : 2021-5-1', { startDate: '2021-3-1 ', endDate: ' 2021-5-1' }],
    ['', null],
  ])('%j splits into its two parts, blanks kept', (text, parts) => {
    expect(splitRangeText(text)).toEqual(parts);
  });

  // The end is late on 31 March in UTC. Read as local time in a zone ahead of UTC it would be 1
  // April, and the label would end in "Apr 2021".
  it("labels the server's months in English, by their calendar date", () => {
    expect(monthRangeLabel('2021-01-01', '2021-03-31T23:59:59.000Z')).toBe('Jan 2021 - Mar 2021');
  });
});

describe('useHistoryList', () => {
  it('asks once when shown, reloads for a chosen range, and takes only the answer to the latest request', () => {
    const calls: { range: unknown; completer: APICompleter<string> }[] = [];
    const { result } = renderHook(() =>
      useHistoryList<string>((range, completer) => {
        calls.push({ range, completer });
        return Promise.resolve();
      }),
    );
    // The first load runs on mount with no range chosen, so it passes null.
    expect(calls.map((call) => call.range)).toEqual([null]);
    act(() => calls[0].completer.complete('first page'));
    expect(result.current.response).toBe('first page');

    act(() => result.current.chooseRange(dateRangeAnswer({ year: 2021, month: 3 }, { year: 2021, month: 5 })));
    // Chosen while the March to May request is still unanswered, so `calls[1]` and `calls[2]` are
    // open together.
    act(() => result.current.chooseRange(dateRangeAnswer({ year: 2022, month: 1 }, { year: 2022, month: 2 })));
    expect(calls.map((call) => call.range)).toEqual([
      null,
      { startDate: '2021-3 ', endDate: ' 2021-5' },
      { startDate: '2022-1 ', endDate: ' 2022-2' },
    ]);
    // The answers arrive out of order: the older one is dropped.
    act(() => calls[2].completer.complete('2022'));
    act(() => calls[1].completer.complete('2021'));
    expect(result.current.response).toBe('2022');
    expect(result.current.selectedDateRange).toBe('2022-1 : 2022-2');
  });

  it('a dismissed dialog clears the range and asks for nothing; an answer after the list has gone is dropped', () => {
    const calls: APICompleter<string>[] = [];
    const { result, unmount } = renderHook(() =>
      useHistoryList<string>((_, completer) => {
        calls.push(completer);
        return Promise.resolve();
      }),
    );
    act(() => result.current.chooseRange(dateRangeAnswer({ year: 2021, month: 3 }, { year: 2021, month: 5 })));
    act(() => result.current.chooseRange(undefined));
    // One call from mounting and one from the chosen range; the dismissal gives no parts, so it
    // adds no third.
    expect(calls).toHaveLength(2);
    expect(result.current.selectedDateRange).toBe('');
    expect(result.current.rangeParts).toBeNull();
    unmount();
    // `calls[1]` was never answered before the unmount, so this is its first completion.
    expect(() => calls[1].complete('late')).not.toThrow();
  });
});
