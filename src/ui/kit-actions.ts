import { createContext, useContext } from 'react';
import type { AppNavigator } from '../navigation/navigator';

/**
 * What the kit's views ask of the app when they lead away from the screen: the kit knows no
 * route, so the app supplies these at its root.
 */
export interface KitActions {
  /** Leaves a step-by-step flow for the home screen's feed, with every other route gone. */
  readonly leaveFlow: (navigator: AppNavigator) => void;
}

/** Outside the app (the gallery, tests): leaving a flow goes back to the first page. */
const fallback: KitActions = {
  leaveFlow: (navigator) => navigator.popUntil(() => false),
};

export const KitActionsContext = createContext<KitActions>(fallback);

/** The kit actions of the surrounding app. */
export function useKitActions(): KitActions {
  return useContext(KitActionsContext);
}
