import { lazy, type ComponentType } from 'react';
import type { HomeTabScreens } from '../../screens/home/home-tab-screens';
import { tabPlaceholder } from '../../screens/home/parts/tab-placeholder';

/** A tab's view, loaded (in its own chunk) the first time the tab is shown. */
function tab(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}

/**
 * The home screen's tabs, by index. A tab whose screen is not built yet shows a placeholder;
 * its branch swaps that one line for a loader of its screen.
 */
export const homeTabScreens: HomeTabScreens = [
  tab(() => import('../../screens/main/MainScreen').then((module) => module.MainScreen)),
  tabPlaceholder('AppointmentScreen'),
  tab(() => import('../../screens/wish-list/WishListScreen').then((module) => module.WishListScreen)),
  tab(() => import('../../screens/cart/CartScreen').then((module) => module.CartScreen)),
  tab(() => import('../../screens/profile/ProfileScreen').then((module) => module.ProfileScreen)),
];
