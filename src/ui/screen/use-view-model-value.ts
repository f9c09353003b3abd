import { useCallback, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { AppState } from '../../logic/store/state/app-state';
import type { AppStore } from '../../logic/store/store-types';
import type { ViewModelDefinition } from './use-view-model';

/**
 * One value read from the view model, for views that show a small part of it (a list cell's
 * flag): the view renders again only when that value changes, not whenever one of the view
 * model's slices does. The value is read again only after one of those slices has changed.
 */
export function useViewModelValue<VM, T>({ fromStore, slices }: ViewModelDefinition<VM>, read: (vm: VM) => T): T {
  const store = useStore<AppState>() as AppStore;
  const cache = useRef<{ readonly slices: readonly unknown[]; readonly read: (vm: VM) => T; readonly value: T } | null>(null);
  const select = (state: AppState): T => {
    const current = slices.map((key) => state[key]);
    const cached = cache.current;
    if (cached && cached.read === read && cached.slices.every((slice, index) => slice === current[index])) return cached.value;
    const value = read(fromStore(store));
    cache.current = { slices: current, read, value };
    return value;
  };
  return useSelector(select);
}

/**
 * The view model built on demand, for event handlers: calling the returned function builds it
 * from the store's current state. The view never renders again because of it.
 */
export function useViewModelReader<VM>({ fromStore }: ViewModelDefinition<VM>): () => VM {
  const store = useStore<AppState>() as AppStore;
  return useCallback(() => fromStore(store), [fromStore, store]);
}
