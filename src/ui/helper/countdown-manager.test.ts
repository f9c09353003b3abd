/*
 * Checks the shared countdown and the hook on top of it under fake timers and a fixed clock, so
 * that every tick can be computed exactly. The countdown lives on CountdownManager itself, so each
 * test has to leave it stopped and emptied for the next. Expectations rest on three things: the
 * values passed to the tick callbacks, the number of pending timers and the messages logged.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CountdownManager } from './countdown-manager';
import { useCountdown } from './use-countdown';

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
  // Keeps the messages off the console while recording them for logged().
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Stopped while the fake timers are still installed, since the pending timer belongs to them;
  // real timers come back last.
  CountdownManager.stopTimer();
  CountdownManager.countdownTimer = null;
  CountdownManager.duration = null;
  vi.useRealTimers();
});

const logged = () => log.mock.calls.map((call) => call[0] as unknown);

describe('CountdownManager', () => {
  it('reports the time left at the start, at every whole second, and 0 at the end', () => {
    const ticks: number[] = [];
    CountdownManager.init(3_500, (left) => ticks.push(left));
    // Even the first tick comes from a timer, so advancing by 0 is needed to see it.
    vi.advanceTimersByTime(0);
    expect(ticks).toEqual([3_500]);
    vi.advanceTimersByTime(5_000);
    // The first step is the odd 500 ms, from 3,500 to 3,000; after that the ticks are a second
    // apart and end at 0.
    expect(ticks).toEqual([3_500, 3_000, 2_000, 1_000, 0]);
    expect(CountdownManager.duration).toBe(0);
    expect(CountdownManager.countdownTimer?.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to its deadline when the clock jumps (a stalled or sleeping device)', () => {
    const ticks: number[] = [];
    CountdownManager.init(60_000, (left) => ticks.push(left));
    vi.advanceTimersByTime(0);
    // Moves the clock only: the timer already pending still needs its full 1,000 ms.
    vi.setSystemTime(Date.now() + 10_250); // time passes without any timer firing
    vi.advanceTimersByTime(1_000);
    // 10,250 ms jumped plus 1,000 ms advanced gives 48,750 left. Counting ticks instead of reading
    // the clock would give 59,000.
    expect(ticks.at(-1)).toBe(60_000 - 11_250);
  });

  it('does not spin: at most one timer is pending and a minute takes about sixty ticks', () => {
    const onTick = vi.fn();
    CountdownManager.init(3_600_000, onTick);
    vi.advanceTimersByTime(60_000);
    // One tick at the start and one per second make 61, so the bound leaves one spare.
    expect(onTick.mock.calls.length).toBeLessThanOrEqual(62);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('init while running restarts the one countdown from the new total', () => {
    const first = vi.fn();
    const second = vi.fn();
    CountdownManager.init(10_000, first);
    vi.advanceTimersByTime(2_000);
    // Drops the first init's messages, so that only those of the restart are compared.
    log.mockClear();
    CountdownManager.init(5_000, second);
    expect(logged()).toEqual(['timer reset', 'timer started']);
    first.mockClear();
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(1);
    // Every joined view shows the same, restarted countdown.
    expect(second).toHaveBeenLastCalledWith(5_000);
    expect(first).toHaveBeenLastCalledWith(5_000);
  });

  it('init after the countdown ran out starts a new one without a reset', () => {
    CountdownManager.init(1_000, vi.fn());
    vi.advanceTimersByTime(2_000);
    log.mockClear();
    const onTick = vi.fn();
    CountdownManager.init(4_000, onTick);
    // No 'timer reset' here: that message belongs to an init that finds a countdown still running.
    expect(logged()).toEqual(['timer started']);
    vi.advanceTimersByTime(0);
    expect(onTick).toHaveBeenCalledWith(4_000);
  });

  it('stopTimer without a countdown only says so', () => {
    CountdownManager.stopTimer();
    expect(logged()).toEqual(['timer stop']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopTimer ends the ticks', () => {
    const onTick = vi.fn();
    CountdownManager.init(10_000, onTick);
    vi.advanceTimersByTime(1_000);
    CountdownManager.stopTimer();
    // Forgets the ticks before the stop, so any call seen afterwards is a late one.
    onTick.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(onTick).not.toHaveBeenCalled();
  });

  it('keeps running while a view is still joined and stops when the last one leaves', () => {
    const first = vi.fn();
    const second = vi.fn();
    // init returns the function by which this one callback leaves the countdown.
    const leaveFirst = CountdownManager.init(10_000, first);
    const leaveSecond = CountdownManager.init(10_000, second);
    vi.advanceTimersByTime(1_000);
    leaveFirst();
    first.mockClear();
    vi.advanceTimersByTime(1_000);
    expect(first).not.toHaveBeenCalled();
    // Two seconds have passed, so 10,000 - 2,000 = 8,000: the first view's leaving neither stopped
    // nor restarted the count.
    expect(second).toHaveBeenLastCalledWith(8_000);
    expect(CountdownManager.countdownTimer?.isRunning).toBe(true);
    log.mockClear();
    leaveSecond();
    expect(logged()).toEqual(['timer stop']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useCountdown', () => {
  it('shows the time left while mounted and leaves the countdown on unmount', () => {
    const { result, unmount } = renderHook(() => useCountdown(5_000));
    // Null until the first tick, which has not fired yet at mount.
    expect(result.current).toBeNull();
    // The ticks set React state, so the timers are advanced inside act to have the render done
    // before the check.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(result.current).toBe(5_000);
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    expect(result.current).toBe(3_000);
    unmount();
    expect(CountdownManager.countdownTimer?.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing without a total', () => {
    const { result } = renderHook(() => useCountdown(null));
    expect(result.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
