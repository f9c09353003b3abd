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
/** The 401s of sessions that had already ended when they came back. */
const aside = new WeakSet<object>();

/** One forced logout, and whether the "Unauthorized" that may follow it has been shown. */
interface LogoutRun {
  readonly done: Promise<void>;
  unauthorizedShown: boolean;
}

let running: LogoutRun | undefined;
/** The forced logout each 401 started or joined. */
const runOf = new WeakMap<object, LogoutRun>();

/**
 * Marks a 401 as needing no logout: it answered a request of a session that has already
 * ended, and the session of the moment (maybe the next member's) must not end for it.
 */
export function setUnauthorizedAside(error: unknown): void {
  if (!isUnauthorized(error)) return;
  seen.add(error as ApiError);
  aside.add(error as ApiError);
}

/**
 * Whether the error dialog may show "Unauthorized" for this 401: once for each forced logout,
 * however many requests were refused with it (several 401s come together, and one 401 may reach
 * both a completer and the app-wide dialog), and never for the 401 of a session already ended,
 * whose logout has told the member. A 401 that ended no session (a guest's) may always show it.
 */
export function claimUnauthorizedDialog(error: unknown): boolean {
  if (!isUnauthorized(error)) return true;
  const run = runOf.get(error as ApiError);
  if (!run) return !aside.has(error as ApiError);
  if (run.unauthorizedShown) return false;
  run.unauthorizedShown = true;
  return true;
}

/**
 * Resolves once the forced logout that this 401 starts (later in the same failure path, or at
 * once) has ended; at once when it starts none.
 */
export function afterForcedLogoutOf(error: unknown): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => runOf.get(error as object)?.done);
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
  if (seen.has(error as ApiError) || !environment) return running?.done ?? Promise.resolve();
  seen.add(error as ApiError);
  if (running) {
    runOf.set(error as ApiError, running);
    return running.done;
  }
  const { services } = environment;
  const log = logOf(services);
  const run = async () => {
    await attempt('multi-login dialog', log, () => services.showErrorMessage(services.texts().desc_multi_login_err_msg, 401));
    await attempt('logout', log, () => endSession(environment.dispatch));
    await attempt('return to the login screen', log, () => services.navigator.replaceAll(LOGIN_ROUTE));
  };
  const started: LogoutRun = {
    done: run().finally(() => {
      if (running === started) running = undefined;
    }),
    unauthorizedShown: false,
  };
  running = started;
  runOf.set(error as ApiError, started);
  return started.done;
}

/** Runs one step of the forced logout; a failing step is logged and the next one still runs. */
async function attempt(step: string, log: (line: string) => void, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${step} failed: ${errorText(error)}`);
  }
}
