/**
 * Waits until every one of `pending` has ended. When some failed, the wait then fails with the
 * failure that came first in time, never earlier: unlike `Promise.all`, nothing still running
 * is left behind when it fails.
 */
export async function settleAll(pending: readonly PromiseLike<unknown>[]): Promise<void> {
  let first: { readonly error: unknown } | undefined;
  await Promise.all(
    pending.map((one) =>
      Promise.resolve(one).then(
        () => undefined,
        (error: unknown) => {
          first ??= { error };
        },
      ),
    ),
  );
  if (first) throw first.error;
}

/** A one-shot timer as a pending result. */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
