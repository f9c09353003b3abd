// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppStore, AsyncAction } from '../store-types';
import { namedOperations } from './view-model';

describe('operations over named-argument actions', () => {
  /** A store that records what each dispatched action was made from. */
  function recordingStore() {
    const made: unknown[] = [];
    const store = {
      // Runs the action at once with placeholder arguments, which the actions made by `creator`
      // ignore, and returns the action's own promise.
      dispatch: (action: AsyncAction) =>
        action(
          () => undefined as never,
          () => undefined as never,
          undefined as never,
        ),
    } as unknown as AppStore;
    const creator =
      <A>(name: string) =>
      (args: A): AsyncAction =>
      () => {
        // Recorded when the action runs, not when it is created, so an entry shows that the
        // operation dispatched the action as well as building it.
        made.push([name, args]);
        return Promise.resolve();
      };
    return { store, made, creator };
  }

  it('hands each its arguments unchanged, an empty record when none are given, and requires what its creator requires', async () => {
    const { store, made, creator } = recordingStore();
    const operations = namedOperations(store, {
      details: creator<{ readonly poNumber: string; readonly showLoading?: boolean }>('details'),
      list: creator<{ readonly page?: number }>('list'),
    });
    await operations.details({ poNumber: 'PO-1' });
    await operations.list();
    await operations.list({ page: 2 });
    // @ts-expect-error the order number is required by its action
    void operations.details({});
    // Entries follow call order. `list()` records `{}` because `namedOperations` replaces missing
    // arguments with an empty record. The last entry comes from the call marked as a type error:
    // the check exists only at compile time, so the call still runs, and it records synchronously,
    // before this assertion, though nothing awaits it.
    expect(made).toEqual([
      ['details', { poNumber: 'PO-1' }],
      ['list', {}],
      ['list', { page: 2 }],
      ['details', {}],
    ]);
  });
});
