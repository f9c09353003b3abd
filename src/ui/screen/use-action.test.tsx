/*
 * Tests `useAction` and `useLoad` against a fake operation whose calls stay open until the test
 * answers or fails them. Each start adds an entry to `calls`, so a test can settle calls by index,
 * in whatever order it needs. Settling goes through the completer the hook handed over, and the
 * tests then compare the callbacks, the returned outcome and the hook's own state. Starts and
 * answers are wrapped in `act` so that state updates are applied before the checks.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Completer } from '../../logic/store/action/async-action';
import { UnclearWriteError } from '../../logic/store/action/unclear-write';
import { useAction } from './use-action';
import { useLoad } from './use-load';

/** A view-model operation whose answer the test hands in: it reports to its completer, then ends. */
function operation<T>() {
  const calls: { completer: Completer<T>; answer: (value: T) => void; fail: (error: unknown) => void }[] = [];
  const run = vi.fn(
    (completer: Completer<T>) =>
      new Promise<void>((resolve) => {
        calls.push({
          completer,
          // Reports before resolving: the hook reads the outcome once the promise has ended, so
          // the completer must have heard of it by then.
          answer: (value) => {
            completer.complete(value);
            resolve();
          },
          // Resolves without waiting for the error path; `runWithOutcome` awaits that separately
          // through `errorEnded`.
          fail: (error) => {
            void completer.completeError(error);
            resolve();
          },
        });
      }),
  );
  return { run, calls };
}

const strict = ({ children }: { readonly children: ReactNode }) => <StrictMode>{children}</StrictMode>;

describe('useAction', () => {
  it('starts one call for two starts in one task, and hands the outcome to the caller and the completer', async () => {
    const op = operation<string>();
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useAction((completer: Completer<string>) => op.run(completer), { onSuccess }));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both starts share one task, before a render could show `busy` as true. Only the ref inside
    // the hook can turn the second one away, which then resolves with null.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    await expect(second).resolves.toBeNull();
    expect(op.run).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      op.calls[0].answer('order 7');
      await first;
    });
    await expect(first).resolves.toEqual({ ok: true, value: 'order 7' });
    expect(onSuccess).toHaveBeenCalledWith('order 7');
    expect(result.current.busy).toBe(false);
  });

  it('hands back the error of a failed call and takes the next start, also under development mode', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const op = operation<void>();
    const onError = vi.fn();
    const { result } = renderHook(() => useAction((completer: Completer<void>) => op.run(completer), { onError }), { wrapper: strict });
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run();
    });
    await act(async () => {
      op.calls[0].fail(new Error('offline'));
      await outcome;
    });
    await expect(outcome).resolves.toMatchObject({ ok: false, error: { errorMessage: expect.any(String) as unknown } });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    // The failure released the guard, so this start reaches the operation again; its call is left
    // open.
    act(() => void result.current.run());
    expect(op.run).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('hands an unclear write to its verdict callback and back to the caller, with no error callback', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const op = operation<void>();
    const onError = vi.fn();
    const onUnclear = vi.fn();
    const { result } = renderHook(() => useAction((completer: Completer<void>) => op.run(completer), { onError, onUnclear }));
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run();
    });
    await act(async () => {
      op.calls[0].fail(new UnclearWriteError('notDone', new Error('500')));
      await outcome;
    });
    // `error` is null because the unclear path fills the outcome with the verdict and the failure
    // instead, and the outcome keeps whichever report came first.
    await expect(outcome).resolves.toEqual({ ok: false, error: null, verdict: 'notDone', failure: 'connectionLost' });
    expect(onUnclear).toHaveBeenCalledWith('notDone', undefined, 'connectionLost');
    expect(onError).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('keeps a success held when asked to, so nothing starts it again before the page has gone', async () => {
    const op = operation<void>();
    const { result } = renderHook(() => useAction((completer: Completer<void>) => op.run(completer), { holdAfterSuccess: true }));
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run();
    });
    await act(async () => {
      op.calls[0].answer(undefined);
      await outcome;
    });
    // A held success returns before the guard and the busy flag are reset, so this start is
    // ignored and `busy` stays true.
    await expect(act(() => result.current.run())).resolves.toBeNull();
    expect(op.run).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });
});

describe('useLoad', () => {
  it("loads once per visit, also under development mode's double effects", async () => {
    const op = operation<string>();
    const { result } = renderHook(() => useLoad((completer: Completer<string>) => op.run(completer)), { wrapper: strict });
    // Strict mode runs the mount effect twice, but the `started` ref survives the second run and
    // keeps it from loading again.
    expect(op.run).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('loading');
    await act(async () => {
      op.calls[0].answer('the list');
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ status: 'done', value: 'the list' });
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const op = operation<string>();
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useLoad((completer: Completer<string>) => op.run(completer), { onSuccess }));
    // The mount has already started load 1, so this is load 2 and its number becomes the current
    // one.
    act(() => void result.current.reload());
    await act(async () => {
      // The newer load is answered first, the order in which a late answer could overwrite fresh
      // data. Load 1 no longer matches the current number 2, so neither its value nor its callback
      // gets through.
      op.calls[1].answer('new');
      op.calls[0].answer('old');
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ status: 'done', value: 'new' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('new');
  });

  it('waits for `when` before the first load', () => {
    const op = operation<string>();
    const { rerender } = renderHook(({ ready }) => useLoad((completer: Completer<string>) => op.run(completer), { when: ready }), {
      initialProps: { ready: false },
    });
    expect(op.run).not.toHaveBeenCalled();
    // The effect depends on `when`, so turning it true runs the effect again, and the first load
    // starts then.
    rerender({ ready: true });
    expect(op.run).toHaveBeenCalledTimes(1);
  });
});
