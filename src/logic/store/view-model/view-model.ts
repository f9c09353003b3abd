import type { AppStore, AsyncAction } from '../store-types';

/**
 * Screens reach the store only through view models. A view model is an immutable record with
 * no base type and no equality of its own (two built from the same state are two objects, so a
 * connector that compares them always sees a change). Its builder, `fromStore`, reads the
 * store's current state once, copies the values the screen shows into fields (snapshots of the
 * state at build time) and makes every operation a function that holds the store. An
 * operation passes its arguments unchanged to its action creator and returns what dispatching
 * the action returns, so a screen may wait for the action to end.
 */
export type ViewModelBuilder<VM> = (store: AppStore) => VM;

/** An action creator that takes its arguments by name, in one record. */
// The record's type is only read, never supplied: any record type fits.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NamedActionCreator = (args: any) => AsyncAction;

/** The record of named arguments that the action creator `A` takes. */
export type ArgumentsOf<A extends NamedActionCreator> = Parameters<A>[0];

/**
 * The operation over the action creator `A`: it takes `A`'s arguments by name, typed as `A`
 * declares them (a field `A` requires, the operation requires too), and returns the action's
 * completion. A creator whose fields are all optional gives an operation callable without any.
 */
export type NamedOperation<A extends NamedActionCreator> =
  Partial<ArgumentsOf<A>> extends ArgumentsOf<A> ? (args?: ArgumentsOf<A>) => Promise<void> : (args: ArgumentsOf<A>) => Promise<void>;

/** The operations of a view model over the action creators `D`, each under its key. */
export type NamedOperations<D extends Readonly<Record<string, NamedActionCreator>>> = { readonly [K in keyof D]: NamedOperation<D[K]> };

/**
 * Binds each action creator of `creators` to the store: its operation hands the arguments it is
 * given to the creator unchanged (an argument not given stays absent, so the action's defaults
 * apply) and dispatches the action.
 */
export function namedOperations<D extends Readonly<Record<string, NamedActionCreator>>>(store: AppStore, creators: D): NamedOperations<D> {
  const bound: Record<string, (args?: object) => Promise<void>> = {};
  for (const [key, create] of Object.entries(creators)) bound[key] = (args) => store.dispatch(create(args ?? {}));
  return bound as unknown as NamedOperations<D>;
}
