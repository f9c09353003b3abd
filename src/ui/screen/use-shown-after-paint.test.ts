/*
 * Checks when the hook turns true, with timers and animation frames faked so that a test decides
 * when a frame passes. One test follows content that arrives late and is then refreshed; the other
 * takes the frames away, leaving only the time limit.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useShownAfterPaint } from './use-shown-after-paint';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A faked frame comes at most 16 ms on, so even with the extra 1 ms the step stays far below the
 * 100 ms limit: a true result comes from the frame.
 */
const nextFrameDrawn = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });

describe('useShownAfterPaint', () => {
  it('leaves the rest out of the first render and of the one where the content arrives, each until its frame is drawn', () => {
    const view = renderHook(({ content }: { content: object | null }) => useShownAfterPaint(content), {
      initialProps: { content: null as object | null },
    });
    expect(view.result.current).toBe(false);
    nextFrameDrawn();
    expect(view.result.current).toBe(true);

    view.rerender({ content: { page: 1 } });
    expect(view.result.current).toBe(false);
    nextFrameDrawn();
    expect(view.result.current).toBe(true);

    // A refresh keeps the rest where it is.
    view.rerender({ content: { page: 2 } });
    expect(view.result.current).toBe(true);
  });

  it('builds the rest after the longest wait in a page that draws no frames', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const view = renderHook(() => useShownAfterPaint({ page: 1 }));
      expect(view.result.current).toBe(false);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(view.result.current).toBe(true);
    } finally {
      // In `finally`, so a failed check does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
