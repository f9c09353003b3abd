import type { ComponentType } from 'react';

/**
 * A tab's view. `preload`, when there is one, loads the view's code ahead of its first showing,
 * and rejects when the code cannot be fetched; a later call tries again.
 */
export type HomeTabView = ComponentType & { readonly preload?: () => Promise<unknown> };

/**
 * The views of the home screen's five tabs, by tab index (0 home feed, 1 appointments,
 * 2 wishlist, 3 cart, 4 profile). The route table supplies them, each loaded when its tab is
 * first shown or asked for ahead.
 */
export type HomeTabScreens = readonly [HomeTabView, HomeTabView, HomeTabView, HomeTabView, HomeTabView];

/** The tab index the home screen opens on: the one asked for when it is 0 to 4, else the feed. */
export function initialTab(tabIndex: number | null | undefined): number {
  return tabIndex != null && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex <= 4 ? tabIndex : 0;
}
