/*
 * Drives `afterNextPaint` on fake timers and fake animation frames, so each test decides when a
 * frame or a timeout happens. The tests step through both routes to the task, the frame followed
 * by a zero timeout and the longest wait, and then cancel at each stage of the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs the task once, in the turn after the next frame, and not again when the longest wait runs out', () => {
    const task = vi.fn();
    afterNextPaint(task, 100);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Goes well past the 100 ms wait: the first run cleared that timer, so the count stays at one.
    vi.advanceTimersByTime(500);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after the longest wait when no frame comes (a page in the background), and only then', () => {
    // This stub never calls its callback, which leaves the 100 ms timer as the only way to the
    // task.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const task = vi.fn();
      afterNextPaint(task, 100);
      vi.advanceTimersByTime(99);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('never runs the task once cancelled %s', (_, step) => {
    const task = vi.fn();
    const cancel = afterNextPaint(task, 100);
    step();
    cancel();
    vi.advanceTimersByTime(1000);
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
  });
});
