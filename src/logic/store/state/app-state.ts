import { parseJson, parseJsonMembersApart, type JsonObject } from '../../helper/json/json-text';
import { isJsonObject, describeJson } from '../../helper/json/kinds';
import { defineRecord, JsonReadError, type RecordDefinition, type RecordType } from '../../helper/json/record';
import { readWithSchema } from '../../helper/json/schema-reader';
import type { DecodedState, PersistedStateCodec, UnreadablePart } from '../persist/state-persistor';
import { AccountState } from './account-state';
import { AgentState } from './agent-state';
import { AppointmentState } from './appointment-state';
import { CommonState } from './common-state';
import { copyWith } from './copy-with';
import { EcommerceState } from './ecommerce-state';
import { ReviewState } from './review-state';
import { StoreState } from './store-state';

/** What the initial tree of a slice may depend on. */
export interface InitialTreeOptions {
  readonly firebaseToken?: string | null;
  readonly urlLink?: string | null;
}

interface SliceEntry<T> {
  /** The slice's record, which reads and writes its part of the document. */
  readonly definition: RecordDefinition<T>;
  /** The slice in a new installation's tree. */
  readonly initial: (options: InitialTreeOptions) => T;
}

const slice = <T>(definition: RecordDefinition<T>, initial: (options: InitialTreeOptions) => NoInfer<T>): SliceEntry<T> => ({
  definition,
  initial,
});

/**
 * The seven slices of the tree, in tree order, which is also the order of the persisted
 * document. The state type, the initial tree, the document and the reducer all come from here.
 */
const SLICE_TABLE = {
  accountState: slice(AccountState, ({ firebaseToken }) => AccountState.initial(firebaseToken)),
  ecommerceState: slice(EcommerceState, () => EcommerceState.initial()),
  storeState: slice(StoreState, () => StoreState.initial()),
  commonState: slice(CommonState, ({ urlLink }) => CommonState.initial(urlLink)),
  appointmentState: slice(AppointmentState, () => ({})),
  agentState: slice(AgentState, () => ({})),
  reviewState: slice(ReviewState, () => ({})),
};

type SliceTable = typeof SLICE_TABLE;
export type SliceKey = keyof SliceTable;

type SliceOf<E> = E extends SliceEntry<infer T> ? T : never;

/** The store's tree, slice by slice. */
export type Slices = { readonly [K in SliceKey]: SliceOf<SliceTable[K]> };

/** The slice keys in tree order. */
export const SLICE_KEYS = Object.keys(SLICE_TABLE) as readonly SliceKey[];

const SLICE_DEFINITIONS = Object.fromEntries(SLICE_KEYS.map((key) => [key, SLICE_TABLE[key].definition])) as {
  readonly [K in SliceKey]: SliceTable[K]['definition'];
};

/**
 * The persisted document: the seven slices under their field names, in tree order. A slice
 * missing from a document (or null there) reads as absent; a tree read from a document may
 * therefore lack slices, while the store's tree always has all seven.
 */
const AppStateDocument = defineRecord('AppState', SLICE_DEFINITIONS);

/** A tree read from the document: any slice may be absent. */
export type LoadedAppState = RecordType<typeof AppStateDocument>;

/** The store's tree: all seven slices. */
export type AppState = Required<LoadedAppState>;

/** A tree built slice by slice in tree order, each slice from `build`. */
export function buildTree(build: <K extends SliceKey>(key: K) => Slices[K]): AppState {
  const tree: Partial<Record<SliceKey, unknown>> = {};
  for (const key of SLICE_KEYS) tree[key] = build(key);
  return tree as AppState;
}

/**
 * The document text of slices, by slice object. A save then encodes only the slices that the
 * actions since the last save replaced, and writes the others from their kept text. This holds
 * only because no record the store holds is changed in place: every change (the push token, a
 * cart line's mark, the appointment lists' date-times) goes through an action that returns a
 * new slice, and development builds and tests freeze the state to prove it. The account
 * slice's text is kept by the slice the store holds, and is the text of that slice without
 * its login token.
 */
const encodedSlices = new WeakMap<object, string>();

function encodeSlice<K extends SliceKey>(key: K, slice: Slices[K] | null | undefined): string {
  if (slice === null || slice === undefined) return 'null';
  let text = encodedSlices.get(slice);
  if (text === undefined) {
    const definition = SLICE_DEFINITIONS[key] as unknown as RecordDefinition<Slices[K]>;
    const saved = key === 'accountState' ? (withoutToken(slice as AccountState) as Slices[K]) : slice;
    text = definition.encode(saved);
    encodedSlices.set(slice, text);
  }
  return text;
}

/** The action log's text forms of the slices it prints, by slice object, as their document texts are kept. */
const sliceTexts = new WeakMap<object, string>();

function sliceText<T extends object>(definition: { toText(slice: T): string }, slice: T | undefined): string {
  if (slice === undefined || slice === null) return 'null';
  let text = sliceTexts.get(slice);
  if (text === undefined) {
    text = definition.toText(slice);
    sliceTexts.set(slice, text);
  }
  return text;
}

/** The account slice as the document holds it: its login without the token. */
function withoutToken(account: AccountState | undefined): AccountState | undefined {
  if (account?.login?.token === undefined || account.login.token === null) return account;
  return { ...account, login: { ...account.login, token: undefined } };
}

export const AppState = {
  /**
   * The tree of a new installation, and of a logout with the old push token: nobody logged
   * in, every list and map empty, `urlLink` the server link (empty when none).
   */
  initial(options: InitialTreeOptions = {}): AppState {
    return buildTree((key) => SLICE_TABLE[key].initial(options));
  },

  /** Reads a tree from the document's top-level object; a value of the wrong kind anywhere fails the whole read. */
  fromJson(json: unknown): LoadedAppState {
    return AppStateDocument.fromJson(json);
  },

  /** The persistor's decoder: no tree for an absent document, else the object read by `fromJson`. */
  fromJsonHelper(json: unknown): LoadedAppState | undefined {
    if (json === null || json === undefined) return undefined;
    if (!isJsonObject(json)) throw new JsonReadError('AppState', [], 'an object', describeJson(json));
    return AppState.fromJson(json);
  },

  /** The document's top-level object. The login token is never part of it. */
  toJson(state: LoadedAppState): JsonObject {
    return AppStateDocument.toJson({ ...state, accountState: withoutToken(state.accountState) });
  },

  /** The document's text: the text of `toJson`, built slice by slice. */
  encode(state: LoadedAppState): string {
    return `{${SLICE_KEYS.map((key) => `"${key}":${encodeSlice(key, state[key])}`).join(',')}}`;
  },

  /** Reads the document's text; undefined for the text null. */
  parse(jsonText: string): LoadedAppState | undefined {
    // Read straight into the slices; the generic read gives every failure its message.
    const read = readWithSchema(AppStateDocument, jsonText, () => AppState.fromJsonHelper(parseJson(jsonText)) ?? null);
    return read ?? undefined;
  },

  /**
   * Reads the document's text slice by slice: a slice that cannot be read (a value of the
   * wrong kind anywhere inside it, or nesting too deep to read) is left out and named in
   * `unreadable`, and every other slice is kept. Fails only for text that is not JSON or not
   * an object.
   */
  parseSlices(jsonText: string): DecodedState<LoadedAppState> {
    try {
      return { state: AppState.parse(jsonText), unreadable: [] };
    } catch (wholeRead) {
      // Most documents read whole on the fast path; only a failed one is read again by slice.
      // Each slice read apart, so that one nested too deep to read loses only itself.
      const { value: json, tooDeep } = parseJsonMembersApart(jsonText);
      if (json === null) throw wholeRead;
      if (!isJsonObject(json)) throw new JsonReadError('AppState', [], 'an object', describeJson(json));
      const tree: Partial<Record<SliceKey, unknown>> = {};
      const unreadable: UnreadablePart[] = [];
      for (const key of SLICE_KEYS) {
        const deep = tooDeep.get(key);
        if (deep !== undefined) {
          unreadable.push({ name: key, error: deep });
          continue;
        }
        const value = json.get(key);
        if (value === undefined) continue;
        try {
          // The slice read as the whole document reads it, so a slice that reads here reads the same there.
          tree[key] = AppStateDocument.fromJson(new Map([[key, value]]))[key];
        } catch (error) {
          unreadable.push({ name: key, error });
        }
      }
      return { state: tree as LoadedAppState, unreadable };
    }
  },

  /**
   * This tree with each slice that `other` holds put in place of its own, whole: nothing is
   * merged inside a slice.
   */
  copy(state: AppState, other: LoadedAppState | null | undefined): AppState {
    return other ? copyWith(state, other) : state;
  },

  copyWith(state: AppState, changes: Partial<LoadedAppState>): AppState {
    return copyWith(state, changes);
  },

  /**
   * What the action log prints after every action: the account, catalogue and common slices.
   * Each slice's text is kept by slice object, as its document text is, so a slice is printed
   * anew only when an action replaced it.
   */
  toText(state: LoadedAppState): string {
    return `{accountState: ${sliceText(AccountState, state.accountState)}, storeState: ${sliceText(StoreState, state.storeState)}, commonState: ${sliceText(CommonState, state.commonState)}}`;
  },
};

/**
 * The document in the preference store, with the login token kept in the credential store. A
 * token that a loaded document carries itself stays with its login, and the next save moves
 * it to the credential store.
 */
export const appStateCodec: PersistedStateCodec<AppState, LoadedAppState> = {
  encode: (state) => AppState.encode(state),
  decode: (text) => AppState.parseSlices(text),
  tokenOf: (state) => state.accountState.login?.token ?? undefined,
  hasLogin: (loaded) => loaded.accountState?.login !== undefined && loaded.accountState.login !== null,
  carriedToken: (loaded) => loaded.accountState?.login?.token ?? undefined,
  withToken: (loaded, token) => {
    const account = loaded.accountState;
    if (!account?.login) return loaded;
    return { ...loaded, accountState: { ...account, login: { ...account.login, token } } };
  },
};
