import { afterEach, describe, expect, it, vi } from 'vitest';
import { logAfterPaint } from './log-after-paint';
import { saveAfterPaint } from './save-after-paint';

describe('the log written after the frame', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes every line of a burst, in order, once the frame is drawn, and what is left when the page goes away', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const written: string[] = [];
    const log = logAfterPaint((line) => written.push(line));
    log('first');
    log('second');
    expect(written).toEqual([]);
    // The next frame, or the longest wait where none comes.
    vi.advanceTimersByTime(150);
    expect(written).toEqual(['first', 'second']);

    log('third');
    dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['first', 'second', 'third']);
    vi.runAllTimers();
    expect(written).toEqual(['first', 'second', 'third']);
  });
});

describe('the save made after the frame', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is made when the page goes away before its frame, and only once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const save = vi.fn();
    saveAfterPaint(save);
    expect(save).not.toHaveBeenCalled();
    dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
