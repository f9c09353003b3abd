import { Logout } from '../action/plain-actions';
import { AppState, buildTree } from '../state/app-state';
import { quickReducer } from './quick-reducer';

/**
 * The store's one reducer. `Logout` starts again from the initial tree, keeping only the
 * catalogue cache, the common slice and the device's push token. Every other action is
 * offered to each slice in tree order; the result is always a new tree, whose slices are the
 * same objects wherever nothing changed. The initial tree stands in for a missing state.
 */
export function appReducer(state: AppState | undefined, action: unknown): AppState {
  const current = state ?? AppState.initial();
  if (Logout.match(action)) {
    return AppState.copyWith(AppState.initial({ firebaseToken: current.accountState.firebaseToken }), {
      storeState: current.storeState,
      commonState: current.commonState,
    });
  }
  return buildTree((slice) => quickReducer(slice, current[slice], action));
}
