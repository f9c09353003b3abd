/**
 * The one copy operation of the state tree and its slices: a new record in which every field
 * that `changes` gives, and gives as present, replaces this record's value. An absent argument
 * (undefined or null) keeps the old value, so a copy can replace a field but never clear it.
 */
export function copyWith<T extends object>(record: T, changes: { readonly [K in keyof T]?: T[K] | null }): T {
  const next = { ...record };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next;
}
