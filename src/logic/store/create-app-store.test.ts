/*
 * Checks the store as it is assembled, with its real middleware and reducer over fake services.
 * Dispatched actions leave their traces in one shared event list, in the log lines and in the
 * recorded saves, and the tests compare these with the state. Middleware effects appear
 * synchronously, while a save needs a further turn of the event loop and the dialog of a 401 comes
 * later still, so those tests wait before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericFailure, StartLoading, StopLoading } from './action/plain-actions';
import { LoginSuccess, SearchItemSuccess } from './action/success/account';
import { createAppStore } from './create-app-store';
import { AppState } from './state/app-state';
import type { AppDispatch } from './store-types';
import { apiError } from '../../../test/support/store/api-errors';
import { fakeServices } from '../../../test/support/store/fake-services';

/** A store over fake services whose saves are recorded, scheduled on a real zero-length timer. */
function storeWithSaves() {
  const fake = fakeServices({ autoClose: true });
  // Holds the state objects themselves, not copies, so a test can compare a save with the store's
  // state by identity.
  const saves: AppState[] = [];
  const store = createAppStore({
    initialState: AppState.initial(),
    services: fake.services,
    persistor: {
      save: (state) => {
        saves.push(state);
        fake.events.push('saved');
        return Promise.resolve();
      },
    },
    scheduleSave: (save) => {
      // Noted when the save is requested, while 'saved' is noted when it runs, so the list tells
      // the two moments apart.
      fake.events.push('save scheduled');
      setTimeout(save, 0);
    },
  });
  return { store, fake, saves };
}

/**
 * Its timer is queued after the one a dispatch has already scheduled for the save, and timers of
 * equal delay fire in order, so the save has started by the time this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store', () => {
  it('runs its middleware in order: async actions, log, start and stop loading, errors, persistor', () => {
    const { store, fake } = storeWithSaves();
    store.dispatch(GenericFailure({ error: new Error('boom') }));
    store.dispatch(StartLoading());
    // Cuts off the printed state after the arrow, so the expected list does not change with the
    // contents of the state.
    const events = fake.events.map((event) => event.replace(/ => .*/, ' => …'));
    // The check runs in the same turn as the dispatches, so 'saved' cannot be in the list yet.
    expect(events).toEqual([
      // GenericFailure: the error middleware, then the persistor; the log prints once the rest has run.
      'Error: boom',
      'error error = Error: boom}',
      'dialog [none] Error: boom',
      'save scheduled',
      'GenericFailure{error: Error: boom} => …',
      // StartLoading: the overlay and the count before the log line; no second save is scheduled.
      'overlay shown',
      'Loading count: 1',
      'StartLoading{} => …',
    ]);
  });

  it('saves once per turn of the event loop, the last state, however many actions', async () => {
    const { store, saves } = storeWithSaves();
    for (let i = 0; i < 1000; i++) store.dispatch(SearchItemSuccess({ keyword: `k${i}` }));
    expect(saves).toHaveLength(0);
    await nextTurn();
    expect(saves).toHaveLength(1);
    // Identity with the current state shows that the save takes the state when it runs, after
    // action 1000, and not when the first action scheduled it.
    expect(saves[0]).toBe(store.getState());
    // Once a save has run, the next action must be able to schedule another.
    store.dispatch(SearchItemSuccess({ keyword: 'later' }));
    await nextTurn();
    expect(saves).toHaveLength(2);
  });

  it('does not log, count or save an asynchronous action itself, only the plain actions it dispatches', async () => {
    const { store, fake, saves } = storeWithSaves();
    const dispatch: AppDispatch = store.dispatch;
    // The thunk middleware comes first: it calls the function, returns its result and does not
    // pass it on, so the middlewares behind it see only the plain action inside.
    const outcome = dispatch((inner) => {
      inner(SearchItemSuccess({ keyword: 'k' }));
      return 'ran';
    });
    expect(outcome).toBe('ran');
    await nextTurn();
    expect(fake.lines.filter((line) => line.includes(' => '))).toHaveLength(1);
    expect(fake.lines[0]).toMatch(/^SearchItemSuccess\{keyword: k\} => /);
    expect(saves).toHaveLength(1);
  });

  it('logs each plain action with the state after it, masking tokens, passwords and codes', () => {
    const { store, fake } = storeWithSaves();
    store.dispatch(LoginSuccess({ login: { token: 'tok-secret', tokenType: 'Bearer' } }));
    // The secrets sit under three different keys, one as a number and one a level deeper, and none
    // of their values may reach the log.
    store.dispatch({ type: 'somebody/else', password: 'hunter2', otp: 123456, nested: { security_code: 'x9' } });
    const log = fake.lines.join('\n');
    expect(log).toContain('LoginSuccess{login: {token: token is true, expiresIn: null}} => {accountState: {');
    expect(log).not.toContain('tok-secret');
    expect(log).not.toContain('hunter2');
    expect(log).not.toContain('123456');
    expect(log).not.toContain('x9');
  });

  it('counts overlapping loading brackets: one overlay from the first start to the last stop', () => {
    const { store, fake } = storeWithSaves();
    // The count goes 1, 2, 1, 0, and the overlay changes only on the steps from 0 to 1 and from 1
    // to 0.
    for (const action of [StartLoading(), StartLoading(), StopLoading(), StopLoading()]) store.dispatch(action);
    expect(fake.events.filter((event) => event.startsWith('overlay') || event.startsWith('Loading'))).toEqual([
      'overlay shown',
      'Loading count: 1',
      'Loading count: 2',
      'Loading count: 1',
      'overlay hidden',
      'Loading count: 0',
    ]);
  });

  it('lets an unmatched StopLoading take the count below 0 without touching the overlay', () => {
    const { store, fake } = storeWithSaves();
    // The early stop leaves the count at -1, so the first start only brings it to 0 and the
    // overlay waits for the second.
    for (const action of [StopLoading(), StartLoading(), StartLoading()]) store.dispatch(action);
    expect(fake.events.filter((event) => event.startsWith('overlay') || event.startsWith('Loading'))).toEqual([
      'Loading count: -1',
      'Loading count: 0',
      'overlay shown',
      'Loading count: 1',
    ]);
  });

  // Each row gives a title, the error and the one dialog expected. The 401 loses its server text:
  // 'Token expired' is shown as 'Unauthorized'.
  it.each([
    [
      'a server message, unmapped',
      apiError(422, { error_message: 'Invalid credentials.', error_code: 3 }),
      'dialog [422] Invalid credentials.',
    ],
    ['a 401, without logging out', apiError(401, { error_message: 'Token expired' }), 'dialog [401] Unauthorized'],
  ])('shows a GenericFailure in the error dialog: %s', async (_, error, dialog) => {
    const { store, fake } = storeWithSaves();
    const before = store.getState();
    // Logs in first, so that there is a session a logout would visibly remove.
    store.dispatch(LoginSuccess({ login: { token: 't' } }));
    store.dispatch(GenericFailure({ error }));
    // A 401's dialog waits for the forced logout it might start, so it comes a moment later.
    await vi.waitFor(() => expect(fake.events.filter((event) => event.startsWith('dialog'))).toEqual([dialog]));
    // Checked only after the dialog has appeared, since a check straight after the dispatch would
    // pass before a forced logout had had time to navigate.
    expect(fake.events).not.toContain('replaceAll /login-screen');
    expect(store.getState().accountState.login).toEqual({ token: 't' });
    // The same object, not just an equal one: neither action may replace this part of the state.
    expect(store.getState().commonState).toBe(before.commonState);
  });
});
