/*
 * Pins down the order in which an asynchronous action does its work: open the loading bracket,
 * run, dispatch, tell the completer, close the bracket, resolve. The overlay, the dialog, the
 * completer and the tests all write to one event list, so a single comparison checks their order.
 * Later cases vary the failure step, the loading choice and who owns the completer. The last group
 * checks that `settleAll` waits for all its parts before it fails.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../create-app-store';
import { AppState } from '../state/app-state';
import { fakeServices } from '../../../../test/support/store/fake-services';
import { asyncAction, type AsyncActionDescription, type Completer } from './async-action';
import { settleAll } from './settle-all';
import { SearchItemSuccess } from './success/account';

function setUp() {
  const fake = fakeServices({ autoClose: true });
  const store = createAppStore({ initialState: AppState.initial(), services: fake.services, logActions: false });
  const record = (event: string) => fake.events.push(event);
  const completer: Completer<string> = {
    // Adds the search history as it stands at that moment, so the recorded line itself shows
    // whether the success action reached the state before the completer was told.
    complete: (value) => record(`complete ${value ?? 'without a value'} (history ${store.getState().accountState.searchItems?.join(',')})`),
    completeError: (error) => record(`completeError ${String(error)}`),
  };
  const run = (description: AsyncActionDescription<string | void>) => store.dispatch(asyncAction(description));
  /** What happened, without the loading count lines. */
  const happened = () => fake.events.filter((event) => !event.startsWith('Loading count'));
  return { fake, store, completer, record, run, happened };
}

/**
 * The short timer forces a real wait, so `dispatch` returns to the test before the work is done.
 */
const answer = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 1));
const failure = (message: string) => new Promise<never>((_, reject) => setTimeout(() => reject(new Error(message)), 1));

describe('the asynchronous action template', () => {
  it('dispatches the success actions, then completes, then closes the bracket, then resolves', async () => {
    const { run, completer, record, happened } = setUp();
    // Not awaited yet, so that 'dispatch returned' can be recorded while the request is still
    // under way.
    const done = run({
      completer,
      async run({ dispatch }) {
        const keyword = await answer('tonic');
        dispatch(SearchItemSuccess({ keyword }));
        return keyword;
      },
    });
    record('dispatch returned');
    await done;
    record('resolved');
    // 'overlay shown' precedes 'dispatch returned', so the bracket opens inside the dispatch call
    // itself and not a tick later.
    expect(happened()).toEqual(['overlay shown', 'dispatch returned', 'complete tonic (history tonic)', 'overlay hidden', 'resolved']);
  });

  it('on a failed request dispatches no success action, tells the completer, closes the bracket and resolves', async () => {
    const { run, completer, happened, store } = setUp();
    await expect(
      run({
        completer,
        async run({ dispatch }) {
          // The keyword is awaited while the argument is being built, so the failure is thrown
          // before `dispatch` is called and the history stays empty.
          dispatch(SearchItemSuccess({ keyword: await failure('offline') }));
        },
      }),
    ).resolves.toBeUndefined();
    expect(happened()).toEqual(['overlay shown', 'completeError Error: offline', 'overlay hidden']);
    expect(store.getState().accountState.searchItems).toEqual([]);
  });

  it('hands an error thrown by the success callback to the same completer, then closes the bracket', async () => {
    const { run, record, happened } = setUp();
    const throwing: Completer<string> = {
      complete: () => {
        throw new Error('callback broke');
      },
      completeError: (error) => record(`completeError ${String(error)}`),
    };
    // The request succeeds and only the callback throws, so a completer can have both of its
    // methods called for one action.
    await run({ completer: throwing, run: () => answer('x') });
    expect(happened()).toEqual(['overlay shown', 'completeError Error: callback broke', 'overlay hidden']);
  });

  it.each([
    ['succeeds', () => answer('ok')],
    ['fails', () => failure('offline')],
  ])('with showLoading false opens no bracket when it %s', async (_, work) => {
    const { run, fake } = setUp();
    // No completer and no failure step are given, so the failing row also resolves quietly and the
    // event list is the only thing to check.
    await run({ loading: { showLoading: false }, run: work });
    expect(fake.events.filter((event) => event.includes('overlay') || event.startsWith('Loading'))).toEqual([]);
  });

  it('without a completer and without GenericFailure fails silently: only the overlay comes and goes', async () => {
    const { run, happened } = setUp();
    await run({ run: () => failure('offline') });
    expect(happened()).toEqual(['overlay shown', 'overlay hidden']);
  });

  it('with the global failure step shows the dialog first, then tells the completer', async () => {
    const { run, completer, happened } = setUp();
    await run({ completer, failure: 'loggedGlobalWithCompleter', run: () => failure('offline') });
    const events = happened();
    expect(events.slice(0, 2)).toEqual(['overlay shown', 'Error: offline']);
    // This entry is the stack trace, whose paths differ between machines, so only its start is
    // matched; the entries around it are compared exactly.
    expect(events[2]).toMatch(/^Error: offline\n\s+at /);
    expect(events.slice(3)).toEqual([
      'Error: offline',
      'error error = Error: offline}',
      'dialog [none] Error: offline',
      'completeError Error: offline',
      'overlay hidden',
    ]);
  });

  // Guards the synchronous path: an extra await in the template would move 'complete' and 'overlay
  // hidden' behind 'dispatch returned'.
  it('runs an action without a wait to its end inside dispatch', () => {
    const { run, completer, record, happened } = setUp();
    void run({
      completer,
      run({ dispatch }) {
        dispatch(SearchItemSuccess({ keyword: 'now' }));
        return 'now';
      },
    });
    record('dispatch returned');
    expect(happened()).toEqual(['overlay shown', 'complete now (history now)', 'overlay hidden', 'dispatch returned']);
  });

  it('keeps the overlay up across a started chained action, which opens its bracket before the parent closes its own', async () => {
    const { run, fake } = setUp();
    await run({
      async run({ dispatch }) {
        await answer('first');
        // Started but not awaited, so the parent ends while the chained action is still running.
        void dispatch(asyncAction({ run: () => answer('chained') }));
      },
    });
    // Waits for the chained action too: this timer is set after the chained one with the same
    // delay, so it fires later.
    await answer('settled');
    // The count rises to 2 before the parent gives up its share, so it falls to 1 and not to 0,
    // and the overlay is hidden once, at the very end.
    expect(fake.events.filter((event) => event.includes('overlay') || event.startsWith('Loading'))).toEqual([
      'overlay shown',
      'Loading count: 1',
      'Loading count: 2',
      'Loading count: 1',
      'overlay hidden',
      'Loading count: 0',
    ]);
  });

  it('when the overlay cannot be shown, fails without closing a bracket it never opened', async () => {
    const fake = fakeServices();
    const store = createAppStore({
      initialState: AppState.initial(),
      services: {
        ...fake.services,
        loadingView: {
          // Throws while the bracket is being opened, before anything has been counted.
          show: () => {
            throw new Error('no overlay yet');
          },
          hide: () => fake.events.push('overlay hidden'),
        },
      },
      logActions: false,
    });
    const errors: unknown[] = [];
    await store.dispatch(
      asyncAction({ completer: { complete: () => undefined, completeError: (error) => errors.push(error) }, run: () => answer('x') }),
    );
    // The failed opening reaches the completer like a failed request would.
    expect(errors).toEqual([new Error('no overlay yet')]);
    // A count line here would mean that a bracket had been counted or closed although it never
    // opened, which would upset the count for other actions.
    expect(fake.lines.filter((line) => line.startsWith('Loading count'))).toEqual([]);
  });

  it('does not complete a completer it hands on', async () => {
    const { run, completer, happened } = setUp();
    // With `handsOnCompleter` the work itself must pass the completer to another action, as a
    // cancellation does with its refresh. This work does not, so the completer hears nothing.
    await run({ completer, handsOnCompleter: true, run: () => answer('x') });
    expect(happened()).toEqual(['overlay shown', 'overlay hidden']);
  });

  it('with the propagated failure step fails its own completion, after closing any bracket', async () => {
    const { run, happened } = setUp();
    // The other failure steps tried here resolve even when the work fails; this one rejects, so
    // whoever awaits the dispatch has to handle the error.
    await expect(run({ loading: 'none', failure: 'propagated', run: () => failure('no signature') })).rejects.toThrow('no signature');
    expect(happened()).toEqual([]);
  });
});

describe('settleAll', () => {
  it('fails only once every part has ended, with the failure that came first in time', async () => {
    const ended: string[] = [];
    // Each part notes its name just before it settles, so `ended` holds the order in time and not
    // the order in the array.
    const part = (name: string, ms: number, fails: boolean) =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          ended.push(name);
          if (fails) reject(new Error(name));
          else resolve();
        }, ms),
      );
    // The array order is the reverse of the time order: the parts end after 30, 20 and 5 ms.
    // Taking the first failure by position would give 'second failure', and `Promise.all` would
    // reject after 5 ms with only one name in `ended`.
    await expect(settleAll([part('slow', 30, false), part('second failure', 20, true), part('first failure', 5, true)])).rejects.toThrow(
      'first failure',
    );
    expect(ended).toEqual(['first failure', 'second failure', 'slow']);
  });

  it('resolves when all succeed', async () => {
    // The values 1 and 2 are dropped: success means only that all parts have ended, so a caller
    // must take results from the parts themselves.
    await expect(settleAll([Promise.resolve(1), answer(2)])).resolves.toBeUndefined();
  });
});
