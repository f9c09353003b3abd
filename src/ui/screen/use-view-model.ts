import { useMemo } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import type { AppState, SliceKey } from '../../logic/store/state/app-state';
import type { AppStore } from '../../logic/store/store-types';

/** A view model as a screen connects to it: its builder and the slices its fields come from. */
export interface ViewModelDefinition<VM> {
  readonly fromStore: (store: AppStore) => VM;
  readonly slices: readonly SliceKey[];
}

/**
 * The screen's view model, built from the store provided above it. It is built again only
 * when one of the slices it reads has changed (slices are replaced, never changed in place, so
 * an unchanged slice is the same object); any other change of state, such as the loading count
 * or another feature's slice, neither rebuilds it nor renders the screen again. Its operations
 * always act on the store's current state.
 */
export function useViewModel<VM>({ fromStore, slices }: ViewModelDefinition<VM>): VM {
  const store = useStore<AppState>() as AppStore;
  const sliceList = slices.join(',');
  const select = useMemo(() => {
    const keys = sliceList.split(',') as SliceKey[];
    return (state: AppState) => keys.map((key) => state[key]);
  }, [sliceList]);
  // The slices compared one by one, so the selection stays the same while they do.
  const readSlices = useSelector(select, shallowEqual);
  return useMemo(() => {
    void readSlices;
    return fromStore(store);
  }, [fromStore, store, readSlices]);
}
