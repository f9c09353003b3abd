import type { Middleware } from 'redux';
import { StartLoading, StopLoading } from '../action/plain-actions';
import type { LoadingView } from '../services';

export interface LoadingMiddleware {
  /** The middleware for `StartLoading`, then the one for `StopLoading`, in chain order. */
  readonly middlewares: readonly [Middleware, Middleware];
  /** Open brackets: `StartLoading`s minus `StopLoading`s so far. */
  readonly count: () => number;
}

/**
 * The loading overlay by a counter of open loading brackets: the overlay is shown when a
 * `StartLoading` finds the count at 0 and hidden when a `StopLoading` brings it back to 0, so
 * overlapping and chained requests show one overlay without flicker. The count is not clamped:
 * an unmatched `StopLoading` takes it below 0 without touching the overlay.
 *
 * The app builds one store, so this count is the program's one count. The overlay changes
 * before the action goes on, so the log and every listener see it already shown or hidden.
 */
export function createLoadingMiddleware(loadingView: LoadingView, log: (line: string) => void): LoadingMiddleware {
  let loadingCount = 0;

  const startLoading: Middleware = () => (next) => (action) => {
    if (!StartLoading.match(action)) return next(action);
    // Shown before counting: a view that cannot show fails this dispatch with the count unchanged.
    if (loadingCount === 0) loadingView.show();
    loadingCount += 1;
    log(`Loading count: ${loadingCount}`);
    return next(action);
  };

  const stopLoading: Middleware = () => (next) => (action) => {
    if (!StopLoading.match(action)) return next(action);
    loadingCount -= 1;
    if (loadingCount === 0) loadingView.hide();
    log(`Loading count: ${loadingCount}`);
    return next(action);
  };

  return { middlewares: [startLoading, stopLoading], count: () => loadingCount };
}
