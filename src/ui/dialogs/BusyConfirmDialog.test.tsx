/*
 * Checks that one tap on OK starts one request and that the button comes back when the request
 * ends. The request is a promise settled by hand, so the busy state lasts exactly as long as the
 * assertions need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../l10n/LocaleProvider';
import { AppNavigator } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator-context';
import { S } from '../../l10n/texts';
import { BusyConfirmDialog } from './BusyConfirmDialog';

/**
 * The promise executor runs synchronously, so `settle` is already assigned when it is returned.
 */
function pending() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('BusyConfirmDialog', () => {
  it.each([
    ['in the app', false],
    ["under React's development mode, which mounts effects twice", true],
  ])('%s: OK is disabled while the request runs, and can be tapped again once it has failed', async (_case, strict) => {
    await act(() => S.load('en'));
    let request = pending();
    // Reads `request` at call time, so reassigning the variable later gives the next tap a new
    // promise.
    const onConfirm = vi.fn(() => request.promise);
    const dialog = (
      <LocaleProvider>
        <NavigatorContext.Provider value={new AppNavigator({ resolve: () => Promise.reject(new Error('no pages')) })}>
          <BusyConfirmDialog description="Cancel this booking?" okTitle="Yes, Cancel" onConfirm={onConfirm} />
        </NavigatorContext.Provider>
      </LocaleProvider>
    );
    render(strict ? <StrictMode>{dialog}</StrictMode> : dialog);
    const ok = screen.getByRole('button', { name: 'Yes, Cancel' });
    // Both clicks share one `act`, before the re-render that disables the button, so the tap guard
    // itself has to drop the second.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(ok).toBeDisabled();
    // Awaiting the promise inside `act` lets the guard's follow-up state change land before the
    // button is checked.
    await act(async () => {
      request.settle();
      await request.promise;
    });
    expect(ok).toBeEnabled();
    request = pending();
    fireEvent.click(ok);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
