import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { withStandInServer } from '../../../test/support/store/stand-in-harness';
import type { FakeDeviceOptions } from '../../../test/support/store/fake-device-services';
import { SEEDED } from '../../../server/state/stand-in-state';
import type { StartUpServices } from '../../logic/store/device/start-up-services';
import { AppState } from '../../logic/store/state/app-state';
import { HomeScreenArguments, SplashScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { SplashScreen } from './SplashScreen';

/**
 * Shared by all tests here; the exact call lists below hold only if the request log is empty when
 * a test opens its splash.
 */
const standIn = withStandInServer();

/** Start-up services that record what the splash started and hand out a push token. */
function recordingStartUp(token: string | null = null) {
  // The caller gets this same array, so entries pushed after recordingStartUp returns still show
  // up in it.
  const started: string[] = [];
  let closeAsked = 0;
  const services: StartUpServices = {
    startAppLinks: () => void started.push('app links'),
    startPushService: (onToken) => {
      started.push('push');
      // Runs synchronously, before the promise is returned, so whoever sees 'push' in the list can
      // count on the token having been handed over already.
      if (token !== null) onToken(token);
      return Promise.resolve();
    },
    closeApp: () => {
      // Counts the request and ends nothing, so the test can still look at the dialog afterwards.
      closeAsked += 1;
      return false;
    },
  };
  // The counter goes out as a function: a plain number would be copied here and stay 0.
  return { services, started, closeAsked: () => closeAsked };
}

/**
 * Takes the token first and the initial state later, the shape openSplash expects for `state`. The
 * spread keeps the other account fields and replaces just the login, whose presence decides
 * between landing and home.
 */
const loggedIn = (token: string) => (initial: AppState) =>
  AppState.copyWith(initial, { accountState: { ...initial.accountState, login: { token, tokenType: 'Bearer', expiresIn: 3600 } } });

async function openSplash(
  options: {
    state?: (initial: AppState) => AppState;
    args?: SplashScreenArguments;
    device?: FakeDeviceOptions;
    startUp?: StartUpServices;
  } = {},
) {
  return renderScreen(SplashScreen, {
    route: Routes.splash,
    args: options.args ?? new SplashScreenArguments(),
    state: options.state,
    device: options.device,
    startUp: options.startUp ?? recordingStartUp().services,
  });
}

/**
 * Five seconds instead of Testing Library's default of one, because a full start-up waits for a
 * frame and then for several HTTP answers in turn.
 */
const until = (check: () => void) => waitFor(check, { timeout: 5_000 });

describe('SplashScreen', () => {
  it('starts the app links and the push service, stores the push token through the store, then checks the version and sets up before the landing screen', async () => {
    const startUp = recordingStartUp('push-token-7');
    const view = await openSplash({ startUp: startUp.services });
    // The splash starts them once its first frame is drawn.
    await until(() => expect(startUp.started).toEqual(['app links', 'push']));
    expect(view.store.getState().accountState.firebaseToken).toBe('push-token-7');
    await until(() => expect(view.names()).toEqual([Routes.landing]));
    // The exact list is complete by now: landing opens from the success of the set-up, so both
    // requests came before it.
    expect(standIn.calls()).toEqual(['POST /common/app_version', 'GET /common/country_list']);
    const check = standIn.requests()[0].params;
    expect([check.get('app_platform'), check.get('version_code')]).toEqual(['1', '2.3.1']);
  });

  // The first row sets just `hms` and moves the platform from the default device's 1 to 3. The
  // browser row expects null, since a device without a platform number still has its version
  // checked.
  it.each([
    ['Huawei Mobile Services', { hms: true }, '3'],
    ['iOS', { system: 'ios' }, '2'],
    ['the browser', { system: 'other' }, null],
  ] satisfies [string, FakeDeviceOptions, string | null][])('sends the platform of %s', async (_, device, platform) => {
    await openSplash({ device });
    // Uses toContain because the set-up request may already have followed; the version check is
    // still the first entry read below.
    await until(() => expect(standIn.calls()).toContain('POST /common/app_version'));
    expect(standIn.requests()[0].params.get('app_platform')).toBe(platform);
  });

  it('with a stored login refreshes the profile and opens the home feed as the only route', async () => {
    // The token has to be one the server issued, because home opens only after the profile request
    // succeeds.
    const token = await standIn.signInAs(SEEDED.amy);
    const view = await openSplash({ state: loggedIn(token) });
    await until(() => expect(view.names()).toEqual([Routes.home]));
    expect(view.stack()[0].args).toEqual(new HomeScreenArguments({ tabIndex: 0 }));
    expect(standIn.calls()).toEqual(['POST /common/app_version', 'GET /common/country_list', 'GET /account/profile']);
  });

  it('reopened from a notification opens the inbox as the only route, even with nobody logged in', async () => {
    // The page key is looked at before the login, so the initial state without a login does not
    // lead to landing. The inbox is pushed while removing entries down to home; with no home on
    // the stack, the splash goes too.
    const view = await openSplash({ args: new SplashScreenArguments({ deepLink: 'inbox' }) });
    await until(() => expect(view.names()).toEqual([Routes.inbox]));
  });

  it('a forced update shows the update message that back, the barrier and OK do not close, and sets nothing up', async () => {
    // Must be set before the splash opens, as the version check goes out without further
    // prompting.
    await standIn.post('/__test/app-version', { force_update: true });
    const startUp = recordingStartUp();
    const view = await openSplash({ startUp: startUp.services });
    expect(await screen.findByText('There is a new version of the app. Please update app to use all the latest features')).toBeVisible();
    await act(() => view.navigator.maybePop());
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(startUp.closeAsked()).toBe(1);
    // The null is the dialog's entry, which has no route name. Its presence after both a back
    // attempt and OK shows that neither one popped it.
    expect(view.names()).toEqual([Routes.splash, null]);
    expect(view.navigator.top?.barrierDismissible).toBe(false);
    // The forced update returns before the set-up, so the country list is not asked for.
    expect(standIn.calls()).toEqual(['POST /common/app_version']);
  });

  it('a failed version check offers a retry that, once the server answers, reaches the landing screen', async () => {
    // The fault has to cover one answer only: the retry sends the same request and needs it to
    // succeed.
    await standIn.fault('/common/app_version', { status: 500, body: '{"error_message":"Version service down"}' });
    const view = await openSplash();
    expect(await screen.findByText('Version service down')).toBeVisible();
    await act(() => view.navigator.maybePop());
    expect(view.names()).toEqual([Routes.splash, null]);
    // OK pops the dialog and reruns the whole sequence, which is why the version check appears
    // twice in the calls below.
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await until(() => expect(view.names()).toEqual([Routes.landing]));
    expect(standIn.calls()).toEqual(['POST /common/app_version', 'POST /common/app_version', 'GET /common/country_list']);
  });

  it('skips its own routing once another screen has replaced it', async () => {
    const view = await openSplash();
    void view.navigator.replaceAll(Routes.login);
    await act(() => view.navigator.settled());
    // Skipped routing leaves nothing to poll for, so a fixed wait in real time lets the sequence
    // reach its end.
    await new Promise((resolve) => setTimeout(resolve, 2_300));
    await act(() => view.settle());
    // Shows that the sequence got as far as the set-up; without this, an unchanged stack could
    // also mean it had never run.
    expect(standIn.calls()).toContain('GET /common/country_list');
    expect(view.names()).toEqual([Routes.login]);
  });
});
