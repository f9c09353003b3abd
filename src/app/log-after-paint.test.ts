/*
 * Checks when queued log lines and a deferred save are carried out, with timers and frames faked
 * so that each test decides when the frame comes. Idle periods are played by hand through an
 * injected scheduler, and leaving the page is a dispatched `pagehide`. Every scenario also checks
 * that work done early is not repeated by a callback still pending.
 */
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
    // No idle function is passed, so the lines go out straight after the frame only where the
    // environment has no `requestIdleCallback`.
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
    // The flush scheduled for the third line still runs here, but finds the queue emptied by
    // `pagehide`.
    vi.runAllTimers();
    expect(written).toEqual(['first', 'second', 'third']);
  });
});

describe('the log written in idle time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes after the frame as much as each idle period holds, in order, and the rest when the page goes away', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
    const written: string[] = [];
    const log = logAfterPaint(
      (line) => written.push(line),
      (task) => idle.push(task),
    );
    ['a', 'b', 'c', 'd'].forEach(log);
    vi.advanceTimersByTime(150);
    // The frame is drawn: nothing is written until the page is idle.
    expect(written).toEqual([]);
    // The count drops before it is compared: after "a" it gives 1, so "b" follows; after "b" it
    // gives 0, so the writer stops and asks for another idle period for "c" and "d".
    let left = 2;
    idle.shift()!({ timeRemaining: () => (left -= 1) });
    expect(written).toEqual(['a', 'b']);
    // An idle period with no time left still writes one line.
    idle.shift()!({ timeRemaining: () => 0 });
    expect(written).toEqual(['a', 'b', 'c']);
    dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['a', 'b', 'c', 'd']);
    // The idle period asked for before the page went away finds nothing left to write.
    idle.shift()?.({ timeRemaining: () => 10 });
    expect(written).toEqual(['a', 'b', 'c', 'd']);

    // The empty idle period above cleared the scheduled mark; were it still set, this line would
    // be queued without any flush being asked for.
    log('e');
    vi.advanceTimersByTime(150);
    idle.shift()!({ timeRemaining: () => 10 });
    expect(written).toEqual(['a', 'b', 'c', 'd', 'e']);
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
