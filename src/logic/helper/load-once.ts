/** A load that runs once: every call gets the same promise, and `value` holds what it gave once it has. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** What the load gave, once it has succeeded; undefined before. */
  readonly value: T | undefined;
}

/**
 * Runs `load` on the first call and hands every later call the same promise, so that code
 * fetched once is never fetched again. A load that fails is forgotten as it fails: the calls
 * waiting on it get its error, and the next call runs `load` afresh (a rejected promise kept for
 * good would leave the code out of reach until the app restarts, even once the network is back).
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const get = () => {
    pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'value', { get: () => value }) as LoadOnce<T>;
}
