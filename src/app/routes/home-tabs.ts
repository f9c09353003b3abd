import { createElement, lazy, type ComponentType } from 'react';
import type { HomeTabScreens } from '../../screens/home/home-tab-screens';

/** A tab's view that can be asked for ahead of its first showing. */
type PreloadableTab = ComponentType & { readonly preload: () => Promise<unknown> };

/**
 * A tab's view, loaded (in its own chunk) the first time the tab is shown or asked for ahead.
 * Once loaded it is drawn at once: a lazy view would suspend for a turn even when its code is
 * there, and React holds back a suspended view's content for up to 300 ms after its fallback.
 */
function tab(load: () => Promise<ComponentType>): PreloadableTab {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  const Tab = () => createElement(loaded ?? Lazy);
  return Object.assign(Tab, { preload });
}

const tabs = [
  tab(() => import('../../screens/main/MainScreen').then((module) => module.MainScreen)),
  tab(() => import('../../screens/appointment/AppointmentScreen').then((module) => module.AppointmentScreen)),
  tab(() => import('../../screens/wish-list/WishListScreen').then((module) => module.WishListScreen)),
  tab(() => import('../../screens/cart/CartScreen').then((module) => module.CartScreen)),
  tab(() => import('../../screens/profile/ProfileScreen').then((module) => module.ProfileScreen)),
] as const;

/** The home screen's tabs, by index, each loaded when it is first shown. */
export const homeTabScreens: HomeTabScreens = tabs;

/** Loads the home feed's code ahead, so that the home screen opens on it without a wait. */
export const preloadHomeFeed = (): Promise<unknown> => tabs[0].preload();
