import type { Completer } from './async-action';

export type Outcome<T> = { readonly ok: true; readonly value: T | undefined } | { readonly ok: false; readonly error: unknown };

/**
 * A completer that an action hands to an action it runs, to learn how that one ended; the
 * first call settles `outcome`, which never rejects, so nothing is left unhandled while the
 * chained action is still closing its bracket.
 */
export function completion<T = unknown>(): {
  readonly completer: Completer<T>;
  readonly outcome: Promise<Outcome<T>>;
  readonly settled: () => boolean;
} {
  let settle!: (outcome: Outcome<T>) => void;
  let settled = false;
  const outcome = new Promise<Outcome<T>>((resolve) => {
    settle = (ended) => {
      settled = true;
      resolve(ended);
    };
  });
  return {
    completer: {
      complete: (value?: T) => settle({ ok: true, value }),
      completeError: (error: unknown) => settle({ ok: false, error }),
    },
    outcome,
    settled: () => settled,
  };
}

/**
 * Runs a chained action with its own completer and waits for the action's end; then fails
 * with the action's error if it reported one. For waits on several actions at once, where a
 * chained action's completion alone never tells of its failure.
 */
export async function endedWith<T>(dispatched: (completer: Completer<T>) => PromiseLike<void>): Promise<T | undefined> {
  const { completer, outcome, settled } = completion<T>();
  await dispatched(completer);
  // An action that ended without telling its completer anything ended well.
  if (!settled()) return undefined;
  const ended = await outcome;
  if (!ended.ok) throw ended.error;
  return ended.value;
}
