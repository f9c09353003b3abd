import { isQuickAction } from '../action/action-definition';
import type { SliceKey, Slices } from '../state/app-state';

/**
 * The slice `slice` after `action`: a success action of that slice reduces it; any other
 * action, a success action of another slice included, leaves it as it is (the same object).
 */
export function quickReducer<K extends SliceKey>(slice: K, state: Slices[K], action: unknown): Slices[K] {
  if (isQuickAction(action) && action.slice === slice) return (action.reduce as (state: Slices[K]) => Slices[K])(state);
  return state;
}
