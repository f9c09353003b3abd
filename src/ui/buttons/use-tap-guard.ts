import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../helper/use-mounted';
import { useLatest } from '../helper/use-latest';

/** How long a tap whose work ends at once (a push, a pop, a dialog) keeps further taps away. */
export const SYNC_TAP_HOLD_MS = 300;

/**
 * `work` held for at least `ms`: for a tap whose work can end within a double tap's gap (the
 * clipboard, the share sheet, a map page opening), so that the second tap still finds it held.
 */
export function heldAtLeast<T>(work: T | PromiseLike<T>, ms = SYNC_TAP_HOLD_MS): Promise<T> {
  const pause = new Promise<void>((resolve) => setTimeout(resolve, ms));
  return Promise.all([work, pause]).then(([value]) => value);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** A view's tap handler under its guard, and whether the work a tap started is still running. */
export interface TapGuard<A extends unknown[]> {
  /** The guarded handler; undefined when there is no handler (the view is deaf to taps). */
  readonly tap: ((...args: A) => void) | undefined;
  /** True while the promise of the last tap's work has not settled. */
  readonly busy: boolean;
}

/**
 * Guards a view's tap handler: from the first tap, further taps are ignored until the work it
 * started has ended — until its promise settles when the handler returns one, else for
 * `SYNC_TAP_HOLD_MS`. The guard is a ref, so it holds at once, also for two clicks in one task
 * (keyboards and assistive tools send those), not only once React has drawn a busy state.
 */
export function useTapGuard<A extends unknown[]>(handler: ((...args: A) => unknown) | null | undefined): TapGuard<A> {
  const latest = useLatest(handler);
  const held = useRef(false);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const guarded = useCallback(
    (...args: A) => {
      const current = latest.current;
      if (held.current || !current) return;
      held.current = true;
      let result: unknown;
      try {
        result = current(...args);
      } catch (error) {
        held.current = false;
        throw error;
      }
      if (isThenable(result)) {
        setBusy(true);
        const release = () => {
          held.current = false;
          if (mounted.current) setBusy(false);
        };
        result.then(release, (error: unknown) => {
          release();
          console.error('tap handler failed:', error);
        });
      } else {
        setTimeout(() => {
          held.current = false;
        }, SYNC_TAP_HOLD_MS);
      }
    },
    [mounted, latest],
  );

  return { tap: handler ? guarded : undefined, busy };
}
