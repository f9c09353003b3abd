import { defineRecord, type RecordOfShape, type Shape } from '../../helper/json/record';
import type { SliceKey, Slices } from '../state/app-state';
import { maskedValueOf } from '../../helper/secret-keys';
import { maskSecrets } from '../text/mask-secrets';

/**
 * Actions are plain objects, as the store requires: a `type` and the action's fields, built by
 * one creator function per action named as the action (`GetCartSuccess({ cart })`,
 * `StartLoading()`). A creator also carries its `type` and a `match` test, so middleware and
 * the root reducer recognise an action by its type (`Logout.match(action)`).
 *
 * A success action (a "quick action") additionally names the slice it changes and carries its
 * own `reduce`: given that slice it returns the new slice. The root reducer offers every action
 * to each slice and lets a quick action of that slice reduce it, so every change of state stays
 * "the action returns the new slice".
 *
 * Each action's fields are described once, with the kinds of the record mechanism, which gives
 * the creator's argument type and the action's text form for the action log (secrets masked).
 */
// Type aliases rather than interfaces: the store's dispatch takes objects with an index signature.
export type PlainAction<T extends string = string> = {
  readonly type: T;
};

export type QuickAction<K extends SliceKey = SliceKey, T extends string = string> = PlainAction<T> & {
  /** The slice this action changes. */
  readonly slice: K;
  /** The new slice; it never changes the one it is given. */
  readonly reduce: (state: Slices[K]) => Slices[K];
};

export type ActionOf<T extends string, F> = PlainAction<T> & Readonly<F>;

export interface ActionCreator<T extends string, F, A extends PlainAction<T>> {
  (fields?: F): A;
  readonly type: T;
  match(action: unknown): action is A;
}

const describers = new Map<string, (action: PlainAction) => string>();

function register(type: string, describe: (action: PlainAction) => string): void {
  if (describers.has(type)) throw new Error(`The action type ${type} is defined twice`);
  describers.set(type, describe);
}

function hasType(action: unknown, type: string): boolean {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}

/** A plain action that no slice reacts to (`StartLoading`, `Logout`, `GenericFailure`, …). */
export function defineAction<const T extends string, const S extends Shape = Record<never, never>>(
  type: T,
  shape: S = {} as S,
): ActionCreator<T, RecordOfShape<S>, ActionOf<T, RecordOfShape<S>>> {
  type A = ActionOf<T, RecordOfShape<S>>;
  const fields = defineRecord(type, shape);
  register(type, (action) => fields.toText(action as unknown as RecordOfShape<S>));
  const create = (values?: RecordOfShape<S>): A => Object.freeze({ ...values, type }) as A;
  return Object.assign(create, { type, match: (action: unknown): action is A => hasType(action, type) });
}

/** A success action: it changes the slice `slice` by `reduce`, given the action's fields. */
export function defineQuickAction<const T extends string, K extends SliceKey, const S extends Shape>(
  type: T,
  slice: K,
  shape: S,
  reduce: (state: Slices[K], action: Readonly<RecordOfShape<S>>) => Slices[K],
): ActionCreator<T, RecordOfShape<S>, ActionOf<T, RecordOfShape<S>> & QuickAction<K, T>> {
  type A = ActionOf<T, RecordOfShape<S>> & QuickAction<K, T>;
  const fields = defineRecord(type, shape);
  register(type, (action) => fields.toText(action as unknown as RecordOfShape<S>));
  const create = (values?: RecordOfShape<S>): A => {
    const data = { ...values } as RecordOfShape<S>;
    return Object.freeze({ ...data, type, slice, reduce: (state: Slices[K]) => reduce(state, data) });
  };
  return Object.assign(create, { type, match: (action: unknown): action is A => hasType(action, type) });
}

export function isQuickAction(action: unknown): action is QuickAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    typeof (action as { slice?: unknown }).slice === 'string' &&
    typeof (action as { reduce?: unknown }).reduce === 'function'
  );
}

/**
 * The text form of an action for the log: its type and fields, with the login token,
 * passwords and one-time codes masked. Actions of other origins print generically.
 */
export function describeAction(action: unknown): string {
  if (typeof action === 'object' && action !== null) {
    const type = (action as { type?: unknown }).type;
    const describe = typeof type === 'string' ? describers.get(type) : undefined;
    if (describe) return maskSecrets(describe(action as PlainAction));
    return maskSecrets(genericText(action));
  }
  return maskSecrets(String(action));
}

function genericText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'function';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'symbol') return value.toString();
  if (depth > 4) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => genericText(item, depth + 1)).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([key, member]) => `${String(key)}: ${genericText(member, depth + 1)}`).join(', ')}}`;
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([key, member]) => key !== 'reduce' && typeof member !== 'function')
    .map(
      ([key, member]) => `${key}: ${member === null || member === undefined ? 'null' : maskedValueOf(key, genericText(member, depth + 1))}`,
    );
  return `{${entries.join(', ')}}`;
}
