import { ApiError } from '../../api/errors';
import { endSession } from '../action/end-session';
import { logOf } from '../services';
import { currentStoreEnvironment } from '../store-environment';
import { errorText } from '../text/mask-secrets';

/** The route the forced logout returns to. */
export const LOGIN_ROUTE = '/login-screen';

/** Whether `error` is the server's 401: the token was revoked (the account logged in elsewhere). */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiError && error.statusCode === 401;
}

/** The 401s already seen: one error passes through several failure paths but ends the session once. */
const seen = new WeakSet<object>();
let running: Promise<void> | undefined;

/**
 * Marks a 401 as needing no logout: it answered a request of a session that has already
 * ended, and the session of the moment (maybe the next member's) must not end for it.
 */
export function setUnauthorizedAside(error: unknown): void {
  if (isUnauthorized(error)) seen.add(error as ApiError);
}

/**
 * The one way a 401 ends the session, whatever path the error took (an `APICompleter`, the
 * app-wide failure step, a completer of another kind, a silent action): the member is told
 * that the account was logged in on another device and, once that dialog is closed, logged
 * out (the state is reset and the bearer token removed) and sent back to the login screen as
 * its only route. It runs once for each 401 and once for 401s that come together: a call
 * while it runs waits for the run under way. Resolves when it has ended; never fails.
 */
export function endSessionOnUnauthorized(error: unknown): Promise<void> {
  if (!isUnauthorized(error)) return Promise.resolve();
  const environment = currentStoreEnvironment();
  if (seen.has(error as ApiError) || !environment) return running ?? Promise.resolve();
  seen.add(error as ApiError);
  if (running) return running;
  const { services } = environment;
  const log = logOf(services);
  const run = async () => {
    await attempt('multi-login dialog', log, () => services.showErrorMessage(services.texts().desc_multi_login_err_msg, 401));
    await attempt('logout', log, () => endSession(environment.dispatch));
    await attempt('return to the login screen', log, () => services.navigator.replaceAll(LOGIN_ROUTE));
  };
  const started = run().finally(() => {
    if (running === started) running = undefined;
  });
  running = started;
  return started;
}

/** Runs one step of the forced logout; a failing step is logged and the next one still runs. */
async function attempt(step: string, log: (line: string) => void, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${step} failed: ${errorText(error)}`);
  }
}
