// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppState, SLICE_KEYS, type SliceKey } from '../state/app-state';
import type { AppStore } from '../store-types';
import { testStore } from '../../../../test/support/store/stand-in-harness';

interface ViewModelDefinition {
  readonly slices: readonly SliceKey[];
  fromStore(store: AppStore): unknown;
}

const isDefinition = (value: unknown): value is ViewModelDefinition =>
  typeof value === 'object' && value !== null && typeof (value as { fromStore?: unknown }).fromStore === 'function';

/** Every view model of this folder, found by its builder, so a new one is checked without being listed here. */
const definitions = Object.entries(import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })).flatMap(
  ([file, module]) =>
    Object.entries(module)
      .filter(([, value]) => isDefinition(value))
      .map(([name, value]) => [`${file.slice(2)} ${name}`, value as ViewModelDefinition] as const),
);

/** The state behind a proxy that notes each slice read; taking every key (a spread) counts as reading them all. */
function recordingState(state: AppState): { readonly state: AppState; readonly reads: Set<string> } {
  const reads = new Set<string>();
  const proxy = new Proxy(state, {
    get(target, key, receiver) {
      if (typeof key === 'string') reads.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      if (typeof key === 'string') reads.add(key);
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      for (const key of Object.keys(target)) reads.add(key);
      return Reflect.ownKeys(target);
    },
  });
  return { state: proxy, reads };
}

/** The tree of a new installation, and one whose optional slices hold values, so reads behind a check are seen too. */
const trees: readonly (readonly [string, () => AppState])[] = [
  ['the initial tree', () => AppState.initial({ firebaseToken: 'push-1' })],
  [
    'a signed-in tree',
    () =>
      AppState.copyWith(AppState.initial({ firebaseToken: 'push-1' }), {
        accountState: { ...AppState.initial().accountState, name: 'Ben', login: { token: 't', tokenType: 'Bearer', expiresIn: 3600 } },
      }),
  ],
];

describe('view models read only the slices they list', () => {
  it('finds every view model of the folder', () => {
    expect(definitions.map(([name]) => name.split(' ')[1]).sort()).toEqual(
      expect.arrayContaining([
        'AccountVM',
        'AgentVM',
        'AppointmentVM',
        'CommonVM',
        'ECommerceVM',
        'HomeVM',
        'InboxVM',
        'LoginViewModel',
        'ReviewsVM',
      ]),
    );
  });

  describe.each(trees)('from %s', (_, tree) => {
    it.each(definitions)('%s', (_name, definition) => {
      expect(definition.slices.every((slice) => SLICE_KEYS.includes(slice))).toBe(true);
      const { store } = testStore({ initialState: tree() });
      const { state, reads } = recordingState(store.getState());
      const probe: AppStore = { ...store, getState: () => state };
      const model = definition.fromStore(probe) as Record<string, unknown>;
      // Touch every field, so that a field computed on reading is counted too.
      for (const key of Object.keys(model)) void model[key];
      expect([...reads].filter((slice) => !definition.slices.includes(slice as SliceKey))).toEqual([]);
    });
  });
});
