import { useCallback, useEffect, useRef, useState } from 'react';
import type { APICompleterOptions } from '../../logic/store/completion/api-completer';
import type { ErrorHandler } from '../../logic/store/completion/error-handler';
import { runWithOutcome, type OutcomeCompleter } from './use-action';
import { useLatest } from '../helper/use-latest';

export type LoadStatus = 'loading' | 'done' | 'failed';

/** A screen's data as `useLoad` gives it. */
export interface Load<T> {
  readonly status: LoadStatus;
  /** The value of the latest load that succeeded; undefined before one has. */
  readonly value: T | undefined;
  /** The error of the latest load when it failed; null otherwise. */
  readonly error: ErrorHandler | null;
  /** Loads again; an answer still on its way from an earlier load is then dropped. Resolves once this load has ended. */
  readonly reload: () => Promise<void>;
}

export interface UseLoadOptions<T> extends APICompleterOptions<T> {
  /** False puts the first load off until it turns true (e.g. until an argument is known); true unless given. */
  readonly when?: boolean;
}

/**
 * Loads a screen's data once per visit: when the view first shows (once also under React's
 * development mode, which mounts effects twice), and again on `reload`. Only the latest load
 * counts: the callbacks of `options` and the status hear only of it, and the answer of a load
 * that a newer one replaced is dropped. `load` runs the view-model operation with the completer
 * it is handed; `load` and `options` are read afresh at every load.
 */
export function useLoad<T = unknown>(load: (completer: OutcomeCompleter<T>) => unknown, options: UseLoadOptions<T> = {}): Load<T> {
  const latestRef = useLatest({ load, options });
  const sequence = useRef(0);
  const started = useRef(false);
  const mounted = useRef(false);
  const [state, setState] = useState<Omit<Load<T>, 'reload'>>({ status: 'loading', value: undefined, error: null });

  const reload = useCallback(async (): Promise<void> => {
    const mine = ++sequence.current;
    const current = () => mine === sequence.current && mounted.current;
    const { load: run, options: now } = latestRef.current;
    setState((held) => (held.status === 'loading' ? held : { ...held, status: 'loading' }));
    const outcome = await runWithOutcome<T>(run, {
      showErrorDialog: now.showErrorDialog,
      onUnclear: now.onUnclear,
      onSuccess: (value) => {
        if (current()) now.onSuccess?.(value);
      },
      onError: (handler) => {
        if (current()) now.onError?.(handler);
      },
    });
    if (!current()) return;
    setState((held) =>
      outcome.ok
        ? { status: 'done', value: outcome.value ?? held.value, error: null }
        : { status: 'failed', value: held.value, error: outcome.error },
    );
  }, [latestRef]);

  const when = options.when ?? true;
  useEffect(() => {
    mounted.current = true;
    if (when && !started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      mounted.current = false;
    };
  }, [when, reload]);

  return { ...state, reload };
}
