/*
 * Checks which of two records `useNewestRecord` shows: the one the view was opened with or the one
 * the store holds now. `render` fixes the first and lets a test change the second through
 * `rerender`, so each test plays a sequence of store states against one opening record.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNewestRecord } from './use-newest-record';

interface Balance {
  readonly total: number;
}

/**
 * Equal in content to `before` but a separate object, so `toBe`, which compares identity, can tell
 * which of the two was returned.
 */
const opened: Balance = { total: 267.5 };
const before: Balance = { total: 267.5 };
const after: Balance = { total: 217.5 };

function render(openedWith: Balance | undefined, stored: Balance | undefined) {
  return renderHook(({ stored: now }) => useNewestRecord(openedWith, now), { initialProps: { stored } });
}

describe('useNewestRecord', () => {
  it.each([
    ['the record it was opened with, while the store keeps what it held', opened, before, opened],
    ["the store's record when it was opened without one", undefined, before, before],
    ['nothing when neither holds one', undefined, undefined, null],
  ])('shows %s', (_case, openedWith, stored, shown) => {
    expect(render(openedWith, stored).result.current).toBe(shown);
  });

  it("shows the store's record once it has changed, and each later one", () => {
    const { result, rerender } = render(opened, before);
    rerender({ stored: after });
    expect(result.current).toBe(after);
    const later: Balance = { total: 167.5 };
    rerender({ stored: later });
    expect(result.current).toBe(later);
  });

  it('keeps the record it was opened with when the store lets its record go', () => {
    const { result, rerender } = render(opened, before);
    // An emptied store counts as no newer record, so the result falls back to the opening one
    // instead of null.
    rerender({ stored: undefined });
    expect(result.current).toBe(opened);
  });
});
