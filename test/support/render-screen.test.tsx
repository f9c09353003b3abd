/*
 * Checks the `renderScreen` helper through a small probe screen that shows an argument, a store
 * value and a localised text, and whose button raises an API error. Each case renders the probe
 * with different options, then compares what is on screen with the navigator's entries. Rendering
 * replaces the app-wide store and navigator, so the cases read those from the current render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BasicPage } from '../../src/ui/screen/BasicPage';
import { navigatorKey } from '../../src/navigation/navigator-key';
import { appStore } from '../../src/app/app-store';
import { useViewModel } from '../../src/ui/screen/use-view-model';
import { useS } from '../../src/l10n/LocaleProvider';
import { APICompleter } from '../../src/logic/store/completion/api-completer';
import { AppState } from '../../src/logic/store/state/app-state';
import { LoginViewModel } from '../../src/logic/store/view-model/login-view-model';
import { apiError } from './store/api-errors';
import { renderScreen, SCREEN_UNDER_TEST } from './render-screen';

/** A screen over one argument that reads the store and the texts, and fails a write on a tap. */
function ProbeScreen({ greeting }: { readonly greeting: string }) {
  const vm = useViewModel(LoginViewModel);
  const s = useS();
  return (
    <BasicPage statusBar={{ setStyle: () => undefined }}>
      <p>{greeting}</p>
      <p>token {vm.firebaseToken ?? 'none'}</p>
      <button
        type="button"
        onClick={() =>
          void new APICompleter({ showErrorDialog: true }).completeError(apiError(422, { error_message: 'The voucher has expired.' }))
        }
      >
        {s.submit}
      </button>
    </BasicPage>
  );
}

describe('renderScreen', () => {
  it("pushes the screen with its argument record over the pages below it, and makes its store and navigator the app's", async () => {
    const view = await renderScreen(ProbeScreen, { args: { greeting: 'hello' }, below: ['/home-screen'] });
    expect(screen.getByText('hello')).toBeVisible();
    expect(view.names()).toEqual(['/home-screen', SCREEN_UNDER_TEST]);
    // Index 1 is the probe: entries run bottom first, and `/home-screen` was pushed before it.
    expect(view.stack()[1].args).toEqual({ greeting: 'hello' });
    expect(appStore()).toBe(view.store);
    expect(navigatorKey.currentState).toBe(view.navigator);
  });

  // The three forms `state` can take. With undefined, the helper falls back to
  // `AppState.initial()`, which holds no token, so the probe prints "token none".
  it.each([
    ['a whole state', AppState.initial({ firebaseToken: 'push-1' }), 'token push-1'],
    [
      'a change of the initial state',
      (initial: AppState) => AppState.copyWith(initial, { accountState: { ...initial.accountState, firebaseToken: 'push-2' } }),
      'token push-2',
    ],
    ['no state', undefined, 'token none'],
  ])('starts the store from %s', async (_, state, shown) => {
    await renderScreen(ProbeScreen, { args: { greeting: 'hi' }, state });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['en', 'Okay'],
    ['cn', '好的'],
  ] as const)("shows the store's error dialog over the screen, in the texts of %s", async (locale, okay) => {
    const { names } = await renderScreen(ProbeScreen, { args: { greeting: 'hi' }, locale });
    fireEvent.click(screen.getByRole('button'));
    // The tap does not wait for `completeError`, so this lets its pending promise steps run and
    // React draw the dialog before the checks.
    await act(() => Promise.resolve());
    expect(screen.getByText('The voucher has expired.')).toBeVisible();
    // The dialog is an entry of the same navigator, without a route name, hence the null on top.
    expect(names()).toEqual([SCREEN_UNDER_TEST, null]);
    // Two buttons may be present now, the probe's and the dialog's, so this one is found by its
    // localised label.
    fireEvent.click(screen.getByRole('button', { name: okay }));
    expect(names()).toEqual([SCREEN_UNDER_TEST]);
  });
});
