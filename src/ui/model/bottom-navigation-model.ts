import type { Color } from '../../ui/theme/color';
import { primaryDarkGreen, white } from '../../ui/theme/palette';
import { sharedOnFirstUse } from './shared-list';

/** The page that a tab of the home screen shows; the home screen maps each to its view. */
export type HomeTabPage = 'MainScreen' | 'AppointmentScreen' | 'WishListScreen' | 'CartScreen' | 'ProfileScreen';

/** A tab icon: an SVG asset drawn 30 by 30 with a clear space of 10 on every side. */
export interface TabIcon {
  readonly asset: string;
  /** Null: the asset's own colours. */
  readonly tint: Color | null;
  readonly size: number;
  readonly padding: number;
}

export const TAB_ICON_SIZE = 30;
export const TAB_ICON_PADDING = 10;

export function tabIcon(asset: string, tint: Color | null = null): TabIcon {
  return { asset, tint, size: TAB_ICON_SIZE, padding: TAB_ICON_PADDING };
}

export const TabIconAssets = {
  homeLogo: 'assets/images/zelvo-small-logo.svg',
  appointmentActive: 'assets/images/appointment-icon-active.svg',
  appointment: 'assets/images/appointment-icon.svg',
  wishlistActive: 'assets/images/wishlist-icon-active.svg',
  wishlist: 'assets/images/wishlist-icon.svg',
  cartActive: 'assets/images/cart-icon-active.svg',
  cart: 'assets/images/cart-icon.svg',
  cartWithBadgeActive: 'assets/images/cart-with-badge-active.svg',
  cartWithBadge: 'assets/images/cart-with-badge-inactive.svg',
  profileActive: 'assets/images/profile-icon-active.svg',
  profile: 'assets/images/profile-icon.svg',
} as const;

/** One tab of the home screen. */
export class BottomNavigationModel {
  screen: HomeTabPage;
  isSelected: boolean;
  activeIcon: TabIcon;
  inactiveIcon: TabIcon;

  constructor(screen: HomeTabPage, isSelected: boolean, activeIcon: TabIcon, inactiveIcon: TabIcon) {
    this.screen = screen;
    this.isSelected = isSelected;
    this.activeIcon = activeIcon;
    this.inactiveIcon = inactiveIcon;
  }
}

function tab(screen: HomeTabPage, activeAsset: string, inactiveAsset: string): BottomNavigationModel {
  // The inactive icon sits on the green bar, so it is drawn in white.
  return new BottomNavigationModel(screen, false, tabIcon(activeAsset), tabIcon(inactiveAsset, white));
}

/**
 * The five tabs of the home screen, shared by the whole app; the position is the tab index
 * (0 home feed, 1 appointments, 2 wishlist, 3 cart, 4 profile). The home screen writes the
 * selected flags and the cart tab's icons in place.
 */
export const bottomNavigationList = sharedOnFirstUse((): BottomNavigationModel[] => [
  tab('MainScreen', TabIconAssets.homeLogo, TabIconAssets.homeLogo),
  tab('AppointmentScreen', TabIconAssets.appointmentActive, TabIconAssets.appointment),
  tab('WishListScreen', TabIconAssets.wishlistActive, TabIconAssets.wishlist),
  tab('CartScreen', TabIconAssets.cartActive, TabIconAssets.cart),
  tab('ProfileScreen', TabIconAssets.profileActive, TabIconAssets.profile),
]);

/**
 * The tab list of one home screen: its own copy of the five tabs, with the tab `selected`
 * flagged and the cart tab's icons following the cart (the badge while it holds items), so no
 * flag or icon of one home screen leaks into the next.
 */
export function homeTabList(selected: number, cartNotEmpty: boolean): BottomNavigationModel[] {
  const tabs = bottomNavigationList().map(
    (entry, index) => new BottomNavigationModel(entry.screen, index === selected, entry.activeIcon, entry.inactiveIcon),
  );
  const cart = tabs[3];
  if (cartNotEmpty) {
    cart.activeIcon = tabIcon(TabIconAssets.cartWithBadgeActive);
    cart.inactiveIcon = tabIcon(TabIconAssets.cartWithBadge);
  } else {
    cart.activeIcon = tabIcon(TabIconAssets.cartActive, primaryDarkGreen);
    cart.inactiveIcon = tabIcon(TabIconAssets.cart, white);
  }
  return tabs;
}
