/*
 * Drives the registry of writes with unknown outcomes on a hand-moved clock and a connection flag,
 * so no waiting time passes for real. A test adds a write with a canned reading, moves the time or
 * the connection where it matters, and then checks the verdict of a recheck or whether the write
 * is still pending. The order of calls carries meaning: the recheck that settles a write also
 * drops it, so a later one no longer finds it.
 */
import { describe, expect, it } from 'vitest';
import { PendingWrites, type ReadBack, type ReadBackFinding } from './pending-writes';

const reads = (finding: ReadBackFinding, value?: unknown): Promise<ReadBack> => Promise.resolve({ finding, value });

/** A registry on a clock the test moves, and a reading that answers what the test says. */
function registry() {
  // The registry reads both variables through closures, so a change counts from its next call on.
  // Flipping `online` does not notify it; a test that wants the event calls `connectionBack`
  // itself.
  let now = 1_000;
  let online = true;
  const writes = new PendingWrites(
    () => now,
    () => online,
  );
  return { writes, later: (ms: number) => (now += ms), connected: (on: boolean) => (online = on) };
}

describe('the writes whose outcome is not known yet', () => {
  it('are kept under the state they change, and only there', () => {
    const { writes } = registry();
    writes.add({ touches: ['cashBack', 'points'] }, 'serverError', () => reads('seen'));
    expect([writes.touches('cashBack'), writes.touches('points'), writes.touches('cart')]).toEqual([true, true, false]);
  });

  // No waiting time is passed in these rows, so a change not seen is trusted from the moment of
  // adding (1000 on the clock) and even `notSeen` settles at the first reading.
  it.each<[string, ReadBackFinding, string, boolean]>([
    ['a change seen: made, and settled', 'seen', 'done', false],
    ['no change after the server answered: not made, and settled', 'notSeen', 'notDone', false],
    ['a reading that cannot tell: settled all the same, the member sees the state', 'unclear', 'unknown', false],
  ])('%s', async (_, finding, verdict, stillPending) => {
    const { writes } = registry();
    writes.add({ touches: ['cart'], value: 2 }, 'serverError', () => reads(finding));
    // The reading brings no value of its own, so the 2 kept with the write comes back.
    expect(await writes.recheck('cart')).toEqual({ verdict, failure: 'serverError', value: 2 });
    expect(writes.touches('cart')).toBe(stillPending);
  });

  it('a reading that fails keeps the write for the next one', async () => {
    const { writes } = registry();
    let fail = true;
    writes.add({ touches: ['points'] }, 'offline', () => (fail ? Promise.reject(new Error('offline')) : reads('seen')));
    // A rejected reading skips the step that drops the write, yet its entry among the running
    // readings is still removed. Without that removal the next recheck would get this same
    // `unknown` again instead of reading anew.
    expect(await writes.recheck('points')).toEqual({ verdict: 'unknown', failure: 'offline', value: undefined });
    fail = false;
    expect((await writes.recheck('points'))?.verdict).toBe('done');
    expect(await writes.recheck('points')).toBeNull();
  });

  it('a write the server never answered counts as not made only once a connect time-out has passed', async () => {
    const { writes, later } = registry();
    writes.add({ touches: ['cashBack'] }, 'connectionLost', () => reads('notSeen'), 30_000);
    expect((await writes.recheck('cashBack'))?.verdict).toBe('unknown');
    expect(writes.touches('cashBack')).toBe(true);
    // Added at 1000 with a wait of 30000, the write is trusted as not made from 31000. The clock
    // now stands at exactly 31000, which is enough because the comparison is a strict "less than".
    later(30_000);
    expect((await writes.recheck('cashBack'))?.verdict).toBe('notDone');
    expect(writes.touches('cashBack')).toBe(false);
  });

  it('a write cut off while the device had no connection waits its time from when the connection is back', async () => {
    const { writes, later, connected } = registry();
    connected(false);
    writes.add({ touches: ['cashBack'] }, 'connectionLost', () => reads('notSeen'), 30_000);
    // These 60 seconds offline do not count, as the threshold is infinite. `connectionBack` at
    // 61000 sets it to 91000, so the reading at 90000 stays unknown and the one at 91000 settles.
    later(60_000);
    connected(true);
    writes.connectionBack();
    later(29_000);
    expect((await writes.recheck('cashBack'))?.verdict).toBe('unknown');
    later(1_000);
    expect((await writes.recheck('cashBack'))?.verdict).toBe('notDone');
  });

  it('a connection back that no event told of starts the wait at the first reading that finds it', async () => {
    const { writes, later, connected } = registry();
    connected(false);
    writes.add({ touches: ['points'] }, 'connectionLost', () => reads('notSeen'), 30_000);
    later(60_000);
    connected(true);
    // With no `connectionBack` call, this recheck itself replaces the infinite threshold with
    // 61000 + 30000 before it reads, so it can only answer `unknown`.
    expect((await writes.recheck('points'))?.verdict).toBe('unknown');
    later(30_000);
    expect((await writes.recheck('points'))?.verdict).toBe('notDone');
  });

  it('a connection lost and back again after the failure starts the wait again', async () => {
    const { writes, later } = registry();
    writes.add({ touches: ['cart'] }, 'connectionLost', () => reads('notSeen'), 30_000);
    later(20_000);
    // Moves the threshold from 31000 to 51000. The reading at 41000 would have settled the write
    // under the first threshold.
    writes.connectionBack();
    later(20_000);
    expect((await writes.recheck('cart'))?.verdict).toBe('unknown');
  });

  it('a write about one record is read again for that record, or for its state as a whole, not for another', async () => {
    const { writes } = registry();
    writes.add({ touches: ['orderCancellations'], subject: 7 }, 'serverError', () => reads('seen'));
    expect([
      writes.touches('orderCancellations', 8),
      writes.touches('orderCancellations', 7),
      writes.touches('orderCancellations'),
    ]).toEqual([false, true, true]);
    // Null means that no write matched, so no reading was made and the write about record 7 is
    // still there for the next line.
    expect(await writes.recheck('orderCancellations', 8)).toBeNull();
    expect((await writes.recheck('orderCancellations', 7))?.verdict).toBe('done');
  });

  it('what the reading found goes to the page, before what the write kept', async () => {
    const { writes } = registry();
    writes.add({ touches: ['bookings'], value: 'kept' }, 'serverError', () => reads('seen', { bookingId: 5 }));
    expect((await writes.recheck('bookings'))?.value).toEqual({ bookingId: 5 });
  });

  it('two readings at once share one request, and a made write wins over one not made', async () => {
    const { writes } = registry();
    let count = 0;
    // The counter rises once per reading: two writes under two simultaneous rechecks give 2, not
    // 4. The write not made is added first, so the verdict `done` cannot come from order alone.
    writes.add({ touches: ['points'] }, 'serverError', () => (count++, reads('notSeen')));
    writes.add({ touches: ['points'] }, 'serverError', () => (count++, reads('seen')));
    const [first, second] = await Promise.all([writes.recheck('points'), writes.recheck('points')]);
    expect([first?.verdict, second?.verdict, count]).toEqual(['done', 'done', 2]);
  });

  it('are forgotten when the session ends', () => {
    const { writes } = registry();
    writes.add({ touches: ['cart'] }, 'serverError', () => reads('seen'));
    writes.clear();
    expect(writes.touches('cart')).toBe(false);
  });
});
