/*
 * Sends window events and a throwing view through the UI's error reporting and compares what a
 * recording crash reporter received. The handler in force is module state shared by all three
 * tests, so a test that installs one leaves its undo function in `uninstall`, and the hook after
 * each test calls it. The last test depends on that: it needs the console handler back.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashlytics } from '../../../test/support/platform/fake-crashlytics';
import { ErrorBoundary } from './ErrorBoundary';
import { installUiErrorReporting } from './ui-error-reporting';

/** A window of events only: vitest would take real window errors for failures of the test. */
function fakeWindow() {
  return new EventTarget() as unknown as Window;
}

let uninstall: (() => void) | undefined;
// The first test has already undone its own installation; a second call only sets the same earlier
// handler again and removes listeners that are gone.
afterEach(() => uninstall?.());

async function reporter() {
  const crashlytics = new FakeCrashlytics();
  await crashlytics.setCrashlyticsCollectionEnabled(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return crashlytics;
}

function Broken(): never {
  throw new Error('broken view');
}

describe('UI error reporting', () => {
  it('records uncaught errors and unhandled rejections of the window once installed, and stops when undone', async () => {
    const crashlytics = await reporter();
    const win = fakeWindow();
    uninstall = installUiErrorReporting(crashlytics, win);
    const error = new Error('uncaught');
    // The listeners read nothing but `error`, `message` and `reason`, so plain events carrying
    // those fields are enough.
    win.dispatchEvent(Object.assign(new Event('error'), { error, message: 'uncaught' }));
    win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'refused navigation' }));
    expect(crashlytics.reports).toEqual([
      { error, reason: 'window', fatal: false },
      { error: 'refused navigation', reason: 'promise', fatal: false },
    ]);
    uninstall();
    win.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(crashlytics.reports).toHaveLength(2);
  });

  it('records what a view throws and shows the fallback in its place only', async () => {
    const crashlytics = await reporter();
    uninstall = installUiErrorReporting(crashlytics, fakeWindow());
    render(
      <div>
        <p>still here</p>
        <ErrorBoundary fallback={<p>page failed</p>}>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText('page failed')).toBeInTheDocument();
    expect(screen.getByText('still here')).toBeInTheDocument();
    // React may try a throwing render more than once, but `componentDidCatch` runs once for the
    // caught error, hence exactly one message.
    expect(crashlytics.reports.map((report) => (report.error as Error).message)).toEqual(['broken view']);
  });

  it('leaves errors to the console before start-up installs the reporter', async () => {
    const crashlytics = await reporter();
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(crashlytics.reports).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});
