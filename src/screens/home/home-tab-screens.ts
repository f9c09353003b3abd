import type { ComponentType } from 'react';

/**
 * The views of the home screen's five tabs, by tab index (0 home feed, 1 appointments,
 * 2 wishlist, 3 cart, 4 profile). The route table supplies them, each loaded when its tab is
 * first shown.
 */
export type HomeTabScreens = readonly [ComponentType, ComponentType, ComponentType, ComponentType, ComponentType];

/** The tab index the home screen opens on: the one asked for when it is 0 to 4, else the feed. */
export function initialTab(tabIndex: number | null | undefined): number {
  return tabIndex != null && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex <= 4 ? tabIndex : 0;
}
