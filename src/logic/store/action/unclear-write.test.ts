/*
 * Checks how a failed write is classified, read back and turned into a verdict. The tables feed
 * prepared errors and readings straight to `failureOf`, `verdictOf`, `amountMoved` and
 * `placedOrders`; the other cases run `writeWithReadBack` with a write that rejects and a
 * read-back that answers or fails. The errors at the top are shared and differ in what the code
 * asks of them: whether a response came, and whether the request left the device. `pendingWrites`
 * is state shared by the module, so the case that fills it clears it before and after.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../api/errors';
import { apiError, transportError } from '../../../../test/support/store/api-errors';
import { placedOrders } from './checkout-actions';
import { pendingWrites } from '../completion/pending-writes';
import { amountMoved, failureOf, UnclearWriteError, verdictOf, writeWithReadBack, type ReadBackFinding } from './unclear-write';

const timeOut = new ApiError('connectTimeout', 'Connecting timed out [30000ms]', { method: 'POST', url: '/account/transferpoint' });
const broken = transportError('The connection broke off while the answer was received');
const serverError = apiError(500, { error_message: 'Server error' });
/**
 * The `unsent` flag is what ends this request in the eyes of `verdictOf`: with the same missing
 * change, `broken` gives `unknown` and this one `notDone`.
 */
const unsent = new ApiError('transport', 'net::ERR_INTERNET_DISCONNECTED', { method: 'POST', url: '/agent/cash_out' }, undefined, {
  unsent: true,
});

describe('what went wrong with an unclear write', () => {
  it.each<[string, unknown, string]>([
    ['a 500: the server answered with an error', serverError, 'serverError'],
    ['a time-out', timeOut, 'connectionLost'],
    ['a connection that broke off, or was lost after the request went out', broken, 'connectionLost'],
    ['a request that never left the device, which had no connection', unsent, 'offline'],
  ])('%s', (_, error, failure) => {
    expect(failureOf(error)).toBe(failure);
  });

  it('a write still not known after its read-back is kept pending under its state; a known one is not', async () => {
    pendingWrites.clear();
    // The third argument is the optional log, left out to reach `pending`. A time-out with
    // `notSeen` gives `unknown`, so the write is registered under `cashBack` before the rejection
    // is heard.
    const unknown = writeWithReadBack(
      () => Promise.reject(timeOut),
      () => Promise.resolve({ finding: 'notSeen' }),
      undefined,
      {
        touches: ['cashBack'],
      },
    );
    await expect(unknown).rejects.toMatchObject({ verdict: 'unknown', failure: 'connectionLost' });
    // `pending` is passed here too, but a change that was seen gives `done`, and such a write must
    // not be registered.
    const done = writeWithReadBack(
      () => Promise.reject(serverError),
      () => Promise.resolve({ finding: 'seen' }),
      undefined,
      {
        touches: ['cart'],
      },
    );
    await expect(done).rejects.toMatchObject({ verdict: 'done', failure: 'serverError' });
    expect([pendingWrites.touches('cashBack'), pendingWrites.touches('cart')]).toEqual([true, false]);
    pendingWrites.clear();
  });
});

describe('the verdict after an unclear write', () => {
  // `seen` settles the matter whatever the error was, and `unclear` settles nothing even after an
  // answer. Only for `notSeen` does the error decide, by whether the request has ended.
  it.each<[string, unknown, ReadBackFinding, string]>([
    ['a change seen after a 500', serverError, 'seen', 'done'],
    ['a change seen after a time-out', timeOut, 'seen', 'done'],
    ['no change after a 500: the server has finished', serverError, 'notSeen', 'notDone'],
    ['no change after a time-out: the server may still be at work', timeOut, 'notSeen', 'unknown'],
    ['no change after a broken connection', broken, 'notSeen', 'unknown'],
    ['no change after a request that never left the device: it has ended', unsent, 'notSeen', 'notDone'],
    ['a read-back that cannot tell', serverError, 'unclear', 'unknown'],
  ])('%s', (_, error, finding, verdict) => {
    expect(verdictOf(error, finding)).toBe(verdict);
  });

  // From 1200 to 1000 the balance moved by 200, not by the 100 asked for, so the change cannot be
  // credited to this write and the finding is `unclear`.
  it.each<[string, number | undefined, number | undefined, number, ReadBackFinding]>([
    ['the amount left the balance', 1200, 1100, 100, 'seen'],
    ['cents count, not floating-point noise', 267.5, 167.5, 100, 'seen'],
    ['the balance is as it was', 1200, 1200, 100, 'notSeen'],
    ['the balance moved by something else', 1200, 1000, 100, 'unclear'],
    ['no balance was held before', undefined, 1100, 100, 'unclear'],
  ])('an amount read back: %s', (_, before, after, amount, finding) => {
    expect(amountMoved(before, after, amount)).toBe(finding);
  });

  // The value holds the orders that are in the later list but not in the earlier one: PO-2 against
  // PO-1. Without an earlier list no order can be called new, so the finding comes without a
  // value.
  it.each<[string, number | undefined, number | undefined, string[] | undefined, string[] | undefined, object]>([
    ['the ticked lines left the cart and one order is new', 2, 0, ['PO-1'], ['PO-2', 'PO-1'], { finding: 'seen', value: ['PO-2'] }],
    ['the ticked lines left the cart, the orders to pay never read', 1, 0, undefined, ['PO-2'], { finding: 'seen' }],
    ['the ticked lines are still in the cart', 1, 1, undefined, ['PO-1'], { finding: 'notSeen' }],
    ['no cart was held before', undefined, 0, undefined, ['PO-1'], { finding: 'unclear' }],
  ])('placing read back: %s', (_, tickedBefore, tickedAfter, toPayBefore, toPayAfter, expected) => {
    expect(placedOrders(tickedBefore, tickedAfter, toPayBefore, toPayAfter)).toEqual(expected);
  });
});

describe('a write with a read-back', () => {
  it('passes a refusal on untouched and reads nothing', async () => {
    const refusal = apiError(422, { error_message: 'Insufficient points.' });
    let reads = 0;
    const written = writeWithReadBack(
      () => Promise.reject(refusal),
      () => (reads++, Promise.resolve({ finding: 'seen' as const })),
    );
    await expect(written).rejects.toBe(refusal);
    expect(reads).toBe(0);
  });

  it('turns an unclear failure into its verdict, with what the read-back found and the failure kept', async () => {
    const written = writeWithReadBack(
      () => Promise.reject(serverError),
      () => Promise.resolve({ finding: 'seen' as const, value: ['PO-9'] }),
    );
    // Catching the rejection as a value lets several fields be checked on one error. Had the write
    // resolved, the `instanceof` check would fail.
    const error = (await written.catch((caught: unknown) => caught)) as UnclearWriteError;
    expect(error).toBeInstanceOf(UnclearWriteError);
    expect([error.verdict, error.value, error.cause]).toEqual(['done', ['PO-9'], serverError]);
  });

  it('says "not known yet" when the read-back fails too, and logs why', async () => {
    const lines: string[] = [];
    // A failed read-back counts as `unclear`, so even an answered 500 ends as `unknown`. The
    // thrown error carries the write's failure as its cause, which leaves the log line as the
    // trace of the second one.
    const written = writeWithReadBack(
      () => Promise.reject(serverError),
      () => Promise.reject(broken),
      (line) => lines.push(line),
    );
    await expect(written).rejects.toMatchObject({ verdict: 'unknown' });
    expect(lines).toEqual([expect.stringContaining('reading back after an unclear write failed')]);
  });
});
