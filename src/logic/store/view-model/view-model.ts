import type { AppStore } from '../store-types';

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
