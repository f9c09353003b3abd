/**
 * A list that the whole app shares: built on its first use, then the same object for the rest of
 * the run. Lists with texts therefore keep the language in force at their first use; screens that
 * need a clean selection or score reset the shared entries themselves.
 */
export function sharedOnFirstUse<T>(build: () => T): () => T {
  let value: { readonly built: T } | null = null;
  return () => {
    value ??= { built: build() };
    return value.built;
  };
}
