import type { Kind } from '../../helper/json/kinds';
import { errorText } from '../text/mask-secrets';
import { defineAction } from './action-definition';

/** Any caught value, as `GenericFailure` carries it; printed by its text form. */
const caughtError: Kind<unknown> = {
  label: 'error',
  read: (value) => value,
  write: () => null,
  text: (value) => errorText(value),
};

/** Opens one loading bracket: the overlay shows while at least one is open. */
export const StartLoading = defineAction('StartLoading');
/** Closes one loading bracket. */
export const StopLoading = defineAction('StopLoading');

/**
 * Clears the member's data; the root reducer handles it itself. Log out through `endSession`,
 * which also removes the bearer token from the HTTP client.
 */
export const Logout = defineAction('Logout');

/** Carries a caught error to the app-wide error dialog (the error middleware shows it). */
export const GenericFailure = defineAction('GenericFailure', { error: caughtError });

/** Marks a finished request that changes no state; they still reach the log and the persistor. */
export const ChangePasswordSuccess = defineAction('ChangePasswordSuccess');
export const VerifyOTPSuccess = defineAction('VerifyOTPSuccess');
export const ResetPasswordSuccess = defineAction('ResetPasswordSuccess');
export const RequestSMSOTPSuccess = defineAction('RequestSMSOTPSuccess');
