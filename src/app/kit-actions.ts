import type { KitActions } from '../ui/kit-actions';
import { HomeScreenArguments, HomeTab } from '../navigation/arguments';
import { Routes } from '../navigation/routes';

/** Where the kit's views lead in the app: leaving a flow opens the home feed as the only route. */
export const appKitActions: KitActions = {
  leaveFlow: (navigator) => {
    void navigator.replaceAll(Routes.home, new HomeScreenArguments({ tabIndex: HomeTab.home }));
  },
};
