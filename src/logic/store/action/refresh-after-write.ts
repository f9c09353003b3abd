import type { AppDispatch } from '../store-types';
import type { Completer } from './async-action';
import { GenericFailure } from './plain-actions';

/**
 * The completer for the refresh that follows a write the server has accepted. The screen's
 * completer hears of success either way, since the write happened: with the refreshed value
 * when the refresh brought one, without a value when it failed. A failed refresh is reported
 * apart, in the app-wide error dialog (`GenericFailure`), unless the refreshing action already
 * reports its failures there itself (`reportedByRefresh`).
 */
export function afterWrite<T>(
  completer: Completer<T> | null | undefined,
  dispatch: AppDispatch,
  { reportedByRefresh = false } = {},
): Completer<T> {
  let completed = false;
  return {
    complete: (value?: T) => {
      completed = true;
      completer?.complete(value);
    },
    completeError: (error: unknown) => {
      // After a completion, the error is the screen's own success callback failing: it is the screen's to hear.
      if (completed) return completer?.completeError(error);
      completed = true;
      if (!reportedByRefresh) dispatch(GenericFailure({ error }));
      completer?.complete();
    },
  };
}

/**
 * Runs the refresh that follows an accepted write, inside the writing action: a failure of the
 * refresh does not fail the write, but goes to the app-wide error dialog. Gives whether the
 * refresh succeeded.
 */
export async function refreshAfterWrite(dispatch: AppDispatch, refresh: () => Promise<void>): Promise<boolean> {
  try {
    await refresh();
    return true;
  } catch (error) {
    dispatch(GenericFailure({ error }));
    return false;
  }
}
