/*
 * Renders the root view with a fake back button and checks start-up, the HTTP client's setup, the
 * loading overlay, the forced logout and back handling against the app's own store and navigator.
 * The tests reach those through shared handles, the navigator key and appStore, which building a
 * root sets, so they are read only after start has rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ECommerceAPI } from '../logic/api/ecommerce-api';
import { StartLoading, StopLoading } from '../logic/store/action/plain-actions';
import { APICompleter } from '../logic/store/completion/api-completer';
import { AppState } from '../logic/store/state/app-state';
import { apiError } from '../../test/support/store/api-errors';
import { FakeBackButton } from '../../test/support/platform/fake-back-button';
import { capacitorDeviceServices } from '../platform/device-services';
import { MyApp, rootFor } from './MyApp';
import { appStore } from './app-store';
import { productionFlavor } from './flavor';
import { Utils } from '../ui/helper/utils';

/**
 * Lists the stack from the bottom up. An entry without a route name shows its kind in brackets, so
 * a dialog over the login screen reads as "/login-screen", "(dialog)".
 */
const names = () => Utils.navigatorKey.currentState!.entries.map((entry) => entry.settings.name ?? `(${entry.kind})`);

/**
 * Roots are cached by the identity of the state object: passing one already given to rootFor
 * reuses its navigator and store instead of building new ones.
 */
function start(initialState = AppState.initial({ urlLink: productionFlavor.variables.base_url })) {
  const lines: string[] = [];
  // The splash waits for the device's answer, so its version check never leaves the test.
  vi.spyOn(capacitorDeviceServices, 'isHmsAvailable').mockReturnValue(new Promise(() => undefined));
  // Replaced before the render, because building the root already pushes the splash screen and
  // that push is logged.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  const backButton = new FakeBackButton();
  render(
    <MyApp
      initialState={initialState}
      animated={false}
      syncBrowserHistory={false}
      backButton={backButton}
      orientation={{ lockPortrait: () => undefined }}
    />,
  );
  return { lines, backButton };
}

describe('the root view', () => {
  it('starts the navigator at the splash screen, made without a record, and logs the push', async () => {
    const { lines } = start();
    // The first test of the file loads the splash screen's chunk, which takes longer on a busy machine.
    expect(await screen.findByTestId('splash-screen', {}, { timeout: 5_000 })).toBeInTheDocument();
    expect(names()).toEqual(['/']);
    expect(Utils.navigatorKey.currentState!.entries[0].settings.arguments).toBeUndefined();
    // The log's lines are written after the next frame.
    await waitFor(() => expect(lines).toContain('NavLog:  didPush - / | null'));
    expect(document.title).toBe('ZELVO');
  });

  it('built and settled before the first render, as the start does it, shows the splash screen in that render', async () => {
    const initialState = AppState.initial({ urlLink: productionFlavor.variables.base_url });
    // Building the root pushes the splash route, and settled waits for it to land. The same state
    // object must then go to start, or the view would build another root whose first push is still
    // pending.
    await rootFor({ initialState }).navigator.settled();
    start(initialState);
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    expect(names()).toEqual(['/']);
  });

  it('points the HTTP client at base_url and installs the stored login token', async () => {
    const starting = AppState.initial({ urlLink: productionFlavor.variables.base_url });
    const withLogin = AppState.copyWith(starting, { accountState: { ...starting.accountState, login: { token: 'tok-123' } } });
    // The spy has to precede start, since the token is installed while the root is being built,
    // during the first render.
    const updateToken = vi.spyOn(ECommerceAPI, 'updateToken');
    start(withLogin);
    await screen.findByTestId('splash-screen');
    expect(ECommerceAPI.baseUrl).toBe(productionFlavor.variables.base_url);
    expect(updateToken).toHaveBeenCalledWith('tok-123');
  });

  it('shows one overlay over everything while requests overlap, gone when the last one ends', async () => {
    start();
    await screen.findByTestId('splash-screen');
    const store = appStore();
    // Overlapping requests are counted: two starts show one overlay, the first stop leaves one
    // request open, and only the second stop removes it.
    act(() => {
      store.dispatch(StartLoading());
      store.dispatch(StartLoading());
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(document.querySelector('.app-loading-scope')).toHaveAttribute('inert');
    act(() => void store.dispatch(StopLoading()));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => void store.dispatch(StopLoading()));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('on a 401 tells the member, then logs out and leaves the login screen alone on the stack', async () => {
    start();
    await screen.findByTestId('splash-screen');
    const navigator = Utils.navigatorKey.currentState!;
    // A second page makes the stack two deep, so the final check proves that the logout replaced
    // all of it.
    void navigator.pushNamed('/landing-screen');
    await screen.findByTestId('landing-screen');
    let done = false;
    // Not awaited here, because the completion stays pending until the member closes the first
    // dialog.
    act(() => {
      void new APICompleter({ showErrorDialog: true })
        .completeError(apiError(401, { error_message: 'Unauthenticated.' }))
        .then(() => (done = true));
    });
    expect(screen.getByText(/You have already logged in from another browser or device/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await screen.findByTestId('login-screen');
    // A zero timeout lets the queued promise callbacks finish, inside act so that React applies
    // their updates before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(done).toBe(true);
    // The completer asked for the error dialog too: it follows, over the login screen.
    expect(names()).toEqual(['/login-screen', '(dialog)']);
    expect(screen.getByText('Unauthorized')).toBeInTheDocument();
  });

  it('pops on the Android back button and closes the app when there is nothing left to pop', async () => {
    const { backButton } = start();
    await screen.findByTestId('splash-screen');
    void Utils.navigatorKey.currentState!.pushNamed('/login-screen');
    await screen.findByTestId('login-screen');
    // The stack holds two entries, so maybePop takes this press and exits stays at 0. On the next
    // press only "/" is left, maybePop answers false and exitApp raises exits to 1.
    act(() => backButton.press());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(names()).toEqual(['/']);
    expect(backButton.exits).toBe(0);
    act(() => backButton.press());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(backButton.exits).toBe(1);
  });
});
