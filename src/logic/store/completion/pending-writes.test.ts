import { describe, expect, it } from 'vitest';
import { PendingWrites, type ReadBackFinding } from './pending-writes';

/** A registry on a clock the test moves, and a reading that answers what the test says. */
function registry() {
  let now = 1_000;
  const writes = new PendingWrites(() => now);
  return { writes, later: (ms: number) => (now += ms) };
}

describe('the writes whose outcome is not known yet', () => {
  it('are kept under the state they change, and only there', () => {
    const { writes } = registry();
    writes.add({ touches: ['cashBack', 'points'] }, 'serverError', () => Promise.resolve('seen'));
    expect([writes.touches('cashBack'), writes.touches('points'), writes.touches('cart')]).toEqual([true, true, false]);
  });

  it.each<[string, ReadBackFinding, string, boolean]>([
    ['a change seen: made, and settled', 'seen', 'done', false],
    ['no change after the server answered: not made, and settled', 'notSeen', 'notDone', false],
    ['a reading that cannot tell: settled all the same, the member sees the state', 'unclear', 'unknown', false],
  ])('%s', async (_, finding, verdict, stillPending) => {
    const { writes } = registry();
    writes.add({ touches: ['cart'], value: 2 }, 'serverError', () => Promise.resolve(finding));
    expect(await writes.recheck('cart')).toEqual({ verdict, failure: 'serverError', value: 2 });
    expect(writes.touches('cart')).toBe(stillPending);
  });

  it('a reading that fails keeps the write for the next one', async () => {
    const { writes } = registry();
    let fail = true;
    writes.add({ touches: ['points'] }, 'offline', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('seen')));
    expect(await writes.recheck('points')).toEqual({ verdict: 'unknown', failure: 'offline', value: undefined });
    fail = false;
    expect((await writes.recheck('points'))?.verdict).toBe('done');
    expect(await writes.recheck('points')).toBeNull();
  });

  it('a write the server never answered counts as not made only once a connect time-out has passed', async () => {
    const { writes, later } = registry();
    writes.add({ touches: ['cashBack'] }, 'connectionLost', () => Promise.resolve('notSeen'), 30_000);
    expect((await writes.recheck('cashBack'))?.verdict).toBe('unknown');
    expect(writes.touches('cashBack')).toBe(true);
    later(30_000);
    expect((await writes.recheck('cashBack'))?.verdict).toBe('notDone');
    expect(writes.touches('cashBack')).toBe(false);
  });

  it('two readings at once share one request, and a made write wins over one not made', async () => {
    const { writes } = registry();
    let reads = 0;
    writes.add({ touches: ['points'] }, 'serverError', () => (reads++, Promise.resolve('notSeen')));
    writes.add({ touches: ['points'] }, 'serverError', () => (reads++, Promise.resolve('seen')));
    const [first, second] = await Promise.all([writes.recheck('points'), writes.recheck('points')]);
    expect([first?.verdict, second?.verdict, reads]).toEqual(['done', 'done', 2]);
  });

  it('are forgotten when the session ends', () => {
    const { writes } = registry();
    writes.add({ touches: ['cart'] }, 'serverError', () => Promise.resolve('seen'));
    writes.clear();
    expect(writes.touches('cart')).toBe(false);
  });
});
