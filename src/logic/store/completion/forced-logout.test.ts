/*
 * Checks that a 401 ends the session once, however the failing action reports its errors, and that
 * the "Unauthorized" dialog appears at most once for that logout. Real actions are dispatched on a
 * real store, with fake services recording the events, so actions, error middleware and completers
 * are exercised together. Tests wait for the dispatch and then settle before counting, because
 * part of the work goes on after the dispatch has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { ECommerceAPI } from '../../api/ecommerce-api';
import { asyncAction, type Completer, type FailureStep } from '../action/async-action';
import { endedWith } from '../action/completion';
import { endSession } from '../action/end-session';
import { LoginSuccess } from '../action/success/account';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import { apiError } from '../../../../test/support/store/api-errors';
import { fakeServices, TEST_TEXTS } from '../../../../test/support/store/fake-services';
import { APICompleter } from './api-completer';

function loggedInStore() {
  // Dialogs close by themselves here. The logout waits for its dialog to be closed, so otherwise
  // each test would have to close it by hand.
  const fake = fakeServices({ autoClose: true });
  const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
  store.dispatch(LoginSuccess({ login: { token: 'member-1' } }));
  vi.spyOn(ECommerceAPI, 'updateToken').mockImplementation((token) => {
    fake.events.push(`token ${token ?? 'removed'}`);
  });
  // Counts logouts by their first dialog, whose localised text tells it apart from the later
  // "Unauthorized" one. It is a function so that the events are read when the check runs.
  const forcedLogouts = () => fake.events.filter((event) => event === `dialog [401] ${TEST_TEXTS.desc_multi_login_err_msg}`).length;
  // The error middleware starts its 401 dialog without handing back a promise, so there is nothing
  // to await; a short timer lets the pending promise steps run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { fake, store, forcedLogouts, settle };
}

/**
 * Builds a new error at each call, so every request that uses it fails with a 401 of its own.
 */
const unauthorized = () => Promise.reject(apiError(401, { error_message: 'Unauthenticated.' }));
/**
 * Lacks the endsSessionOnUnauthorized mark that APICompleter carries and does nothing on failure,
 * so the logout in its rows has to come from elsewhere.
 */
const plainCompleter: Completer = { complete: () => undefined, completeError: () => undefined };

describe('every 401 ends the session the same way', () => {
  it.each<[string, FailureStep, Completer | undefined]>([
    ['the global failure step', 'global', undefined],
    ['the global step with a completer', 'globalWithCompleter', plainCompleter],
    ['a completer that is not an APICompleter', 'completer', plainCompleter],
    ['the silent step', 'silent', undefined],
    ['a propagated failure', 'propagated', undefined],
  ])('%s', async (_, failure, completer) => {
    const { fake, store, forcedLogouts, settle } = loggedInStore();
    // The catch swallows a rejected dispatch, so a row whose failure is passed on to the caller
    // still reaches the checks.
    await store.dispatch(asyncAction({ failure, completer, run: unauthorized })).catch(() => undefined);
    await settle();
    expect(forcedLogouts()).toBe(1);
    expect(store.getState().accountState.login).toBeUndefined();
    expect(fake.events).toContain('token removed');
    expect(fake.events).toContain('replaceAll /login-screen');
  });

  it('once for one 401, even when it passes through a chained action to an APICompleter', async () => {
    const { store, forcedLogouts, settle } = loggedInStore();
    await store.dispatch(
      asyncAction({
        completer: new APICompleter({ showErrorDialog: true }),
        // The inner action's failure comes back through endedWith to the outer action, so the same
        // 401 can be met at two levels, yet must log out only once.
        run: ({ dispatch }) => endedWith((completer) => dispatch(asyncAction({ completer, loading: 'none', run: unauthorized }))),
      }),
    );
    await settle();
    expect(forcedLogouts()).toBe(1);
    expect(store.getState().accountState.login).toBeUndefined();
  });

  it('once for several 401s that come together', async () => {
    const { store, forcedLogouts, settle } = loggedInStore();
    // All three dispatches start before any is awaited, so they belong to one session. Their error
    // objects differ, so the single logout cannot rest on recognising the same error again.
    await Promise.all([
      store.dispatch(asyncAction({ failure: 'global', run: unauthorized })),
      store.dispatch(asyncAction({ completer: new APICompleter(), run: unauthorized })),
      store.dispatch(asyncAction({ completer: plainCompleter, run: unauthorized })),
    ]);
    await settle();
    expect(forcedLogouts()).toBe(1);
  });

  it('not for a 401 to a request of a session that has already ended: the next member stays', async () => {
    const { store, forcedLogouts, settle } = loggedInStore();
    let refuse!: () => void;
    // The promise body runs at once, so refuse is assigned before it is used. It lets the test
    // choose when the server's 401 arrives.
    const answer = new Promise<void>((_, reject) => (refuse = () => reject(apiError(401, {}))));
    // The request must start before the session ends: what counts is the session it was sent in,
    // not the one current when the answer comes.
    const done = store.dispatch(asyncAction({ failure: 'global', run: () => answer }));
    endSession(store.dispatch);
    store.dispatch(LoginSuccess({ login: { token: 'member-2' } }));
    refuse();
    await done;
    await settle();
    expect(forcedLogouts()).toBe(0);
    // Without that distinction, the old member's late 401 would log out member-2, who has just
    // signed in.
    expect(store.getState().accountState.login?.token).toBe('member-2');
  });
});

describe('the "Unauthorized" dialog after a forced logout', () => {
  const unauthorizedDialogs = (events: string[]) => events.filter((event) => event === 'dialog [401] Unauthorized').length;

  // Each entry in a row starts one action with its own APICompleter that asks for the dialog. With
  // 'globalWithCompleter' even a single failure has two routes to it, the middleware and the
  // completer, and whichever claims it first shows it.
  it.each<[string, FailureStep[]]>([
    ['two requests that asked for the dialog', ['completer', 'completer']],
    ['a request whose failure also goes to the app-wide dialog', ['globalWithCompleter']],
    ['both at once', ['globalWithCompleter', 'completer', 'loggedGlobalWithCompleter']],
  ])('shows once over the login screen for %s', async (_, steps) => {
    const { fake, store, forcedLogouts, settle } = loggedInStore();
    await Promise.all(
      steps.map((failure) =>
        store.dispatch(asyncAction({ failure, completer: new APICompleter({ showErrorDialog: true }), run: unauthorized })),
      ),
    );
    await settle();
    expect(forcedLogouts()).toBe(1);
    expect(unauthorizedDialogs(fake.events)).toBe(1);
    // It follows the return to the login screen.
    expect(fake.events.indexOf('dialog [401] Unauthorized')).toBeGreaterThan(fake.events.indexOf('replaceAll /login-screen'));
  });

  it('shows again for the 401 of a later session', async () => {
    const { fake, store, settle } = loggedInStore();
    // Every call makes a new action, completer and error, so nothing but the store is shared
    // between the two sessions.
    const once = () => store.dispatch(asyncAction({ completer: new APICompleter({ showErrorDialog: true }), run: unauthorized }));
    await once();
    await settle();
    // The new login opens a second session. A dialog already claimed for the first logout must not
    // silence this one, hence two in total.
    store.dispatch(LoginSuccess({ login: { token: 'member-2' } }));
    await once();
    await settle();
    expect(unauthorizedDialogs(fake.events)).toBe(2);
  });

  it('does not show for the late 401 of a session that has already ended', async () => {
    const { fake, store, settle } = loggedInStore();
    let refuse!: () => void;
    const answer = new Promise<void>((_, reject) => (refuse = () => reject(apiError(401, {}))));
    const late = store.dispatch(asyncAction({ completer: new APICompleter({ showErrorDialog: true }), run: () => answer }));
    // This second request ends the session while the first is still pending, and accounts for the
    // one dialog expected below.
    await store.dispatch(asyncAction({ completer: new APICompleter({ showErrorDialog: true }), run: unauthorized }));
    await settle();
    // The late refusal arrives after the logout has finished. Its completer also asks for the
    // dialog, but no logout belongs to it, so the count stays at one.
    refuse();
    await late;
    await settle();
    expect(unauthorizedDialogs(fake.events)).toBe(1);
  });
});
