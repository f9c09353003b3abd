/*
 * Drives the tap guard through the three buttons that share it, then `heldAtLeast` behind a button
 * and by itself. The first group runs once per button, so one that bypassed the guard would fail
 * there. Work is either a promise, which holds the guard until it settles, or a plain return,
 * which holds it for `SYNC_TAP_HOLD_MS`. Cases that depend on that time use a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from './AnimatedButton';
import { PillShapeButton } from './PillShapeButton';
import { PillShapeRaisedButton } from './PillShapeRaisedButton';
import { heldAtLeast, SYNC_TAP_HOLD_MS } from './use-tap-guard';

/**
 * A promise settled by hand. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Hides the different callback prop names behind one signature, with a shared title so that one
 * query finds the button. `AnimatedButton` gets `show` because its bar is inert without it.
 */
const buttons = [
  ['PillShapeButton', (onTap: (() => unknown) | null) => <PillShapeButton function={onTap} title="Go" hasGradient />],
  ['PillShapeRaisedButton', (onTap: (() => unknown) | null) => <PillShapeRaisedButton buttonFunction={onTap} buttonTitle="Go" />],
  ['AnimatedButton', (onTap: (() => unknown) | null) => <AnimatedButton show title="Go" onPressed={onTap} />],
] as const;

// Runs after a failed case too, so a fake clock cannot leak into a case that waits for real tasks.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(buttons)('%s under quick repeated taps', (_name, build) => {
  it('two clicks in one task start the work once, before React has drawn anything', () => {
    // This promise stays pending, so the guard cannot have been released between the clicks.
    const work = vi.fn(() => deferred().promise);
    render(build(work));
    const button = screen.getByRole('button', { name: 'Go' });
    // Both clicks run before React renders again: the guard must already hold for the second.
    act(() => {
      // Native `click()`, because `fireEvent` wraps itself in `act` and would let React render
      // between the two.
      button.click();
      button.click();
    });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['fails', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('refused'))],
  ])('ignores taps while the work runs, and takes the next tap once it %s', async (_case, end) => {
    // The guard logs a rejected handler; the mock keeps that expected error out of the output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let pending = deferred();
    // Reads `pending` at call time, so the second accepted tap gets the fresh deferred assigned
    // below.
    const work = vi.fn(() => pending.promise);
    render(build(work));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(work).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => {
      end(pending);
      // The guard attached its handlers first, so the hold is released before this resumes. The
      // catch keeps the expected rejection from failing the case.
      await pending.promise.catch(() => undefined);
    });
    expect(button).not.toHaveAttribute('aria-busy');
    pending = deferred();
    fireEvent.click(button);
    expect(work).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('takes a tap that lands right after the render enabling it, before its effects have run', async () => {
    const work = vi.fn();
    let enable!: () => void;
    // Goes from no handler to `work`. The guard reads the handler through a ref, so a ref still
    // holding null after the commit would swallow a tap on a button that already looks enabled.
    function Gate() {
      const [on, setOn] = useState(false);
      enable = () => setOn(true);
      return build(on ? work : null);
    }
    render(<Gate />);
    // Outside act, React commits a render in one task and runs its passive effects in a later
    // one; a member's tap can land in between, as soon as the button shows enabled.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Observer callbacks are microtasks, so the wait ends right after the DOM change, ahead of a
      // later task. Observing starts before `enable()` so the commit cannot be missed.
      const committed = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      });
      enable();
      await committed;
      screen.getByRole('button', { name: 'Go' }).click();
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even on failure, since the other cases rely on `act`.
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('holds a tap whose work ends at once for a moment, then takes taps again', () => {
    // Must come before the click, or the guard's release timer would be set on the real clock.
    vi.useFakeTimers();
    const work = vi.fn();
    render(build(work));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(80));
    fireEvent.click(button);
    expect(work).toHaveBeenCalledTimes(1);
    // The clock now stands at 380 ms, past the release at 300; the ignored tap at 80 set no timer
    // of its own.
    act(() => void vi.advanceTimersByTime(SYNC_TAP_HOLD_MS));
    fireEvent.click(button);
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe('work held at least a moment', () => {
  it('keeps a second tap away when the work is done before it lands, and takes taps after the moment', async () => {
    vi.useFakeTimers();
    // The work is already done, so the 300 ms pause alone keeps the promise pending: the tap at 20
    // ms is ignored, the one at 320 accepted.
    const work = vi.fn(() => heldAtLeast(Promise.resolve('copied')));
    render(<PillShapeButton function={work} title="Copy" hasGradient />);
    const button = screen.getByRole('button', { name: 'Copy' });
    fireEvent.click(button);
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    fireEvent.click(button);
    expect(work).toHaveBeenCalledTimes(1);
    // The async advance lets promise callbacks run; the release comes through a promise chain, not
    // straight from a timer.
    await act(async () => void (await vi.advanceTimersByTimeAsync(SYNC_TAP_HOLD_MS)));
    fireEvent.click(button);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('hands on the value of the work', async () => {
    vi.useFakeTimers();
    const held = heldAtLeast(Promise.resolve(7), 50);
    await vi.advanceTimersByTimeAsync(50);
    await expect(held).resolves.toBe(7);
  });
});
