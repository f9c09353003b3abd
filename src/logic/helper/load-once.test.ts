/*
 * Exercises a loader that shares one promise among its callers and forgets it on failure, using
 * mocks to count how often the load really runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('a load that runs once', () => {
  it('tries again after a failure, then keeps what it loaded', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = loadOnce(load);

    await expect(code()).rejects.toThrow('offline');
    expect(code.value).toBeUndefined();
    await expect(code()).resolves.toBe('code');
    await expect(code()).resolves.toBe('code');
    expect(code.value).toBe('code');
    // The failed run and the successful one make two; the third call was served from the kept
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives calls made while it runs the same promise, and its failure to each of them', async () => {
    // The promise executor assigns the real `reject` synchronously during `code()`, so `fail`
    // works as soon as the first call returns.
    let fail: (error: Error) => void = () => undefined;
    const load = vi.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    const code = loadOnce(load);

    const first = code();
    const second = code();
    expect(second).toBe(first);
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    void code().catch(() => undefined);
    // The failure cleared the kept promise, so this call starts the load again at once.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a finished load to later calls as the same settled promise', async () => {
    const code = loadOnce(() => Promise.resolve(7));
    const first = code();
    await first;
    expect(code()).toBe(first);
  });
});
