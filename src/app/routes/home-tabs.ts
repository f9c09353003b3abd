import { lazy, type ComponentType } from 'react';
import type { HomeTabScreens } from '../../screens/home/home-tab-screens';

/** A tab's view, loaded (in its own chunk) the first time the tab is shown. */
function tab(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}

/** The home screen's tabs, by index, each loaded when it is first shown. */
export const homeTabScreens: HomeTabScreens = [
  tab(() => import('../../screens/main/MainScreen').then((module) => module.MainScreen)),
  tab(() => import('../../screens/appointment/AppointmentScreen').then((module) => module.AppointmentScreen)),
  tab(() => import('../../screens/wish-list/WishListScreen').then((module) => module.WishListScreen)),
  tab(() => import('../../screens/cart/CartScreen').then((module) => module.CartScreen)),
  tab(() => import('../../screens/profile/ProfileScreen').then((module) => module.ProfileScreen)),
];
