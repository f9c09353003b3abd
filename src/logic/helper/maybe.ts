/** A value that may be missing: callers and JSON records alike use both null and undefined for "none". */
export type Maybe<T> = T | null | undefined;
