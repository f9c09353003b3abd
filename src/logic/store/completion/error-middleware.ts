import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { GenericFailure } from '../action/plain-actions';
import { logOf, type StoreServices } from '../services';
import type { AppState } from '../state/app-state';
import { errorText } from '../text/mask-secrets';
import { ErrorHelper } from './error-helper';
import { afterForcedLogoutOf, claimUnauthorizedDialog, isUnauthorized } from './forced-logout';

/**
 * The store's error middleware: a `GenericFailure` is first handed to `onError`, then every
 * action, that one included, goes on down the chain.
 */
export abstract class ErrorMiddleware<S> {
  readonly errorMiddleware: Middleware<object, S> = (store) => (next) => (action) => {
    if (GenericFailure.match(action)) this.onError(store, action.error);
    return next(action);
  };

  abstract onError(store: MiddlewareAPI<Dispatch, S>, error: unknown): void;
}

/**
 * Shows a `GenericFailure` in the app-wide error dialog with the handler's message as it came
 * (not mapped to a localised text) and its status as the dialog's error code. It does not wait
 * for the dialog and never logs out itself; a 401's dialog waits for the forced logout and shows
 * once for it.
 */
export class B2CErrorMiddleware extends ErrorMiddleware<AppState> {
  constructor(private readonly services: StoreServices) {
    super();
  }

  onError(_store: MiddlewareAPI<Dispatch, AppState>, error: unknown): void {
    const log = logOf(this.services);
    log(errorText(error));
    const handler = ErrorHelper.handleError('error', error, log);
    const show = () =>
      this.services
        .showErrorMessage(handler.errorMessage, handler.statusCode)
        .catch((dialogError: unknown) => log(`error dialog failed: ${errorText(dialogError)}`));
    if (!isUnauthorized(error)) {
      void show();
      return;
    }
    // A 401's "Unauthorized" follows the forced logout it starts, and shows once for it.
    void afterForcedLogoutOf(error).then(() => {
      if (claimUnauthorizedDialog(error)) void show();
    });
  }
}
