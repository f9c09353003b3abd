import { useCallback, useRef, useState } from 'react';
import { APICompleter, type APICompleterOptions, type WriteFailure, type WriteVerdict } from '../../logic/store/completion/api-completer';
import type { ErrorHandler } from '../../logic/store/completion/error-handler';
import { useMountedRef } from '../helper/use-mounted';
import { useLatest } from '../helper/use-latest';

/** How a call ended: its value on success, else the error as the completer reported it. */
export type ActionOutcome<T> =
  | { readonly ok: true; readonly value: T | undefined }
  /**
   * `error` is null when the call ended without reporting either way (its failure went
   * elsewhere), and for a write whose unclear outcome was read back: `verdict` then says what
   * happened, and `failure` what went wrong with the write.
   */
  | { readonly ok: false; readonly error: ErrorHandler | null; readonly verdict?: WriteVerdict; readonly failure?: WriteFailure };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * The completer a call hears of its end through: the caller's callbacks run as an
 * `APICompleter`'s, and the outcome is kept for whoever started the call. A call that hands it
 * to an operation returning nothing (whose end it cannot await) awaits `whenReported` instead.
 */
export class OutcomeCompleter<T> extends APICompleter<T> {
  outcome: ActionOutcome<T> | null = null;
  /** The end of the error path (a 401 ends only once its dialog has closed and the session is gone). */
  errorEnded: Promise<void> | null = null;
  /** Resolves once the call has reported its success or finished its error path. */
  readonly whenReported: Promise<void>;

  constructor(options: APICompleterOptions<T>) {
    super(options);
    let reported!: () => void;
    this.whenReported = new Promise<void>((resolve) => (reported = resolve));
    const reportSuccess = this.complete;
    const reportError = this.completeError;
    // The completer's own paths run unchanged; what they end with is noted on the way.
    const self = this as { complete: (value?: T) => void; completeError: (error: unknown, stackTrace?: unknown) => Promise<void> };
    self.complete = (value?: T) => {
      this.outcome ??= { ok: true, value };
      reportSuccess(value);
      reported();
    };
    self.completeError = (error: unknown, stackTrace?: unknown) => {
      const ended = reportError(error, stackTrace);
      this.errorEnded = ended;
      void ended.finally(reported);
      return ended;
    };
  }
}

/** Outcomes of calls that ended without their completer hearing of it. */
const unreported = new WeakSet<object>();

/** Runs `call` with a fresh completer over `options`; resolves with its outcome once it has ended. */
export async function runWithOutcome<T>(
  call: (completer: OutcomeCompleter<T>) => unknown,
  options: APICompleterOptions<T>,
): Promise<ActionOutcome<T>> {
  const completer: OutcomeCompleter<T> = new OutcomeCompleter<T>({
    showErrorDialog: options.showErrorDialog,
    onSuccess: options.onSuccess,
    onError: (handler) => {
      completer.outcome ??= { ok: false, error: handler };
      options.onError?.(handler);
    },
    ...(options.onUnclear
      ? {
          onUnclear: (verdict: WriteVerdict, value: unknown, failure: WriteFailure) => {
            completer.outcome ??= { ok: false, error: null, verdict, failure };
            options.onUnclear?.(verdict, value, failure);
          },
        }
      : {}),
  });
  let returned: unknown;
  try {
    returned = call(completer);
  } catch (error) {
    console.error('action failed to start:', error);
    return { ok: false, error: null };
  }
  if (isThenable(returned)) {
    try {
      await returned;
    } catch (error) {
      // View-model operations never fail; a call that does is reported here, not thrown at a tap.
      console.error('action failed:', error);
      completer.outcome ??= { ok: false, error: null };
    }
    if (completer.errorEnded) await completer.errorEnded;
  } else {
    await completer.whenReported;
  }
  // An operation that took no completer or sent its failure elsewhere ended without a word: it ended.
  if (completer.outcome) return completer.outcome;
  const silent: ActionOutcome<T> = completer.errorEnded ? { ok: false, error: null } : { ok: true, value: undefined };
  unreported.add(silent);
  return silent;
}

export interface UseActionOptions<T> extends APICompleterOptions<T> {
  /**
   * Keeps the action held after a success (or a success whose value passes the test), for as long
   * as the view stays: for a call whose success leads away from the page (a login), so that no
   * tap before the page has gone starts it again.
   */
  readonly holdAfterSuccess?: boolean | ((value: T | undefined) => boolean);
}

/** A view-model operation as a view runs it: one call at a time, with its busy flag. */
export interface Action<A extends unknown[], T> {
  /**
   * Starts the call unless one is running (or a success is being held); resolves with its
   * outcome once it has ended, or with null when this start was ignored. Never rejects.
   */
  readonly run: (...args: A) => Promise<ActionOutcome<T> | null>;
  /** True from the start of a call until it has ended (and after a held success). */
  readonly busy: boolean;
}

/**
 * Runs a view-model operation with an `APICompleter` built from `options`, one call at a time:
 * a start while a call is running is ignored from the first start on (the guard is a ref, so
 * two taps in one task start one call). The outcome goes to the completer's callbacks and back
 * to whoever started the call, so a screen learns of success without flags of its own or
 * completers nested in completers. `call` and `options` are read afresh at every start.
 */
export function useAction<A extends unknown[] = [], T = unknown>(
  call: (completer: OutcomeCompleter<T>, ...args: A) => unknown,
  options: UseActionOptions<T> = {},
): Action<A, T> {
  const latest = useLatest({ call, options });
  const running = useRef(false);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<T> | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      const { call: current, options: now } = latest.current;
      const outcome = await runWithOutcome<T>((completer) => current(completer, ...args), now);
      // Only a success the completer heard of is held: a call that ended without a word may have failed.
      const hold = typeof now.holdAfterSuccess === 'function' ? now.holdAfterSuccess : () => now.holdAfterSuccess === true;
      if (outcome.ok && !unreported.has(outcome) && hold(outcome.value)) return outcome;
      running.current = false;
      if (mounted.current) setBusy(false);
      return outcome;
    },
    [mounted, latest],
  );

  return { run, busy };
}
