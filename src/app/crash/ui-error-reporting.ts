import type { Crashlytics } from '../../platform/crashlytics';

/**
 * Where the errors of the UI go. Until start-up installs the crash reporter they go to the
 * console, like any uncaught error; from then on every error that a view throws, every uncaught
 * error of the window and every unhandled promise rejection is recorded by the crash reporter.
 */
type UiErrorHandler = (error: unknown, reason: string, fatal: boolean) => void;

const consoleHandler: UiErrorHandler = (error, reason) => console.error(`Uncaught ${reason} error:`, error);

let handler: UiErrorHandler = consoleHandler;

/** Reports an error the UI caught (an error boundary, React's root) to the current handler. */
export function reportUiError(error: unknown, reason: string, fatal = false): void {
  handler(error, reason, fatal);
}

/**
 * Makes `crashlytics` the handler of the UI's errors and listens to the window's uncaught
 * errors and rejections. Returns the function that undoes both.
 */
export function installUiErrorReporting(crashlytics: Crashlytics, win: Window = window): () => void {
  const previous = handler;
  handler = (error, reason, fatal) => {
    console.error(`Uncaught ${reason} error:`, error);
    crashlytics.recordError(error, reason, { fatal });
  };
  const onError = (event: ErrorEvent) => reportUiError(event.error ?? event.message, 'window');
  const onRejection = (event: PromiseRejectionEvent) => reportUiError(event.reason, 'promise');
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    handler = previous;
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
