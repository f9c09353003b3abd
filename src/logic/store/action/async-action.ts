import type { RestClient } from '../../api/rest-client';
import { ECommerceAPI } from '../../api/ecommerce-api';
import type { AppState } from '../state/app-state';
import type { AppDispatch, AsyncAction } from '../store-types';
import { errorText } from '../text/mask-secrets';
import { endSessionOnUnauthorized, isUnauthorized, setUnauthorizedAside } from '../completion/forced-logout';
import { isQuickAction } from './action-definition';
import { GenericFailure, StartLoading, StopLoading } from './plain-actions';
import { delay, settleAll } from './settle-all';

/**
 * The completion object an action reports to. Screens pass an `APICompleter`; the action
 * only calls `complete`, with or without a value, and `completeError` with the error alone.
 */
export interface Completer<T = unknown> {
  complete(value?: T): void;
  completeError(error: unknown): unknown;
}

/**
 * - `'always'`: a loading bracket around the action (the standard);
 * - `{ showLoading }`: a bracket unless `showLoading` is false (absent counts as true);
 * - `'none'`: no bracket.
 */
export type LoadingVariant = 'always' | 'none' | { readonly showLoading: boolean | null | undefined };

/**
 * What runs when the action fails:
 * - `'completer'` (the standard): the completer gets the error;
 * - `'global'`: `GenericFailure` shows it in the app-wide dialog; `'globalWithCompleter'`: then the completer too;
 * - the `'logged…'` forms print the error and its stack trace first; `'logged'` does nothing more;
 * - `'silent'`: nothing;
 * - `'propagated'`: the action's own completion fails with the error — the one exception to
 *   "an action's completion never fails", for an action run without a bracket inside a
 *   wait-for-all that must hear of its failure.
 */
export type FailureStep =
  | 'completer'
  | 'loggedCompleter'
  | 'global'
  | 'globalWithCompleter'
  | 'loggedGlobal'
  | 'loggedGlobalWithCompleter'
  | 'logged'
  | 'silent'
  | 'propagated';

/** What an action's steps are handed. */
export interface ActionSteps {
  readonly dispatch: AppDispatch;
  /** The store's current state; read it again after every wait. */
  readonly state: () => AppState;
  /** The server's endpoints. */
  readonly api: RestClient;
  readonly log: (line: string) => void;
  /** Waits for all of `pending`; fails, once all have ended, with the first failure in time. */
  readonly settleAll: typeof settleAll;
  readonly delay: typeof delay;
  /**
   * Stores a new login's token on the device, so that the login outlives the page from the
   * moment it is let in; resolves once stored (at once where nothing is persisted), never fails.
   */
  readonly keepLoginToken: (token: string) => Promise<void>;
}

export interface AsyncActionDescription<V> {
  readonly loading?: LoadingVariant;
  readonly completer?: Completer<V> | null;
  /**
   * The action's work: the request, the success actions and the chained actions, in that
   * order. What it returns is what the completer gets (nothing for an action that completes
   * without a value).
   */
  readonly run: (steps: ActionSteps) => V | PromiseLike<V>;
  /** The completer is handed on to a chained action, which completes it; this one does not. */
  readonly handsOnCompleter?: boolean;
  readonly failure?: FailureStep;
}

function isThenable<V>(value: V | PromiseLike<V>): value is PromiseLike<V> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function showsLoading(loading: LoadingVariant | undefined): boolean {
  if (loading === undefined || loading === 'always') return true;
  if (loading === 'none') return false;
  return loading.showLoading !== false;
}

const stackOf = (error: unknown) => (error instanceof Error && error.stack ? error.stack : 'no stack trace');

/**
 * Builds an asynchronous action from its description. Every action runs the same way:
 *
 * 1. `StartLoading` (unless the loading variant says otherwise), then the action's `run`,
 *    which calls the server, dispatches the success actions and runs chained actions;
 * 2. the completer gets what `run` gave, so a screen's success callback already sees the new
 *    state and runs while the overlay is still up;
 * 3. any error on the way, the success callback's own included, goes to the failure step;
 * 4. `StopLoading`, under the same condition as step 1, on every path;
 * 5. the action's completion resolves. It never fails (but for `'propagated'`), so callers
 *    may await it without a catch.
 *
 * An action started under an earlier session (a logout came while it waited) still runs to its
 * end, brackets and completer included, but the success actions and chained actions that its
 * `run` dispatches are dropped: the answers of the member who left never reach the state, nor
 * the saved document, nor the next member's.
 *
 * Everything up to `run`'s first wait happens inside the dispatch call, so a chained action
 * opens its own bracket before its parent closes one and the overlay stays up; an action with
 * no wait at all runs to its end inside dispatch.
 */
export function asyncAction<V = void>(description: AsyncActionDescription<V>): AsyncAction {
  return (dispatch, getState, extra) => {
    const log = extra.log;
    const completer = description.completer ?? undefined;
    const bracket = showsLoading(description.loading);
    let bracketOpen = false;

    const startedIn = extra.session?.();
    const guarded = ((action: unknown) => {
      if (startedIn !== undefined && extra.session?.() !== startedIn && (isQuickAction(action) || typeof action === 'function')) {
        const what = typeof action === 'function' ? 'a chained action' : (action as { type: string }).type;
        log(`dropped ${what}: its request began in a session that has ended`);
        return typeof action === 'function' ? Promise.resolve() : action;
      }
      return (dispatch as (action: unknown) => unknown)(action);
    }) as AppDispatch;

    const steps: ActionSteps = {
      dispatch: guarded,
      state: getState,
      get api() {
        return ECommerceAPI.instance;
      },
      log,
      settleAll,
      delay,
      keepLoginToken: (token) => extra.keepToken?.(token) ?? Promise.resolve(),
    };

    const succeed = (value: V): void => {
      if (!description.handsOnCompleter) completer?.complete(value);
    };

    const tell = (what: string, step: () => unknown): void => {
      try {
        const outcome = step();
        if (isThenable(outcome)) outcome.then(undefined, (error: unknown) => log(`${what} failed: ${errorText(error)}`));
      } catch (error) {
        log(`${what} failed: ${errorText(error)}`);
      }
    };

    /** Runs the failure step; gives the error back when the action's completion must fail with it. */
    const fail = (error: unknown): { readonly error: unknown } | undefined => {
      const step = description.failure ?? 'completer';
      const toCompleter =
        step === 'completer' || step === 'loggedCompleter' || step === 'globalWithCompleter' || step === 'loggedGlobalWithCompleter';
      if (isUnauthorized(error)) {
        // Every 401 ends the session in one way, whichever step follows; an APICompleter that
        // hears of it does that itself. A 401 to a request of a session already ended leaves
        // the session of the moment alone, and a guest (no token sent) has no session to end.
        if (startedIn !== undefined && extra.session?.() !== startedIn) setUnauthorizedAside(error);
        else if (
          getState().accountState.login?.token &&
          !(toCompleter && (completer as { endsSessionOnUnauthorized?: boolean } | undefined)?.endsSessionOnUnauthorized)
        ) {
          tell('forced logout', () => endSessionOnUnauthorized(error));
        }
      }
      if (step.startsWith('logged')) {
        log(errorText(error));
        log(stackOf(error));
      }
      if (step === 'global' || step === 'globalWithCompleter' || step === 'loggedGlobal' || step === 'loggedGlobalWithCompleter') {
        tell('GenericFailure', () => dispatch(GenericFailure({ error })));
      }
      if (toCompleter) {
        if (completer) tell('completeError', () => completer.completeError(error));
      }
      return step === 'propagated' ? { error } : undefined;
    };

    const end = (failure: { readonly error: unknown } | undefined): Promise<void> => {
      if (bracketOpen) tell('StopLoading', () => dispatch(StopLoading()));
      return failure ? Promise.reject(failure.error as Error) : Promise.resolve();
    };

    let result: V | PromiseLike<V>;
    try {
      if (bracket) {
        dispatch(StartLoading());
        bracketOpen = true;
      }
      result = description.run(steps);
      if (!isThenable(result)) {
        succeed(result);
        return end(undefined);
      }
    } catch (error) {
      return end(fail(error));
    }
    return Promise.resolve(result)
      .then(succeed)
      .then(
        () => end(undefined),
        (error: unknown) => end(fail(error)),
      );
  };
}
