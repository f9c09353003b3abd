/*
 * Checks how afterWrite turns the outcome of a refresh into what the screen hears and what is
 * dispatched. The recorder logs both sides as plain strings, so each case compares two whole
 * lists, and an extra, missing or misordered call fails it. No store or server takes part.
 */
import { describe, expect, it } from 'vitest';
import type { AppDispatch } from '../store-types';
import type { Completer } from './async-action';
import { afterWrite } from './refresh-after-write';

function recorder() {
  const heard: string[] = [];
  const completer: Completer<string> = {
    complete: (value) => heard.push(`complete ${value ?? 'without a value'}`),
    completeError: (error) => heard.push(`error ${String(error)}`),
  };
  const dispatched: string[] = [];
  // Keeps only the type, so the cases check that a failure was dispatched, not which error it
  // carried.
  const dispatch = ((action: { type: string }) => dispatched.push(action.type)) as unknown as AppDispatch;
  return { heard, completer, dispatched, dispatch };
}

describe('afterWrite', () => {
  it.each([
    ['the refresh brings its value', (c: Completer<string>) => c.complete('fresh'), ['complete fresh'], []],
    [
      'the refresh fails',
      (c: Completer<string>) => c.completeError(new Error('offline')),
      ['complete without a value'],
      ['GenericFailure'],
    ],
    [
      'the screen’s success callback fails after the refresh',
      (c: Completer<string>) => (c.complete('fresh'), c.completeError(new Error('callback'))),
      ['complete fresh', 'error Error: callback'],
      [],
    ],
  ])(
    'tells the screen of the write’s success when %s, and reports a failed refresh apart',
    (_, refresh, heardExpected, dispatchedExpected) => {
      const { heard, completer, dispatched, dispatch } = recorder();
      // The table's function plays the refresh. When it completes and then errors, the first call
      // has set the completed flag, so the error goes straight to the screen's completer and
      // nothing is dispatched.
      refresh(afterWrite(completer, dispatch));
      expect(heard).toEqual(heardExpected);
      expect(dispatched).toEqual(dispatchedExpected);
    },
  );

  it('leaves the report to a refresh that reports its own failures', () => {
    const { heard, completer, dispatched, dispatch } = recorder();
    afterWrite(completer, dispatch, { reportedByRefresh: true }).completeError(new Error('offline'));
    expect(heard).toEqual(['complete without a value']);
    expect(dispatched).toEqual([]);
  });
});
