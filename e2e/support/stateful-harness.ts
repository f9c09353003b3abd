import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startHarness, type Harness } from '../harness';

/**
 * The usual set-up of a browser-test file over the stateful stand-in: one harness for the whole
 * file (started before its first test, closed after its last) and the stand-in back on its seed
 * before each test, on the machine's time or pinned to `now`.
 *
 * Gives the harness to use inside tests and hooks. It only exists once the file's `beforeAll` has
 * run, so what is given stands in for it and hands on every member to the started one.
 */
export function statefulHarnessPerFile(options: { readonly now?: Date } = {}): Harness {
  let started: Harness | undefined;

  beforeAll(async () => {
    started = await startHarness({ stateful: true, now: options.now });
  }, 120_000);

  afterAll(async () => {
    await started?.close();
  });

  beforeEach(async () => {
    await started!.reset({ now: options.now });
  });

  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('the harness starts before the first test: use it inside a test or a hook');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(started) : value;
    },
  });
}
