import type { Completer } from '../action/async-action';
import { UnclearWriteError, type WriteFailure, type WriteVerdict } from '../action/unclear-write';
import { logOf, type StoreTexts } from '../services';
import { currentStoreEnvironment, type StoreEnvironment } from '../store-environment';
import { errorText } from '../text/mask-secrets';
import type { ErrorHandler } from './error-handler';
import { ErrorHelper } from './error-helper';
import { claimUnauthorizedDialog, endSessionOnUnauthorized } from './forced-logout';

export { LOGIN_ROUTE } from './forced-logout';
export type { WriteFailure, WriteVerdict } from '../action/unclear-write';

/** Server messages that have a localised text of their own, compared exactly, in this order. */
const LOCALISED_MESSAGES: readonly (readonly [string, Exclude<keyof StoreTexts, 'desc_multi_login_err_msg'>])[] = [
  ['Invalid credentials.', 'login_err_msg'],
  ['Mobile number has been taken.', 'mobile_number_taken_err_msg'],
  ['Please enter correct current password.', 'update_password_err_msg'],
  ['There is no account with the mobile number you provided!', 'forgot_password_err_msg'],
  ['This token is invalid.', 'otp_err_msg'],
  ['New password cannot be the same with current password.', 'update_new_password_err_msg'],
  ['Product has been added to wishlist', 'product_added_to_wishlist_err_msg'],
  ['Points to redeem is not valid!', 'point_redeem_is_not_valid_err_msg'],
];

export interface APICompleterOptions<T> {
  /** Runs on success with the action's value (nothing for actions that complete without one). */
  readonly onSuccess?: (value?: T) => void;
  /** Runs on failure, after any dialog has been put up. */
  readonly onError?: (handler: ErrorHandler) => void;
  /** Whether a failure shows the app-wide error dialog. */
  readonly showErrorDialog?: boolean;
  /**
   * Runs instead of the error dialog and the error callback when a write's outcome was unclear
   * and the state it changes has been read again: the screen says what happened, with the
   * value the read-back found (the placed orders' PO numbers, say) and what went wrong with the write.
   */
  readonly onUnclear?: (verdict: WriteVerdict, value: unknown, failure: WriteFailure) => void;
}

/**
 * The completion object a screen hands to an asynchronous action. It holds no state of its
 * own: each call runs its callback again.
 *
 * On failure the error becomes an `ErrorHandler`. A 401 means the account was logged in on
 * another device: the member is told so and, once that dialog is closed, logged out (the
 * state is reset and the bearer token removed) and sent back to the login screen as its only
 * route. Then, for every error, the dialog shows the message (mapped to a localised text
 * where there is one) when the screen asked for it, and the screen's error callback runs.
 */
export class APICompleter<T = unknown> implements Completer<T> {
  /** Its error path ends the session on a 401 itself, and waits for that before it reports. */
  readonly endsSessionOnUnauthorized = true;
  readonly onSuccess: ((value?: T) => void) | undefined;
  readonly onError: ((handler: ErrorHandler) => void) | undefined;
  readonly showErrorDialog: boolean;
  readonly onUnclear: ((verdict: WriteVerdict, value: unknown, failure: WriteFailure) => void) | undefined;

  constructor({ onSuccess, onError, showErrorDialog = false, onUnclear }: APICompleterOptions<T> = {}) {
    this.onSuccess = onSuccess;
    this.onError = onError;
    this.showErrorDialog = showErrorDialog;
    this.onUnclear = onUnclear;
  }

  /** Runs the success callback, when there is one, with the value. */
  readonly complete = (value?: T): void => {
    this.onSuccess?.(value);
  };

  /**
   * Runs the error path. For any status but 401 it has run to its end when this returns; for
   * a 401 the returned promise resolves once the member has closed the first dialog and the
   * rest has run. It never fails.
   */
  readonly completeError = (error: unknown, _stackTrace?: unknown): Promise<void> => {
    const environment = currentStoreEnvironment();
    const log = environment ? logOf(environment.services) : (line: string) => console.log(line);
    if (error instanceof UnclearWriteError && this.onUnclear) {
      log(`error = ${errorText(error)}`);
      try {
        this.onUnclear(error.verdict, error.value, error.failure);
      } catch (callbackError) {
        log(`unclear-outcome callback failed: ${errorText(callbackError)}`);
      }
      return Promise.resolve();
    }
    const handler = ErrorHelper.handleError('error', error, log);
    if (handler.statusCode === 401 && environment) return this.forceLogout(error, environment, handler, log);
    this.report(environment, handler, log);
    return Promise.resolve();
  };

  /** The localised text of a server message that has one; any other message unchanged. */
  errorMessageHandle(message: string): string {
    const texts = currentStoreEnvironment()?.services.texts();
    if (!texts) return message;
    const entry = LOCALISED_MESSAGES.find(([serverMessage]) => serverMessage === message);
    return entry ? texts[entry[1]] : message;
  }

  private async forceLogout(
    error: unknown,
    environment: StoreEnvironment,
    handler: ErrorHandler,
    log: (line: string) => void,
  ): Promise<void> {
    await endSessionOnUnauthorized(error);
    this.report(environment, handler, log, claimUnauthorizedDialog(error));
  }

  private report(
    environment: StoreEnvironment | undefined,
    handler: ErrorHandler,
    log: (line: string) => void,
    dialogAllowed = true,
  ): void {
    if (this.showErrorDialog && dialogAllowed) {
      if (environment) {
        environment.services
          .showErrorMessage(this.errorMessageHandle(handler.errorMessage), handler.statusCode)
          .catch((dialogError: unknown) => log(`error dialog failed: ${errorText(dialogError)}`));
      } else {
        log(`no store to show the error dialog: ${handler.errorMessage}`);
      }
    }
    if (this.onError) {
      try {
        this.onError(handler);
      } catch (callbackError) {
        log(`error callback failed: ${errorText(callbackError)}`);
      }
    }
  }
}
