/*
 * Checks when `ListEnd` calls `onEnd`, driving sight through `observer` and the wait through fake
 * timers, and that nothing is observed without more to load.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withEndOfListObserver } from '../../../test/support/end-of-list';
import { ListEnd } from './ListEnd';

const observer = withEndOfListObserver();

describe('ListEnd', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['stays in sight for the wait: one call', false, 1],
    ['leaves sight before the wait is over: no call', true, 0],
  ])('asks for more when the end %s', async (_case, leaves, calls) => {
    const onEnd = vi.fn();
    render(<ListEnd hasMore onEnd={onEnd} waitMs={500} version={10} />);
    await observer.endInSight();
    vi.advanceTimersByTime(200);
    if (leaves) observer.endOutOfSight();
    // 200 + 600 ms passes the 500 ms wait, so a pending timer fires here; leaving sight at 200 ms
    // has cleared it.
    vi.advanceTimersByTime(600);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('watches nothing while there is no more to load', () => {
    render(<ListEnd hasMore={false} onEnd={vi.fn()} version={0} />);
    expect(observer.watched()).toBe(0);
  });
});
